/*
 * Checks that zone shapes survive the way to Well-Known Text and back. Polygons are compared
 * exactly, while circles are compared within tolerances because their ring is computed from the
 * centre and radius. Points are given as latitude, longitude but written the other way round, so
 * the numbers in the texts appear swapped.
 */
import { latLngOf } from './LatLng';
import { circleText, polygonText, readZoneShape } from './ZoneShapeText';

const DEFAULT = latLngOf(3.1385036, 101.6169494);

describe('zone shape texts', () => {
  it.each([
    [
      'three points',
      [latLngOf(3.1, 101.6), latLngOf(3.2, 101.7), latLngOf(3.3, 101.6)],
      'POLYGON ((101.6 3.1, 101.7 3.2, 101.6 3.3, 101.6 3.1))',
    ],
    ['one point', [DEFAULT], 'POLYGON ((101.6169494 3.1385036, 101.6169494 3.1385036))'],
    ['whole numbers', [latLngOf(2, 1), latLngOf(4, 3)], 'POLYGON ((1.0 2.0, 3.0 4.0, 1.0 2.0))'],
  ])('a polygon of %s is written closed, longitude first', (_, points, text) => {
    expect(polygonText(points)).toBe(text);
  });

  it('a polygon without points cannot be written', () => {
    expect(() => polygonText([])).toThrow(RangeError);
  });

  // Numbers are taken in pairs and an odd one at the end is dropped, as the 5 is here. A
  // CURVEPOLYGON with fewer than three points reads as a polygon. Out-of-range values are
  // normalised by latLngOf: longitude 190 becomes -170 and latitude -95 becomes -90.
  it.each([
    ['POLYGON ((1.0 2.0, 3.0 4.0, 1.0 2.0))', [latLngOf(2, 1), latLngOf(4, 3)]],
    [
      'POLYGON ((101.6 3.1, 101.7 3.2, 101.6 3.3, 101.6 3.1))',
      [latLngOf(3.1, 101.6), latLngOf(3.2, 101.7), latLngOf(3.3, 101.6)],
    ],
    ['POLYGON ((1 2, 3 4, 5))', [latLngOf(2, 1), latLngOf(4, 3)]],
    ['POLYGON ((1 2, 1 2))', [latLngOf(2, 1)]],
    ['CURVEPOLYGON (CIRCULARSTRING (1 2, 3 4))', [latLngOf(2, 1), latLngOf(4, 3)]],
    ['POLYGON ((-1.5 +2, 190 -95))', [latLngOf(2, -1.5), latLngOf(-90, -170)]],
  ])('%s reads as a polygon of its points', (text, points) => {
    expect(readZoneShape(text)).toEqual({ kind: 'polygon', points });
  });

  it('reading and writing a polygon again gives the same text', () => {
    const text = 'POLYGON ((1.0 2.0, 3.0 4.0, 1.0 2.0))';
    const shape = readZoneShape(text);
    expect(shape?.kind === 'polygon' && polygonText(shape.points)).toBe(text);
  });

  it.each(['', 'POLYGON EMPTY', 'CURVEPOLYGON ()'])('%j holds no shape', (text) => {
    expect(readZoneShape(text)).toBeUndefined();
  });

  it('a stored circle reads back as the centre of its first and third points and their distance', () => {
    const shape = readZoneShape(
      'CURVEPOLYGON (CIRCULARSTRING (101.6 3.2, 101.5 3.1, 101.6 3.0, 101.7 3.1, 101.6 3.2))',
    );
    expect(shape?.kind).toBe('circle');
    if (shape?.kind !== 'circle') return;
    expect(shape.centre.lat).toBeCloseTo(3.1, 9);
    expect(shape.centre.lng).toBeCloseTo(101.6, 9);
    // The first and third points lie 0.2 degrees of latitude apart, at about 111,195 m per degree,
    // which gives some 22,239 m.
    expect(shape.radius).toBeCloseTo(22_238.99, 1);
  });

  // The last centre is close enough to the 180th meridian for the eastern half of its ring to
  // cross it, so the midpoints must cope with longitudes that wrap to negative.
  it.each([
    [DEFAULT, 100],
    [DEFAULT, 1_000],
    [latLngOf(-33.9, 151.2), 250],
    [latLngOf(0, 179.9999), 100],
  ])('a circle at %j of radius %d m reads back as written', (centre, radius) => {
    const text = circleText(centre, radius);
    expect(text).toMatch(/^CURVEPOLYGON \(CIRCULARSTRING \((-?[\d.]+ -?[\d.]+, ){4}-?[\d.]+ -?[\d.]+\)\)$/);
    const shape = readZoneShape(text);
    if (shape?.kind !== 'circle') throw new Error(`not a circle: ${text}`);
    // The writer puts the northern and southern points 2 x 4.492e-6 degrees apart per metre of
    // radius. A radius of 100 therefore reads back as about 99.9, an error near 0.1 per cent.
    expect(Math.abs(shape.radius - radius) / radius).toBeLessThan(0.002);
    expect(Math.abs(shape.centre.lat - centre.lat)).toBeLessThan(1e-7);
    expect(Math.abs(shape.centre.lng - centre.lng)).toBeLessThan(1e-7);
  });

  it('the ring goes north, west, south, east and closes on north', () => {
    const points = (
      readZoneShape(circleText(DEFAULT, 100).replace('CURVE', '')) as {
        /**
         * Without the CURVE prefix the text is read as a polygon, which exposes the ring's points;
         * the circle reading would return just two of them. The closing point is dropped, leaving
         * four.
         */
        points: { lat: number; lng: number }[];
      }
    ).points;
    const [north, west, south, east] = points;
    expect(points).toHaveLength(4);
    expect(north.lat).toBeGreaterThan(DEFAULT.lat);
    expect(south.lat).toBeLessThan(DEFAULT.lat);
    expect(west.lng).toBeLessThan(DEFAULT.lng);
    expect(east.lng).toBeGreaterThan(DEFAULT.lng);
  });

  it('a circle without centre or radius is written at 0, 0', () => {
    // A missing centre counts as 0, 0 and a missing radius as 0, so all corners coincide and the
    // ring is five equal points.
    expect(circleText(undefined, undefined)).toBe(
      'CURVEPOLYGON (CIRCULARSTRING (0.0 0.0, 0.0 0.0, 0.0 0.0, 0.0 0.0, 0.0 0.0))',
    );
  });
});
