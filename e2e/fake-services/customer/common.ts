/*
 * Serves the general calls of the customer API, such as the inbox, car care tips, banners,
 * consents and downtime, from one shared seed. List handlers filter the seed first and cut out the
 * requested page last, so their totals count every match and not just the page. Changes to
 * notifications and consents are written back to the same seed, so later reads, the unread count
 * among them, reflect them at once. Image paths go through absolute with the current request
 * before they are sent.
 */
import { absolute, ok, type FakeReply, type FakeRequest, type Route } from '../http';
import type { Seed, SeedNotification } from '../seed';

const P = '/customer/api/dms/customer/v1';

/** The page that "page" and "size" ask for; pages count from 1. */
export function pageOf<T>(items: T[], query: URLSearchParams): T[] {
  const page = Number(query.get('page') ?? '1');
  const size = Number(query.get('size') ?? '10');
  // Zero, fractions and text that is no number give an empty page. Without this check page -1 with
  // size 10 would become slice(-20, -10) and return items from the end of the list.
  if (!Number.isInteger(page) || !Number.isInteger(size) || page < 1 || size < 1) return [];
  // Page 2 with size 10 takes indexes 10 to 19. A page past the end is empty, and the last one may
  // be short.
  return items.slice((page - 1) * size, page * size);
}

function badRequest(message: string): FakeReply {
  return { status: 400, body: { message, status: 400 } };
}

/** A bare name or an absent key both mean "no filter". */
function filter(query: URLSearchParams, key: string): string | undefined {
  const value = query.get(key);
  return value === null || value === '' ? undefined : value;
}

/**
 * Copies the fields a client gets to see; the archived flag is left out.
 */
function inboxView(n: SeedNotification) {
  return {
    id: n.id,
    title: n.title,
    description: n.description,
    category: n.category,
    dateTime: n.dateTime,
    read: n.read,
    data: n.data,
  };
}

function inboxList(seed: Seed, request: FakeRequest): FakeReply {
  const q = request.query;
  const tab = filter(q, 'tab');
  const isRead = filter(q, 'isRead');
  const search = filter(q, 'searchTerm')?.toLowerCase();
  // The list shows either archived or unarchived notifications, never both. Anything but 'true'
  // means the unarchived ones.
  const archived = filter(q, 'isArchived') === 'true';
  const from = filter(q, 'fromDate');
  const to = filter(q, 'toDate');
  // A filter whose key is not given lets everything through, and the given ones must all hold. The
  // stored times have no zone, so a Z is added before they are compared with the bounds as text,
  // which works while both use the same ISO layout. Both bounds are inclusive. Sorting, newest
  // first, acts on the filtered copy and leaves the seed's order alone.
  const matching = seed.notifications
    .filter((n) => n.archived === archived)
    .filter((n) => !tab || tab.toUpperCase() === 'ALL' || n.category === tab)
    .filter((n) => isRead === undefined || String(n.read) === isRead)
    .filter((n) => !search || `${n.title} ${n.description}`.toLowerCase().includes(search))
    .filter((n) => !from || `${n.dateTime}Z` >= from)
    .filter((n) => !to || `${n.dateTime}Z` <= to)
    .sort((a, b) => b.dateTime.localeCompare(a.dateTime));
  return ok({
    status: 200,
    message: 'Success',
    response: {
      content: pageOf(matching, q).map(inboxView),
      page: {
        totalElements: matching.length,
        totalPages: Math.ceil(matching.length / Number(q.get('size') || 20)),
      },
    },
  });
}

function inboxStatus(seed: Seed, request: FakeRequest): FakeReply {
  const body = request.body as
    { status?: unknown; ids?: unknown; scope?: unknown; tab?: unknown } | undefined;
  const status = body?.status;
  const ids = body?.ids;
  if (typeof status !== 'string' || !Array.isArray(ids)) return badRequest('status and ids are required');
  // Both keys must be present even when they are null, so a client that drops them gets a 400.
  if (!('scope' in body!) || !('tab' in body!))
    return badRequest('scope and tab are required, null when not given');
  const { scope, tab } = body!;
  // A null scope means the ids choose the notifications. The only other scope is 'TAB', which
  // needs a tab name as text.
  if (scope !== null && (scope !== 'TAB' || typeof tab !== 'string')) return badRequest('Unknown scope');
  // A whole tab: every notification in it that is not archived, loaded on the phone or not.
  const inScope = (n: SeedNotification) =>
    scope === 'TAB'
      ? !n.archived && (String(tab).toUpperCase() === 'ALL' || n.category === tab)
      : ids.includes(n.id);
  // With scope 'TAB' the ids are ignored, though they must still be an array. Otherwise ids are
  // compared strictly, so the text '7' does not match the number 7, and unknown ids are skipped.
  // Archived notifications can be reached by id, which UNARCHIVE depends on.
  const targets = seed.notifications.filter(inScope);
  switch (status) {
    case 'READ':
    case 'UNREAD':
      // Changes the seed's own objects, since targets holds references to them and not copies.
      targets.forEach((n) => (n.read = status === 'READ'));
      break;
    case 'ARCHIVE':
    case 'UNARCHIVE':
      targets.forEach((n) => (n.archived = status === 'ARCHIVE'));
      break;
    case 'DELETE':
      // Puts a new array on the seed, so code must read seed.notifications afresh and not hold on
      // to an earlier array.
      seed.notifications = seed.notifications.filter((n) => !inScope(n));
      break;
    default:
      return badRequest(`Unknown status ${status}`);
  }
  // Success is also reported when nothing matched.
  return ok({ status: 200, message: 'Success' });
}

function tipsList(seed: Seed, request: FakeRequest): FakeReply {
  const q = request.query;
  const category = filter(q, 'categoryId');
  // Tips are searched by title only, unlike the inbox, which also looks at the description.
  const search = filter(q, 'searchTerm')?.toLowerCase();
  const matching = seed.tips
    .filter((t) => !category || String(t.categoryId) === category)
    .filter((t) => !search || t.title.toLowerCase().includes(search));
  // The list carries the tips without their steps, as the service does; the details endpoint has them.
  const content = pageOf(matching, q).map((tip) => {
    // Spreading makes a copy of the tip, so the delete below removes the steps from the copy
    // alone. Deleting them from the seed's tip would leave the details endpoint without them.
    const summary: Partial<typeof tip> = { ...tip, sasUrl: absolute(request, tip.sasUrl) };
    delete summary.carCareTipsDetails;
    return summary;
  });
  return ok({
    status: 200,
    response: { totalElements: matching.length, size: Number(q.get('size') || 10), content },
  });
}

function downtime(seed: Seed, request: FakeRequest): FakeReply {
  const type = request.query.get('scheduledDowntimeType');
  if (type !== 'HOME' && type !== 'LOGIN') return badRequest('scheduledDowntimeType must be HOME or LOGIN');
  const record = seed.downtime[type];
  // The service's own convention: an empty message means a downtime is on, with its record.
  return ok(
    record
      ? { status: 200, message: '', response: record }
      : { status: 200, message: 'No scheduled downtime' },
  );
}

function updateConsents(seed: Seed, request: FakeRequest): FakeReply {
  const body = request.body as Record<string, unknown> | undefined;
  const keys = ['vmyTNCAccepted', 'vtsTNCAccepted', 'loyaltyTNCAccepted'] as const;
  // All three flags are checked before any is written, so a bad request leaves the consents
  // unchanged. Text such as 'true' is rejected.
  if (!body || keys.some((key) => typeof body[key] !== 'boolean'))
    return badRequest('Three consent flags are required');
  for (const key of keys) seed.consents[key] = body[key] as boolean;
  return ok({ status: 200, message: 'Terms and conditions updated' });
}

function packageEstimate(seed: Seed, request: FakeRequest): FakeReply {
  const q = request.query;
  for (const key of ['mileage', 'outletCode', 'bookingDate']) {
    if (!filter(q, key)) return badRequest(`${key} is required`);
  }
  // The mileage comes after the spread and so replaces any seeded one. It is echoed as the text
  // from the query and does not change the rest of the package.
  return ok({ ...seed.servicePackage, mileage: q.get('mileage') });
}

export function commonRoutes(seed: Seed): Route[] {
  return [
    { method: 'GET', pattern: `${P}/service/three-In-One-HealthCheck`, handler: () => ok(seed.healthCheck) },
    {
      method: 'GET',
      pattern: `${P}/app/version`,
      handler: () => ok({ status: 200, UpdateInfo: seed.appVersion }),
    },
    {
      method: 'GET',
      pattern: `${P}/getPhoneNumbers`,
      handler: () => ok({ status: 200, response: seed.phoneNumbers }),
    },
    { method: 'GET', pattern: `${P}/getWebURLs`, handler: () => ok({ status: 200, response: seed.webUrls }) },
    {
      method: 'GET',
      pattern: `${P}/account/tncAcceptanceDetails`,
      handler: () => ok({ status: 200, response: seed.consents }),
    },
    {
      method: 'POST',
      pattern: `${P}/account/updateTncAcceptance`,
      handler: (request) => updateConsents(seed, request),
    },
    {
      method: 'GET',
      pattern: `${P}/customer-notification/current-customer/unread-count`,
      // Archived notifications do not count, even if they were never read.
      handler: () =>
        ok({ status: 200, response: seed.notifications.filter((n) => !n.read && !n.archived).length }),
    },
    {
      method: 'GET',
      pattern: `${P}/customer-notification/get-distinct-tab`,
      // 'ALL' comes first and is the name that inboxList and inboxStatus take as every category.
      // The others follow once each, in seed order, including categories that have only archived
      // notifications.
      handler: () =>
        ok({ status: 200, response: ['ALL', ...new Set(seed.notifications.map((n) => n.category))] }),
    },
    { method: 'GET', pattern: `${P}/customer-notification/`, handler: (request) => inboxList(seed, request) },
    {
      method: 'PATCH',
      pattern: `${P}/customer-notification/status`,
      handler: (request) => inboxStatus(seed, request),
    },
    {
      method: 'GET',
      pattern: `${P}/customer-notification/:id`,
      // The id in the path is text, so the stored id is turned into text for the comparison.
      // Reading a notification here does not mark it as read.
      handler: (_request, params) => {
        const found = seed.notifications.find((n) => String(n.id) === params.id);
        return found
          ? ok({ status: 200, response: inboxView(found) })
          : { status: 404, body: { message: 'Notification not found', status: 404 } };
      },
    },
    {
      method: 'GET',
      pattern: `${P}/promotion/banners`,
      // Each banner is copied before its URL is replaced, so the seed keeps the original path and
      // the next request can build its own.
      handler: (request) =>
        ok({
          status: 200,
          banners: seed.homeBanners
            .filter((b) => b.page === request.query.get('page'))
            .map((b) => ({ ...b, imageUrl: absolute(request, b.imageUrl) })),
        }),
    },
    {
      method: 'GET',
      pattern: `${P}/vaneImages/bannerList`,
      handler: (request) =>
        ok(seed.promoImages.map((image) => ({ ...image, imageUrl: absolute(request, image.imageUrl) }))),
    },
    { method: 'GET', pattern: `${P}/scheduled-downtime/`, handler: (request) => downtime(seed, request) },
    { method: 'GET', pattern: `${P}/carCareTips/tips`, handler: (request) => tipsList(seed, request) },
    {
      method: 'GET',
      pattern: `${P}/carCareTips/:id`,
      // The full tip is returned here, including the steps that tipsList removes.
      handler: (request, params) => {
        const found = seed.tips.find((t) => String(t.id) === params.id);
        return found
          ? ok({ status: 200, response: { ...found, sasUrl: absolute(request, found.sasUrl) } })
          : { status: 404, body: { message: 'Tip not found', status: 404 } };
      },
    },
    {
      method: 'GET',
      pattern: `${P}/service/getServicePackageDetail`,
      handler: (request) => packageEstimate(seed, request),
    },
  ];
}
