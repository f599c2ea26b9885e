/*
 * Answers the vehicle tracking requests: status, latest location, trip search, report download,
 * trip detail and change of trip type. Handlers first resolve the vehicle through vehicleOf and
 * reply 404 when it is unknown or not subscribed. Search and download share one range filter, so a
 * report names the same trips that a search over that range counts. Coordinates are derived from
 * the vehicle's position, which keeps the list and the detail of a trip consistent. Of these
 * handlers, only the type change writes to the seed.
 */
import { ok, type FakeReply, type FakeRequest, type Route } from '../http';
import type { Seed } from '../seed';
import { degrees, positionOf, type NewerTrip } from '../trackingSeed';

const P = '/customer/api/dms/customer/v1/adtVts';

export function notFound(message: string): FakeReply {
  return { status: 404, body: { status: 404, message } };
}

/** The vehicle a request names by "customerVehicleId", when it is one of the owner's newer-generation ones. */
export function vehicleOf(seed: Seed, request: FakeRequest) {
  // Text that is not a number becomes NaN, which equals no vehicle id, so it ends as an untracked
  // vehicle instead of an error.
  const id = Number(request.query.get('customerVehicleId'));
  const vehicle = seed.dealerVehicles.find((v) => v.id === id);
  // Both conditions are needed: the vehicle must be known to the dealer and also have a tracking
  // subscription.
  return vehicle && seed.tracking.subscriptions.has(id) ? vehicle : undefined;
}

function status(seed: Seed, request: FakeRequest): FakeReply {
  const vehicle = vehicleOf(seed, request);
  if (!vehicle) return notFound('Vehicle is not tracked');
  return ok({
    status: seed.tracking.subscriptions.get(vehicle.id),
    chasisNumber: vehicle.chassisNo,
    registrationNo: vehicle.vehicleRegNo,
  });
}

function latestLocation(seed: Seed, request: FakeRequest): FakeReply {
  const vehicle = vehicleOf(seed, request);
  if (!vehicle) return notFound('Vehicle is not tracked');
  const { latitude, longitude } = positionOf(vehicle);
  // Times and readings are fixed, so repeated calls give the same answer; only the identity and
  // the position depend on the vehicle.
  return ok({
    id: `loc-${vehicle.id}`,
    vehicleId: String(vehicle.id),
    ident: vehicle.chassisNo,
    serverTimestamp: '2026-01-05T01:00:05Z',
    timestamp: '2026-01-05T01:00:00Z',
    location: { latitude, longitude },
    positionSpeed: 0,
    positionValid: true,
    positionSatellites: 9,
    address: 'Jalan Ampang, Kuala Lumpur',
    externalPowersourceVoltage: 12.6,
    batteryVoltage: 4.1,
    engineIgnitionStatus: false,
    canDtc: [],
  });
}

function tripJson(seed: Seed, vehicleId: number, trip: NewerTrip) {
  // The assertion relies on callers passing the id of a vehicle that vehicleOf has just found.
  const vehicle = seed.dealerVehicles.find((v) => v.id === vehicleId)!;
  const { latitude, longitude } = positionOf(vehicle);
  // The trip is spread first, so the locations and speeds set here win over fields of the same
  // name. The end lies 0.05 degrees of latitude and 0.04 of longitude from the start.
  return {
    ...trip,
    startLocation: { latitude, longitude },
    endLocation: { latitude: degrees(latitude + 0.05), longitude: degrees(longitude + 0.04) },
    maxSpeed: 92.5,
    avgSpeed: 41.2,
  };
}

/**
 * Null and a missing field both mean "not given". Paging is read only by the search and format
 * only by the download.
 */
export interface TripSearch {
  fromDate?: string | null;
  toDate?: string | null;
  skip?: number | null;
  limit?: number | null;
  format?: string | null;
}

/** A time as the tracking services read it: one without a zone is Malaysian wall-clock time. */
export function serviceTime(text: string): number {
  // An ending such as "Z", "+08:00" or "+0800" is left alone. "2026-01-04T08:00:00" has none, so
  // it gets +08:00 and means 00:00 UTC, whatever zone the machine runs in.
  return Date.parse(/(Z|[+-]\d{2}(:?\d{2})?)$/i.test(text) ? text : `${text}+08:00`);
}

/** Whether a time lies within the search's range (each end only when given). */
export function inSearchedRange(time: string, search: TripSearch): boolean {
  // A missing end becomes infinite, so one comparison covers open and closed ranges. Both ends are
  // inclusive, and a time that cannot be parsed is NaN, which fails every comparison and so
  // matches nothing.
  const from = search.fromDate ? serviceTime(search.fromDate) : -Infinity;
  const to = search.toDate ? serviceTime(search.toDate) : Infinity;
  const at = serviceTime(time);
  return at >= from && at <= to;
}

/** The vehicle's trips that start within the search's range. */
function tripsInRange(seed: Seed, vehicleId: number, search: TripSearch): NewerTrip[] {
  return (seed.tracking.trips.get(vehicleId) ?? []).filter((trip) => inSearchedRange(trip.startTime, search));
}

function findTrips(seed: Seed, request: FakeRequest): FakeReply {
  const vehicle = vehicleOf(seed, request);
  if (!vehicle) return notFound('Vehicle is not tracked');
  const search = (request.body ?? {}) as TripSearch;
  const trips = tripsInRange(seed, vehicle.id, search);
  const skip = search.skip ?? 0;
  // skip 10 with limit 5 takes items 10 to 14; without a limit the rest of the list follows. The
  // total below counts the matches before paging, so the app can tell whether more remain.
  const page = trips.slice(skip, search.limit == null ? undefined : skip + search.limit);
  return ok({ items: page.map((trip) => tripJson(seed, vehicle.id, trip)), total: trips.length });
}

export const REPORT_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};

/** The report's bytes themselves: a small text that names the trips, in the asked format's type. */
function downloadTrips(seed: Seed, request: FakeRequest): FakeReply {
  const vehicle = vehicleOf(seed, request);
  if (!vehicle) return notFound('Vehicle is not tracked');
  const search = (request.body ?? {}) as TripSearch;
  // A missing or unlisted format finds no content type and is refused before any trips are
  // gathered.
  const contentType = REPORT_TYPES[search.format ?? ''];
  if (!contentType) return { status: 400, body: { message: 'Unknown report format' } };
  const trips = tripsInRange(seed, vehicle.id, search);
  return {
    status: 200,
    contentType,
    body: `Trips of ${vehicle.vehicleRegNo}: ${trips.map((t) => t.id).join(', ')}`,
  };
}

function tripDetail(seed: Seed, request: FakeRequest, tripId: string): FakeReply {
  const vehicle = vehicleOf(seed, request);
  // Only this vehicle's trips are searched, so the id of another vehicle's trip gives 404.
  const trip = vehicle && seed.tracking.trips.get(vehicle.id)?.find((t) => t.id === tripId);
  if (!vehicle || !trip) return notFound('Trip not found');
  const json = tripJson(seed, vehicle.id, trip);
  // The three points run evenly from start to end: latitude grows by 0, 0.025 and 0.05, longitude
  // by 0, 0.02 and 0.04, so the last one meets endLocation. Changing the offsets in tripJson means
  // changing these steps too.
  return ok({
    ...json,
    points: [0, 1, 2].map((n) => ({
      location: {
        latitude: degrees(json.startLocation.latitude + n * 0.025),
        longitude: degrees(json.startLocation.longitude + n * 0.02),
      },
      speed: 40 + n * 5,
      direction: 45,
      time: json.startTime,
    })),
    stops: [
      {
        location: json.endLocation,
        address: trip.endLocationAddress,
        duration: 300,
        startTime: json.endTime,
        endTime: json.endTime,
      },
    ],
  });
}

function changeType(seed: Seed, request: FakeRequest, tripId: string): FakeReply {
  const vehicle = vehicleOf(seed, request);
  const trip = vehicle && seed.tracking.trips.get(vehicle.id)?.find((t) => t.id === tripId);
  const type = (request.body as { type?: unknown } | undefined)?.type;
  if (!vehicle || !trip) return notFound('Trip not found');
  // Checked after the trip, so an unknown trip gives 404 even when the type is invalid too.
  if (type !== 'Business' && type !== 'Personal') return { status: 400, body: { message: 'Invalid type' } };
  // Changes the seed's own trip object, so later searches and details show the new type.
  trip.type = type;
  return ok({ message: 'Trip type updated' });
}

export function adtVtsRoutes(seed: Seed): Route[] {
  return [
    { method: 'GET', pattern: `${P}/status`, handler: (request) => status(seed, request) },
    { method: 'GET', pattern: `${P}/latestLocation`, handler: (request) => latestLocation(seed, request) },
    { method: 'POST', pattern: `${P}/trip/find`, handler: (request) => findTrips(seed, request) },
    { method: 'POST', pattern: `${P}/trip/download`, handler: (request) => downloadTrips(seed, request) },
    {
      method: 'PATCH',
      pattern: `${P}/trip/:tripId/updateType`,
      handler: (request, params) => changeType(seed, request, params.tripId),
    },
    {
      method: 'GET',
      pattern: `${P}/trip/:tripId`,
      handler: (request, params) => tripDetail(seed, request, params.tripId),
    },
  ];
}
