/*
 * Checks that each listed overlay reports its screen name exactly once per opening. Every table
 * row gives the expected name, the way to open it and a function that builds the content. The test
 * boots the services, renders a host page, opens the overlay, closes it and opens it again,
 * reading the fake analytics after each opening.
 */
import { act } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { ServiceController } from '../controller/ServiceController';
import { TowingServiceController } from '../controller/TowingServiceController';
import { Nav, type EntryHandle } from '../framework/navigation';
import { Registry } from '../framework/registry';
import { BookingResponseModel } from '../models/towing/BookingResponseModel';
import { TowingServiceTypeModel } from '../models/towing/TowingServiceTypeModel';
import { SearchVehicleOverlay } from '../pages/common/SearchVehicleOverlay';
import { bootServices } from '../test/harness';
import { setUpMockServer } from '../test/mockServer';
import { renderStack, testPage } from '../test/stack';
import { EngineStartStopOverlay } from './res/EngineStartStopOverlay';
import { ServiceDateChangeDialog } from './ServiceDateChangeDialog';
import { CancelBookingServiceBottomSheet } from './towing/CancelBookingServiceBottomSheet';
import { ChooseVehicleBottomSheet } from './towing/ChooseVehicleBottomSheet';
import { DriverRatingDialog } from './towing/DriverRatingDialog';
import { TowingConfirmationDialog } from './towing/TowingConfirmationDialog';

// Every request gets an empty object, so an overlay that loads data on opening is answered without
// a handler of its own.
setUpMockServer(http.all('*', () => HttpResponse.json({})));

/**
 * Waits for an animation frame and then for a zero timeout, so work queued by that frame also
 * runs. The wait sits inside act so that React applies the updates it causes.
 */
const frame = () => act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
/**
 * Looked up on call and not at load time: the table is built before any test has booted the
 * services, and its rows call this only when their content is drawn.
 */
const towing = () => Registry.find(TowingServiceController);
const nothing = () => {};

/** Each overlay as its screen opens it: a dialog, a sheet, or a panel laid over the page. */
const OVERLAYS: Array<[string, 'dialog' | 'sheet', () => ReactNode]> = [
  ['search_vehicle_overlay', 'dialog', () => <SearchVehicleOverlay onClose={nothing} onSelect={nothing} />],
  [
    'choose_vehicle_bottom_sheet',
    'sheet',
    () => <ChooseVehicleBottomSheet service={new TowingServiceTypeModel()} controller={towing()} />,
  ],
  ['engine_start_stop_overlay', 'dialog', () => <EngineStartStopOverlay />],
  ['cancel_booking_bottom_sheet', 'sheet', () => <CancelBookingServiceBottomSheet controller={towing()} />],
  [
    'towing_confirmation_dialog',
    'dialog',
    () => (
      <TowingConfirmationDialog message="Do you want to continue?" confirmLabel="OK" onConfirm={nothing} />
    ),
  ],
  [
    'service_date_change_dialog',
    'dialog',
    () => <ServiceDateChangeDialog controller={new ServiceController()} onConfirmed={nothing} />,
  ],
  [
    'driver_rating_dialog',
    'dialog',
    () => <DriverRatingDialog booking={new BookingResponseModel()} driverId="D1" controller={towing()} />,
  ],
];

describe('overlays with a screen name of their own', () => {
  it.each(OVERLAYS)('%s is reported once each time it opens', async (screenName, kind, content) => {
    const fakes = await bootServices({ isLogin: true });
    renderStack(testPage('Host'));
    await frame();
    // Filtering by name keeps reports from other screens, such as the host page, out of the count.
    const reported = () => fakes.analytics.screens.filter((screen) => screen.screenName === screenName);
    const open = (): EntryHandle => {
      let handle: EntryHandle | undefined;
      // The void makes the callback return nothing, so act does not get the handle as its result.
      act(() => void (handle = kind === 'sheet' ? Nav.showSheet(content) : Nav.showDialog(content)));
      return handle as EntryHandle;
    };

    const first = open();
    await frame();
    // A second frame gives a late duplicate report the chance to show up before the count is
    // taken.
    await frame();
    expect(reported()).toHaveLength(1);
    act(() => first.close());
    await frame();
    open();
    await frame();
    // Two entries after two openings show that closing adds no report and that reopening is not
    // swallowed as a repeat.
    expect(reported()).toEqual([
      { screenName, screenClass: screenName },
      { screenName, screenClass: screenName },
    ]);
  });
});
