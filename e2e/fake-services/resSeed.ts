/*
 * Builds the starting state of the remote engine start: engines, past commands and the vehicles
 * chosen to misbehave. resSeed first narrows the vehicles to those with remote start, then derives
 * the rest from that list by position, so the order of the incoming vehicles decides which one
 * gets history, refusals or silence. Times are Malaysian wall-clock text.
 */
import type { SeedVehicle } from './vehicleSeed';

/** How long a remote start runs before the vehicle switches the engine off. */
export const REMOTE_RUN_MINUTES = 10;

export interface SeedEngine {
  resStatus: 'START' | 'STOP';
  physicalStatus: 'START' | 'STOP';
  /** Malaysian time without a zone, as the service writes it. */
  scheduledEndDateTime?: string;
  batteryStatus: string;
  updatedDate: string;
}

/** The vehicles' engines, and the two whose commands misbehave. */
export interface ResSeed {
  engines: Map<number, SeedEngine>;
  /** A command for this vehicle's chassis is refused. */
  failingChassisNo?: string;
  /** Commands for this vehicle's chassis are answered without a status. */
  silentChassisNo?: string;
  schedules: Map<number, SeedSchedule[]>;
  history: Map<number, SeedSchedule[]>;
  nextId: number;
}

export interface SeedSchedule {
  id: number;
  action: string;
  duration: number;
  resStatus: string;
  resRequestStatus?: string;
  scheduledStartDateTime: string;
  scheduledEndDateTime: string;
  vehicleId: number;
}

export function malaysianText(at: Date): string {
  // Shifts the instant by 8 hours and then reads the UTC digits, so the machine's own time zone
  // plays no part: 00:30 UTC becomes 08:30. slice drops the milliseconds and the Z.
  const shifted = new Date(at.getTime() + 8 * 3600_000);
  return shifted.toISOString().slice(0, 19);
}

function withRemoteStart(vehicles: SeedVehicle[]): SeedVehicle[] {
  return vehicles.filter((v) => v.resStatus === true && v.vtsType !== 'ADT_VTS_1');
}

export function resSeed(vehicles: SeedVehicle[]): ResSeed {
  const remote = withRemoteStart(vehicles);
  const engines = new Map<number, SeedEngine>();
  remote.forEach((v, index) =>
    engines.set(v.id, {
      resStatus: 'STOP',
      physicalStatus: 'STOP',
      batteryStatus: index % 2 === 0 ? 'OK' : 'LOW',
      updatedDate: '2026-01-05T08:30:00',
    }),
  );
  // Undefined when no vehicle has remote start; the history then stays empty.
  const first = remote[0];
  const history = new Map<number, SeedSchedule[]>();
  if (first) {
    history.set(first.id, [
      scheduleEntry(9001, first.id, 'START_ENGINE', 'STOP', '2026-01-04T07:30:00', 'COMPLETED'),
      scheduleEntry(9002, first.id, 'SCHEDULE_START', 'FAIL', '2026-01-03T07:00:00', 'FAILED'),
      scheduleEntry(9003, first.id, 'STOP_ENGINE', 'STOP', '2026-01-02T18:15:00', 'COMPLETED'),
    ]);
  }
  // With fewer than three remote-start vehicles the missing roles stay undefined. nextId starts
  // above the seeded ids 9001 to 9003.
  return {
    engines,
    failingChassisNo: remote[1]?.chassisNo,
    silentChassisNo: remote[2]?.chassisNo,
    schedules: new Map(),
    history,
    nextId: 9100,
  };
}

export function scheduleEntry(
  id: number,
  vehicleId: number,
  action: string,
  resStatus: string,
  start: string,
  resRequestStatus?: string,
): SeedSchedule {
  // start must carry no zone, as +08:00 is appended here: 07:30 becomes 23:30 UTC the day before,
  // gains 10 minutes and returns as 07:40. The 10 must agree with duration below.
  const end = malaysianText(new Date(new Date(`${start}+08:00`).getTime() + 10 * 60_000));
  return {
    id,
    action,
    duration: 10,
    resStatus,
    resRequestStatus,
    scheduledStartDateTime: start,
    scheduledEndDateTime: end,
    vehicleId,
  };
}
