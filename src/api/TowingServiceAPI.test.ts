/*
 * Runs the towing calls against a mock HTTP server and checks what goes over the wire as well as
 * what comes back. A recorder answers operator requests with a canned reply and logs each one, and
 * the tests compare that log with the expected paths, queries and bodies. The first suite boots
 * the services once per stored token, since the token decides the path variant; the second boots
 * them before each test with nothing stored.
 */
import { http, HttpResponse } from 'msw';
import { TowingBookingRequestModel } from '../models/towing/TowingBookingRequestModel';
import { bootServices, TEST_TOWING_URL } from '../test/harness';
import { setUpMockServer } from '../test/mockServer';
import { TowingServiceAPI } from './TowingServiceAPI';

const server = setUpMockServer();

const url = (path: string) => `${TEST_TOWING_URL}${path}`;
const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * Shaped like a JWT: two base64url JSON segments and a literal third one, with no signature
 * computed. The second segment's tokenType is what the path choice depends on.
 */
export const VEHICLE_TOKEN = `${part({ alg: 'none' })}.${part({ tokenType: 'VANE_APP' })}.sig`;

/** Records the address of every operator request. */
function recordRequests(reply: (path: string) => unknown = () => ({ result: [] })) {
  // Returned while still empty and filled by the handler later, so read it only after the call
  // under test has been awaited.
  const seen: Array<{ method: string; path: string; search: string; body: unknown }> = [];
  // Handlers added by use() go in front of earlier ones, so the newest recorder takes the requests
  // and an older log stops growing.
  server.use(
    http.all(`${TEST_TOWING_URL}*`, async ({ request }) => {
      const address = new URL(request.url);
      // Read as text first because a GET has an empty body, on which JSON parsing would throw.
      const text = await request.text();
      // Replaces just the first "/towing/", so "/towing/booking/owner/towing/history" keeps its
      // second one and becomes "booking/owner/towing/history". Percent escapes stay as sent.
      const path = address.pathname.replace('/towing/', '');
      seen.push({
        method: request.method,
        path,
        search: address.search,
        body: text ? JSON.parse(text) : undefined,
      });
      return HttpResponse.json(reply(path) as object);
    }),
  );
  return seen;
}

describe('paths by the kind of operator token', () => {
  // Each row holds the path without suffix, the call, and the smallest reply that call can read.
  const calls: Array<[string, () => Promise<unknown>, (path: string) => unknown]> = [
    ['vehicle/vehicleList', () => TowingServiceAPI.getVehicleList(), () => ({ result: [] })],
    ['booking/request/driver', () => TowingServiceAPI.doBooking(new TowingBookingRequestModel()), () => ({})],
    ['booking/ongoing', () => TowingServiceAPI.getOnGoingBookings(), () => ({ result: null })],
    ['booking/owner/towing/history', () => TowingServiceAPI.getMyActivityList('All', 0), () => []],
  ];

  it.each([
    ['no token', {}, ''],
    ['an IC-based token', { towtruckJWTToken: 'plain.token' }, ''],
    ['a vehicle-based token', { towtruckJWTToken: VEHICLE_TOKEN }, 'ForVaneApp'],
  ])('with %s', async (_, stored, suffix) => {
    await bootServices(stored);
    for (const [path, call, reply] of calls) {
      // A fresh recorder per call keeps the log at one entry, which the exact comparison below
      // relies on.
      const seen = recordRequests(reply);
      await call();
      expect(seen.map((entry) => entry.path)).toEqual([`${path}${suffix}`]);
    }
  });
});

describe('requests', () => {
  beforeEach(() => bootServices());

  // An unescaped "&" in the search would end the q parameter early and start another.
  it('writes the drop-point queries into the path, the search percent-encoded', async () => {
    const seen = recordRequests();
    const position = { latitude: 3.139, longitude: 101.6869 };
    await TowingServiceAPI.getDropPoint(true, position, 2);
    await TowingServiceAPI.getSearchedDropPoint(false, position, 1, 'Jalan & Co/1');
    expect(seen.map((entry) => `${entry.path}${entry.search}`)).toEqual([
      'booking/serviceCenterNearby?long=101.6869&lat=3.139&isAccident=true&page=2',
      'booking/dropPointSearch?long=101.6869&lat=3.139&isAccident=false&page=1&q=Jalan%20%26%20Co%2F1',
    ]);
  });

  it('sends the cancel, rating and skip bodies the operator reads', async () => {
    const seen = recordRequests(() => ({ message: 'Cancelled' }));
    await expect(TowingServiceAPI.cancelServiceRequest('bk-1', 'r-2')).resolves.toBe('Cancelled');
    await TowingServiceAPI.doDriverRating('drv-7', 'bk-1', 4.5);
    await TowingServiceAPI.skipRating('bk-1');
    expect(seen).toEqual([
      expect.objectContaining({
        method: 'PATCH',
        path: 'booking/cancel/req',
        body: { bookingId: 'bk-1', cancelationReasonId: 'r-2' },
      }),
      expect.objectContaining({
        method: 'POST',
        path: 'booking/userRating',
        body: { driverId: 'drv-7', rating: 4.5, bookingId: 'bk-1' },
      }),
      expect.objectContaining({
        method: 'POST',
        path: 'booking/isSkipped',
        body: { bookingId: 'bk-1', isSkippedRating: true },
      }),
    ]);
  });

  // The reply is a 2xx, so the rejection comes from the absent message alone.
  it('counts a cancellation answered without a message as failed', async () => {
    recordRequests(() => ({}));
    await expect(TowingServiceAPI.cancelServiceRequest('bk-1', 'r-1')).rejects.toMatchObject({
      kind: 'malformed',
    });
  });

  // Covers an absent result; the null one is covered by the path table above.
  it('reads a booking reply without a result as no booking', async () => {
    recordRequests(() => ({ message: 'none' }));
    const booking = await TowingServiceAPI.getOnGoingBookings();
    expect(booking.bookingId).toBeUndefined();
  });

  // A partly filled page counts as loaded: 7 rows ask for page 2 just as 20 do, and the 21st row
  // moves the request on to page 3.
  it.each([
    [0, 1],
    [7, 2],
    [20, 2],
    [21, 3],
    [40, 3],
    [41, 4],
  ])('asks the history after %i rows for page %i', async (offset, page) => {
    const seen = recordRequests(() => []);
    await TowingServiceAPI.getMyActivityList('Completed', offset);
    expect(seen[0].search).toBe(`?filter=Completed&page=${page}`);
  });

  // Both replies have an empty body, so the status alone separates no rows from a failure.
  it('reads an empty history reply as no rows, and raises a refused one', async () => {
    server.use(http.get(url('booking/owner/towing/history'), () => new HttpResponse('', { status: 200 })));
    await expect(TowingServiceAPI.getMyActivityList('All', 0)).resolves.toEqual([]);
    server.use(http.get(url('booking/owner/towing/history'), () => new HttpResponse('', { status: 500 })));
    await expect(TowingServiceAPI.getMyActivityList('All', 0)).rejects.toThrow();
  });

  // The log still holds one entry after the empty id, which shows that the error is raised before
  // anything is sent.
  it('puts a booking id into the details path as one segment, and sends none for an empty id', async () => {
    const seen = recordRequests(() => ({ Owner: {} }));
    await TowingServiceAPI.getActivityDetails('bk/../1?x');
    expect(seen.map((entry) => entry.path)).toEqual(['booking/bookingDriverDetail/bk%2F..%2F1%3Fx']);
    await expect(TowingServiceAPI.getActivityDetails('')).rejects.toThrow(TypeError);
    expect(seen).toHaveLength(1);
  });
});
