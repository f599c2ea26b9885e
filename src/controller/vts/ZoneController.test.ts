/*
 * Exercises `VtsAPI.getZoneList` and `ZoneController` against a mocked zone service: listing,
 * editing, saving and deleting zones. Each test that reaches the service first installs a canned
 * reply through `operator`, then runs the call and compares the recorded requests with the exact
 * operation, query and body expected. Failures are observed through a stubbed `showMirotelError`,
 * and tracked actions through the fake platform's analytics events. The setup before each test
 * boots the services anew with a stored token, which the expected bodies repeat.
 */
import { http, HttpResponse } from 'msw';
import { DioClientTowing } from '../../api/DioClientTowing';
import { VtsAPI } from '../../api/VtsAPI';
import { Nav } from '../../framework/navigation';
import { latLngOf } from '../../models/vts/LatLng';
import { ZoneModel, ZoneType } from '../../models/vts/ZoneModel';
import type { FakePlatform } from '../../platform';
import { bootServices, TEST_TOWING_URL } from '../../test/harness';
import { changesOf } from '../../test/changes';
import { setUpMockServer } from '../../test/mockServer';
import { ZoneController } from './ZoneController';

const V = `${TEST_TOWING_URL}vts-api/`;
const server = setUpMockServer();

/**
 * One recorded request. `query` keeps its leading question mark and is an empty string when the
 * address has none, so expectations must spell it the same way.
 */
interface Sent {
  operation: string;
  query: string;
  body: unknown;
}

/** Answers every operation with `reply` and keeps what was sent. */
function operator(reply: (operation: string) => Response): Sent[] {
  // The array is returned before any request arrives and fills as they come in, so a test must
  // await the controller call before it reads it.
  const sent: Sent[] = [];
  server.use(
    http.post(`${V}:operation`, async ({ request, params }) => {
      const operation = String(params.operation);
      // The body is parsed as JSON for every operation, so a request sent without a JSON body
      // would fail here instead of being recorded.
      sent.push({ operation, query: new URL(request.url).search, body: await request.json() });
      // `reply` is called per request because a response body can be read only once; a shared
      // response object would fail on a second request.
      return reply(operation);
    }),
  );
  return sent;
}

let fakes: FakePlatform;
let shown: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  fakes = await bootServices({ isLogin: true, towtruckJWTToken: 'tow', VTS_TOKEN: 'vts-1' });
  // With the stub in place no real message is presented, and the calls it records let a test count
  // how often an error was shown and with what.
  shown = vi.spyOn(DioClientTowing, 'showMirotelError').mockReturnValue('');
});

/**
 * Reads `fakes` when called, since the setup replaces it before each test.
 */
const eventNames = () => fakes.analytics.events.map((event) => event.name);

describe('the older service zone list', () => {
  // The page asked for is the loaded count divided by the limit, rounded up, plus one. The limit
  // is 10 except when 1 to 9 zones are loaded, where it is that count: 3 loaded gives limit 3 and
  // page 2, while 25 loaded gives limit 10 and page 3 + 1 = 4.
  it.each([
    [0, '?page=1&limit=10'],
    [3, '?page=2&limit=3'],
    [10, '?page=2&limit=10'],
    [11, '?page=3&limit=10'],
    [25, '?page=4&limit=10'],
  ])('after %d zones asks for %s with the stored token', async (loaded, query) => {
    const sent = operator(() => HttpResponse.json([{ Id: 1, Name: 'Home', Zone: 'POLYGON ((1.0 2.0))' }]));
    const zones = await VtsAPI.getZoneList(loaded);
    expect(sent).toEqual([{ operation: 'GetAllZones', query, body: { token: 'vts-1' } }]);
    expect(zones.map((zone) => [zone.id, zone.name])).toEqual([[1, 'Home']]);
  });

  it('loads the first page, recording the action; a refusal empties the list and is shown once', async () => {
    operator(() => HttpResponse.json([{ Id: 1 }, { Id: 2 }]));
    const controller = new ZoneController();
    await controller.loadZones();
    expect(controller.zoneList.map((zone) => zone.id)).toEqual([1, 2]);
    // A handler added later takes precedence over the earlier one, so the second load meets the
    // refusal while the controller still holds zones 1 and 2.
    operator(() => HttpResponse.json({ Message: 'Invalid token' }, { status: 400 }));
    await controller.loadZones();
    expect([controller.zoneList, shown.mock.calls, controller.showProgress]).toEqual([
      [],
      [[expect.objectContaining({ kind: 'service', body: { Message: 'Invalid token' } })]],
      false,
    ]);
    // Checks only that these names occur; their order and any further events are left open.
    expect(eventNames()).toEqual(
      expect.arrayContaining(['zone_list_load_intent', 'zone_list_load_success', 'zone_list_load_failed']),
    );
  });
});

describe('the older service zone editing', () => {
  it('starts with a 100 m circle at the default position', () => {
    expect(new ZoneController().zoneModel).toMatchObject({
      zoneType: ZoneType.CIRCULAR,
      location: latLngOf(3.1385036, 101.6169494),
      radius: 100,
      polygonLocationList: [],
    });
  });

  it('each change is seen; removing from no points is not', () => {
    const controller = new ZoneController();
    const changes = changesOf(() => controller.zoneModel);
    controller.addPolygonLocation(latLngOf(1, 2));
    controller.changeZoneType(ZoneType.POLYGON);
    controller.changeName('Office');
    controller.removeLastPolygonLocation();
    controller.removeLastPolygonLocation();
    // Five edits are made but four are seen: the point added, the type, the name and the first
    // removal. The second removal finds no points and must leave the model unchanged.
    expect(changes()).toBe(4);
    expect(controller.zoneModel).toMatchObject({ name: 'Office', polygonLocationList: [] });
  });

  it('a circle set from its northern and southern points', () => {
    const controller = new ZoneController();
    controller.changeZoneType(ZoneType.POLYGON);
    // The type is set to polygon beforehand to show that setting the points turns the zone back
    // into a circle. The centre is the midpoint, (3.2 + 3.0) / 2 = 3.1 in latitude, compared with
    // a tolerance because of floating-point rounding.
    controller.setCirclePoint(latLngOf(3.2, 101.6), latLngOf(3.0, 101.6));
    const zone = controller.zoneModel;
    expect(zone.zoneType).toBe(ZoneType.CIRCULAR);
    expect(zone.location?.lat).toBeCloseTo(3.1, 9);
    expect(zone.location?.lng).toBeCloseTo(101.6, 9);
    expect(zone.radius).toBeCloseTo(22238.99, 1);
  });
});

describe('saving an older service zone', () => {
  it.each([
    [
      'a new zone is added with id 0',
      new ZoneModel({ name: 'Home' }),
      { Id: 0, OwnerId: null, Name: 'Home' },
    ],
    [
      'a stored zone keeps its id and owner',
      new ZoneModel({ id: 7, ownerId: 77, name: 'Home' }),
      { Id: 7, OwnerId: 77, Name: 'Home' },
    ],
  ])('%s, then the editor closes and the list is told', async (_, zone, geoZone) => {
    // The reply carries id 7 in both cases, so for the new zone, sent with id 0, the final check
    // on `zoneModel.id` proves that the controller took the id from the reply.
    const sent = operator(() =>
      HttpResponse.json({ Id: 7, OwnerId: 77, Name: 'Home', Zone: 'POLYGON ((1.0 2.0))' }),
    );
    const controller = new ZoneController();
    zone.zoneType = ZoneType.POLYGON;
    zone.polygonLocationList = [latLngOf(3.1, 101.6), latLngOf(3.2, 101.7)];
    controller.setZoneModel(zone);
    const pop = vi.spyOn(Nav, 'pop').mockImplementation(() => {});
    const afterSave = vi.fn();
    await controller.saveZone(afterSave);
    // The polygon text puts longitude before latitude and repeats the first point to close the
    // ring: points (3.1, 101.6) and (3.2, 101.7) become three pairs, the last equal to the first.
    expect(sent).toEqual([
      {
        operation: 'AddOrUpdateZone',
        query: '',
        body: {
          token: 'vts-1',
          geoZone: { ...geoZone, Zone: 'POLYGON ((101.6 3.1, 101.7 3.2, 101.6 3.1))' },
        },
      },
    ]);
    expect([pop.mock.calls.length, afterSave.mock.calls.length, controller.zoneModel.id]).toEqual([1, 1, 7]);
    expect(eventNames()).toContain('zone_save_success');
  });

  // The last two columns are the errors shown and the requests sent. A polygon without points
  // fails before anything is sent (1 and 0), a refusal is sent and shown (1 and 1), and a
  // successful reply without an id is sent but shows nothing (0 and 1).
  it.each([
    ['a polygon without points cannot be written', () => HttpResponse.json({ Id: 7 }), [], 1, 0],
    ['a refusal', () => HttpResponse.json({ Message: 'No' }, { status: 400 }), [latLngOf(1, 2)], 1, 1],
    ['a reply without an id', () => HttpResponse.json({ Name: 'Other' }), [latLngOf(1, 2)], 0, 1],
  ])('after %s the editor stays open with the zone as edited', async (_, reply, points, messages, sends) => {
    const sent = operator(reply);
    const controller = new ZoneController();
    controller.changeZoneType(ZoneType.POLYGON);
    controller.changeName('Mine');
    points.forEach((point) => controller.addPolygonLocation(point));
    const pop = vi.spyOn(Nav, 'pop').mockImplementation(() => {});
    const afterSave = vi.fn();
    await controller.saveZone(afterSave);
    expect([sent.length, pop.mock.calls.length, afterSave.mock.calls.length]).toEqual([sends, 0, 0]);
    expect([shown.mock.calls.length, controller.showProgress]).toEqual([messages, false]);
    // The third reply names the zone 'Other', so finding 'Mine' here shows that a reply without an
    // id does not overwrite the edits.
    expect(controller.zoneModel).toMatchObject({
      name: 'Mine',
      zoneType: ZoneType.POLYGON,
      polygonLocationList: points,
    });
    // The failure event is checked just for the cases that show an error.
    if (messages) expect(eventNames()).toContain('zone_save_failed');
  });
});

describe('deleting an older service zone', () => {
  // An empty 200 reply still counts as a successful delete in analytics, but the callback runs
  // only when the reply has content.
  it.each([
    ['a reply', 1, () => HttpResponse.json({ Deleted: 7 })],
    ['an empty reply', 0, () => new HttpResponse(null, { status: 200 })],
  ])('answered with %s runs the after-delete action %d times', async (_, runs, reply) => {
    const sent = operator(reply);
    const afterDelete = vi.fn();
    await new ZoneController().deleteZones(afterDelete, 7);
    // The numeric id 7 travels as the string '7', next to a fixed type.
    expect(sent).toEqual([
      { operation: 'DeleteZone', query: '', body: { token: 'vts-1', id: '7', type: 'GEOZONE' } },
    ]);
    expect(afterDelete).toHaveBeenCalledTimes(runs);
    expect(eventNames()).toContain('zone_delete_success');
  });

  it('a refusal is shown and changes nothing', async () => {
    operator(() => HttpResponse.json({ Message: 'Not yours' }, { status: 403 }));
    const afterDelete = vi.fn();
    await new ZoneController().deleteZones(afterDelete, 7);
    expect([afterDelete.mock.calls.length, shown.mock.calls.length]).toEqual([0, 1]);
    expect(eventNames()).toContain('zone_delete_failed');
  });
});
