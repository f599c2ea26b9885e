/*
 * Mounts the map in jsdom and checks what it draws and what it reports: markers, shapes, taps,
 * camera moves and screen points. renderMap places it in a 360 by 400 box and keeps the controller
 * handed to onReady, which the camera tests wait for and then drive. onMapSurface sends mouse
 * events to the Leaflet container inside the labelled region, where the map listens for them. The
 * closing block tests tileUrlsFor on its own, with plain words for tile addresses.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MapView, type MapViewController, type MapViewProps } from './MapView';
import { tileUrlsFor, type MapType } from './mapTiles';

const KL = { latitude: 3.1385036, longitude: 101.6169494 };

/**
 * The given props are spread after the defaults, so a test can replace any of them; one that
 * passes its own onReady leaves the returned controller unset.
 */
function renderMap(props: Partial<MapViewProps> = {}) {
  let controller: MapViewController | undefined;
  const view = render(
    <div style={{ width: 360, height: 400 }}>
      <MapView
        label="Test map"
        initialCenter={KL}
        initialZoom={16}
        onReady={(ready) => (controller = ready)}
        {...props}
      />
    </div>,
  );
  const map = screen.getByRole('region', { name: 'Test map' });
  // The controller is returned as a function because onReady may run after renderMap has returned.
  // Until then it gives undefined despite the assertion, so tests wait for it to be defined first.
  return { view, map, controller: () => controller! };
}

/** A mouse event on the map's own surface at the box's top-left corner. */
function onMapSurface(map: HTMLElement, type: 'click' | 'contextmenu') {
  const surface = map.querySelector<HTMLElement>('.leaflet-container')!;
  // Button 2 is the secondary mouse button, the one that goes with a contextmenu event.
  const init = { clientX: 0, clientY: 0, bubbles: true, button: type === 'contextmenu' ? 2 : 0 };
  if (type === 'click') {
    fireEvent.mouseDown(surface, init);
    fireEvent.mouseUp(surface, init);
    fireEvent.click(surface, init);
  } else {
    // A contextmenu event stands for the long press here; no press is held and no time passes.
    fireEvent.contextMenu(surface, init);
  }
}

describe('MapView', () => {
  it('draws each marker at its anchor, width and turn, and makes only tappable markers buttons', () => {
    const tapped = vi.fn();
    renderMap({
      markers: [
        { id: 'a', position: KL, icon: 'assets/images/locator.png', label: 'Car' },
        {
          id: 'b',
          position: KL,
          icon: 'assets/images/direction.png',
          label: 'Heading',
          anchor: 'centre',
          iconWidth: 34,
          rotation: 90,
          onTap: tapped,
        },
      ],
    });
    const still = screen.getByRole('img', { name: 'Car' });
    // This marker sets no anchor, width or turn, so these lines fix the defaults: 40px wide,
    // unturned, and moved up by its full height so that its bottom middle marks the position.
    expect(still.style.width).toBe('40px');
    expect(still.style.transform).toBe('rotate(0deg)');
    expect(still.parentElement!.style.transform).toBe('translate(-50%,-100%)');
    expect(screen.queryByRole('button', { name: 'Car' })).toBeNull();

    const heading = screen.getByRole('button', { name: 'Heading' });
    const picture = screen.getByRole('img', { name: 'Heading' });
    expect(picture.style.width).toBe('34px');
    // The turn is applied to the picture and the anchor shift to the button around it, so rotating
    // a marker does not move it off its position.
    expect(picture.style.transform).toBe('rotate(90deg)');
    expect(heading.style.transform).toBe('translate(-50%,-50%)');
    // The click is fired on the picture and has to bubble up to the button that holds it.
    fireEvent.click(picture);
    expect(tapped).toHaveBeenCalledTimes(1);
    fireEvent.keyDown(heading, { key: 'Enter' });
    fireEvent.keyDown(heading, { key: 'a' });
    // One call came from the click and one from Enter; the 'a' key adds none.
    expect(tapped).toHaveBeenCalledTimes(2);
  });

  it('draws the default pin for a marker without an icon', () => {
    renderMap({ markers: [{ id: 'p', position: KL, label: 'Somewhere' }] });
    const pin = screen.getByRole('img', { name: 'Somewhere' });
    // The default pin is an inline SVG data address, so it needs no asset file.
    expect(pin.getAttribute('src')).toMatch(/^data:image\/svg\+xml,/);
    expect(pin.style.width).toBe('27px');
  });

  it('tells a tap and a long press on the map where they were, and a marker tap does not reach it', () => {
    const onMapTap = vi.fn();
    const onMapLongPress = vi.fn();
    const { map } = renderMap({
      onMapTap,
      onMapLongPress,
      markers: [{ id: 'm', position: KL, icon: 'assets/images/locator.png', label: 'Car', onTap: () => {} }],
    });
    onMapSurface(map, 'click');
    onMapSurface(map, 'contextmenu');
    expect(onMapTap).toHaveBeenCalledTimes(1);
    expect(onMapLongPress).toHaveBeenCalledTimes(1);
    for (const mock of [onMapTap, onMapLongPress]) {
      const [{ latitude, longitude }] = mock.mock.calls[0];
      // Only finite numbers are asked for, since the exact place depends on a layout that jsdom
      // does not compute.
      expect(Number.isFinite(latitude) && Number.isFinite(longitude)).toBe(true);
    }
    fireEvent.click(screen.getByRole('button', { name: 'Car' }));
    // The count is still the one from the surface click above, so the marker's tap was kept from
    // the map.
    expect(onMapTap).toHaveBeenCalledTimes(1);
  });

  it('draws a fleet of many frames’ worth whole, each marker a named button whose tap stays off the map', async () => {
    const onMapTap = vi.fn();
    const tapped = vi.fn();
    // Latitudes rise by 0.001 from one marker to the next, so the last, with n = 64, lies 0.064
    // degrees north of the first and no two share a position.
    const fleet = Array.from({ length: 65 }, (_, n) => ({
      id: String(n),
      position: { latitude: KL.latitude + n / 1000, longitude: KL.longitude },
      icon: 'assets/images/locator.png',
      label: `Car ${n + 1}`,
      onTap: () => tapped(n + 1),
    }));
    renderMap({ markers: fleet, onMapTap });
    // Frames come on the real clock; a plain title lookup keeps each look quick.
    await waitFor(() => screen.getByTitle('Car 65'), { timeout: 10_000 });
    expect(screen.getAllByRole('button', { name: /^Car \d+$/ })).toHaveLength(65);
    fireEvent.click(screen.getByRole('button', { name: 'Car 65' }));
    fireEvent.click(screen.getByRole('button', { name: 'Car 1' }));
    // Tapping the last marker before the first shows that each button keeps its own handler,
    // whatever order they were drawn in.
    expect(tapped.mock.calls).toEqual([[65], [1]]);
    expect(onMapTap).not.toHaveBeenCalled();
  });

  it('hands over a controller that moves the camera, reporting the move and the rest', async () => {
    const onCameraMove = vi.fn();
    const onCameraIdle = vi.fn();
    const { controller } = renderMap({ onCameraMove, onCameraIdle });
    await waitFor(() => expect(controller()).toBeDefined());
    // Camera targets use lat and lng, while markers and centres use latitude and longitude.
    await controller().animateCamera({ target: { lat: 4.217334, lng: 102.015609 }, zoom: 10 });
    await waitFor(() => expect(onCameraIdle).toHaveBeenCalled());
    expect(onCameraMove).toHaveBeenCalled();
    // The rests so far are counted before the second move, so the wait below can be ended only by
    // a new one.
    const moves = onCameraIdle.mock.calls.length;
    await controller().fitBounds({ southwest: { lat: 3, lng: 101 }, northeast: { lat: 4, lng: 102 } }, 40);
    await waitFor(() => expect(onCameraIdle.mock.calls.length).toBeGreaterThan(moves));
  });

  it('gives screen points in physical pixels, the camera target at the middle of the box', async () => {
    // jsdom lays nothing out; the map reads its size from the box.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(400);
    // A ratio other than 1 is needed to tell physical pixels from CSS pixels.
    vi.stubGlobal('devicePixelRatio', 3);
    const { controller } = renderMap();
    await waitFor(() => expect(controller()).toBeDefined());
    // Half of 360 is 180 CSS pixels, times 3 gives 540; half of 400 is 200, times 3 gives 600.
    const middle = { x: 540, y: 600 };
    expect(await controller().getScreenCoordinate({ lat: KL.latitude, lng: KL.longitude })).toEqual(middle);
    // The same point is accepted in either spelling of its coordinates.
    expect(await controller().getScreenCoordinate(KL)).toEqual(middle);
    // Only the longitude grows, so x must increase while y stays exactly the same.
    const east = await controller().getScreenCoordinate({ lat: KL.latitude, lng: KL.longitude + 0.001 });
    expect(east.x).toBeGreaterThan(middle.x);
    expect(east.y).toBe(middle.y);
  });

  it("draws circles, polygons and the device's own dot with no tiles at all", () => {
    const { map } = renderMap({
      myLocation: KL,
      circles: [
        {
          id: 'c',
          center: KL,
          radiusMetres: 500,
          strokeColor: '#EB0A1E',
          strokeWidth: 2,
          fillColor: '#EB0A1E',
          fillOpacity: 0.2,
        },
      ],
      polygons: [
        {
          id: 'p',
          points: [KL, { latitude: 3.2, longitude: 101.7 }, { latitude: 3.1, longitude: 101.7 }],
          strokeColor: '#0000FF',
          strokeWidth: 3,
          fillColor: '#0000FF',
          fillOpacity: 0.3,
        },
      ],
    });
    expect(map.querySelectorAll('.leaflet-tile-pane img')).toHaveLength(0);
    const shapes = [...map.querySelectorAll('path')];
    // The blue #4285F4 comes from neither list: it is the device's own dot. Sorting the fills
    // keeps the drawing order out of the comparison.
    expect(shapes.map((shape) => shape.getAttribute('fill')).sort()).toEqual([
      '#0000FF',
      '#4285F4',
      '#EB0A1E',
    ]);
  });
});

describe('tileUrlsFor', () => {
  const settings = { mapTileUrl: 'street', mapSatelliteTileUrl: 'imagery', mapLabelTileUrl: 'labels' };
  // An empty address drops its layer, so hybrid without labels is imagery alone, and no addresses
  // at all give an empty list.
  it.each<[MapType, typeof settings, string[]]>([
    ['normal', settings, ['street']],
    ['satellite', settings, ['imagery']],
    ['hybrid', settings, ['imagery', 'labels']],
    ['hybrid', { ...settings, mapLabelTileUrl: '' }, ['imagery']],
    ['satellite', { mapTileUrl: '', mapSatelliteTileUrl: '', mapLabelTileUrl: '' }, []],
  ])('%s map with %o draws %o', (mapType, given, layers) => {
    // The order counts too: for hybrid, imagery comes before labels.
    expect(tileUrlsFor(mapType, given)).toEqual(layers);
  });
});
