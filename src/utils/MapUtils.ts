import type { LatLng } from '../models/vts/LatLng';

export interface LatLngBounds {
  southwest: LatLng;
  northeast: LatLng;
}

export const MapUtils = {
  /** The smallest box holding every point; its corners need not be points themselves. */
  createBounds(points: readonly LatLng[]): LatLngBounds {
    if (points.length === 0) throw new RangeError('No points to bound');
    const lats = points.map((p) => p.lat);
    const lngs = points.map((p) => p.lng);
    return {
      southwest: { lat: Math.min(...lats), lng: Math.min(...lngs) },
      northeast: { lat: Math.max(...lats), lng: Math.max(...lngs) },
    };
  },
};
