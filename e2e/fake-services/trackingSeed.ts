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

function newerTrips(vehicle: SeedVehicle): NewerTrip[] {
  return [0, 1].map((n) => ({
    id: `${vehicle.id}${n + 1}`,
    type: n === 0 ? 'Business' : 'Personal',
    startTime: `2026-01-0${4 - n}T08:00:00+08:00`,
    endTime: `2026-01-0${4 - n}T08:42:10+08:00`,
    startLocationAddress: 'Jalan Ampang, Kuala Lumpur',
    endLocationAddress: 'Jalan Sultan Ismail, Kuala Lumpur',
    distance: 18.4 - n * 3,
    duration: 2530,
    alertCount: n,
  }));
}

export function trackingSeed(vehicles: SeedVehicle[]): TrackingSeed {
  const onNewer = vehicles.filter((v) => v.vtsType === NEWER_GENERATION);
  // Vehicles with the connected module report positions too, but come after the others.
  const newer = [...onNewer.filter((v) => v.qvcuVehicle !== true), ...onNewer.filter((v) => v.qvcuVehicle)];
  const older = vehicles.filter((v) => v.vtsType !== NEWER_GENERATION && v.vtsStatus === true);
  return {
    // The first newer vehicle's subscription runs; the others' have expired.
    subscriptions: new Map(newer.map((v, index) => [v.id, index === 0 ? 'Active' : 'Expired'])),
    trips: new Map(newer.map((v) => [v.id, newerTrips(v)])),
    tokens: new Map(older.map((v) => [`vts-token-${v.id}`, v])),
    businessTrips: new Map(),
  };
}
