/*
 * Computes midpoints and distances on a spherical Earth, taking degrees and working in radians.
 */
import { latLngOf, type LatLng } from '../models/vts/LatLng';

const EARTH_RADIUS_M = 6_371_000;
const rad = (degrees: number) => (degrees * Math.PI) / 180;
const deg = (radians: number) => (radians * 180) / Math.PI;

/** The point halfway along the great circle from `a` to `b`. */
export function greatCircleMidpoint(a: LatLng, b: LatLng): LatLng {
  const [φ1, φ2, Δλ] = [rad(a.lat), rad(b.lat), rad(b.lng - a.lng)];
  // `bx` and `by` are b's equatorial components, measured from a's meridian; adding a's own gives
  // the midpoint's direction.
  const bx = Math.cos(φ2) * Math.cos(Δλ);
  const by = Math.cos(φ2) * Math.sin(Δλ);
  const φm = Math.atan2(Math.sin(φ1) + Math.sin(φ2), Math.hypot(Math.cos(φ1) + bx, by));
  const λm = rad(a.lng) + Math.atan2(by, Math.cos(φ1) + bx);
  return latLngOf(deg(φm), deg(λm));
}

/** The haversine distance in metres between two coordinates. */
export function haversineMetres(a: LatLng, b: LatLng): number {
  const dφ = rad(b.lat - a.lat);
  const dλ = rad(b.lng - a.lng);
  const h = Math.sin(dφ / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dλ / 2) ** 2;
  // Rounding can push the root just above 1 for opposite points, where `asin` would give NaN.
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}
