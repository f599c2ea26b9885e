/*
 * Renders the live map over a real controller and a real Leaflet map, and reads back markers,
 * camera moves, the details card and the selected vehicle. Each test sets up the controller
 * through show before the page mounts, because the page places its markers and opens any first
 * card when the map reports ready. Sharing is checked through the fake platform made afresh for
 * each test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import L from 'leaflet';
import { VTSController } from '../../controller/vts/VTSController';
import { VTSVehicleListModel } from '../../models/vts/VTSVehicleListModel';
import type { FakePlatform } from '../../platform';
import { bootServices } from '../../test/harness';
import { renderStack, testPage } from '../../test/stack';
import { VTSMapView } from './VTSMapViewPage';

let fakes: FakePlatform;
beforeEach(async () => {
  fakes = await bootServices({ isLogin: true });
});

/**
 * Without a fix the entry has neither a last location nor a trip. The id doubles as the trip's
 * NotificationCount, so a panel reading "2 Alerts/s" can only belong to vehicle 2.
 */
const listed = (id: number, registration: string, fix?: { Latitude: number; Longitude: number }) => {
  const location = fix && { ...fix, DateTime: '2026-01-04T08:00:00', Speed: 45, IsIgnitionOn: true };
  return VTSVehicleListModel.fromMap({
    vehicleDetail: { Id: id, Registration: registration, Name: `Car ${id}` },
    lastLocation: location,
    trip: location && { Duration: {}, Start: location, End: location, NotificationCount: id },
  });
};

/**
 * The default selected model is blank and has no vehicleDetail, which the page takes as nothing
 * selected.
 */
function show({
  list = [] as VTSVehicleListModel[],
  selected = new VTSVehicleListModel(),
  isVTS = true,
  isRES = false,
}) {
  const controller = new VTSController();
  controller.setIsVTS(isVTS);
  controller.setIsRES(isRES);
  controller.addVehicleList(list);
  controller.setVehicleModel(selected);
  renderStack(testPage('map', () => <VTSMapView controller={controller} />));
  return controller;
}

const map = () => screen.getByRole('region', { name: 'Vehicle map' });
/**
 * Names come from the marker images in document order, so comparing the array checks the markers'
 * order as well as their presence.
 */
const markerNames = () =>
  within(map())
    .queryAllByRole('button')
    .map((marker) => within(marker).getByRole('img').getAttribute('alt'));

describe("the older generation's live map", () => {
  it('without a selected vehicle: a marker per listed fix; a tap centres on it, selects that vehicle and offers sharing', async () => {
    const first = listed(1, 'VKA 1', { Latitude: 3.1, Longitude: 101.6 });
    const second = listed(2, 'WXY 2', { Latitude: 3.2, Longitude: 101.7 });
    // The spy still calls through, so the map really moves while its target and zoom are recorded.
    const moved = vi.spyOn(L.Map.prototype, 'setView');
    const controller = show({ list: [first, listed(3, 'NOFIX 3'), second] });
    await waitFor(() => expect(markerNames()).toEqual(['Vehicle VKA 1', 'Vehicle WXY 2']));
    // The camera starts on the first listed fix at zoom 10; the entry without a fix gets no
    // marker.
    await waitFor(() => expect(moved).toHaveBeenLastCalledWith([3.1, 101.6], 10, expect.anything()));
    expect(screen.queryByRole('button', { name: 'Share location' })).toBeNull();
    expect(screen.queryByRole('dialog', { name: 'Vehicle details' })).toBeNull();
    expect(screen.queryByText(/^LAST TRIP/)).toBeNull();

    await userEvent.click(within(map()).getByRole('button', { name: 'Vehicle WXY 2' }));
    expect(moved).toHaveBeenLastCalledWith([3.2, 101.7], 10, expect.anything());
    // The very entry from the list becomes the selected model, not a copy, hence toBe.
    expect(controller.vehicleModel).toBe(second);
    expect(screen.getByText('LAST TRIP (2 Alerts/s)')).toBeVisible();
    const card = await screen.findByRole('dialog', { name: 'Vehicle details' });
    expect(within(card).getByText('WXY 2 - Ignition-On')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Share location' }));
    await waitFor(() => expect(fakes.share.shared).toHaveLength(1));
    expect(fakes.share.shared[0]).toContain(
      'where vehicle WXY 2\nhttps://www.google.com/maps?q=3.2,101.7&z=12 ',
    );
  });

  it('two vehicles at one spot: either marker opens the card of the first listed', async () => {
    const spot = { Latitude: 3.1, Longitude: 101.6 };
    const first = listed(1, 'VKA 1', spot);
    const controller = show({ list: [first, listed(2, 'WXY 2', spot)] });
    // The second marker is tapped, but the page looks the vehicle up by position, so the first
    // entry at 3.1, 101.6 wins.
    await userEvent.click(await within(map()).findByRole('button', { name: 'Vehicle WXY 2' }));
    expect(controller.vehicleModel).toBe(first);
    expect(
      within(await screen.findByRole('dialog', { name: 'Vehicle details' })).getByText('VKA 1 - Ignition-On'),
    ).toBeVisible();
  });

  it('a selected vehicle without a fix stands at the fallback place, with no card', async () => {
    const selected = listed(4, 'PLM 4');
    // With no last location the page skips the card on map creation, while sharing depends only on
    // the vehicle being selected.
    show({ list: [selected], selected });
    await waitFor(() => expect(markerNames()).toEqual(['Vehicle PLM 4']));
    expect(screen.queryByRole('dialog', { name: 'Vehicle details' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Share location' })).toBeVisible();
  });

  it('a selected vehicle with a fix opens its card at once', async () => {
    const selected = listed(1, 'VKA 1', { Latitude: 3.1, Longitude: 101.6 });
    show({ list: [selected], selected });
    // Nothing is tapped here: the card comes from the page's own step once the map is ready.
    const card = await screen.findByRole('dialog', { name: 'Vehicle details' });
    expect(within(card).getByText('VKA 1 - Ignition-On')).toBeVisible();
  });

  // The longer title needs both services, while the refresh button follows tracking alone.
  it.each([
    [true, true, 'Vehicle Map View', true],
    [true, false, 'Map View', true],
    [false, true, 'Map View', false],
  ])('tracking %s, engine start %s: titled "%s", refresh shown %s', (isVTS, isRES, title, refresh) => {
    show({ isVTS, isRES });
    expect(screen.getByRole('heading', { name: title })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Refresh' }) !== null).toBe(refresh);
  });
});
