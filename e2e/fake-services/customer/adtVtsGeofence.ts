/*
 * Serves the geofences of tracked vehicles: search, create, read, change and delete. zonesOf
 * resolves the vehicle and hands out its list from seed.zones.newer, which handlers edit in place.
 * Requests that name a zone go through onZone, which finds it or replies 404. Create and change
 * share fieldsOf, so a zone meets the same checks either way.
 */
import { ok, type FakeReply, type FakeRequest, type Route } from '../http';
import type { Seed } from '../seed';
import type { NewerZone } from '../zoneSeed';
import { notFound, vehicleOf } from './adtVts';

const P = '/customer/api/dms/customer/v1/adtVts/geofence';

/**
 * The fields are unknown because they come straight from a request; fieldsOf must check them
 * before they are stored.
 */
interface ZoneBody {
  label?: unknown;
  type?: unknown;
  polygon?: unknown;
  point?: unknown;
  radius?: unknown;
  remarks?: unknown;
  active?: unknown;
}

type Point = { latitude: number; longitude: number };

/**
 * The null test is needed because typeof null is also "object", and reading latitude from null
 * would throw.
 */
const isPoint = (value: unknown): value is Point =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as Point).latitude === 'number' &&
  typeof (value as Point).longitude === 'number';

/** The stored fields a save request sets, or why it cannot be stored. */
function fieldsOf(body: ZoneBody | undefined): Partial<NewerZone> | string {
  // A string result is the reason for refusal and an object is the accepted fields, so callers
  // tell them apart with typeof.
  if (!body || (body.type !== 'Circular' && body.type !== 'Polygon')) return 'Invalid zone type';
  if (!Array.isArray(body.polygon) || !body.polygon.every(isPoint)) return 'Invalid polygon';
  // Null is a valid point or radius, but a missing one is not: undefined fails this test and the
  // next. A polygon zone therefore sends both as null.
  if (body.point !== null && !isPoint(body.point)) return 'Invalid point';
  if (body.radius !== null && typeof body.radius !== 'number') return 'Invalid radius';
  // This is a full set of values, not a difference: a change request that omits label or remarks
  // resets it to null, and active is false unless exactly true is sent.
  return {
    label: typeof body.label === 'string' ? body.label : null,
    type: body.type,
    polygon: body.polygon,
    point: body.point,
    radius: body.radius,
    remarks: typeof body.remarks === 'string' ? body.remarks : null,
    active: body.active === true,
    updatedAt: new Date().toISOString(),
  };
}

function zonesOf(seed: Seed, request: FakeRequest): NewerZone[] | undefined {
  const vehicle = vehicleOf(seed, request);
  if (!vehicle) return undefined;
  // A vehicle without zones gets a new list, which is stored on the next line so that a zone
  // pushed later reaches the seed.
  const zones = seed.zones.newer.get(vehicle.id) ?? [];
  seed.zones.newer.set(vehicle.id, zones);
  return zones;
}

/** Runs `reply` on the vehicle's zones and, when it names one, that zone. */
function onZone(seed: Seed, reply: (zones: NewerZone[], zone: NewerZone, request: FakeRequest) => FakeReply) {
  // The lookup runs on each request, so a zone deleted a moment ago is no longer found. An
  // untracked vehicle and an unknown zone give the same 404.
  return (request: FakeRequest, params: Record<string, string>): FakeReply => {
    const zones = zonesOf(seed, request);
    const zone = zones?.find((z) => z.id === params.zoneId);
    return zones && zone ? reply(zones, zone, request) : notFound('Geofence not found');
  };
}

export function adtVtsGeofenceRoutes(seed: Seed): Route[] {
  return [
    {
      method: 'POST',
      pattern: `${P}/find`,
      handler: (request) => {
        const zones = zonesOf(seed, request);
        if (!zones) return notFound('Vehicle is not tracked');
        const { skip, limit } = (request.body ?? {}) as { skip?: number; limit?: number };
        // Without a limit the slice runs to the end; skip 2 with limit 3 returns items 2 to 4,
        // while total still counts every zone.
        const from = skip ?? 0;
        return ok({
          items: zones.slice(from, limit === undefined ? undefined : from + limit),
          total: zones.length,
        });
      },
    },
    {
      method: 'POST',
      pattern: P,
      handler: (request) => {
        const zones = zonesOf(seed, request);
        if (!zones) return notFound('Vehicle is not tracked');
        const fields = fieldsOf(request.body as ZoneBody | undefined);
        if (typeof fields === 'string') return { status: 400, body: { status: 400, message: fields } };
        // Raised only after the body is accepted, so a refused request uses up no id. After lastId
        // 4 the next zone is "gz-5".
        seed.zones.lastId += 1;
        const now = new Date().toISOString();
        const zone = {
          id: `gz-${seed.zones.lastId}`,
          vehicleId: request.query.get('customerVehicleId') ?? '',
          createdAt: now,
          ...fields,
        } as NewerZone;
        zones.push(zone);
        return ok(zone);
      },
    },
    { method: 'GET', pattern: `${P}/:zoneId`, handler: onZone(seed, (_zones, zone) => ok(zone)) },
    {
      method: 'PATCH',
      pattern: `${P}/:zoneId`,
      handler: onZone(seed, (_zones, zone, request) => {
        const fields = fieldsOf(request.body as ZoneBody | undefined);
        if (typeof fields === 'string') return { status: 400, body: { status: 400, message: fields } };
        // Writes into the stored zone itself. id, vehicleId and createdAt are not among the
        // fields, so they survive the change.
        return ok(Object.assign(zone, fields));
      }),
    },
    {
      method: 'DELETE',
      pattern: `${P}/:zoneId`,
      handler: onZone(seed, (zones, zone) => {
        // onZone took the zone from this same array, so indexOf finds it and the splice removes
        // exactly that one.
        zones.splice(zones.indexOf(zone), 1);
        return ok({ id: zone.id, deleted: true });
      }),
    },
  ];
}
