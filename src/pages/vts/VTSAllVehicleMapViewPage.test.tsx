/*
 * These tests render the all-vehicles map page against a mocked map widget and a mocked tracking
 * operator, and check markers, camera moves, the vehicle card, sharing and refresh. A test first
 * decides with operator() which vehicles can sign in, then with displayed() which vehicles the
 * customer sees, and last calls show(), which sets up a controller and mounts the page. The mocked
 * map writes what it receives into the shared map record and draws each marker as a button, so a
 * test can tap it and read its position from the accessible name. Most waiting goes through
 * waitFor, because placement follows several promises.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { useEffect } from 'react';
import { AuthController } from '../../controller/AuthController';
import { MyVehicleController } from '../../controller/MyVehicleController';
import { RESController } from '../../controller/RESController';
import { VTSController } from '../../controller/vts/VTSController';
import { Registry } from '../../framework/registry';
import { MyVehicleModel } from '../../models/myvehicle/MyVehicleModel';
import { VTSVehicleListModel } from '../../models/vts/VTSVehicleListModel';
import type { FakePlatform } from '../../platform';
import { bootServices, TEST_BASE_URL, TEST_TOWING_URL } from '../../test/harness';
import { setUpMockServer } from '../../test/mockServer';
import { recordedClicks, renderStack, testPage } from '../../test/stack';
import type { MapViewProps } from '../../widgets/MapView';
import VTSAllVehicleMapViewPage from './VTSAllVehicleMapViewPage';

/** What the page asked of the map: its camera moves and the map type it draws. */
const map = vi.hoisted(() => ({
  moves: [] as unknown[],
  type: '' as string | undefined,
  ownPosition: undefined as unknown,
}));

// Vitest lifts this call above the imports, so the factory can use only values that exist by then,
// which is why the map record is made with vi.hoisted. The mocked map reports ready from an effect
// after its first render, and it answers every position with the same screen point, 300 by 200.
vi.mock('../../widgets/MapView', () => ({
  MapView(props: MapViewProps) {
    map.type = props.mapType;
    map.ownPosition = props.myLocation;
    useEffect(() => {
      props.onReady?.({
        animateCamera: async (camera: unknown) => void map.moves.push(camera),
        fitBounds: async () => undefined,
        getScreenCoordinate: async () => ({ x: 300, y: 200 }),
      });
      // The map is made once, as a real one is.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    // The marker's label and coordinates go into the button's name, so a vehicle 1 at 3.5,101.5
    // reads "Vehicle vka 1 at 3.5,101.5". A changed position therefore shows up as a changed name.
    return (
      <div role="region" aria-label={props.label}>
        {props.markers?.map((marker) => (
          <button
            key={marker.id}
            type="button"
            aria-label={`${marker.label} at ${marker.position.latitude},${marker.position.longitude}`}
            onClick={() => marker.onTap?.()}
          />
        ))}
      </div>
    );
  },
}));

const V = `${TEST_TOWING_URL}vts-api/`;
const server = setUpMockServer();
let fakes: FakePlatform;

/**
 * Extra fields are spread last, so a test can add to the defaults or override them, as with
 * IsIgnitionOn.
 */
const fix = (lat: number, lng: number, fields = {}) => ({
  Latitude: lat,
  Longitude: lng,
  DateTime: '2026-01-04T14:05:00',
  Speed: 45,
  BatteryVoltage: 12.6,
  GeoAddress: 'Jalan Ampang',
  ...fields,
});
/**
 * Leaving out the location gives a vehicle without a fix, which must get no marker. The
 * registration is lower case on purpose of the card checks, where it appears as "VKA 1" while the
 * marker keeps "vka 1".
 */
const entryJson = (id: number, location?: object, trip?: object) => ({
  vehicleDetail: { Id: id, Registration: `vka ${id}`, Vin: `VIN${id}` },
  lastLocation: location,
  trip,
});
const tripJson = { Id: 90, Duration: { Minutes: 42 }, Start: fix(3.1, 101.6), End: fix(3.2, 101.7) };

/** The operator answers each vehicle's list under that vehicle's token. */
function operator(lists: Record<string, unknown[]>) {
  // Signing in returns the user name itself as the token, and the list request looks its answer up
  // by that token. A name that is not a key of lists is refused with 400, so operator({}) refuses
  // every sign-in.
  server.use(
    http.post(`${V}authenticate`, ({ request }) => {
      const name = new URL(request.url).searchParams.get('userName') ?? '';
      return name in lists
        ? HttpResponse.json({ Response: name })
        : HttpResponse.json({ Message: 'No' }, { status: 400 });
    }),
    http.post(`${V}GetAllVehicleWithLocation`, async ({ request }) => {
      const { token } = (await request.json()) as { token: string };
      return HttpResponse.json(lists[token] ?? []);
    }),
    http.get(`${TEST_BASE_URL}api/dms/customer/v1/adtVts/*`, () =>
      HttpResponse.json({ message: 'none' }, { status: 404 }),
    ),
  );
}

/**
 * Numbers start at 1, so displayed(3) gives VKA 1 to VKA 3, matching the keys the tests pass to
 * operator(). The length also decides whether the "All vehicles" button appears, which needs at
 * least two.
 */
function displayed(count: number) {
  Registry.find(MyVehicleController).displayedVehicles = Array.from(
    { length: count },
    (_, n) =>
      new MyVehicleModel({
        id: n + 1,
        vehicleRegNo: `VKA ${n + 1}`,
        chassisNo: `PMV${n + 1}`,
        vtsStatus: true,
      }),
  );
}

beforeEach(async () => {
  // The array is emptied in place because the mocked map pushes into this same object. The map
  // type and own position need no reset, since the mocked map writes both whenever it renders.
  map.moves.length = 0;
  fakes = await bootServices({ isLogin: true, towtruckJWTToken: 'tow' });
  Registry.find(RESController).currentVehicleOnSlider = new MyVehicleModel({
    id: 1,
    vehicleRegNo: 'VKA 1',
    chassisNo: 'PMV1',
  });
});

/**
 * The set-up runs before the page mounts, because the page reads isRES right after its first frame
 * to decide whether to load all vehicles. The controller is returned so that a test can check the
 * selection afterwards.
 */
function show(setUp: (vts: VTSController) => void, isAdtVts = false) {
  const vts = new VTSController();
  setUp(vts);
  renderStack(testPage('map', () => <VTSAllVehicleMapViewPage args={{ vtsController: vts, isAdtVts }} />));
  return vts;
}

/**
 * The search stays inside the map region, so the page's other buttons, such as Refresh, are not
 * counted as markers. No markers gives an empty array, not an error.
 */
const markers = () => within(screen.getByRole('region', { name: 'Vehicle map' })).queryAllByRole('button');
const card = () => screen.queryByRole('dialog', { name: 'Vehicle details' });

describe('the all-vehicles map', () => {
  it('shows the selected vehicle of an engine vehicle at zoom 16 with its card and last trip', async () => {
    operator({});
    displayed(2);
    const selected = VTSVehicleListModel.fromMap(
      entryJson(1, fix(3.5, 101.5, { IsIgnitionOn: true }), { ...tripJson, NotificationCount: 3 }),
    );
    show((vts) => {
      vts.setIsVTS(true);
      vts.setIsRES(true);
      vts.addVehicleList([selected]);
      vts.setVehicleModel(selected);
    });
    // Comparing the whole array also proves that no second camera move has happened: with isRES
    // set, the page skips the all-vehicles load, which would have moved the camera to zoom 10.
    await waitFor(() => expect(map.moves).toEqual([{ target: { lat: 3.5, lng: 101.5 }, zoom: 16 }]));
    expect(markers().map((m) => m.getAttribute('aria-label'))).toEqual(['Vehicle vka 1 at 3.5,101.5']);
    const lines = within(card()!)
      .getAllByRole('paragraph')
      .map((line) => line.textContent);
    // The card formats the raw values: 14:05 becomes 02:05 PM and a speed of 45 becomes 45.0. The
    // battery line ends in a space, which the comparison includes.
    expect(lines).toEqual([
      'VKA 1 - Ignition-On',
      '04/01/2026 02:05 PM',
      'Speed: 45.0 km/h',
      'Battery Voltage: 12.6 ',
      'Jalan Ampang',
      '3.5, 101.5',
    ]);
    expect(screen.getByText('LAST TRIP (3 Alerts/s)')).toBeVisible();
  });

  it('opened while the vehicle list still reloads, places the selected vehicle once the reload has ended', async () => {
    operator({ 'VKA 1': [entryJson(1, fix(3.5, 101.5))] });
    displayed(1);
    show((vts) => {
      vts.setIsVTS(true);
      vts.setIsRES(true);
      // Not awaited, so the page mounts while the list is still being reloaded and has to wait for
      // the end of it before placing anything.
      void vts.init();
    });
    await waitFor(() => expect(markers()).toHaveLength(1));
    expect(markers()[0]).toHaveAccessibleName('Vehicle vka 1 at 3.5,101.5');
    await waitFor(() => expect(card()).not.toBeNull());
    expect(within(card()!).getByText('VKA 1 - Ignition-Off')).toBeVisible();
  });

  it('without remote start loads every vehicle after the first frame and marks each one with a fix', async () => {
    // VKA 2 answers without a location, so three vehicles load but two markers are expected.
    operator({
      'VKA 1': [entryJson(1, fix(3.5, 101.5))],
      'VKA 2': [entryJson(2)],
      'VKA 3': [entryJson(3, fix(3.7, 101.9))],
    });
    displayed(3);
    const vts = show((vts) => {
      vts.setIsVTS(true);
      vts.setVehicleModel(VTSVehicleListModel.fromMap(entryJson(1, fix(3.5, 101.5))));
    });
    await waitFor(() => expect(markers()).toHaveLength(2));
    expect(markers().map((m) => m.getAttribute('aria-label'))).toEqual([
      'Vehicle vka 1 at 3.5,101.5',
      'Vehicle vka 3 at 3.7,101.9',
    ]);
    await waitFor(() => expect(map.moves.at(-1)).toEqual({ target: { lat: 3.5, lng: 101.5 }, zoom: 10 }));
    // The load replaces the selected vehicle with an empty model. That is why the camera uses zoom
    // 10 instead of 16, and why the trip panel and share button, which need one selected vehicle,
    // are gone.
    expect(vts.vehicleModel.vehicleDetail).toBeUndefined();
    expect(screen.queryByText(/LAST TRIP/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Share location' })).toBeNull();
  });

  it("keeps the all-vehicles markers when the list's reload, which the map's first placement waits for, ends later", async () => {
    operator({
      'VKA 1': [entryJson(1, fix(3.5, 101.5))],
      'VKA 3': [entryJson(3, fix(3.7, 101.9))],
    });
    displayed(3);
    let endReload = () => {};
    // The test keeps the resolve function so it can end the reload after the all-vehicles load has
    // placed its markers. Vehicle 7, put in the controller's own list, would replace those markers
    // if the late first placement were still allowed to run.
    const reloaded = new Promise<void>((resolve) => (endReload = resolve));
    show((vts) => {
      vts.setIsVTS(true);
      vts.addVehicleList([VTSVehicleListModel.fromMap(entryJson(7, fix(2.9, 101.1)))]);
      vi.spyOn(vts, 'vehicleListReloaded').mockReturnValue(reloaded);
    });
    await waitFor(() => expect(markers()).toHaveLength(2));
    // Awaiting the promise inside act lets the page's follow-up to the reload run before the
    // markers are compared, so a wrong replacement would be seen.
    await act(async () => {
      endReload();
      await reloaded;
    });
    expect(markers().map((m) => m.getAttribute('aria-label'))).toEqual([
      'Vehicle vka 1 at 3.5,101.5',
      'Vehicle vka 3 at 3.7,101.9',
    ]);
    expect(map.moves.at(-1)).toEqual({ target: { lat: 3.5, lng: 101.5 }, zoom: 10 });
  });

  it("shares the selected vehicle's position as delivered, with the owner's name, and records the click", async () => {
    operator({});
    displayed(1);
    const selected = VTSVehicleListModel.fromMap(entryJson(1, fix(3.5, 101.5)));
    show((vts) => {
      vts.setIsRES(true);
      vts.addVehicleList([selected]);
      vts.setVehicleModel(selected);
    });
    // The name is set after the page has mounted; the share handler reads it at the moment of the
    // click.
    Registry.find(AuthController).userResponseModel.name = 'Aina';
    await userEvent.click(await screen.findByRole('button', { name: 'Share location' }));
    await waitFor(() => expect(fakes.share.shared).toHaveLength(1));
    expect(fakes.share.shared[0]).toBe(
      'Hi,\n\nAina would like to let you know where vehicle vka 1\n' +
        'https://www.google.com/maps?q=3.5,101.5&z=12 \n\nRegards,\n\nVelora MY',
    );
    expect(fakes.analytics.events).toContainEqual(
      expect.objectContaining({
        name: 'user_click',
        parameters: expect.objectContaining({
          element_name: 'list_item',
          screen_name: 'vts_all_vehicle_map_view',
          element_type: 'icon',
          action: 'share_location',
        }),
      }),
    );
  });

  it("shows the device's own position once allowed, and follows it", async () => {
    operator({});
    displayed(1);
    show((vts) => vts.setIsRES(true));
    const here = { latitude: 3.2, longitude: 101.7 };
    // The page starts watching once the permission check has answered.
    await waitFor(() => {
      // The move is repeated on each try, because a position sent before the page is watching
      // would be lost.
      act(() => fakes.location.move(here));
      expect(map.ownPosition).toEqual(here);
    });
    // One move is enough here, as the loop above has shown that the watch is running.
    act(() => fakes.location.move({ latitude: 3.3, longitude: 101.8 }));
    expect(map.ownPosition).toEqual({ latitude: 3.3, longitude: 101.8 });
  });

  it('centres an empty map on the fallback position at zoom 10', async () => {
    operator({});
    displayed(2);
    show((vts) => vts.setIsVTS(true));
    // Both sign-ins are refused and nothing is selected, so the placement has no fix to centre on
    // and uses the fallback.
    await waitFor(() =>
      expect(map.moves.at(-1)).toEqual({ target: { lat: 3.1385036, lng: 101.6169494 }, zoom: 10 }),
    );
    expect(markers()).toHaveLength(0);
  });

  it("opens a tapped marker's card and selects the first vehicle at that fix, keeping every marker", async () => {
    operator({
      'VKA 1': [entryJson(1, fix(3.5, 101.5), tripJson)],
      'VKA 2': [entryJson(2, fix(3.5, 101.5))],
      'VKA 3': [entryJson(3, fix(3.7, 101.9))],
    });
    displayed(3);
    const vts = show((vts) => vts.setIsVTS(true));
    await waitFor(() => expect(markers()).toHaveLength(3));
    // This is VKA 2's marker, but VKA 1 has the same fix of 3.5,101.5. The page finds the vehicle
    // by position and takes the first match in the list, so the card and the selection show
    // vehicle 1.
    await userEvent.click(markers()[1]);
    await waitFor(() => expect(card()).not.toBeNull());
    expect(within(card()!).getByText('VKA 1 - Ignition-Off')).toBeVisible();
    expect(vts.vehicleModel.vehicleDetail?.id).toBe(1);
    // A tap moves the camera without naming a zoom, unlike a placement, which sets 10 or 16.
    expect(map.moves.at(-1)).toEqual({ target: { lat: 3.5, lng: 101.5 } });
    expect(markers()).toHaveLength(3);
    // The trip data has no NotificationCount here, and the panel then shows 0.
    expect(screen.getByText('LAST TRIP (0 Alerts/s)')).toBeVisible();
    expect(recordedClicks(fakes)).toContainEqual({
      element: 'map_marker',
      screen: 'vts_all_vehicle_map_view',
      type: 'button',
    });
  });

  // "All vehicles" needs two or more displayed vehicles and either isVTS or isAdtVts; Refresh
  // needs isVTS alone. The first row has tracking but one vehicle, so just Refresh shows; the
  // third has two vehicles but only isAdtVts, so just "All vehicles" shows.
  it.each([
    { shown: 1, isVTS: true, isAdtVts: false, allVehicles: false, refresh: true },
    { shown: 2, isVTS: true, isAdtVts: false, allVehicles: true, refresh: true },
    { shown: 2, isVTS: false, isAdtVts: true, allVehicles: true, refresh: false },
    { shown: 2, isVTS: false, isAdtVts: false, allVehicles: false, refresh: false },
  ])(
    'with $shown displayed, isVTS $isVTS and isAdtVts $isAdtVts: all vehicles $allVehicles, refresh $refresh',
    async ({ shown, isVTS, isAdtVts, allVehicles, refresh }) => {
      operator({});
      displayed(shown);
      show((vts) => {
        vts.setIsVTS(isVTS);
        vts.setIsRES(true);
      }, isAdtVts);
      // The map options button is there in every case, so waiting for it ensures the page is drawn
      // before the absence of the other two is checked.
      await screen.findByRole('button', { name: 'Map options' });
      expect(screen.queryByRole('button', { name: 'All vehicles' }) !== null).toBe(allVehicles);
      expect(screen.queryByRole('button', { name: 'Refresh' }) !== null).toBe(refresh);
    },
  );

  it('switches the map type from the map options and records the choice', async () => {
    operator({});
    displayed(1);
    show((vts) => vts.setIsRES(true));
    await userEvent.click(await screen.findByRole('button', { name: 'Map options' }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'Hybrid View' }));
    expect(map.type).toBe('hybrid');
    expect(fakes.analytics.events).toContainEqual(
      expect.objectContaining({
        name: 'user_click',
        parameters: expect.objectContaining({ element_name: 'list_item', map_type: 'HYBRID_VIEW' }),
      }),
    );
  });

  it('refreshes an engine vehicle from the reloaded list once the reload has finished', async () => {
    const moved = fix(3.9, 101.2);
    operator({ 'VKA 1': [entryJson(1, moved)] });
    displayed(1);
    const before = VTSVehicleListModel.fromMap(entryJson(1, fix(3.5, 101.5)));
    show((vts) => {
      vts.setIsVTS(true);
      vts.setIsRES(true);
      vts.addVehicleList([before]);
      vts.setVehicleModel(before);
    });
    await waitFor(() => expect(markers()).toHaveLength(1));
    // The page starts from the old entry at 3.5,101.5, while the operator already reports
    // 3.9,101.2. Refresh must wait for the reload, or it would place the old position again.
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await waitFor(() => expect(markers()[0]).toHaveAccessibleName('Vehicle vka 1 at 3.9,101.2'));
    // The tap searches the list that was placed last, so the new coordinates in the card prove
    // that the list was replaced together with the markers.
    await userEvent.click(markers()[0]);
    await waitFor(() => expect(card()).not.toBeNull());
    expect(within(card()!).getByText('3.9, 101.2')).toBeVisible();
  });
});
