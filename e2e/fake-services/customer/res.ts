/*
 * Imitates remote engine start, with the engines, schedules and history kept in seed.res under the
 * vehicle's numeric id. A command changes the engine at once and records a completed entry in the
 * history. A schedule adds a pending entry, and cancelling moves such entries into the history. No
 * timer ends a remote run; the engine is switched off when its state is next looked at after the
 * end time.
 */
import { ok, type FakeReply, type FakeRequest, type Route } from '../http';
import {
  malaysianText,
  REMOTE_RUN_MINUTES,
  scheduleEntry,
  type SeedEngine,
  type SeedSchedule,
} from '../resSeed';
import type { Seed } from '../seed';

const P = '/customer/api/dms/customer/v1/res';

function notFound(message: string): FakeReply {
  return { status: 404, body: { status: 404, message } };
}

function badRequest(message: string): FakeReply {
  return { status: 400, body: { status: 400, message } };
}

/** A remote start that has run its time has switched the engine off. */
function current(engine: SeedEngine): SeedEngine {
  if (engine.resStatus === 'START' && engine.scheduledEndDateTime) {
    // The end time is stored as Malaysian time without a zone. Without the added offset it would
    // be read in the machine's own zone and the run would end at the wrong moment.
    const ends = new Date(`${engine.scheduledEndDateTime}+08:00`).getTime();
    if (ends <= Date.now()) {
      engine.resStatus = 'STOP';
      engine.physicalStatus = 'STOP';
      engine.scheduledEndDateTime = undefined;
    }
  }
  // Returns the same object it was given, so the switch-off is kept in the seed.
  return engine;
}

function statusOf(vehicleId: number, engine: SeedEngine) {
  // current runs before its result is spread, so the reply never shows a run that has already
  // ended.
  return { vehicleId, ...current(engine) };
}

function engineStatus(seed: Seed, params: Record<string, string>): FakeReply {
  // The map's keys are numbers, while the path gives text.
  const id = Number(params.vehicleId);
  const engine = seed.res.engines.get(id);
  if (!engine) return notFound('Remote engine start is not available for this vehicle');
  return ok({ status: 200, message: 'Success', response: statusOf(id, engine) });
}

function command(seed: Seed, request: FakeRequest): FakeReply {
  const chassisNo = request.query.get('chassisNumber') ?? '';
  const start = request.query.get('command');
  if (start !== 'Start' && start !== 'Stop') return badRequest('Unknown command');
  const vehicle = seed.dealerVehicles.find((v) => v.chassisNo === chassisNo);
  const engine = vehicle && seed.res.engines.get(vehicle.id);
  if (!vehicle || !engine) return notFound('Vehicle not found');
  // Checked before anything is changed, so a failed command leaves the engine and the history as
  // they were.
  if (chassisNo === seed.res.failingChassisNo)
    return badRequest('The vehicle did not respond. Please try again later.');
  current(engine);
  if (start === 'Start') {
    engine.resStatus = 'START';
    engine.physicalStatus = 'START';
    // Starting an engine that already runs sets a fresh end time, counted from now.
    engine.scheduledEndDateTime = malaysianText(new Date(Date.now() + REMOTE_RUN_MINUTES * 60_000));
  } else {
    engine.resStatus = 'STOP';
    engine.physicalStatus = 'STOP';
    engine.scheduledEndDateTime = undefined;
  }
  // A vehicle's first command finds no history, so a new list is begun here and stored by the set
  // call below. New entries go to the front, which keeps the latest first.
  const history = seed.res.history.get(vehicle.id) ?? [];
  const now = malaysianText(new Date());
  history.unshift(
    scheduleEntry(
      seed.res.nextId++,
      vehicle.id,
      start === 'Start' ? 'START_ENGINE' : 'STOP_ENGINE',
      engine.resStatus,
      now,
      'COMPLETED',
    ),
  );
  seed.res.history.set(vehicle.id, history);
  // For the silent vehicle the reply carries only its id, yet the command has taken effect, so a
  // client has to ask for the engine status to learn the outcome.
  const response =
    chassisNo === seed.res.silentChassisNo ? { vehicleId: vehicle.id } : statusOf(vehicle.id, engine);
  return ok({ status: 200, message: 'Success', response });
}

/** "dd/MM/yyyy HH:mm:ss" as the service reads it, in Malaysian time. */
function readDateTime(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const m = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) return undefined;
  const [, d, mo, y, h, mi, s] = m;
  // '14/03/2025 08:30:00' becomes 2025-03-14T08:30:00+08:00, which is 00:30 UTC.
  const at = new Date(`${y}-${mo}-${d}T${h}:${mi}:${s}+08:00`);
  // The pattern checks only the digits' layout; a month such as 13 gives an invalid date and is
  // turned away here.
  return Number.isNaN(at.getTime()) ? undefined : at;
}

function schedule(seed: Seed, request: FakeRequest): FakeReply {
  const body = (request.body ?? {}) as Record<string, unknown>;
  const at = readDateTime(body.dateTime);
  const vehicleId = Number(body.vehicleID);
  // Id and category must both match, so the id of a repetition cannot pass as a duration.
  const duration = seed.masterData.find((m) => m.id === body.durationId && m.category === 'RES_DURATION');
  const repetition = seed.masterData.find(
    (m) => m.id === body.repetitionId && m.category === 'RES_REPETITION',
  );
  if (!at) return badRequest('Invalid date time');
  // A start time equal to the present moment is refused as well.
  if (at.getTime() <= Date.now()) return badRequest('The start time has passed');
  if (!duration || !repetition) return badRequest('Invalid duration or repetition');
  if (!seed.res.engines.has(vehicleId)) return notFound('Vehicle not found');
  // Takes the leading digits of the code, so '15' gives 15. A code that does not start with a
  // number, or gives 0, falls back to 10 minutes.
  const minutes = Number.parseInt(duration.code, 10) || 10;
  const start = malaysianText(at);
  // Ids come from the counter that command also uses, so a schedule keeps an id of its own when it
  // is later moved into the history.
  const item: SeedSchedule = {
    ...scheduleEntry(seed.res.nextId++, vehicleId, 'SCHEDULE_START', 'PENDING', start, 'PENDING'),
    duration: minutes,
  };
  const list = seed.res.schedules.get(vehicleId) ?? [];
  list.push(item);
  seed.res.schedules.set(vehicleId, list);
  return ok({ status: 200, message: 'Engine start scheduled', response: item });
}

/**
 * Serves both the schedules and the history. A vehicle with no entries, or an unknown one, gets an
 * empty list and not a 404.
 */
function list(map: Map<number, SeedSchedule[]>, params: Record<string, string>): FakeReply {
  return ok({ status: 200, message: 'Success', response: map.get(Number(params.vehicleId)) ?? [] });
}

function cancel(seed: Seed, request: FakeRequest, params: Record<string, string>): FakeReply {
  const vehicleId = Number(params.vehicleId);
  const ids = (request.body as { resActivityTrackerEntityIds?: unknown } | undefined)
    ?.resActivityTrackerEntityIds;
  if (!Array.isArray(ids) || ids.length === 0) return badRequest('Nothing to cancel');
  const pending = seed.res.schedules.get(vehicleId) ?? [];
  // Ids are compared strictly, and those that match no pending schedule are ignored; the reply is
  // a success all the same.
  const cancelled = pending.filter((s) => ids.includes(s.id));
  seed.res.schedules.set(
    vehicleId,
    pending.filter((s) => !ids.includes(s.id)),
  );
  const history = seed.res.history.get(vehicleId) ?? [];
  // The cancelled entries go to the front of the history as copies with both statuses changed, and
  // they keep their order among themselves.
  history.unshift(...cancelled.map((s) => ({ ...s, resStatus: 'CANCELLED', resRequestStatus: 'CANCELLED' })));
  seed.res.history.set(vehicleId, history);
  return ok({ status: 200, message: 'Schedule cancelled', response: true });
}

export function resRoutes(seed: Seed): Route[] {
  return [
    {
      method: 'GET',
      pattern: `${P}/engineStatus/:vehicleId`,
      handler: (_r, params) => engineStatus(seed, params),
    },
    { method: 'POST', pattern: `${P}/remoteStartStopCommand`, handler: (request) => command(seed, request) },
    { method: 'POST', pattern: `${P}/scheduleEngine`, handler: (request) => schedule(seed, request) },
    {
      method: 'GET',
      pattern: `${P}/scheduleEngine/history/:vehicleId`,
      handler: (_r, params) => list(seed.res.history, params),
    },
    {
      method: 'GET',
      pattern: `${P}/scheduleEngine/:vehicleId`,
      handler: (_r, params) => list(seed.res.schedules, params),
    },
    {
      method: 'PUT',
      pattern: `${P}/scheduleEngine/cancel/:vehicleId`,
      handler: (request, params) => cancel(seed, request, params),
    },
  ];
}
