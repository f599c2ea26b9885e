/*
 * Serves fired alerts, alert reports and driving scores for two generations of a vehicle tracking
 * service. Both draw on the same `FIRED` alerts and the same `behaviour` scores, then shape them
 * differently: the newer routes use camel case and find the vehicle with `vehicleOf`, the older
 * ones use Pascal case and receive it from `withVehicle`. Nothing is stored; the alerts and scores
 * are worked out again for each request from the vehicle and the seed.
 */
import { inSearchedRange, notFound, REPORT_TYPES, vehicleOf, type TripSearch } from './customer/adtVts';
import { ok, type FakeReply, type FakeRequest, type Route } from './http';
import type { Seed } from './seed';
import { malaysianTime } from './seedSize';
import type { SeedVehicle } from './vehicleSeed';
import { refused, withVehicle } from './vtsApi';

/** The alerts that fired and the driving-behaviour scores of both tracking generations. */
const NEWER = '/customer/api/dms/customer/v1/adtVts';
const OLDER = '/towing/vts-api';

const FIRED = [
  { type: 'Speeding', label: 'Highway limit', title: 'Speed above 110 km/h', minutes: 5 },
  { type: 'Geo zone', label: 'Home zone', title: 'Left the zone Home', minutes: 20 },
  { type: 'Braking', label: 'Hard braking', title: 'Harsh braking detected', minutes: 35 },
] as const;

/**
 * Gives a local time without a zone, such as 2026-01-04T08:05:00 for 5. Minutes must stay below
 * 60, as nothing carries over into the hour.
 */
function firedAt(minutes: number): string {
  return `2026-01-04T08:${String(minutes).padStart(2, '0')}:00`;
}

/** The alerts a vehicle fired, latest first: the three kinds in turn, each round an hour earlier. */
function newerAlerts(vehicle: SeedVehicle, count: number) {
  // The remainder picks the kind and the quotient the round. For n = 4 that is the Geo zone alert
  // in round 1, so 08:20 is moved back 3600 seconds to 07:20.
  return Array.from({ length: count }, (_, n) => {
    const alert = FIRED[n % FIRED.length];
    const round = Math.floor(n / FIRED.length);
    return {
      id: `fired-${vehicle.id}-${n + 1}`,
      vehicleId: String(vehicle.id),
      source: 'tracker',
      type: alert.type,
      location: { latitude: 3.139, longitude: 101.6869 },
      address: 'Jalan Ampang, Kuala Lumpur',
      timestamp: malaysianTime(firedAt(alert.minutes), -round * 3600),
      alertSetting: { id: `setting-${(n % FIRED.length) + 1}`, type: alert.type, label: alert.label },
      description: alert.title,
      title: alert.title,
    };
  });
}

function findAlerts(seed: Seed, request: FakeRequest): FakeReply {
  const vehicle = vehicleOf(seed, request);
  if (!vehicle) return notFound('Vehicle is not tracked');
  const search = (request.body ?? {}) as TripSearch;
  // The date range is applied before paging, so `total` counts all matches and not just those on
  // the page.
  const alerts = newerAlerts(vehicle, seed.tracking.firedAlerts).filter((alert) =>
    inSearchedRange(alert.timestamp, search),
  );
  const skip = search.skip ?? 0;
  // With skip 10 and limit 10 this takes entries 10 to 19; a null or absent limit takes the rest
  // of the list.
  const page = alerts.slice(skip, search.limit == null ? undefined : skip + search.limit);
  return ok({ items: page, total: alerts.length });
}

function downloadAlerts(seed: Seed, request: FakeRequest): FakeReply {
  const vehicle = vehicleOf(seed, request);
  if (!vehicle) return notFound('Vehicle is not tracked');
  const search = (request.body ?? {}) as TripSearch;
  // The requested format decides the content type alone; the body is the same line of text for
  // each format. The report covers the whole date range, as `skip` and `limit` are not applied.
  const contentType = REPORT_TYPES[search.format ?? ''];
  if (!contentType) return { status: 400, body: { message: 'Unknown report format' } };
  const alerts = newerAlerts(vehicle, seed.tracking.firedAlerts).filter((alert) =>
    inSearchedRange(alert.timestamp, search),
  );
  return {
    status: 200,
    contentType,
    body: `Alerts of ${vehicle.vehicleRegNo}: ${alerts.map((a) => a.title).join(', ')}`,
  };
}

/**
 * Five categories at a weight of 0.2 add up to 1, so adding one means changing the weights in
 * `behaviour` too.
 */
const CATEGORIES = ['Acceleration', 'Braking', 'Cornering', 'Speeding', 'Idling'];

/** Four weeks of scores, each category a little different, the same for a vehicle every time. */
function behaviour(vehicle: SeedVehicle) {
  const weeks = [76.4, 84.25, 79.9, 88.0];
  // The remainder keeps scores between 70 and 99. Vehicle 5001 in week 4, category 0 gives 5029 %
  // 30 = 19, so 89. Week 4 lies past the four listed weeks, 0 to 3, and serves for the overall
  // categories.
  const categoryScore = (week: number, category: number) =>
    70 + ((vehicle.id + week * 7 + category * 5) % 30);
  return {
    score: 82.46,
    categories: CATEGORIES.map((name, c) => ({ name, score: categoryScore(4, c), weight: 0.2 })),
    periods: weeks.map((score, w) => ({
      name: `Week of ${4 + w * 7} January 2026`,
      score,
      categories: CATEGORIES.map((name, c) => ({ name, score: categoryScore(w, c), weight: 0.2 })),
    })),
  };
}

function newerBehaviour(seed: Seed, request: FakeRequest): FakeReply {
  const vehicle = vehicleOf(seed, request);
  if (!vehicle) return notFound('Vehicle is not tracked');
  const { score, categories, periods } = behaviour(vehicle);
  // The newer reply adds a count to the overall categories and calls the list inside a period
  // `category`, in the singular.
  return ok({
    vehicleId: String(vehicle.id),
    score,
    categories: categories.map((c) => ({ ...c, count: 3 })),
    periods: periods.map((p) => ({ name: p.name, score: p.score, category: p.categories })),
  });
}

const pascal = (category: { name: string; score: number; weight: number }) => ({
  Name: category.name,
  Score: category.score,
  Weight: category.weight,
});

/** The older service writes some times in UTC with a "Z" and others without a zone, as Malaysian time. */
function olderFiredAt(minutes: number, n: number): string {
  // For the first alert 08:05 in Malaysia becomes 2026-01-04T00:05:00Z. The milliseconds that
  // `toISOString` adds are cut off.
  return n === 0
    ? new Date(`${firedAt(minutes)}+08:00`).toISOString().replace('.000Z', 'Z')
    : firedAt(minutes);
}

function olderAlerts(vehicle: SeedVehicle, body: { fromDate?: string | null; toDate?: string | null }) {
  // `n` counts the alerts left after the filter, so whichever comes first gets the UTC time and
  // the id ending in 00. The filter compares the zone-less time, not the one sent in `DateTime`.
  return FIRED.filter((alert) => inSearchedRange(firedAt(alert.minutes), body)).map((alert, n) => ({
    Id: vehicle.id * 100 + n,
    DateTime: olderFiredAt(alert.minutes, n),
    NotificationId: n + 1,
    VehicleId: vehicle.id,
    Location: { DateTime: firedAt(alert.minutes), GeoAddress: 'Jalan Ampang, Kuala Lumpur' },
    Message: alert.title,
    Name: alert.label,
    Category: alert.type,
  }));
}

const OLDER_FORMATS: Record<string, string> = { pdf: 'pdf', excel: 'xls' };

export function trackingInsightRoutes(seed: Seed): Route[] {
  return [
    { method: 'POST', pattern: `${NEWER}/alert/find`, handler: (request) => findAlerts(seed, request) },
    {
      method: 'POST',
      pattern: `${NEWER}/alert/download`,
      handler: (request) => downloadAlerts(seed, request),
    },
    { method: 'GET', pattern: `${NEWER}/behaviourData`, handler: (request) => newerBehaviour(seed, request) },
    {
      method: 'POST',
      pattern: `${OLDER}/GetAlertsByDateRange`,
      handler: withVehicle(seed, (vehicle, request) => {
        const body = request.body as { numberOfAlerts?: unknown };
        // Without a numeric `numberOfAlerts` the reply holds one alert at most.
        const limit = typeof body.numberOfAlerts === 'number' ? body.numberOfAlerts : 1;
        return ok(olderAlerts(vehicle, request.body as object).slice(0, limit));
      }),
    },
    {
      method: 'POST',
      pattern: `${OLDER}/AlertDownload`,
      handler: withVehicle(seed, (vehicle, request) => {
        const body = request.body as { format?: unknown; fromDateTime?: string; toDateTime?: string };
        // "pdf" and "excel" are found here; "csv", say, is refused, as is a format that is not a
        // string.
        const extension = typeof body.format === 'string' ? OLDER_FORMATS[body.format] : undefined;
        if (!extension) return refused('Unknown report format');
        const alerts = olderAlerts(vehicle, { fromDate: body.fromDateTime, toDate: body.toDateTime });
        const text = `Alerts of ${vehicle.vehicleRegNo}: ${alerts.map((a) => a.Message).join(', ')}`;
        // The report travels inside JSON, so its text is sent as base64 and the caller has to
        // decode it.
        return ok({ Content: Buffer.from(text).toString('base64') });
      }),
    },
    {
      method: 'POST',
      pattern: `${OLDER}/behaviourData`,
      handler: withVehicle(seed, (vehicle) => {
        // The same function feeds the newer route, so a vehicle has equal scores in both
        // generations.
        const { score, categories, periods } = behaviour(vehicle);
        return ok({
          VehicleId: vehicle.id,
          Score: score,
          Categories: categories.map(pascal),
          Periods: periods.map((p) => ({ Name: p.name, Score: p.score, Category: p.categories.map(pascal) })),
          Incidents: [],
        });
      }),
    },
  ];
}
