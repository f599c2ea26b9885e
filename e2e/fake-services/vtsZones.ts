/*
 * Lists, stores and deletes the zones of one vehicle, the one whose token the request carries.
 * withVehicle finds that vehicle, and zonesOf hands over its live array from seed.zones.older,
 * which the handlers change in place. A zone of another vehicle is therefore never found, even
 * when its id is right.
 */
import { ok, type FakeReply, type Route } from './http';
import type { Seed } from './seed';
import { refused, withVehicle } from './vtsApi';
import type { OlderZone } from './zoneSeed';

/** The older tracking service's zones, on the towing operator's REST service. */
const P = '/towing/vts-api';

interface GeoZoneBody {
  Id?: unknown;
  OwnerId?: unknown;
  Name?: unknown;
  Zone?: unknown;
}

function zonesOf(seed: Seed, vehicleId: number): OlderZone[] {
  const zones = seed.zones.older.get(vehicleId) ?? [];
  // Stores the array even when it was just created; otherwise the first zone pushed for a vehicle
  // without an entry would be lost.
  seed.zones.older.set(vehicleId, zones);
  return zones;
}

/** Adds a zone sent with "Id" 0, changes the one with its id; the shape text is kept as sent. */
function addOrUpdate(seed: Seed, zones: OlderZone[], body: GeoZoneBody | undefined): FakeReply {
  // Only the start of the shape text is checked: the keyword in capitals, one space, then a
  // bracket.
  if (!body || typeof body.Zone !== 'string' || !/^(CURVEPOLYGON|POLYGON) \(/.test(body.Zone))
    return refused('Invalid zone');
  const name = typeof body.Name === 'string' ? body.Name : null;
  const kind = body.Zone.startsWith('CURVE') ? 'Circle' : 'Polygon';
  if (body.Id === 0) {
    // The counter goes up before use, so with the seeded 1000 the first new zone gets 1001.
    seed.zones.lastId += 1;
    const zone = { Id: seed.zones.lastId, OwnerId: 77, Name: name, Zone: body.Zone, EditorMetadata: kind };
    zones.push(zone);
    return ok(zone);
  }
  const stored = zones.find((zone) => zone.Id === body.Id);
  if (!stored) return refused('Zone not found');
  // Id and OwnerId stay as they were, while a name that is not text clears the stored one to null.
  Object.assign(stored, { Name: name, Zone: body.Zone, EditorMetadata: kind });
  return ok(stored);
}

export function vtsZoneRoutes(seed: Seed): Route[] {
  return [
    {
      method: 'POST',
      pattern: `${P}/GetAllZones`,
      handler: withVehicle(seed, (vehicle, request) => {
        const page = Number(request.query.get('page') ?? 1);
        const limit = Number(request.query.get('limit') ?? 10);
        // Page 3 with a limit of 10 skips 20 zones.
        const skip = (page - 1) * limit;
        return ok(zonesOf(seed, vehicle.id).slice(skip, skip + limit));
      }),
    },
    {
      method: 'POST',
      pattern: `${P}/AddOrUpdateZone`,
      handler: withVehicle(seed, (vehicle, request) =>
        addOrUpdate(seed, zonesOf(seed, vehicle.id), (request.body as { geoZone?: GeoZoneBody }).geoZone),
      ),
    },
    {
      method: 'POST',
      pattern: `${P}/DeleteZone`,
      handler: withVehicle(seed, (vehicle, request) => {
        const body = request.body as { id?: unknown; type?: unknown };
        const zones = zonesOf(seed, vehicle.id);
        // Ids are compared as text, so a numeric id in the request matches nothing.
        const at = zones.findIndex((zone) => String(zone.Id) === body.id);
        if (body.type !== 'GEOZONE' || at < 0) return refused('Zone not found');
        const [deleted] = zones.splice(at, 1);
        return ok({ Id: deleted.Id, Deleted: true });
      }),
    },
  ];
}
