/*
 * Mounts the older tracking home with each combination of tracking and remote start that matters,
 * and checks which tabs, body and finder appear. The home does not start by itself: a test calls
 * init() through the ref, as its host would. mountHome() stops before that call, so a test can act
 * on the unstarted home, while showHome() also starts it and waits until the progress display has
 * ended.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { createRef } from 'react';
import { RESController } from '../../controller/RESController';
import { VTSController } from '../../controller/vts/VTSController';
import { Registry } from '../../framework/registry';
import { MyVehicleModel } from '../../models/myvehicle/MyVehicleModel';
import { bootServices, TEST_BASE_URL, TEST_TOWING_URL } from '../../test/harness';
import { setUpMockServer } from '../../test/mockServer';
import { renderStack } from '../../test/stack';
import type { TrackingHomeHandle } from './TrackingHomeHandle';
import { VTSHomePage } from './VTSHomePage';

const server = setUpMockServer();
/**
 * Serves as both start and end of the trip; its address is the text the finder test waits for.
 */
const fix = { Latitude: 3.1, Longitude: 101.6, DateTime: '2026-01-04T08:00:00', GeoAddress: 'Jalan Ampang' };

/** The home of the current vehicle, mounted but not yet started; behaviour requests are kept. */
async function mountHome(isVTS: boolean, isRES: boolean) {
  const behaviourAsked: unknown[] = [];
  server.use(
    http.post(`${TEST_TOWING_URL}vts-api/behaviourData`, async ({ request }) => {
      // The body is kept before the 400 answer is sent, so a refused request can still be checked
      // for its token and vehicle.
      behaviourAsked.push(await request.json());
      return HttpResponse.json({ Message: 'None yet' }, { status: 400 });
    }),
    http.post(`${TEST_TOWING_URL}vts-api/authenticate`, () => HttpResponse.json({ Response: 'tok' })),
    http.post(`${TEST_TOWING_URL}vts-api/GetAllVehicleWithLocation`, () =>
      HttpResponse.json([
        { vehicleDetail: { Id: 1, Registration: 'VKA 1' }, trip: { Duration: {}, Start: fix, End: fix } },
      ]),
    ),
    http.get(`${TEST_BASE_URL}*`, () => HttpResponse.json({ message: 'none' }, { status: 404 })),
  );
  await bootServices({ isLogin: true, towtruckJWTToken: 'tow' });
  Registry.find(RESController).currentVehicleOnSlider = new MyVehicleModel({ id: 1, vehicleRegNo: 'VKA 1' });
  const vts = new VTSController();
  vts.setIsVTS(isVTS);
  vts.setIsRES(isRES);
  // Gives the tests the handle through which the home is started; it is filled once the page has
  // mounted.
  const home = createRef<TrackingHomeHandle>();
  renderStack({ name: 'Host', component: () => <VTSHomePage ref={home} vtsController={vts} /> });
  return { vts, home, behaviourAsked };
}

async function showHome(isVTS: boolean, isRES: boolean) {
  const { vts, home } = await mountHome(isVTS, isRES);
  // act waits for the promise of init(), so the state changes it causes are drawn before the test
  // goes on.
  await act(() => home.current!.init());
  await waitFor(() => expect(vts.showProgress).toBe(false));
  return vts;
}

/**
 * Pairs each tab's text with its aria-selected value, which is the string "true" or "false".
 * Without tabs the result is an empty array.
 */
const tabNames = () =>
  screen.queryAllByRole('tab').map((tab) => [tab.textContent, tab.getAttribute('aria-selected')]);

describe('the older tracking home', () => {
  it('with tracking and remote start: the finder, three tabs, nothing chosen until a tap', async () => {
    await showHome(true, true);
    expect(await screen.findByText('Jalan Ampang')).toBeVisible();
    expect(screen.getByText('Vehicle Finder')).toBeVisible();
    expect(tabNames()).toEqual([
      ['Trips', 'false'],
      ['Alerts', 'false'],
      ['Behaviour', 'false'],
    ]);
    // No tab is chosen at the start in this combination, so there must be no body until Trips is
    // tapped.
    expect(screen.queryByRole('tabpanel')).toBeNull();
    await userEvent.click(screen.getByRole('tab', { name: 'Trips' }));
    expect(screen.getByRole('tabpanel', { name: 'Trips' })).toBeVisible();
    expect(screen.getByRole('tab', { name: 'Trips' })).toHaveAttribute('aria-selected', 'true');
  });

  it('with tracking only: four tabs with the map chosen and shown, no finder', async () => {
    // Without remote start the map becomes a tab of its own and is chosen from the beginning, so a
    // body shows without a tap.
    await showHome(true, false);
    expect(tabNames()).toEqual([
      ['Map View', 'true'],
      ['Trips', 'false'],
      ['Alerts', 'false'],
      ['Behaviour', 'false'],
    ]);
    expect(screen.getByRole('tabpanel', { name: 'Map View' })).toBeVisible();
    expect(screen.queryByText('Vehicle Finder')).toBeNull();
  });

  // The operator still accepts the sign-in here, so the empty page comes from the tracking flag
  // and not from a refusal.
  it('without tracking: no finder, no tabs and no body once the sign-in has answered', async () => {
    await showHome(false, true);
    expect([tabNames(), screen.queryByRole('tabpanel'), screen.queryByText('Vehicle Finder')]).toEqual([
      [],
      null,
      null,
    ]);
  });

  it('opens a tab chosen before its start once the vehicle is signed in, asking under its token', async () => {
    const { vts, home, behaviourAsked } = await mountHome(true, false);
    await userEvent.click(screen.getByRole('tab', { name: 'Behaviour' }));
    // The tap is remembered as the chosen tab, but its body is held back: before init() there is
    // neither a token nor a vehicle id to ask with.
    expect([
      screen.getByRole('tab', { name: 'Behaviour' }).getAttribute('aria-selected'),
      screen.queryByRole('tabpanel'),
    ]).toEqual(['true', null]);
    await act(() => home.current!.init());
    expect(await screen.findByRole('tabpanel', { name: 'Behaviour' })).toBeVisible();
    // The comparison also checks the array's length, so an extra request sent too early, without
    // the token, would fail it. The expected one carries the token "tok" from the sign-in and id 1
    // from the loaded list.
    await waitFor(() => expect(behaviourAsked).toMatchObject([{ token: 'tok', vehicleId: 1 }]));
    expect(vts.vehicleModel.vehicleDetail?.id).toBe(1);
  });
});
