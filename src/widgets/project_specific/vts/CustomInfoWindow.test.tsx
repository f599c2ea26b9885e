/*
 * Checks the info window's placement arithmetic, its life cycle through the controller, and two
 * map helpers. The component tests render the window first, because the controller's operations
 * exist only once the window's effect has attached them, and then drive it purely through those
 * operations. A fake projection stands in for the map and returns whatever point the test last
 * set.
 */
import { act, render, screen } from '@testing-library/react';
import type { LatLng } from '../../../models/vts/LatLng';
import { MapUtils } from '../../../utils/MapUtils';
import { CustomInfoWindow } from './CustomInfoWindow';
import {
  CustomInfoWindowController,
  infoWindowOffsets,
  type ScreenPoint,
} from './CustomInfoWindowController';
import { getMenuItem } from './MapOptions';

const CARD = { width: 200, height: 75, offset: 5 };

describe('info window placement', () => {
  // First row: 600 / 3 = 200 across and 900 / 3 = 300 down, so left is 200 - 100 = 100, above is
  // 300 - (5 + 75) = 220 and below is 300 + 5 = 305. The second shows that a marker near the top
  // gives a negative offset, with no clamping.
  it.each([
    [{ x: 600, y: 900 }, 3, { leftOffset: 100, topOffsetAbove: 220, topOffsetBelow: 305 }],
    [{ x: 150, y: 40 }, 1, { leftOffset: 50, topOffsetAbove: -40, topOffsetBelow: 45 }],
  ])('a marker at %o with pixel ratio %d', (point, ratio, expected) => {
    expect(infoWindowOffsets(point, ratio, CARD)).toEqual(expected);
  });
});

describe('CustomInfoWindow', () => {
  /** A map whose marker sits wherever the test moves it. */
  function mapAt(start: ScreenPoint) {
    // Read on each call rather than captured, so `move` affects the next projection.
    let point = start;
    return {
      move: (next: ScreenPoint) => (point = next),
      projection: { getScreenCoordinate: vi.fn(async (_: LatLng) => point) },
    };
  }

  function card() {
    return screen.queryByRole('dialog', { name: 'Vehicle details' });
  }

  it('hangs centred 5 below the marker, follows camera moves, and stays hidden after a map tap', async () => {
    const controller = new CustomInfoWindowController();
    const map = mapAt({ x: 180, y: 300 });
    controller.googleMapController = map.projection;
    render(<CustomInfoWindow controller={controller} />);
    expect(card()).toBeNull();

    // The async `act` lets the awaited projection settle before the card is looked for.
    await act(async () => controller.addInfoWindow?.(<span>WXY 1234</span>, { lat: 3.1, lng: 101.6 }));
    expect(card()).toHaveTextContent('WXY 1234');
    expect(card()).toHaveStyle({ left: '80px', top: '305px', width: '200px' });
    expect(map.projection.getScreenCoordinate).toHaveBeenCalledWith({ lat: 3.1, lng: 101.6 });

    map.move({ x: 200, y: 100 });
    // The anchor is not passed again; the window projects the one it kept, giving 200 - 100 = 100
    // and 100 + 5 = 105.
    await act(async () => controller.onCameraMove?.());
    expect(card()).toHaveStyle({ left: '100px', top: '105px' });

    await act(async () => controller.hideInfoWindow?.());
    // A camera move after hiding must not bring the card back.
    await act(async () => controller.onCameraMove?.());
    expect(card()).toBeNull();

    await act(async () => controller.addInfoWindow?.(<span>again</span>, { lat: 3.1, lng: 101.6 }));
    expect(card()).toHaveTextContent('again');
  });

  it('without a map controller places the card from the point (1, 1)', async () => {
    const controller = new CustomInfoWindowController();
    render(<CustomInfoWindow controller={controller} />);
    await act(async () => controller.addInfoWindow?.(<span>card</span>, { lat: 0, lng: 0 }));
    // The point (1, 1) gives 1 - 200 / 2 = -99 and 1 + 5 = 6.
    expect(card()).toHaveStyle({ left: '-99px', top: '6px' });
  });
});

describe('map helpers', () => {
  // The corners mix both points: the south-west one takes its latitude from the second and its
  // longitude from the first.
  it('bounds take the smallest and largest latitude and longitude apart', () => {
    expect(
      MapUtils.createBounds([
        { lat: 4, lng: 101 },
        { lat: 3, lng: 102 },
      ]),
    ).toEqual({
      southwest: { lat: 3, lng: 101 },
      northeast: { lat: 4, lng: 102 },
    });
    expect(MapUtils.createBounds([{ lat: 1, lng: 2 }])).toEqual({
      southwest: { lat: 1, lng: 2 },
      northeast: { lat: 1, lng: 2 },
    });
    expect(() => MapUtils.createBounds([])).toThrow();
  });

  // The last row matches no view, so the current type passed as second argument comes back.
  it.each([
    ['STREET_VIEW', 'normal'],
    ['HYBRID_VIEW', 'hybrid'],
    ['SATELLITE_VIEW', 'satellite'],
    ['MAP OPTIONS', 'hybrid'],
  ])('the menu value %s chooses the %s map', (value, expected) => {
    expect(getMenuItem(value, 'hybrid')).toBe(expected);
  });
});
