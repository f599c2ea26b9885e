/*
 * Runs trip calls of Vts3API against a mock server and checks what goes over the wire as well as
 * what comes back. A test first calls `record`, which installs a catch-all handler and returns an
 * array; the array is still empty then and fills as requests arrive, so it is compared only after
 * the call is awaited. Services are booted again, logged in, before each test.
 */
import { http, HttpResponse } from 'msw';
import { bootServices, TEST_BASE_URL } from '../../test/harness';
import { setUpMockServer } from '../../test/mockServer';
import { TripModel } from '../models/TripModel';
import { TripRequestModel } from '../models/TripRequestModel';
import { Vts3API } from './Vts3API';

const P = `${TEST_BASE_URL}api/dms/customer/v1/adtVts/`;
const server = setUpMockServer();

const trip = {
  startTime: '2026-01-05T08:00:00Z',
  startLocation: {},
  endTime: '2026-01-05T09:00:00Z',
  endLocation: {},
};

/** Records every request's method, path with query, and body; answers `reply`. */
function record(reply: Record<string, unknown>, status = 200) {
  const seen: Array<[string, string, unknown]> = [];
  server.use(
    http.all(`${P}*`, async ({ request }) => {
      const url = new URL(request.url);
      // A GET carries no body, and parsing an empty one as JSON would reject inside the handler.
      const body = request.method === 'GET' ? undefined : await request.json();
      seen.push([
        request.method,
        url.pathname.replace('/customer/api/dms/customer/v1/adtVts/', '') + url.search,
        body,
      ]);
      return HttpResponse.json(reply, { status });
    }),
  );
  return seen;
}

beforeEach(() => bootServices({ isLogin: true }));

describe('the newer service trip calls', () => {
  it('searches trips with the whole request and reads the list under "items"', async () => {
    const seen = record({ items: [trip, trip] });
    const found = await Vts3API.getTrips(new TripRequestModel({ limit: 10 }), 5003);
    expect(found).toHaveLength(2);
    // `objectContaining` lets other fields pass, while the unset ones listed here must be sent as
    // null, not left out.
    expect(seen).toEqual([
      [
        'POST',
        'trip/find?customerVehicleId=5003',
        expect.objectContaining({ limit: 10, skip: null, fromDate: null, format: null }),
      ],
    ]);
  });

  it.each([
    ['a trip without an id asks for an empty one', undefined, 'trip/?customerVehicleId=7'],
    ['a trip id is sent encoded', 'a/b', 'trip/a%2Fb?customerVehicleId=7'],
  ])('%s', async (_what, id, path) => {
    const seen = record({ ...trip, points: [], stops: [] });
    await Vts3API.getTripLocations(id ?? '', 7);
    expect(seen.map(([, asked]) => asked)).toEqual([path]);
  });

  it('sends a trip type change with its type and raises a refusal', async () => {
    const seen = record({});
    await Vts3API.changeTripMode(new TripModel({ id: '31', type: 'Business' }), 7);
    expect(seen).toEqual([['PATCH', 'trip/31/updateType?customerVehicleId=7', { type: 'Business' }]]);
    // msw tries the handlers added last first, so this 404 takes over from the handler above
    // although both match the same path.
    record({ message: 'No such trip' }, 404);
    await expect(Vts3API.changeTripMode(new TripModel({ id: '31' }), 7)).rejects.toMatchObject({
      kind: 'service',
      body: { message: 'No such trip' },
    });
  });
});
