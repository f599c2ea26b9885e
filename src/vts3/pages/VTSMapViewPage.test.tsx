/*
 * Checks the live map with a real Leaflet map in the page and faked platform services for sharing,
 * location and analytics. show builds the controllers and the vehicle, with or without a last
 * known position, and mounts the view. The tests then act on the marker, the menu and the buttons,
 * and look at the resulting dialogs, camera moves and recorded events.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import L from 'leaflet';
import { AuthController } from '../../controller/AuthController';
import { MyVehicleController } from '../../controller/MyVehicleController';
import { VTSController } from '../../controller/vts/VTSController';
import { Registry } from '../../framework/registry';
import { MyVehicleModel } from '../../models/myvehicle/MyVehicleModel';
import type { FakePlatform } from '../../platform';
import { bootServices } from '../../test/harness';
import { recordedClicks, renderStack, testPage } from '../../test/stack';
import { ADTVTSController } from '../controller/ADTVTSController';
import { VTSLocationModel } from '../models/VTSLocationModel';
import { VTSMapView } from './VTSMapViewPage';

let fakes: FakePlatform;
beforeEach(async () => {
  fakes = await bootServices({ isLogin: true });
});

/**
 * Assigning onto a real VTSLocationModel keeps what its class provides, which a plain object would
 * lack. Each call makes a new one, so no test can alter another's position.
 */
const report = () =>
  Object.assign(new VTSLocationModel(), {
    latitude: 3.1385036,
    longitude: 101.6169494,
    timestamp: new Date(2026, 0, 4, 14, 5),
    positionSpeed: 45,
    externalPowersourceVoltage: 12.6,
    address: 'Jalan Ampang',
    engineIgnitionStatus: true,
  });

/**
 * The displayed count only sets how many vehicles the shared list holds, with ids from 0 upwards;
 * the vehicle on the map is a separate one with id 7.
 */
function show(lastLocation?: VTSLocationModel, displayed = 1) {
  Registry.find(MyVehicleController).displayedVehicles = Array.from(
    { length: displayed },
    (_, id) => new MyVehicleModel({ id }),
  );
  const controller = new ADTVTSController();
  const vehicle = new MyVehicleModel({
    id: 7,
    vehicleRegNo: 'vka 2024',
    modelCode: 'MX5',
    vtsType: 'ADT_VTS_1',
  });
  // The position is set before the vehicle reaches the controller, so the first render already has
  // it. Undefined stands for a vehicle without a fix.
  vehicle.lastLocation = lastLocation;
  controller.setVehicleModel(vehicle);
  renderStack(
    testPage('map', () => <VTSMapView controller={controller} vtsController={new VTSController()} />),
  );
  return controller;
}

const map = () => screen.getByRole('region', { name: 'Vehicle map' });
/**
 * The same point as in report, in the latitude, longitude order that Leaflet expects.
 */
const FIX = [3.1385036, 101.6169494];

describe("the newer generation's live map", () => {
  it('puts the vehicle on the map with its card open; a marker tap opens the card again and brings the camera to it', async () => {
    // The spy sits on the prototype because the map does not exist yet, and it is created with the
    // page. Calls still go through, so the camera really moves.
    const moved = vi.spyOn(L.Map.prototype, 'setView');
    show(report());
    const card = await screen.findByRole('dialog', { name: 'Vehicle details' });
    // The card puts the registration in capitals, whereas the marker's label and the shared text
    // keep it as stored. The speed of 45 gets one decimal.
    expect(within(card).getByText('VKA 2024 - Ignition-On')).toBeVisible();
    expect(within(card).getByText('Speed: 45.0 km/h')).toBeVisible();
    expect(within(card).getByText('3.1385036, 101.6169494')).toBeVisible();

    // A click on the bare map, away from the marker, closes the card, so that its return can only
    // come from the marker tap.
    fireEvent.click(map().querySelector('.leaflet-container')!, { clientX: 10, clientY: 10 });
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Vehicle details' })).toBeNull());
    // Once the camera has come to the vehicle, the only move left is the tap's own.
    await waitFor(() => expect(moved).toHaveBeenCalledWith(FIX, 16, expect.anything()));
    moved.mockClear();
    await userEvent.click(within(map()).getByRole('button', { name: 'Vehicle vka 2024' }));
    expect(await screen.findByRole('dialog', { name: 'Vehicle details' })).toBeVisible();
    expect(moved).toHaveBeenCalledWith(FIX, 16, expect.anything());
    await waitFor(() =>
      expect(recordedClicks(fakes)).toContainEqual({
        element: 'map_marker',
        screen: 'vts_map_view',
        type: 'button',
      }),
    );
  });

  it('shares where the vehicle is, under the owner name', async () => {
    Registry.find(AuthController).userResponseModel.name = 'Aina';
    show(report());
    await userEvent.click(screen.getByRole('button', { name: 'Share location' }));
    await waitFor(() => expect(fakes.share.shared).toHaveLength(1));
    // The whole message is compared, spaces and line breaks included, with the coordinates in
    // latitude, longitude order.
    expect(fakes.share.shared[0]).toBe(
      'Hi,\n\nAina would like to let you know where vehicle vka 2024\n' +
        'https://www.google.com/maps?q=3.1385036,101.6169494&z=12 \n\nRegards,\n\nVelora MY',
    );
  });

  it('without a fix: no marker, no card, the share and refresh buttons still there', async () => {
    show(undefined);
    expect(map()).toBeVisible();
    // The map itself still has to be there; only the marker, which would carry an image role, is
    // missing.
    expect(within(map()).queryAllByRole('img')).toEqual([]);
    expect(screen.queryByRole('dialog', { name: 'Vehicle details' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Share location' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeVisible();
  });

  it('switches the map type from the menu, which marks the one in use', async () => {
    show(report());
    await userEvent.click(screen.getByRole('button', { name: 'Map options' }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'Hybrid View' }));
    await waitFor(() =>
      expect(fakes.analytics.events.map((event) => event.parameters)).toContainEqual(
        expect.objectContaining({ element_name: 'list_item', map_type: 'HYBRID_VIEW' }),
      ),
    );
    // The menu has to be opened again, since the mark for the current type can be seen only inside
    // it.
    await userEvent.click(screen.getByRole('button', { name: 'Map options' }));
    expect(screen.getByRole('menuitem', { name: 'Hybrid View' })).toHaveAttribute('aria-current', 'true');
    expect(screen.getByRole('menuitem', { name: 'Street View' })).not.toHaveAttribute('aria-current');
  });

  it.each([
    [1, false],
    [2, true],
  ])('with %i displayed vehicles the all-vehicles button shows: %s', async (displayed, shown) => {
    show(report(), displayed);
    // The card shows that the screen has settled. Without this wait, a missing button could just
    // mean that it was not drawn yet.
    await screen.findByRole('dialog', { name: 'Vehicle details' });
    // Comparing presence with a boolean lets one line serve both rows: one displayed vehicle hides
    // the button, two show it.
    expect(screen.queryByRole('button', { name: 'All vehicles map' }) !== null).toBe(shown);
  });

  it.each([
    ['granted', 1],
    ['undetermined', 0],
  ] as const)(
    "with location %s, the device's own dot shows %i times, and nothing is asked",
    async (permission, dots) => {
      // Set before the page is mounted, because the page checks the permission on its own without
      // any user action.
      fakes.location.setPermission(permission);
      show(report());
      await screen.findByRole('dialog', { name: 'Vehicle details' });
      // The watch starts once the permission check has answered; each look moves the device again.
      await waitFor(() => {
        act(() => fakes.location.move({ latitude: 3.2, longitude: 101.7 }));
        // The dot is drawn as an SVG path without a role or name, so it is counted by its fill
        // colour.
        expect(map().querySelectorAll('path[fill="#4285F4"]')).toHaveLength(dots);
      });
      // The screen may use a permission that has already been granted, but must not prompt for
      // one, even when it is undetermined.
      expect(fakes.location.permissionRequests).toBe(0);
    },
  );
});
