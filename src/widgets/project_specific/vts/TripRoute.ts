import type { LatLng } from '../../../models/vts/LatLng';

export type RouteMarkerKind = 'start' | 'end' | 'direction';

export interface RouteMarker {
  id: string;
  position: LatLng;
  kind: RouteMarkerKind;
  /** Degrees clockwise from north. */
  rotation: number;
}

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** The initial great-circle bearing from `from` to `to`, in degrees between -180 and 180. */
export function bearingBetween(from: LatLng, to: LatLng): number {
  const lat1 = radians(from.lat);
  const lat2 = radians(to.lat);
  const dLng = radians(to.lng - from.lng);
  const y = Math.sin(dLng) * Math.cos(lat2);
  const x = Math.cos(lat1) * Math.sin(lat2) - Math.sin(lat1) * Math.cos(lat2) * Math.cos(dLng);
  return (Math.atan2(y, x) * 180) / Math.PI;
}

/** A car at each end of the route and, at every point between, an arrow towards the next point. */
export function routeMarkers(route: readonly LatLng[]): RouteMarker[] {
  return route.map((position, i) => {
    if (i === 0) return { id: 'Start', position, kind: 'start', rotation: 0 };
    if (i === route.length - 1) return { id: 'end', position, kind: 'end', rotation: 0 };
    return { id: `nav${i}`, position, kind: 'direction', rotation: bearingBetween(position, route[i + 1]) };
  });
}

/** A distance in kilometres in the owner's unit: "miles" converts, any other unit (or none) is "KM". */
export function routeDistanceText(kilometres: number, unit: string): string {
  const distance = unit === 'miles' ? kilometres * 0.6214 : kilometres;
  return `${distance.toFixed(1)} ${unit || 'KM'}`;
}
