import { NEWER_GENERATION } from './trackingSeed';
import type { SeedVehicle } from './vehicleSeed';

/** One rule set of the older tracking service, as it stores and sends it. */
export interface OlderAlert {
  Id: number;
  VehicleOwnerId: number | null;
  Active: boolean | null;
  Channels: unknown[];
  Rules: unknown[];
  EditorMetadata: string | null;
  MarkTripAsBusiness: boolean | null;
  Name: string | null;
}

/** One alert setting of the newer tracking service, as it sends it. */
export type NewerAlert = Record<string, unknown> & { id: string; vehicleId: string };

/** The alerts the demo owner has set up on both tracking generations. */
export interface AlertSeed {
  /** Older generation: the rule sets of the owner's one tracking account. */
  older: OlderAlert[];
  /** Newer generation: each vehicle's settings by its id. */
  newer: Map<number, NewerAlert[]>;
  nextId: number;
}

const EVERY_DAY = 'Tuesday, Wednesday, Thursday, Friday, Saturday, Sunday, Monday';
const push = { Address: 'empty', NotificationType: 'ZuzuzevivTech' };
const rule = (Property: string, Operator: string, Value: string) => ({
  Property,
  Operator,
  Value,
  Rules: null,
});

function olderAlerts(vehicles: SeedVehicle[]): OlderAlert[] {
  const ids = vehicles.map((v) => v.id).join(', ');
  return [
    {
      Id: 501,
      VehicleOwnerId: vehicles[0]?.id ?? null,
      Active: true,
      Channels: [push],
      Rules: [rule('DayOfWeek', 'in', EVERY_DAY), rule('VehicleId', 'in', ids), rule('Speed', '>', '110')],
      EditorMetadata: 'Speeding',
      MarkTripAsBusiness: false,
      Name: 'Highway limit',
    },
    {
      Id: 502,
      VehicleOwnerId: vehicles[0]?.id ?? null,
      Active: true,
      Channels: [push],
      Rules: [
        rule('DayOfWeek', 'in', EVERY_DAY),
        rule('VehicleId', 'in', ids),
        rule('EventId', 'in', '103, 104'),
      ],
      EditorMetadata: 'Impacts',
      MarkTripAsBusiness: false,
      Name: 'Knocks and bumps',
    },
  ];
}

function newerAlert(vehicle: SeedVehicle, email: string): NewerAlert {
  return {
    id: `as-${vehicle.id}-1`,
    vehicleId: String(vehicle.id),
    type: 'Speeding',
    label: 'City limit',
    anyTime: true,
    startTime: null,
    endTime: null,
    geofenceId: null,
    geofenceTriggerType: null,
    overspeedTriggerType: 'Speed Limit',
    overspeedLimit: 60,
    enabledDays: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'],
    active: true,
    pushNotification: true,
    emailNotificationRecipients: [email],
    createdAt: '2026-01-02T03:00:00Z',
    updatedAt: '2026-01-02T03:00:00Z',
  };
}

export function alertSeed(vehicles: SeedVehicle[], email: string): AlertSeed {
  const older = vehicles.filter((v) => v.vtsType !== NEWER_GENERATION && v.vtsStatus === true);
  const newer = vehicles.filter((v) => v.vtsType === NEWER_GENERATION && v.qvcuVehicle !== true);
  return {
    older: olderAlerts(older),
    newer: new Map(newer.map((v) => [v.id, [newerAlert(v, email)]])),
    nextId: 600,
  };
}
