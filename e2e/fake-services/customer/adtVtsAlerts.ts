/*
 * Lists, adds, changes and deletes the alert settings of tracked vehicles, held per vehicle in
 * seed.alerts.newer. Each handler gets the vehicle's list from settingsOf and edits that same
 * array, so changes are seen by the next request. Bodies that write a setting pass through
 * fieldsOf, which demands the full set of fields and drops others. An untracked vehicle or an
 * unknown setting gives 404 before an invalid body gives 400.
 */
import { ok, type FakeReply, type FakeRequest, type Route } from '../http';
import type { NewerAlert } from '../alertSeed';
import type { Seed } from '../seed';

/** The alert settings of the newer tracking service. */
const P = '/customer/api/dms/customer/v1/adtVts/alert/settings';

/**
 * Serves both as the list of required fields and as the list of fields copied from a body. A body
 * therefore cannot set id, vehicleId or the timestamps.
 */
const FIELDS = [
  'type',
  'label',
  'anyTime',
  'startTime',
  'endTime',
  'geofenceId',
  'geofenceTriggerType',
  'overspeedTriggerType',
  'overspeedLimit',
  'enabledDays',
  'active',
  'pushNotification',
  'emailNotificationRecipients',
] as const;

function notFound(message: string): FakeReply {
  return { status: 404, body: { status: 404, message } };
}

/** The settings of the tracked vehicle that "customerVehicleId" names. */
function settingsOf(seed: Seed, request: FakeRequest): NewerAlert[] | undefined {
  const id = Number(request.query.get('customerVehicleId'));
  if (!seed.tracking.subscriptions.has(id)) return undefined;
  // The new list is stored before it is returned; otherwise a setting pushed onto it would be lost
  // after the request.
  if (!seed.alerts.newer.has(id)) seed.alerts.newer.set(id, []);
  return seed.alerts.newer.get(id);
}

/** The body's fields; every one must be sent, as the app's writer does. */
function fieldsOf(request: FakeRequest): Record<string, unknown> | undefined {
  const body = request.body as Record<string, unknown> | undefined;
  // Only the presence of a key is tested, so null is accepted for a field that does not apply.
  // enabledDays is the exception and must be an array.
  if (!body || FIELDS.some((key) => !(key in body)) || !Array.isArray(body.enabledDays)) return undefined;
  return Object.fromEntries(FIELDS.map((key) => [key, body[key]]));
}

function find(seed: Seed, request: FakeRequest): FakeReply {
  const settings = settingsOf(seed, request);
  if (!settings) return notFound('Vehicle is not tracked');
  // The defaults give the first ten settings; skip 10 with the default limit gives items 10 to 19.
  const { skip = 0, limit = 10 } = (request.body ?? {}) as { skip?: number; limit?: number };
  return ok({ items: settings.slice(skip, skip + limit), total: settings.length });
}

function add(seed: Seed, request: FakeRequest): FakeReply {
  const settings = settingsOf(seed, request);
  const fields = fieldsOf(request);
  if (!settings) return notFound('Vehicle is not tracked');
  if (!fields) return { status: 400, body: { status: 400, message: 'Invalid alert setting' } };
  const now = new Date().toISOString();
  // The id, vehicle and times come after the spread, so they are set here whatever the body held.
  const saved: NewerAlert = {
    ...fields,
    id: `as-${seed.alerts.nextId++}`,
    vehicleId: request.query.get('customerVehicleId') ?? '',
    createdAt: now,
    updatedAt: now,
  };
  settings.push(saved);
  return ok(saved);
}

function update(seed: Seed, request: FakeRequest, id: string): FakeReply {
  const settings = settingsOf(seed, request);
  const fields = fieldsOf(request);
  // An untracked vehicle also ends as -1, so one test below covers both cases.
  const at = settings?.findIndex((setting) => setting.id === id) ?? -1;
  if (!settings || at < 0) return notFound('Alert setting not found');
  if (!fields) return { status: 400, body: { status: 400, message: 'Invalid alert setting' } };
  // Replaces the setting at its old place, so the list order holds. id, vehicleId and createdAt
  // carry over from the stored one because the fields never include them.
  settings[at] = { ...settings[at], ...fields, updatedAt: new Date().toISOString() };
  return ok(settings[at]);
}

function remove(seed: Seed, request: FakeRequest, id: string): FakeReply {
  const settings = settingsOf(seed, request);
  const at = settings?.findIndex((setting) => setting.id === id) ?? -1;
  if (!settings || at < 0) return notFound('Alert setting not found');
  // Removes from the seed's own array; assigning a filtered copy to the local variable would leave
  // the setting stored.
  settings.splice(at, 1);
  return ok({ message: 'Alert setting deleted' });
}

export function adtVtsAlertRoutes(seed: Seed): Route[] {
  return [
    { method: 'POST', pattern: `${P}/find`, handler: (request) => find(seed, request) },
    { method: 'POST', pattern: P, handler: (request) => add(seed, request) },
    { method: 'PATCH', pattern: `${P}/:id`, handler: (request, params) => update(seed, request, params.id) },
    { method: 'DELETE', pattern: `${P}/:id`, handler: (request, params) => remove(seed, request, params.id) },
  ];
}
