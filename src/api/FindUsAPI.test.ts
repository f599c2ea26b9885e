/*
 * Checks the outlet search and the enquiry through the mock server, looking at what is sent as
 * well as what is returned. The search tests record raw query strings to pin down encoding, key
 * order and paging; the enquiry test records the posted bodies.
 */
import { http, HttpResponse } from 'msw';
import { FilterFormModel } from '../models/findus/FilterFormModel';
import { EnquiryModel } from '../models/findus/EnquiryModel';
import { bootServices, TEST_BASE_URL } from '../test/harness';
import { FindUsAPI } from './FindUsAPI';
import { setUpMockServer } from '../test/mockServer';

const P = `${TEST_BASE_URL}api/dms/customer/v1/`;
const server = setUpMockServer();
beforeEach(() => bootServices());

/**
 * Answers each search with the same reply and returns a live list that fills as requests arrive.
 */
function outlets(response: unknown, status = 200) {
  const queries: string[] = [];
  server.use(
    http.get(`${P}storeLocator`, ({ request }) => {
      // The raw search text is kept without its "?", since reading decoded parameters would hide
      // how a blank was encoded.
      queries.push(new URL(request.url).search.slice(1));
      return HttpResponse.json(response as object, { status });
    }),
  );
  return queries;
}

describe('outlet search', () => {
  it('sends the criteria, then the page of the loaded count', async () => {
    const queries = outlets({
      response: { totalElements: 23, size: 10, content: [{ id: 1, outletName: 'Velora Klang' }] },
    });
    const criteria = Object.assign(new FilterFormModel(), {
      serviceType: 'Body and Paint',
      position: { latitude: 3.139, longitude: 101.6869 },
    });
    const page = await FindUsAPI.storeLocatorList(criteria, 0);
    // Up to one full page is asked again from page 2 at the loaded length: 7 gives page 2, size 7.
    // Beyond that the count is rounded up: 11 gives ceil(11 / 10) + 1 = 3, and so does 20.
    for (const loaded of [7, 10, 11, 20]) await FindUsAPI.storeLocatorList(new FilterFormModel(), loaded);
    expect(queries).toEqual([
      'serviceType=Body%20and%20Paint&latitude=3.139&longitude=101.6869&page=1&size=10',
      'page=2&size=7',
      'page=2&size=10',
      'page=3&size=10',
      'page=3&size=10',
    ]);
    expect(page.totalElements).toBe(23);
    expect(page.content.map((outlet) => outlet.outletName)).toEqual(['Velora Klang']);
  });

  // One wrongly typed value fails the whole reply, even the "size" that the search result doesn't
  // carry.
  it.each([
    [{ response: { content: [{ id: '1' }] } }, 200],
    [{ response: { size: 'ten', content: [] } }, 200],
    [{ message: 'Bad query' }, 400],
  ])('a reply %j (status %i) fails', async (reply, status) => {
    outlets(reply, status);
    await expect(FindUsAPI.storeLocatorList(new FilterFormModel(), 0)).rejects.toBeDefined();
  });
});

describe('enquiry', () => {
  it('posts the body and answers true; a refusal raises its body', async () => {
    const bodies: unknown[] = [];
    server.use(
      http.post(`${P}send/enquiry/send-enquiry`, async ({ request }) => {
        bodies.push(await request.json());
        // The number of bodies seen picks the reply: the first post is accepted, the second
        // refused.
        return bodies.length === 1
          ? HttpResponse.json({ message: 'Sent' })
          : HttpResponse.json({ message: 'Enquiry is required' }, { status: 400 });
      }),
    );
    const enquiry = new EnquiryModel().with({ enquiry: 'Service booking', vehicleRegNum: 'WXY8811' });
    expect(await FindUsAPI.submitEnquiry(enquiry)).toBe(true);
    await expect(FindUsAPI.submitEnquiry(new EnquiryModel())).rejects.toMatchObject({
      kind: 'service',
      body: { message: 'Enquiry is required' },
    });
    // Fields left unset are sent as null, not dropped.
    expect(bodies[0]).toEqual({
      enquiry: 'Service booking',
      vehicleRegNum: 'WXY8811',
      customerName: null,
      customerContactNo: null,
      customerEmail: null,
    });
  });
});
