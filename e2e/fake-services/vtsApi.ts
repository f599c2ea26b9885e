/*
 * Answers the sign-in, location and trip calls for tracked vehicles, building positions and trips
 * by arithmetic from a vehicle's id and seeded position instead of storing them. A caller gets a
 * token from authenticate, and withVehicle turns that token back into its vehicle for the other
 * handlers. The one thing these calls change is the business flag of a trip, kept in
 * seed.tracking.businessTrips and read again whenever a trip is built.
 */
import { ok, type FakeReply, type FakeRequest, type Route } from './http';
import { serviceTime } from './customer/adtVts';
import type { Seed } from './seed';
import { degrees, positionOf } from './trackingSeed';
import type { SeedVehicle } from './vehicleSeed';

/** The older tracking service, on the towing operator's REST service. */
const P = '/towing/vts-api';

export function refused(message: string): FakeReply {
  return { status: 400, body: { Message: message } };
}

/**
 * One number, minutes, sets the id, the offset from the seeded position, the time and the speed.
 * For vehicle 2478 at minute 42 the id is 247842, both coordinates move by 0.042 degrees and the
 * time is 08:42. It must stay below 60, and day must be a single digit, for the date text to be
 * valid.
 */
function located(vehicle: SeedVehicle, minutes: number, address: string, day = 4) {
  const { latitude, longitude } = positionOf(vehicle);
  return {
    Id: vehicle.id * 100 + minutes,
    VehicleId: vehicle.id,
    Latitude: degrees(latitude + minutes * 0.001),
    Longitude: degrees(longitude + minutes * 0.001),
    DateTime: `2026-01-0${day}T08:${String(minutes).padStart(2, '0')}:00`,
    Speed: minutes === 0 ? 0 : 48.5,
    GeoAddress: address,
    BatteryVoltage: 12.6,
    IsIgnitionOn: false,
    Heading: 90,
  };
}

/**
 * Builds trip n of a vehicle, 0 being the latest. For vehicle 2478, n = 1 gives id 24781, a
 * distance of 15.4 and a start on 3 January. A flag saved by UpdateIsBusiness wins, even when it
 * is false, because ?? falls back only on a missing entry; without one, only trip 0 counts as
 * business.
 */
function tripOf(business: Map<number, boolean>, vehicle: SeedVehicle, n: number) {
  return {
    Id: vehicle.id * 10 + n,
    Duration: { Hours: 0, Minutes: 42, Seconds: 10 },
    Distance: 18.4 - n * 3,
    // The latest trip first, one a day.
    Start: located(vehicle, 0, 'Jalan Ampang, Kuala Lumpur', 4 - n),
    End: located(vehicle, 42, 'Jalan Sultan Ismail, Kuala Lumpur', 4 - n),
    IsBusiness: business.get(vehicle.id * 10 + n) ?? n === 0,
    NotificationCount: n,
    MaxSpeed: 92.5,
  };
}

/** The vehicle whose token the body carries, or the refusal to send. */
function tokenVehicle(seed: Seed, request: FakeRequest): SeedVehicle | FakeReply {
  const token = (request.body as { token?: unknown } | undefined)?.token;
  const vehicle = typeof token === 'string' ? seed.tracking.tokens.get(token) : undefined;
  return vehicle ?? refused('Invalid token');
}

/**
 * Wraps a handler so that it runs only with the vehicle of a valid token; otherwise the refusal
 * goes out and the handler is not called.
 */
export function withVehicle(seed: Seed, reply: (vehicle: SeedVehicle, request: FakeRequest) => FakeReply) {
  return (request: FakeRequest): FakeReply => {
    const vehicle = tokenVehicle(seed, request);
    // The presence of "status" is what tells a refusal from a vehicle, so SeedVehicle must not
    // gain a field of that name.
    return 'status' in vehicle ? vehicle : reply(vehicle, request);
  };
}

interface TripSearch {
  fromDate?: string | null;
  toDate?: string | null;
  numberOfTrips?: number;
  fromDateTime?: string | null;
  toDateTime?: string | null;
  format?: string;
}

/** The latest of the vehicle's trips that start within the range, as many as asked for. */
function tripsInRange(
  business: Map<number, boolean>,
  vehicle: SeedVehicle,
  from?: string | null,
  to?: string | null,
) {
  // A missing or null bound leaves that side of the range open.
  const after = from ? serviceTime(from) : -Infinity;
  const before = to ? serviceTime(to) : Infinity;
  // Trips are built latest first and the filter keeps that order, which lets GetTripByDateRange
  // cut the list from its front. Both bounds are inclusive and only the start of a trip is
  // compared.
  return [0, 1]
    .map((n) => tripOf(business, vehicle, n))
    .filter((trip) => {
      const start = serviceTime(trip.Start.DateTime);
      return start >= after && start <= before;
    });
}

const REPORT_FORMATS = new Set(['pdf', 'excel']);

/** The report as the operator sends it: the file's bytes in Base64 under "Content". */
function downloadTrips(
  business: Map<number, boolean>,
  vehicle: SeedVehicle,
  request: FakeRequest,
): FakeReply {
  const search = (request.body ?? {}) as TripSearch;
  // A missing format becomes a text that is not in the set, so it is refused like an unknown one.
  // The match is case-sensitive.
  if (!REPORT_FORMATS.has(search.format ?? '')) return refused('Unknown report format');
  const trips = tripsInRange(business, vehicle, search.fromDateTime, search.toDateTime);
  // The content is this plain line for either format; the format shows only as a word within it.
  const text = `Trips of ${vehicle.vehicleRegNo} (${search.format}): ${trips.map((t) => t.Id).join(', ')}`;
  return ok({ Content: Buffer.from(text).toString('base64') });
}

function authenticate(seed: Seed, request: FakeRequest): FakeReply {
  const userName = request.query.get('userName');
  const vin = request.query.get('vin');
  // Both the registration and the chassis number must match. The token returned is one already in
  // the seed; signing in creates none.
  const found = [...seed.tracking.tokens].find(([, v]) => v.vehicleRegNo === userName && v.chassisNo === vin);
  return found ? ok({ Response: found[0] }) : refused('Vehicle is not tracked');
}

export function vtsApiRoutes(seed: Seed): Route[] {
  // This is the seed's own Map, taken once when the routes are built. Handlers share it, so it has
  // to be emptied or filled in place; a new Map put into the seed later would not be seen here.
  const business = seed.tracking.businessTrips;
  return [
    { method: 'POST', pattern: `${P}/authenticate`, handler: (request) => authenticate(seed, request) },
    {
      method: 'POST',
      pattern: `${P}/GetAllVehicleWithLocation`,
      handler: withVehicle(seed, (vehicle) =>
        ok([
          {
            vehicleDetail: {
              Id: vehicle.id,
              Registration: vehicle.vehicleRegNo,
              Vin: vehicle.chassisNo,
              Name: vehicle.vehicleModelId.description,
              OwnerId: 77,
              Active: true,
            },
            lastLocation: located(vehicle, 42, 'Jalan Sultan Ismail, Kuala Lumpur'),
            trip: tripOf(business, vehicle, 0),
          },
        ]),
      ),
    },
    {
      method: 'POST',
      pattern: `${P}/GetTripByDateRange`,
      handler: withVehicle(seed, (vehicle, request) => {
        const search = (request.body ?? {}) as TripSearch;
        const found = tripsInRange(business, vehicle, search.fromDate, search.toDate);
        // The count applies after the range filter, and a request that names no count gets just
        // the latest trip.
        return ok(found.slice(0, search.numberOfTrips ?? 1));
      }),
    },
    {
      method: 'POST',
      pattern: `${P}/TripDownload`,
      handler: withVehicle(seed, (vehicle, request) => downloadTrips(business, vehicle, request)),
    },
    {
      method: 'POST',
      pattern: `${P}/GettripLocations`,
      handler: withVehicle(seed, (vehicle) =>
        ok([0, 21, 42].map((minutes) => located(vehicle, minutes, 'Kuala Lumpur'))),
      ),
    },
    {
      method: 'POST',
      pattern: `${P}/UpdateIsBusiness`,
      handler: withVehicle(seed, (vehicle, request) => {
        const body = request.body as { tripId?: unknown; isBusiness?: unknown };
        if (typeof body.tripId !== 'number' || typeof body.isBusiness !== 'boolean')
          return refused('Invalid trip');
        // A token opens only its own vehicle's trips.
        if (Math.floor(body.tripId / 10) !== vehicle.id) return refused('Invalid trip');
        // The key is the trip id that tripOf looks up, so the next trip list shows the change.
        // Trip 24781 belongs to vehicle 2478, since 24781 / 10 rounds down to 2478.
        business.set(body.tripId, body.isBusiness);
        return ok(true);
      }),
    },
  ];
}
