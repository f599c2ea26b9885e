import { positionOf, trackingSeed } from './trackingSeed';
import type { SeedVehicle } from './vehicleSeed';

/** A zone of the older tracking service, as it stores it. */
export interface OlderZone {
  Id: number;
  OwnerId: number;
  Name: string | null;
  Zone: string;
  EditorMetadata: string;
}

/** A zone of the newer tracking service, as it stores it. */
export interface NewerZone {
  id: string;
  label: string | null;
  type: 'Circular' | 'Polygon';
  point: { latitude: number; longitude: number } | null;
  polygon: Array<{ latitude: number; longitude: number }>;
  radius: number | null;
  vehicleId: string;
  active: boolean;
  remarks: string | null;
  createdAt: string;
  updatedAt: string;
}

export interface ZoneSeed {
  /** Older generation: each tracked vehicle's zones, by vehicle id. */
  older: Map<number, OlderZone[]>;
  /** Newer generation: each tracked vehicle's zones, by vehicle id. */
  newer: Map<number, NewerZone[]>;
  /** The last number handed to a new zone of either service. */
  lastId: number;
}

const OWNER_ID = 77;
const STAMP = '2026-01-02T09:00:00Z';

/** A square of about 500 m around `centre`, as its corners from the north-west, clockwise. */
function squareAround({ latitude, longitude }: { latitude: number; longitude: number }) {
  const d = 0.0045;
  return [
    { latitude: latitude + d, longitude: longitude - d },
    { latitude: latitude + d, longitude: longitude + d },
    { latitude: latitude - d, longitude: longitude + d },
    { latitude: latitude - d, longitude: longitude - d },
  ];
}

const wkt = (points: Array<{ latitude: number; longitude: number }>) =>
  points.map((p) => `${p.longitude} ${p.latitude}`).join(', ');

function olderZones(vehicle: SeedVehicle): OlderZone[] {
  const { latitude, longitude } = positionOf(vehicle);
  // A circle of 300 m: the northern and southern points of its ring are what a reader takes, on a
  // sphere where a degree of latitude is a little over 111,194.9 m.
  const half = 300 / 2 / 111_194.9;
  const ring = [
    { latitude: latitude + half, longitude },
    { latitude, longitude: longitude - half },
    { latitude: latitude - half, longitude },
    { latitude, longitude: longitude + half },
    { latitude: latitude + half, longitude },
  ];
  const square = squareAround({ latitude: latitude + 0.02, longitude: longitude + 0.02 });
  return [
    {
      Id: vehicle.id * 10 + 1,
      OwnerId: OWNER_ID,
      Name: 'Office',
      Zone: `CURVEPOLYGON (CIRCULARSTRING (${wkt(ring)}))`,
      EditorMetadata: 'Circle',
    },
    {
      Id: vehicle.id * 10 + 2,
      OwnerId: OWNER_ID,
      Name: 'Home',
      Zone: `POLYGON ((${wkt([...square, square[0]])}))`,
      EditorMetadata: 'Polygon',
    },
  ];
}

function newerZones(vehicle: SeedVehicle): NewerZone[] {
  const centre = positionOf(vehicle);
  const common = {
    vehicleId: String(vehicle.id),
    active: true,
    remarks: null,
    createdAt: STAMP,
    updatedAt: STAMP,
  };
  return [
    {
      ...common,
      id: `gz-${vehicle.id}-1`,
      label: 'Office',
      type: 'Circular',
      point: centre,
      polygon: [],
      radius: 300,
    },
    {
      ...common,
      id: `gz-${vehicle.id}-2`,
      label: 'Home',
      type: 'Polygon',
      point: null,
      polygon: squareAround({ latitude: centre.latitude + 0.02, longitude: centre.longitude + 0.02 }),
      radius: null,
    },
  ];
}

/** Two zones, a circle and a polygon, for each tracked vehicle of either generation. */
export function zoneSeed(vehicles: SeedVehicle[]): ZoneSeed {
  const { tokens, subscriptions } = trackingSeed(vehicles);
  const newer = vehicles.filter((v) => subscriptions.has(v.id));
  return {
    older: new Map([...tokens.values()].map((v) => [v.id, olderZones(v)])),
    newer: new Map(newer.map((v) => [v.id, newerZones(v)])),
    lastId: 1000,
  };
}
