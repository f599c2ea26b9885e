/*
 * Exercises the shared customer-service calls and the master-data calls against mocked endpoints,
 * checking what goes out and what comes back. The first group records raw query strings, so
 * parameter order, percent-encoding and the form of absent values are all part of the expectation.
 * The second group covers replies: refusals raised with their decoded body, writes that resolve to
 * true, and bodies of the wrong shape that must fail as malformed. Requests pass through the real
 * DioClient, so its base URL, serializer and status check take part in the results.
 */
import { http, HttpResponse } from 'msw';
import { ServiceError } from './ServiceError';
import { InboxRequestModel } from '../models/inbox/InboxRequestModel';
import { ServiceFormModel } from '../models/service/ServiceFormModel';
import { MyVehicleModel } from '../models/myvehicle/MyVehicleModel';
import { bootServices, TEST_BASE_URL } from '../test/harness';
import { InboxStatus } from '../utils/Enums';
import { CommonAPIs } from './CommonAPIs';
import { MasterAPIs } from './MasterAPIs';
import { setUpMockServer } from '../test/mockServer';

const server = setUpMockServer();
// CommonAPIs and MasterAPIs are static and hold no client of their own. The calls look DioClient
// up in the registry, so services must be booted before a test makes a request.
beforeEach(() => bootServices());

/**
 * Repeats the path prefix with the host in front, because the mock handlers match absolute URLs
 * while the API classes pass relative ones.
 */
const P = `${TEST_BASE_URL}api/dms/customer/v1/`;

/** Answers GET `path` with `body` and records the raw query string of each request. */
function answer(path: string, body: unknown, status = 200) {
  // Filled while requests arrive, so the caller must await its calls before comparing. Entries
  // stand in request order.
  const queries: string[] = [];
  server.use(
    http.get(P + path, ({ request }) => {
      // Drops the leading "?" and keeps the rest undecoded. Parsed parameters would hide the
      // difference between "searchTerm" (absent) and "searchTerm=" (empty), which the tests rely
      // on.
      queries.push(new URL(request.url).search.slice(1));
      return status === 204
        ? new HttpResponse(null, { status })
        : HttpResponse.json(body as object, { status });
    }),
  );
  return queries;
}

/**
 * The total sits in a nested "page" map, not beside "content" as in the tips reply, so the inbox
 * call has to be told where to find its count.
 */
const inboxPage = {
  response: { content: [{ id: 5, title: 'Hi', read: false }], page: { totalElements: 41 } },
};

describe('list queries', () => {
  // Offset 0 asks for page 1, and offset 60 with a size of 20 asks for page 60 / 20 + 1 = 4. The
  // first call leaves isRead and searchTerm undefined, which still puts their bare names in the
  // query.
  it('inbox: order, paging and bare names for absent filters, no date range', async () => {
    const queries = answer('customer-notification/', inboxPage);
    const list = await CommonAPIs.getInboxList('ALL', { offset: 0, isArchived: false });
    await CommonAPIs.getInboxList('SERVICE', {
      offset: 60,
      isArchived: true,
      isRead: false,
      searchTerm: 'oil change',
    });
    expect(queries).toEqual([
      'tab=ALL&page=1&size=20&sort=dateTime%3Adesc&isRead&searchTerm&isArchived=false',
      'tab=SERVICE&page=4&size=20&sort=dateTime%3Adesc&isRead=false&searchTerm=oil%20change&isArchived=true',
    ]);
    expect(list.totalElements).toBe(41);
    expect(list.content.map((n) => n.id)).toEqual([5]);
  });

  // An undefined date leaves no trace in the query, unlike an undefined isRead, which stays as a
  // bare name. The first call has only a start date, so no toDate appears.
  it('inbox: the date range goes last, each end only when given', async () => {
    const queries = answer('customer-notification/', inboxPage);
    const from = '2026-01-01T00:00:00.000Z';
    // An offset of 7 is smaller than the usual 20, so the size shrinks to 7 and the page becomes
    // 2; page 2 of 20 would skip rows 8 to 20. The empty search term is sent as "searchTerm=", not
    // as a bare name.
    await CommonAPIs.getInboxList('ALL', { offset: 7, isArchived: false, searchTerm: '', fromDate: from });
    await CommonAPIs.getInboxList('ALL', { offset: 20, isArchived: false, fromDate: from, toDate: from });
    expect(queries).toEqual([
      'tab=ALL&page=2&size=7&sort=dateTime%3Adesc&isRead&searchTerm=&isArchived=false&fromDate=2026-01-01T00%3A00%3A00.000Z',
      'tab=ALL&page=2&size=20&sort=dateTime%3Adesc&isRead&searchTerm&isArchived=false' +
        '&fromDate=2026-01-01T00%3A00%3A00.000Z&toDate=2026-01-01T00%3A00%3A00.000Z',
    ]);
  });

  it('car-care tips', async () => {
    const queries = answer('carCareTips/tips', {
      response: { totalElements: 30, content: [{ id: 1, title: 'Tyres' }] },
    });
    const list = await CommonAPIs.getCareCarTipsList(undefined, 10, undefined);
    // An offset of 25 is no multiple of 10. It rounds up to 3 pages already read, so page 4 is
    // asked for.
    await CommonAPIs.getCareCarTipsList(3, 25, 'wiper blade');
    expect(queries).toEqual([
      'categoryId&page=2&size=10&searchTerm',
      'categoryId=3&page=4&size=10&searchTerm=wiper%20blade',
    ]);
    expect(list.totalElements).toBe(30);
    expect(list.content[0].title).toBe('Tyres');
  });

  // Leaving the sort out gives the default "description:asc", while passing it as undefined
  // replaces that default and sends a bare "sort". The two must stay distinguishable.
  it('master data: defaults, a prefix, and a sort given as absent', async () => {
    const queries = answer('master-data-for-vane', {
      response: { content: [{ id: 1, code: 'SGR', description: 'Selangor' }] },
    });
    const states = await MasterAPIs.getMasterData('STATE');
    // Offset 4 is below the usual size of 10, so this becomes page 2 with a size of 4.
    await MasterAPIs.getMasterData('RES_DURATION', { offset: 4, prefix: 'Ten min', sort: undefined });
    await MasterAPIs.getMasterData('STATE', { offset: 10 });
    expect(queries).toEqual([
      'category=STATE&prefix&active=true&sort=description%3Aasc&page=1&size=10',
      'category=RES_DURATION&prefix=Ten%20min&active=true&sort&page=2&size=4',
      'category=STATE&prefix&active=true&sort=description%3Aasc&page=2&size=10',
    ]);
    expect(states[0].description).toBe('Selangor');
  });

  // This endpoint has no "response" wrapper around its list. An undefined chassis number goes out
  // as the empty "chassisNo=" here, not as a bare name, and offset 21 rounds up to two pages read,
  // giving page 3.
  it('state list reads the top-level "content"', async () => {
    const queries = answer('service/getStateList', { content: [{ id: 2, description: 'Johor' }] });
    const states = await MasterAPIs.getStateList(undefined, 0, '');
    await MasterAPIs.getStateList('PMV123', 21, 'Jo');
    expect(queries).toEqual([
      'chassisNo=&searchTerm=&sort=description%3Aasc&page=1&size=20',
      'chassisNo=PMV123&searchTerm=Jo&sort=description%3Aasc&page=3&size=20',
    ]);
    expect(states[0].description).toBe('Johor');
  });

  it.each([
    [true, 'scheduledDowntimeType=HOME'],
    [false, 'scheduledDowntimeType=LOGIN'],
  ])('downtime for the home page %s asks for %s', async (home, query) => {
    // The message and status stand at the top level of this reply, so the model is built from the
    // whole body.
    const queries = answer('scheduled-downtime/', { message: 'No downtime', status: 200 });
    expect((await CommonAPIs.scheduledDownTime(home)).message).toBe('No downtime');
    expect(queries).toEqual([query]);
  });

  it('home banners and the package estimate', async () => {
    const banners = answer('promotion/banners', {
      banners: [{ id: 1, actionType: 'IN_APP', action: 'Service' }],
    });
    // The price arrives as text and must come out as the number 288.5.
    const estimate = answer('service/getServicePackageDetail', { price: '288.50' });
    expect((await CommonAPIs.getHomePageBannerList())[0].action).toBe('Service');
    // The date is day first: 05/03/2026 becomes bookingDate 2026-03-05. The form sets no model
    // code or oil type, so both go out as bare names, and the vehicle's chassisNo travels as
    // chassisNumber.
    const form = Object.assign(new ServiceFormModel(), {
      mileage: { mileage: '10000' },
      outlet: { outletCode: 'KL 01' },
      serviceDate: '05/03/2026',
      myVehicleModel: Object.assign(new MyVehicleModel(), { chassisNo: 'PMV1' }),
    });
    expect((await CommonAPIs.getServicePackageDetails(form)).price).toBe(288.5);
    expect(banners).toEqual(['page=HOME']);
    expect(estimate).toEqual([
      'mileage=10000&outletCode=KL%2001&bookingDate=2026-03-05&modelCode&oilType&chassisNumber=PMV1',
    ]);
  });
});

describe('replies', () => {
  // A 404 passes the client's own status check, which refuses only 501 and above. The error
  // therefore has to be raised when the API method reads the reply's body.
  it('a non-2xx reply raises its decoded body', async () => {
    answer('getWebURLs', { message: 'Not here', status: 404 }, 404);
    await expect(CommonAPIs.getWebUrlList()).rejects.toMatchObject({
      kind: 'service',
      status: 404,
      body: { message: 'Not here', status: 404 },
    });
  });

  it('a non-2xx text body is raised as that text', async () => {
    server.use(http.get(`${P}getPhoneNumbers`, () => HttpResponse.text('Bad gateway', { status: 400 })));
    await expect(CommonAPIs.getPhoneNumbers()).rejects.toMatchObject({
      kind: 'service',
      body: 'Bad gateway',
    });
  });

  // A reply without a body must still count as success, since there is nothing to decode on a 204.
  it('a status change sends the whole request map and is done on a 204 without body', async () => {
    let body: unknown;
    let path = '';
    server.use(
      http.patch(`${P}customer-notification/status`, async ({ request }) => {
        body = await request.json();
        path = new URL(request.url).pathname;
        return new HttpResponse(null, { status: 204 });
      }),
    );
    await expect(CommonAPIs.updateInbox(new InboxRequestModel(InboxStatus.ARCHIVE, [1, 2]))).resolves.toBe(
      true,
    );
    // Comparing the serialized text pins the key order and shows that the unset scope and tab are
    // sent as explicit nulls instead of being left out.
    expect(JSON.stringify(body)).toBe('{"status":"ARCHIVE","ids":[1,2],"scope":null,"tab":null}');
    // The method's path starts with "/", yet the "/customer" part of the base URL survives,
    // because axios joins the two instead of resolving from the host's root.
    expect(path).toBe('/customer/api/dms/customer/v1/customer-notification/status');
  });

  it('sends the consents in their order', async () => {
    let body = '';
    server.use(
      http.post(`${P}account/updateTncAcceptance`, async ({ request }) => {
        // Read as text, not as JSON, so that the order of the three keys is checked as well as
        // their values.
        body = await request.text();
        return HttpResponse.json({ message: 'ok' });
      }),
    );
    await expect(CommonAPIs.updateCustomerTermsConditionDetails(true, false, true)).resolves.toBe(true);
    expect(body).toBe('{"vmyTNCAccepted":true,"vtsTNCAccepted":false,"loyaltyTNCAccepted":true}');
  });

  // Each row names the defect, the endpoint, a 200 body with that defect and the call that reads
  // it. A wrong shape must not turn into a default such as 0 or an empty list.
  it.each([
    [
      'an unread count as text',
      'customer-notification/current-customer/unread-count',
      { response: '3' },
      () => CommonAPIs.fetchNotificationCount(),
    ],
    ['a reply without "response"', 'getWebURLs', { message: 'ok' }, () => CommonAPIs.getWebUrlList()],
    [
      'an app-version reply without "UpdateInfo"',
      'app/version',
      { android: {} },
      () => CommonAPIs.getUpdateInfo(),
    ],
    [
      'a promotional list that is a map',
      'vaneImages/bannerList',
      { content: [] },
      () => CommonAPIs.getBannerList(),
    ],
    [
      'a master-data id as text',
      'master-data-for-vane',
      { response: { content: [{ id: 1 }, { id: '2' }] } },
      () => MasterAPIs.getMasterData('STATE'),
    ],
    [
      'inbox categories that are not a list',
      'customer-notification/get-distinct-tab',
      { response: 'ALL' },
      () => CommonAPIs.getInboxCategory(),
    ],
    [
      'an inbox page without "page"',
      'customer-notification/',
      { response: { content: [] } },
      () => CommonAPIs.getInboxList('ALL', { isArchived: false, offset: 0 }),
    ],
    [
      'an inbox page without "totalElements"',
      'customer-notification/',
      { response: { content: [], page: {} } },
      () => CommonAPIs.getInboxList('ALL', { isArchived: false, offset: 0 }),
    ],
    [
      'a tips page without "totalElements"',
      'carCareTips/tips',
      { response: { content: [] } },
      () => CommonAPIs.getCareCarTipsList(undefined, 0, undefined),
    ],
    [
      'a tip whose steps are not a list',
      'carCareTips/7',
      { response: { id: 7, carCareTipsDetails: {} } },
      () => CommonAPIs.getTipDetails(7),
    ],
  ])('%s fails the reply as malformed', async (_what, path, body, call) => {
    answer(path, body);
    // The catch turns the rejection into its kind. A call that wrongly succeeds resolves to its
    // model or value instead, so it cannot equal "malformed" and the test fails.
    await expect(call().catch((error: unknown) => ServiceError.from(error).kind)).resolves.toBe('malformed');
  });

  // A category that is not text is converted, so the number 7 becomes "7". The details call writes
  // its path with a leading slash and must still reach the same mocked URL.
  it('reads inbox categories as texts and the details from "/" + the path', async () => {
    answer('customer-notification/get-distinct-tab', { response: ['ALL', 'SERVICE', 7] });
    answer('customer-notification/12', {
      response: { id: 12, category: 'SSC', data: { registrationNo: 'VAA 1' } },
    });
    expect(await CommonAPIs.getInboxCategory()).toEqual(['ALL', 'SERVICE', '7']);
    const details = await CommonAPIs.getInboxDetails(12);
    expect(details.data?.registrationNo).toBe('VAA 1');
  });
});
