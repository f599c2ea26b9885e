import { greatCircleMidpoint, haversineMetres } from '../../utils/Geodesy';
import { latLngOf, type LatLng } from './LatLng';

/**
 * The older tracking service keeps a zone's shape as Well-Known Text: a circle as a CURVEPOLYGON
 * of one CIRCULARSTRING through its northern, western, southern and eastern points, a polygon as
 * a closed POLYGON ring. Points are written longitude first.
 */

/** The shortest text that reads back as the same number, whole numbers keeping one decimal. */
export function numberText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) ? `${text}.0` : text;
}

function pointText(point: LatLng): string {
  return `${numberText(point.lng)} ${numberText(point.lat)}`;
}

function pointsText(points: readonly LatLng[]): string {
  return points.map(pointText).join(', ');
}

/** The ring of a POLYGON text: the points in order, closed by the first again. */
export function polygonPointsText(points: readonly LatLng[]): string {
  if (points.length === 0) throw new RangeError('A polygon zone needs at least one point');
  return pointsText([...points, points[0]]);
}

/**
 * The ring of a CURVEPOLYGON text for a circle: four points half a radius north, west, south
 * and east of the centre, closed by the northern one again. Only the northern and southern points
 * are read back, so their midpoint is the centre and their distance the radius.
 */
export function circlePointsText(centre: LatLng | undefined, radius: number | undefined): string {
  const { lat, lng } = centre ?? { lat: 0, lng: 0 };
  const x = (radius ?? 0) * 0.8 * 5.615e-6;
  const [north, south] = [lat + x, lat - x];
  // The same half-width on both pairs of corners keeps the northern and southern points on
  // the centre's meridian and the western and eastern ones opposite each other.
  const halfWidth = x / Math.cos(lat * 0.018);
  const ne = latLngOf(north, lng + halfWidth);
  const sw = latLngOf(south, lng - halfWidth);
  const nw = latLngOf(north, lng - halfWidth);
  const se = latLngOf(south, lng + halfWidth);
  const east = greatCircleMidpoint(ne, se);
  const northern = greatCircleMidpoint(ne, nw);
  const west = greatCircleMidpoint(sw, nw);
  const southern = greatCircleMidpoint(sw, se);
  return pointsText([northern, west, southern, east, northern]);
}

export const polygonText = (points: readonly LatLng[]) => `POLYGON ((${polygonPointsText(points)}))`;

export const circleText = (centre: LatLng | undefined, radius: number | undefined) =>
  `CURVEPOLYGON (CIRCULARSTRING (${circlePointsText(centre, radius)}))`;

export type ZoneShape =
  | {
      kind: 'circle';
      centre: LatLng;
      radius: number;
      /** The first and third points of the ring, which the centre and radius come from. */
      through: [LatLng, LatLng];
    }
  | { kind: 'polygon'; points: LatLng[] };

const NUMBER = /[-+]?\d*\.?\d+/g;

function sameLatLng(a: LatLng, b: LatLng): boolean {
  return a.lat === b.lat && a.lng === b.lng;
}

/** The shape a stored text describes, or undefined when it holds no point. Never throws. */
export function readZoneShape(text: string): ZoneShape | undefined {
  const numbers = Array.from(text.matchAll(NUMBER), (m) => Number(m[0]));
  const points: LatLng[] = [];
  for (let i = 0; i + 1 < numbers.length; i += 2) points.push(latLngOf(numbers[i + 1], numbers[i]));
  if (text.includes('CURVEPOLYGON') && points.length > 2) {
    return {
      kind: 'circle',
      centre: greatCircleMidpoint(points[0], points[2]),
      radius: haversineMetres(points[0], points[2]),
      through: [points[0], points[2]],
    };
  }
  if (points.length === 0) return undefined;
  if (points.length >= 2 && sameLatLng(points[0], points[points.length - 1])) points.pop();
  return { kind: 'polygon', points };
}
