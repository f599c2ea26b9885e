/*
 * Checks the pure functions behind the trip map: marker order and ids, bearings, and distance
 * text.
 */
import { bearingBetween, routeDistanceText, routeMarkers } from './TripRoute';

describe('a trip route', () => {
  it('has only the two cars when no point was recorded between start and end', () => {
    expect(
      routeMarkers([
        { lat: 3, lng: 101 },
        { lat: 3.1, lng: 101.1 },
      ]).map((m) => [m.id, m.kind]),
    ).toEqual([
      ['Start', 'start'],
      ['end', 'end'],
    ]);
  });

  // `nav1` goes from (0, 1) to (1, 1), due north, so 0; the next two head west along latitude 1,
  // so about -90. The cars are sliced off because their rotation is fixed at 0.
  it('points each arrow at the next point, the last one at the end', () => {
    const route = [
      { lat: 0, lng: 0 },
      { lat: 0, lng: 1 },
      { lat: 1, lng: 1 },
      { lat: 1, lng: 0 },
      { lat: 1, lng: -1 },
    ];
    const markers = routeMarkers(route);
    expect(markers.map((m) => m.id)).toEqual(['Start', 'nav1', 'nav2', 'nav3', 'end']);
    expect(markers.slice(1, 4).map((m) => Math.round(m.rotation))).toEqual([0, -90, -90]);
  });

  it.each([
    [{ lat: 0, lng: 0 }, { lat: 1, lng: 0 }, 0],
    [{ lat: 0, lng: 0 }, { lat: 0, lng: 1 }, 90],
    [{ lat: 1, lng: 0 }, { lat: 0, lng: 0 }, 180],
    [{ lat: 3.1385, lng: 101.6169 }, { lat: 3.1, lng: 101.7 }, 114.88],
  ])('bearing from %o to %o', (from, to, degrees) => {
    // One digit of precision accepts a difference below 0.05 degrees.
    expect(bearingBetween(from, to)).toBeCloseTo(degrees, 1);
  });

  it.each([
    [12.345, '', '12.3 KM'],
    [12.345, 'KM', '12.3 KM'],
    [12.345, 'miles', '7.7 miles'],
    [0, '', '0.0 KM'],
  ])('%d km with the unit "%s" reads %s', (km, unit, text) => {
    // For miles, 12.345 * 0.6214 is about 7.67, which rounds to 7.7.
    expect(routeDistanceText(km, unit)).toBe(text);
  });
});
