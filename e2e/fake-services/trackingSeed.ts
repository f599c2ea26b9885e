import { LARGE_SEED, malaysianTime, type SeedSize } from './seedSize';
import type { SeedVehicle } from './vehicleSeed';

/** The tracking services' view of the demo owner's tracked vehicles, for both generations. */
export interface TrackingSeed {
  /** Newer generation: the subscription of each vehicle by its id. */
  subscriptions: Map<number, 'Active' | 'Expired'>;
  /** Newer generation: each vehicle's trips, latest first; a trip's type may be changed. */
  trips: Map<number, NewerTrip[]>;
  /** Older generation: the token the operator hands out for each tracked vehicle. */
  tokens: Map<string, SeedVehicle>;
  /** Older generation: trip types changed through the service, by trip id. */
  businessTrips: Map<number, boolean>;
  /** Newer generation: how many alerts each vehicle fired. */
  firedAlerts: number;
}

export interface NewerTrip {
  id: string;
  type: 'Business' | 'Personal';
  startTime: string;
  endTime: string;
  startLocationAddress: string;
  endLocationAddress: string;
  distance: number;
  duration: number;
  alertCount: number;
}

export const NEWER_GENERATION = 'ADT_VTS_1';

/** Degrees rounded as a service sends them, without the floating-point tails of sums. */
export const degrees = (value: number) => Number(value.toFixed(6));

/** A position near Kuala Lumpur that differs from vehicle to vehicle. */
export function positionOf(vehicle: SeedVehicle) {
  const step = vehicle.id % 10;
  return { latitude: degrees(3.139 + step * 0.011), longitude: degrees(101.6869 + step * 0.013) };
}

/** The latest trip first: the demo's two a day apart, the large seed's many an hour apart. */
function newerTrips(vehicle: SeedVehicle, size: SeedSize): NewerTrip[] {
  const count = size === 'large' ? LARGE_SEED.trips : 2;
  const secondsApart = size === 'large' ? 3600 : 24 * 3600;
  return Array.from({ length: count }, (_, n) => {
    const start = malaysianTime('2026-01-04T08:00:00', -n * secondsApart);
    return {
      id: size === 'large' ? `${vehicle.id}-${n + 1}` : `${vehicle.id}${n + 1}`,
      type: n % 2 === 0 ? 'Business' : 'Personal',
      startTime: start,
      endTime: malaysianTime(start, 2530),
      startLocationAddress: 'Jalan Ampang, Kuala Lumpur',
      endLocationAddress: 'Jalan Sultan Ismail, Kuala Lumpur',
      distance: 18.4 - (n % 5) * 3,
      duration: 2530,
      alertCount: n % 4,
    };
  });
}

export function trackingSeed(vehicles: SeedVehicle[], size: SeedSize = 'demo'): TrackingSeed {
  const onNewer = vehicles.filter((v) => v.vtsType === NEWER_GENERATION);
  // Vehicles with the connected module report positions too, but come after the others.
  const newer = [...onNewer.filter((v) => v.qvcuVehicle !== true), ...onNewer.filter((v) => v.qvcuVehicle)];
  const older = vehicles.filter((v) => v.vtsType !== NEWER_GENERATION && v.vtsStatus === true);
  return {
    // The first newer vehicle's subscription runs; the others' have expired.
    subscriptions: new Map(newer.map((v, index) => [v.id, index === 0 ? 'Active' : 'Expired'])),
    trips: new Map(newer.map((v) => [v.id, newerTrips(v, size)])),
    tokens: new Map(older.map((v) => [`vts-token-${v.id}`, v])),
    businessTrips: new Map(),
    firedAlerts: size === 'large' ? LARGE_SEED.firedAlerts : 3,
  };
}
