/*
 * Checks the requests that Vts3API sends and how it reads the replies, against a mock server. A
 * test registers one reply with `answer`, makes the call, and then inspects the recorded path,
 * query and body. Services are booted before each test. The cases that must send nothing rely on
 * the same record staying empty.
 */
import { http, HttpResponse } from 'msw';
import { bootServices, TEST_BASE_URL } from '../../test/harness';
import { setUpMockServer } from '../../test/mockServer';
import { AlertSettingModel } from '../models/AlertSettingModel';
import { TripModel } from '../models/TripModel';
import { TripRequestModel } from '../models/TripRequestModel';
import { ZoneModel, ZoneType } from '../models/ZoneModel';
import { Vts3API } from './Vts3API';

const server = setUpMockServer();
beforeEach(() => bootServices());

const P = `${TEST_BASE_URL}api/dms/customer/v1/adtVts/`;
type Method = 'get' | 'post' | 'patch' | 'delete';

/** Answers one call and records the path, query and body it came with. */
function answer(method: Method, path: string, reply: unknown, status = 200) {
  const seen: Array<{ path: string; query: string; body: unknown }> = [];
  server.use(
    http[method](P + path, async ({ request }) => {
      const url = new URL(request.url);
      // Read as text first, because a request without a body would make JSON parsing fail; it is
      // recorded as undefined.
      const text = await request.text();
      seen.push({
        path: url.pathname,
        query: url.search.slice(1),
        body: text ? JSON.parse(text) : undefined,
      });
      // An empty string stands for a reply with no body at all, which differs from an empty JSON
      // object.
      return reply === ''
        ? new HttpResponse(null, { status })
        : HttpResponse.json(reply as object, { status });
    }),
  );
  return seen;
}

/**
 * The slash in the id is deliberate: unescaped, it would split into two path segments.
 */
const zone = new ZoneModel({ id: 'z/1', label: 'Home', type: ZoneType.Polygon });
const stored = { id: 'z1', label: 'Home', type: 'polygon' };
/**
 * Its vehicle id differs from the 42 passed to the calls, so the query shows which of the two is
 * used.
 */
const setting = new AlertSettingModel({ vehicleId: '8', id: 's1', type: 'Speeding' });

describe('the newer service zone and alert calls', () => {
  it.each([
    [
      'getZoneList',
      'post',
      'geofence/find',
      () => Vts3API.getZoneList({ limit: 10, skip: 0 }, 42),
      { items: [stored] },
    ],
    ['getZoneDetails', 'get', 'geofence/:id', () => Vts3API.getZoneDetails(zone, 42), stored],
    ['addZone', 'post', 'geofence', () => Vts3API.addZone(zone, 42), stored],
    ['editZone', 'patch', 'geofence/:id', () => Vts3API.editZone(zone, 42), stored],
    [
      'getCreatedAlerts',
      'post',
      'alert/settings/find',
      () => Vts3API.getCreatedAlerts(10, 42),
      { items: [{ id: 's1' }] },
    ],
    ['updateAlert', 'patch', 'alert/settings/:id', () => Vts3API.updateAlert(setting, 42), { id: 's1' }],
    ['deleteCreatedAlerts', 'delete', 'alert/settings/:id', () => Vts3API.deleteCreatedAlerts('s1', 42), ''],
    [
      'getAlerts',
      'post',
      'alert/find',
      () => Vts3API.getAlerts(new TripRequestModel({ limit: 10, skip: 0 }), 42),
      { items: [] },
    ],
  ] as const)('%s names the vehicle in the query', async (_, method, path, call, reply) => {
    const seen = answer(method, path, reply);
    await call();
    // Exactly one request, so a repeated or additional call to the same path would fail the test.
    expect(seen).toHaveLength(1);
    expect(seen[0].query).toBe('customerVehicleId=42');
  });

  it('zone paths carry the id as one path segment and zone bodies are the save request', async () => {
    const seen = answer('patch', 'geofence/:id', stored);
    const saved = await Vts3API.editZone(zone, 42);
    // The slash has become %2F, which keeps "z/1" a single segment.
    expect(seen[0].path).toBe('/customer/api/dms/customer/v1/adtVts/geofence/z%2F1');
    // `toEqual` compares the whole body, so the id must not be in it. The type is sent as
    // "Polygon", while the reply's lower-case "polygon" is still read as the same zone type.
    expect(seen[0].body).toEqual({
      label: 'Home',
      type: 'Polygon',
      polygon: [],
      point: null,
      radius: null,
      remarks: null,
      active: true,
    });
    expect([saved.id, saved.type]).toEqual(['z1', ZoneType.Polygon]);
  });

  // The result is text in both cases: a reply without a body gives an empty string, and a JSON
  // reply gives its serialized form.
  it.each([
    ['', ''],
    [{ deleted: true }, '{"deleted":true}'],
  ])('deleting a zone answered with %j gives %j', async (reply, text) => {
    answer('delete', 'geofence/:id', reply);
    expect(await Vts3API.deleteZone('z1', 42)).toBe(text);
  });

  // An empty id would leave the path ending at the collection, and URL resolution removes "." and
  // ".." segments, so "geofence/.." would point at the parent. Percent-encoding does not help, as
  // it leaves dots unchanged.
  it.each([
    ['deleting a zone without an id', 'delete', 'geofence/*', () => Vts3API.deleteZone('', 42)],
    ['deleting the zone ".."', 'delete', 'geofence/*', () => Vts3API.deleteZone('..', 42)],
    ['changing a zone without an id', 'patch', 'geofence/*', () => Vts3API.editZone(new ZoneModel({}), 42)],
    [
      'changing an alert without an id',
      'patch',
      'alert/settings/*',
      () => Vts3API.updateAlert(new AlertSettingModel({ vehicleId: '42' }), 42),
    ],
    ['deleting the alert "."', 'delete', 'alert/settings/*', () => Vts3API.deleteCreatedAlerts('.', 42)],
    [
      'changing the type of a trip without an id',
      'patch',
      '*',
      () => Vts3API.changeTripMode(new TripModel({}), 42),
    ],
  ] as const)(
    '%s sends nothing, since the path would name another resource',
    async (_, method, path, call) => {
      const seen = answer(method, path, {});
      // A second listener on the parent path catches a request whose ".." was resolved away and
      // which the first pattern would miss.
      const adtVts = answer(method, '', {});
      await expect(call()).rejects.toThrow(TypeError);
      expect([...seen, ...adtVts]).toEqual([]);
    },
  );

  it('an alert is added under a path that names the vehicle itself', async () => {
    const seen = answer('post', 'alert/settings', { id: 's2' });
    const saved = await Vts3API.addAlert(new AlertSettingModel({ vehicleId: '42', type: 'Speeding' }), 42);
    expect(seen[0].query).toBe('customerVehicleId=42');
    // `anyTime` was not set on the model, so true is its default in the request.
    expect(seen[0].body).toMatchObject({ type: 'Speeding', anyTime: true });
    expect(saved.id).toBe('s2');
  });

  it('the created alerts are asked for ten at a time after those shown', async () => {
    const seen = answer('post', 'alert/settings/find', { items: [] });
    await Vts3API.getCreatedAlerts(20, 42);
    // The first argument is the number of alerts to skip; the page size stays at 10.
    expect(seen[0].body).toEqual({ limit: 10, skip: 20 });
  });

  // The two failures are told apart by kind. A refused request keeps the server's body, while a
  // 200 reply lacking `items` counts as malformed instead of as an empty list.
  it.each([
    ['a refusal', { message: 'No such zone' }, 404, { kind: 'service', body: { message: 'No such zone' } }],
    ['a list without items', {}, 200, { kind: 'malformed', message: '"items" is missing' }],
  ])('%s raises', async (_, reply, status, error) => {
    answer('post', 'geofence/find', reply, status);
    await expect(Vts3API.getZoneList({}, 42)).rejects.toMatchObject(error);
  });
});
