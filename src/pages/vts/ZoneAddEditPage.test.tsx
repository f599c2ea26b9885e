/*
 * Runs the older and the newer zone editor through the same tests, then checks how each one opens
 * a stored zone. The map widget is replaced by a mock that draws nothing but leaves its latest
 * props and its camera moves in the shared `map` object; the tests read markers, circles and
 * polygons there and call its long-press handler directly. A Generation record holds what differs
 * between the editors: the route, the save endpoint and the place of the name in the body.
 * Endpoints are registered before the action that calls them, and beforeEach clears the record and
 * boots the services.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { DioClient } from '../../api/DioClient';
import { DioClientTowing } from '../../api/DioClientTowing';
import { RESController } from '../../controller/RESController';
import { Nav } from '../../framework/navigation';
import { Registry } from '../../framework/registry';
import { MyVehicleModel } from '../../models/myvehicle/MyVehicleModel';
import { ZoneModel } from '../../models/vts/ZoneModel';
import { circleText } from '../../models/vts/ZoneShapeText';
import { latLngOf } from '../../models/vts/LatLng';
import type { FakePlatform } from '../../platform';
import { bootServices, TEST_BASE_URL, TEST_TOWING_URL } from '../../test/harness';
import { setUpMockServer } from '../../test/mockServer';
import { renderStack, testPage } from '../../test/stack';
import { LocationUtils } from '../../utils/LocationUtils';
import { SharedPrefs } from '../../utils/SharedPrefs';
import { ZoneModel as NewerZoneModel } from '../../vts3/models/ZoneModel';
import type { MapViewProps } from '../../widgets/MapView';
import { Pages } from '..';

/**
 * Vitest moves vi.mock above the imports; vi.hoisted moves this object along with it, so it exists
 * by the time the mocked component writes to it.
 */
const map = vi.hoisted(() => ({
  props: undefined as MapViewProps | undefined,
  moves: [] as unknown[],
}));

vi.mock('../../widgets/MapView', async () => {
  // The factory is moved above the file's imports, so it fetches what it needs from React itself.
  const { useEffect } = await import('react');
  return {
    MapView(props: MapViewProps) {
      // Overwritten on every draw, so the tests see the markers, shapes and handlers of the latest
      // one.
      map.props = props;
      useEffect(() => {
        props.onReady?.({
          // Records the move and resolves at once, which lets a test check the target as well as
          // the number of moves.
          animateCamera: async (camera) => void map.moves.push(camera),
          // Leaves no trace in map.moves, so that list counts animateCamera calls alone.
          fitBounds: async () => {},
          getScreenCoordinate: async () => ({ x: 0, y: 0 }),
        });
        // Only the first map view's controller counts, as with the real one.
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);
      return null;
    },
  };
});

const server = setUpMockServer();
const DEVICE = { latitude: 3.15, longitude: 101.7 };
let fakes: FakePlatform;

beforeEach(async () => {
  // The record outlives a test: props left from the one before could satisfy a waitFor before the
  // new editor has drawn.
  map.props = undefined;
  map.moves = [];
  fakes = await bootServices({ isLogin: true, towtruckJWTToken: 'tow', VTS_TOKEN: 'vts-1' });
  // Set before any page opens, because a new zone asks for the device position while it is
  // opening.
  fakes.location.setPosition(DEVICE);
  Registry.find(RESController).currentVehicleOnSlider = new MyVehicleModel({ id: 42 });
});

afterEach(() => LocationUtils.resetForTests());

interface Generation {
  name: string;
  open: (onZoneSaved: () => void) => void;
  /** Answers saves with a stored zone; gives the bodies sent. */
  serveSave: () => unknown[];
  /**
   * Finds the zone's name in a saved body, whose layout differs between the two services.
   */
  savedName: (body: unknown) => unknown;
}

const older: Generation = {
  name: 'older',
  open: (onZoneSaved) => void Nav.push(Pages.ZoneAddEditPage, { onZoneSaved }),
  serveSave() {
    // Returned while still empty and filled by the handler later, so a test has to wait for the
    // save before it reads the bodies.
    const sent: unknown[] = [];
    server.use(
      http.post(`${TEST_TOWING_URL}vts-api/AddOrUpdateZone`, async ({ request }) => {
        sent.push(await request.json());
        return HttpResponse.json({ Id: 9, OwnerId: 77, Name: 'Saved' });
      }),
    );
    return sent;
  },
  // The older service nests the zone under geoZone and capitalises its fields; the newer one takes
  // a flat body with a label.
  savedName: (body) => (body as { geoZone: { Name: unknown } }).geoZone.Name,
};

const newer: Generation = {
  name: 'newer',
  open: (onZoneSaved) => void Nav.push(Pages.ADTZoneAddEditPage, { onZoneSaved }),
  serveSave() {
    const sent: unknown[] = [];
    server.use(
      http.post(`${TEST_BASE_URL}api/dms/customer/v1/adtVts/geofence`, async ({ request }) => {
        sent.push(await request.json());
        return HttpResponse.json({ id: 'gz-9', label: 'Saved' });
      }),
    );
    return sent;
  },
  savedName: (body) => (body as { label: unknown }).label,
};

/**
 * Mounts the stack before open runs, since open pushes the editor onto it; act applies the
 * resulting updates before the test goes on.
 */
function show(open: () => void) {
  renderStack(testPage('zones'));
  act(open);
}

/**
 * Gives undefined until the map has drawn with markers; after that the ids come in the order in
 * which the editor passes them.
 */
const markerIds = () => map.props?.markers?.map((marker) => marker.id);
/**
 * Looks up map.props at the moment of the press, so each of several presses in a row uses the
 * handler from the draw that followed the press before.
 */
const press = (latitude: number, longitude: number) =>
  act(() => map.props!.onMapLongPress!({ latitude, longitude }));
const radiusSlider = () => screen.getByRole('slider', { name: 'Radius' });

describe.each([older, newer])('the $name zone editor', (generation) => {
  it('opens a new zone as a circle without radius at the device position', async () => {
    show(() => generation.open(() => {}));
    expect(await screen.findByRole('heading', { name: 'CREATE ZONE' })).toBeVisible();
    // The device position arrives asynchronously, so the marker's place has to be awaited.
    await waitFor(() => expect(map.props?.markers?.[0].position).toEqual(DEVICE));
    expect(map.props?.circles).toMatchObject([{ id: 'ZoneCircle', center: DEVICE, radiusMetres: 0 }]);
    expect(radiusSlider()).toHaveAttribute('aria-valuenow', '0');
    expect(screen.getByText('0m')).toBeVisible();
    // Comparing the whole list also proves that the camera has moved just once.
    await waitFor(() => expect(map.moves).toEqual([{ target: DEVICE, zoom: 14.4746 }]));
    // The position found is kept in the preferences too, as text: 3.15 becomes '3.15'.
    expect([SharedPrefs.readStringValue('lat'), SharedPrefs.readStringValue('lng')]).toEqual([
      '3.15',
      '101.7',
    ]);
  });

  it('places polygon points by long presses, undoes the last, and keeps the circle when switched back', async () => {
    show(() => generation.open(() => {}));
    // The opening sets the zone's location once the device answers; waiting here keeps that from
    // falling between the presses below.
    await waitFor(() => expect(map.props?.markers?.[0].position).toEqual(DEVICE));
    await userEvent.click(screen.getByRole('checkbox', { name: 'Polygon' }));
    expect(screen.queryByRole('slider')).toBeNull();
    expect(screen.getByText(/to add the polygon point/)).toBeVisible();
    press(3.1, 101.6);
    press(3.2, 101.7);
    press(3.3, 101.65);
    // A polygon marker's id is built from its latitude and longitude, so the list of ids shows
    // both which points exist and their order.
    expect(markerIds()).toEqual(['ZoneMarker-3.1|101.6', 'ZoneMarker-3.2|101.7', 'ZoneMarker-3.3|101.65']);
    expect(map.props?.polygons?.[0].points).toEqual([
      { latitude: 3.1, longitude: 101.6 },
      { latitude: 3.2, longitude: 101.7 },
      { latitude: 3.3, longitude: 101.65 },
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'Undo last point' }));
    expect(markerIds()).toEqual(['ZoneMarker-3.1|101.6', 'ZoneMarker-3.2|101.7']);
    await userEvent.click(screen.getByRole('checkbox', { name: 'Circular' }));
    expect(screen.queryByRole('button', { name: 'Undo last point' })).toBeNull();
    // The three polygon presses left the circle alone: its centre is still the device position,
    // and its marker has an id without coordinates.
    expect(map.props?.markers).toMatchObject([{ id: 'ZoneMarker', position: DEVICE }]);
    // In circle mode a long press moves the centre; it adds no point.
    press(3.0, 101.0);
    expect(map.props?.circles?.[0].center).toEqual({ latitude: 3.0, longitude: 101.0 });
  });

  it('moves the radius with the slider', async () => {
    show(() => generation.open(() => {}));
    const slider = await screen.findByRole('slider', { name: 'Radius' });
    // Keys go to the focused element. The focus is set outside user-event, so it needs its own
    // act.
    act(() => slider.focus());
    // PageUp adds 10 and ArrowRight adds 1, so the radius goes from 0 to 11.
    await userEvent.keyboard('{PageUp}{ArrowRight}');
    expect(screen.getByText('11m')).toBeVisible();
    expect(map.props?.circles?.[0].radiusMetres).toBe(11);
    const clicks = fakes.analytics.events.filter((e) => e.parameters.action === 'radius_change');
    expect(clicks[0].parameters).toMatchObject({ element_name: 'list_item', screen_name: 'zone_add_edit' });
  });

  // Each row gives the typed name, the message expected and the number of times onZoneSaved must
  // run. Rows with a message return early, so only the last one reaches the check of that number.
  it.each([
    ['', 'Please enter zone name', 0],
    ['   ', 'Please enter zone name', 0],
    ['  Home  ', undefined, 1],
  ])('a name of %j: %s', async (typed, message, saves) => {
    const sent = generation.serveSave();
    const saved = vi.fn();
    show(() => generation.open(saved));
    // The first camera move marks the end of the opening, so the save acts on a zone that already
    // has its place.
    await waitFor(() => expect(map.moves).toHaveLength(1));
    // The empty name leaves the field untouched instead of typing nothing into it.
    if (typed) await userEvent.type(screen.getByRole('textbox', { name: 'Name' }), typed);
    await userEvent.click(screen.getByRole('button', { name: 'Save Zone' }));
    if (message) {
      expect(await screen.findByText(message)).toBeVisible();
      // Checked once the message is on screen: the name was refused without a request.
      expect(sent).toEqual([]);
      return;
    }
    await waitFor(() => expect(saved).toHaveBeenCalledTimes(saves));
    // The blanks around the name are cut before it is sent: '  Home  ' arrives as 'Home'.
    expect(sent.map(generation.savedName)).toEqual(['Home']);
    // A successful save also closes the editor, so its route is no longer the current one.
    expect(Nav.currentRouteName).not.toMatch(/ZoneAddEditPage/);
  });

  it('chooses the map type from the map options', async () => {
    show(() => generation.open(() => {}));
    await userEvent.click(await screen.findByRole('button', { name: 'Map options' }));
    const menu = screen.getByRole('menu', { name: 'MAP OPTIONS' });
    await userEvent.click(within(menu).getByRole('menuitem', { name: 'Satellite View' }));
    expect(map.props?.mapType).toBe('satellite');
    // The same choice has two spellings: the map gets 'satellite', analytics gets
    // 'SATELLITE_VIEW'.
    expect(fakes.analytics.events.map((e) => e.parameters.map_type)).toContain('SATELLITE_VIEW');
  });
});

describe('the older zone editor opening a stored zone', () => {
  // Returns a function, so that the push happens inside the act of show and not while the test is
  // building its arguments.
  const open = (zone: ZoneModel) => () =>
    void Nav.push(Pages.ZoneAddEditPage, { initialZone: zone, onZoneSaved: () => {} });

  it('reads a stored circle back and moves the camera to its centre', async () => {
    const centre = latLngOf(3.1385036, 101.6169494);
    show(open(new ZoneModel({ id: 7, name: 'Office', zone: circleText(centre, 100) })));
    expect(await screen.findByRole('heading', { name: 'EDIT ZONE' })).toBeVisible();
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveValue('Office');
    await waitFor(() => expect(map.moves).toHaveLength(1));
    // The radius is worked out again from points in the stored text, so 100 metres come back
    // nearly, not exactly; hence the margin of 0.2.
    const radius = Number(radiusSlider().getAttribute('aria-valuenow'));
    expect(Math.abs(radius - 100)).toBeLessThan(0.2);
    // The label cuts the metres toward zero.
    expect(screen.getByText(`${Math.trunc(radius)}m`)).toBeVisible();
    const { target, zoom } = map.moves[0] as {
      target: { latitude: number; longitude: number };
      zoom: number;
    };
    expect(zoom).toBe(14.4746);
    // A ten-millionth of a degree of latitude is about one centimetre on the ground.
    expect(Math.abs(target.latitude - centre.lat)).toBeLessThan(1e-7);
    expect(Math.abs(target.longitude - centre.lng)).toBeLessThan(1e-7);
  });

  it('reads a stored polygon back; a first undo removes its third point', async () => {
    show(
      open(
        new ZoneModel({
          id: 7,
          name: 'Home',
          zone: 'POLYGON ((101.6 3.1, 101.7 3.2, 101.6 3.3, 101.6 3.1))',
        }),
      ),
    );
    // The text holds four pairs, longitude first, and the last repeats the first to close the
    // ring; the editor shows three markers for them.
    await waitFor(() => expect(markerIds()).toHaveLength(3));
    expect(markerIds()?.every((id) => id.startsWith('ZoneMarker-'))).toBe(true);
    // Removes 3.3|101.6, the last distinct point. Were the closing pair kept as a point of its
    // own, the first undo would take that instead.
    await userEvent.click(screen.getByRole('button', { name: 'Undo last point' }));
    expect(markerIds()).toEqual(['ZoneMarker-3.1|101.6', 'ZoneMarker-3.2|101.7']);
  });

  it('a stored zone without a shape is still that zone: saved under its id and owner', async () => {
    const sent = older.serveSave();
    show(open(new ZoneModel({ id: 7, ownerId: 77, name: 'Depot' })));
    expect(await screen.findByRole('heading', { name: 'EDIT ZONE' })).toBeVisible();
    // Without a shape text the zone opens as a circle at the device position, while its id, owner
    // and name stay as they were.
    await waitFor(() => expect(map.props?.markers?.[0].position).toEqual(DEVICE));
    await userEvent.click(screen.getByRole('button', { name: 'Save Zone' }));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toMatchObject({ geoZone: { Id: 7, OwnerId: 77, Name: 'Depot' } });
  });

  it('a failed save keeps the editor open with the zone as edited', async () => {
    server.use(
      http.post(`${TEST_TOWING_URL}vts-api/AddOrUpdateZone`, () =>
        HttpResponse.json({ Message: 'Refused' }, { status: 400 }),
      ),
    );
    // Replaces the error display, so the test can count its calls without anything being shown.
    const shown = vi.spyOn(DioClientTowing, 'showMirotelError').mockReturnValue('');
    // One point and its closing repeat, which the editor reads as a single marker.
    show(open(new ZoneModel({ id: 7, name: 'Home', zone: 'POLYGON ((101.6 3.1, 101.6 3.1))' })));
    await waitFor(() => expect(markerIds()).toHaveLength(1));
    press(3.2, 101.7);
    await userEvent.click(screen.getByRole('button', { name: 'Save Zone' }));
    await waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
    expect(screen.getByRole('heading', { name: 'EDIT ZONE' })).toBeVisible();
    // The stored point and the one pressed after opening are both still there, so a refused save
    // loses no edit.
    expect(markerIds()).toHaveLength(2);
  });
});

describe('the newer zone editor opening a stored zone', () => {
  const P = `${TEST_BASE_URL}api/dms/customer/v1/adtVts/geofence`;
  const open = (zone: NewerZoneModel) => () =>
    void Nav.push(Pages.ADTZoneAddEditPage, { initialZone: zone, onZoneSaved: () => {} });

  it('shows the full zone: a radius beyond the slider puts it at its end with the radius as label', async () => {
    server.use(
      http.get(`${P}/gz-1`, () =>
        HttpResponse.json({
          id: 'gz-1',
          type: 'Circular',
          point: { latitude: 3.2, longitude: 101.5 },
          radius: 2500,
        }),
      ),
    );
    // The page is handed only an id and a label; the shape has to come from the request for the
    // full zone.
    show(open(new NewerZoneModel({ id: 'gz-1', label: 'Office' })));
    expect(await screen.findByText('2500m')).toBeVisible();
    // The slider ends at 1000, so 2500 puts its thumb there while the label keeps the real radius.
    expect(radiusSlider()).toHaveAttribute('aria-valuenow', '1000');
    // The full zone came without a name: it takes the one the list had.
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveValue('Office');
    await waitFor(() =>
      expect(map.moves).toEqual([{ target: { latitude: 3.2, longitude: 101.5 }, zoom: 14.4746 }]),
    );
    act(() => radiusSlider().focus());
    await userEvent.keyboard('{ArrowLeft}');
    // A key step counts from the slider's own position: 1000 less 1 gives 999, not 2499.
    expect(screen.getByText('999m')).toBeVisible();
  });

  it('a failed fetch is shown and the zone from the list is edited', async () => {
    server.use(http.get(`${P}/gz-1`, () => HttpResponse.json({ message: 'Gone' }, { status: 404 })));
    const shown = vi.spyOn(DioClient, 'showError').mockReturnValue('');
    // This zone carries a shape of its own, so the marker checked below can only come from the
    // list's copy, as the request fails.
    const zone = new NewerZoneModel({
      id: 'gz-1',
      label: 'Home',
      type: 'Polygon' as never,
      polygonLocationList: [latLngOf(3.1, 101.6)],
    });
    show(open(zone));
    await waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
    expect(screen.getByRole('heading', { name: 'EDIT ZONE' })).toBeVisible();
    expect(markerIds()).toEqual(['ZoneMarker-3.1|101.6']);
  });

  it('without a device position a new zone starts at latitude 0, longitude 0', async () => {
    // Both accuracies are made to fail, since either one succeeding could still give the DEVICE
    // position set in beforeEach.
    fakes.location.failNext('high', 'unavailable');
    fakes.location.failNext('medium', 'unavailable');
    show(() => newer.open(() => {}));
    await waitFor(() =>
      expect(map.moves).toEqual([{ target: { latitude: 0, longitude: 0 }, zoom: 14.4746 }]),
    );
    expect(map.props?.markers?.[0].position).toEqual({ latitude: 0, longitude: 0 });
  });
});
