/*
 * Clicks through the last-trip panel and checks both what it draws and what it sends. Each test
 * hands a trip, or none, to a fresh controller and renders the panel on a stack page. Results are
 * then read from the screen, from the clicks recorded by the fake platform and from `sent`, which
 * the mocked type-change endpoint fills. Services are booted and `sent` is emptied before each
 * test, so the panel must be rendered after that.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { MyVehicleModel } from '../../models/myvehicle/MyVehicleModel';
import type { FakePlatform } from '../../platform';
import { bootServices, TEST_BASE_URL } from '../../test/harness';
import { setUpMockServer } from '../../test/mockServer';
import { recordedClicks, renderStack, testPage } from '../../test/stack';
import { ADTVTSController } from '../controller/ADTVTSController';
import { TripModel } from '../models/TripModel';
import { ADTLastTripPanel } from './ADTLastTripPanel';

const server = setUpMockServer();
const sent: unknown[] = [];
let fakes: FakePlatform;
beforeEach(async () => {
  // Emptied in place because the handler below pushes into this same array. A body left over from
  // the OK case would fail the Cancel case, which expects none.
  sent.length = 0;
  fakes = await bootServices({ isLogin: true });
  server.use(
    http.patch(`${TEST_BASE_URL}api/dms/customer/v1/adtVts/trip/:id/updateType`, async ({ request }) => {
      sent.push(await request.json());
      return HttpResponse.json({});
    }),
  );
});

/**
 * Called without a trip, this gives a vehicle that has no last trip, which is the case where the
 * panel gets no type-change callback.
 */
function show(lastTrip?: TripModel) {
  const controller = new ADTVTSController();
  controller.setVehicleModel(new MyVehicleModel({ id: 7, vtsType: 'ADT_VTS_1', lastTrip }));
  renderStack(testPage('map', () => <ADTLastTripPanel controller={controller} />));
  return controller;
}

/**
 * The duration is in milliseconds: 3,725,000 is 3600 + 120 + 5 seconds, shown as "1h 2m 5s", and
 * it agrees with the gap from 14:05:09 to 15:07:14. Overrides are spread last so they win over the
 * defaults.
 */
const trip = (fields: Partial<TripModel> = {}) =>
  new TripModel({
    id: 't1',
    alertCount: 2,
    startTime: new Date(2026, 0, 5, 14, 5, 9),
    startLocationAddress: 'Jalan Ampang',
    endTime: new Date(2026, 0, 5, 15, 7, 14),
    endLocationAddress: 'Bangsar',
    distance: 12,
    duration: 3_725_000,
    type: 'business',
    ...fields,
  });

describe('the last-trip panel', () => {
  it('opens from the strip into the card and back, recording each tap', async () => {
    const t = trip();
    // Just the start gets coordinates; the end keeps its default and is expected as LatLng(0.0,
    // 0.0). The whole number 101 must show as 101.0.
    t.startLocation.latitude = 3.1385036;
    t.startLocation.longitude = 101;
    show(t);
    expect(screen.getByText('LAST TRIP (2 Alerts/s)')).toBeVisible();
    expect(screen.getByText('Jalan Ampang')).toBeVisible();
    expect(screen.getByText('2026-01-05 02:05 PM')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Trip type B' })).toBeVisible();

    await userEvent.click(screen.getByRole('button', { name: 'Show trip details' }));
    const card = screen.getByRole('region', { name: 'Trip Details' });
    for (const text of [
      '2026-01-05 03:07 PM',
      'Bangsar',
      'LatLng(3.1385036, 101.0)',
      'LatLng(0.0, 0.0)',
      '12.0 KM',
      '1h 2m 5s',
    ])
      expect(within(card).getByText(text)).toBeVisible();

    await userEvent.click(screen.getByRole('button', { name: 'Hide trip details' }));
    expect(screen.getByText('LAST TRIP (2 Alerts/s)')).toBeVisible();
    // Opening and closing record the same element name, so one round trip gives two clicks.
    expect(recordedClicks(fakes).filter((c) => c.element === 'trip_detail')).toHaveLength(2);
  });

  it('without a last trip shows zeros, empty values and the badge P, which changes nothing', async () => {
    show();
    expect(screen.getByText('LAST TRIP (0 Alerts/s)')).toBeVisible();
    expect(screen.getByText('P')).toBeVisible();
    // The badge is plain text here, not a button, so there is nothing to tap.
    expect(screen.queryByRole('button', { name: 'Trip type P' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Show trip details' }));
    const card = screen.getByRole('region', { name: 'Trip Details' });
    expect(within(card).getByText('0.0 KM')).toBeVisible();
    expect(within(card).getByText('Trip Duration').nextSibling).toHaveTextContent(/^$/);
  });

  it.each([
    ['OK', [{ type: 'Personal' }], 'P'],
    ['Cancel', [], 'B'],
  ])('asks before changing the type; %s', async (answer, body, badge) => {
    show(trip({ type: 'BUSINESS' }));
    await userEvent.click(screen.getByRole('button', { name: 'Trip type B' }));
    expect(
      screen.getByText('You are about to change your trip type, Do you want to continue?'),
    ).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: answer }));
    expect(await screen.findByRole('button', { name: `Trip type ${badge}` })).toBeVisible();
    // Compares the type alone, so other fields in the request body do not matter.
    await waitFor(() => expect(sent.map((b) => ({ type: (b as { type: string }).type }))).toEqual(body));
    expect(screen.queryByLabelText('Changing trip type')).toBeNull();
  });
});
