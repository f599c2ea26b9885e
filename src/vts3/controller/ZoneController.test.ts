/*
 * Checks the zone controller's two pieces of state, the loaded zone list and the single zone being
 * edited, against a mock server. The slider vehicle gets id 42 before each test because the
 * service calls read it. Loading fills the list, whereas fetching details and saving both replace
 * the edited zone with the service's reply. The save and delete tests also check when the
 * follow-up action runs, and that a save closes the editor only once the reply carries an id.
 */
import { http, HttpResponse } from 'msw';
import { DioClient } from '../../api/DioClient';
import { RESController } from '../../controller/RESController';
import { Nav } from '../../framework/navigation';
import { Registry } from '../../framework/registry';
import { DEFAULT_ZONE_POSITION } from '../../models/vts/EditedZone';
import { latLngOf } from '../../models/vts/LatLng';
import { MyVehicleModel } from '../../models/myvehicle/MyVehicleModel';
import { bootServices, TEST_BASE_URL } from '../../test/harness';
import { changesOf } from '../../test/changes';
import { setUpMockServer } from '../../test/mockServer';
import { ZoneModel, ZoneType } from '../models/ZoneModel';
import { ZoneController } from './ZoneController';

const server = setUpMockServer();
const P = `${TEST_BASE_URL}api/dms/customer/v1/adtVts/geofence`;

let shown: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  await bootServices({ isLogin: true });
  // Without an id here the controller's vehicleId getter throws, and the calls under test would
  // end as failures before a request is sent.
  Registry.find(RESController).currentVehicleOnSlider = Object.assign(new MyVehicleModel(), { id: 42 });
  shown = vi.spyOn(DioClient, 'showError').mockReturnValue('');
});

describe('the newer service zone controller', () => {
  it('starts with a 100 m circle at the default position', () => {
    expect(new ZoneController().zoneModel).toMatchObject({
      type: ZoneType.Circular,
      location: DEFAULT_ZONE_POSITION,
      radius: 100,
      polygonLocationList: [],
    });
  });

  it('each change of the edited zone is seen; removing from no points is not', () => {
    const controller = new ZoneController();
    // Counts how often a reader of zoneModel is told of a change, which is what makes a screen
    // draw again.
    const changes = changesOf(() => controller.zoneModel);
    controller.addPolygonLocation(latLngOf(1, 2));
    controller.addPolygonLocation(latLngOf(3, 4));
    controller.removeLastPolygonLocation();
    controller.changeZoneType(ZoneType.Polygon);
    controller.changeRadius(250);
    controller.changeName('Home');
    controller.changeLocation(latLngOf(5, 6));
    // Two points added, one removed, then type, radius, name and location: seven changes, leaving
    // only the point (1, 2).
    expect(changes()).toBe(7);
    expect(controller.zoneModel).toMatchObject({
      polygonLocationList: [latLngOf(1, 2)],
      type: ZoneType.Polygon,
      radius: 250,
      label: 'Home',
      location: latLngOf(5, 6),
    });
    // The first call removes the remaining point and is the eighth change; the second finds no
    // points and must not count.
    controller.removeLastPolygonLocation();
    controller.removeLastPolygonLocation();
    expect(changes()).toBe(8);
  });

  it('loads the vehicle zones with an empty body', async () => {
    const bodies: unknown[] = [];
    server.use(
      http.post(`${P}/find`, async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ items: [{ id: 'z1', label: 'Home' }] });
      }),
    );
    const controller = new ZoneController();
    const zones = await controller.loadZones();
    expect(bodies).toEqual([{}]);
    expect(zones.map((z) => z.label)).toEqual(['Home']);
    // The returned array is a copy of what the controller stores, so the stored list is checked
    // separately.
    expect(controller.zoneList).toHaveLength(1);
    expect(controller.showProgress).toBe(false);
  });

  it('a failed load gives an empty list and one message', async () => {
    server.use(http.post(`${P}/find`, () => HttpResponse.json({ message: 'Down' }, { status: 500 })));
    const controller = new ZoneController();
    // The failure is not thrown to the caller: busy turns it into the empty list, after the
    // message has been shown.
    expect(await controller.loadZones()).toEqual([]);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(controller.showProgress).toBe(false);
  });

  it.each([
    ['a zone made in the editor is added', undefined, 'POST'],
    ['a zone from the list is changed at its address', 'z1', 'PATCH'],
  ])('%s', async (_, id, method) => {
    const seen: string[] = [];
    // The trailing star lets one handler answer both geofence and geofence/z1, so a call to the
    // wrong address is recorded too.
    server.use(
      http.all(`${P}*`, ({ request }) => {
        seen.push(`${request.method} ${new URL(request.url).pathname.split('adtVts/')[1]}`);
        return HttpResponse.json({ id: 'z1', label: 'Home', polygon: [{ latitude: 1, longitude: 2 }] });
      }),
    );
    const controller = new ZoneController();
    // The id alone chooses between adding and changing.
    controller.setZoneModel(new ZoneModel({ id, label: 'Home' }));
    const pop = vi.spyOn(Nav, 'pop').mockImplementation(() => {});
    const afterSave = vi.fn();
    await controller.saveZone(afterSave);
    expect(seen).toEqual([id ? `${method} geofence/z1` : `${method} geofence`]);
    expect([pop.mock.calls.length, afterSave.mock.calls.length]).toEqual([1, 1]);
    // The zone sent had no points, so this point can only come from the reply, which has replaced
    // the edited zone.
    expect(controller.zoneModel.polygonLocationList).toEqual([latLngOf(1, 2)]);
  });

  it.each([
    ['a reply without an id', () => HttpResponse.json({ label: 'Home' }), 0],
    ['a refusal', () => HttpResponse.json({ message: 'Bad' }, { status: 400 }), 1],
  ])('after %s the editor stays open with the zone as edited', async (_, reply, messages) => {
    server.use(http.post(P, reply));
    const controller = new ZoneController();
    // A fresh zone has no id, so saving it posts to the plain geofence address handled above.
    controller.changeName('Mine');
    const pop = vi.spyOn(Nav, 'pop').mockImplementation(() => {});
    const afterSave = vi.fn();
    await controller.saveZone(afterSave);
    expect([pop.mock.calls.length, afterSave.mock.calls.length, shown.mock.calls.length]).toEqual([
      0,
      0,
      messages,
    ]);
    // A reply without an id still replaces the edited zone, giving Home, but the save returns
    // before closing the editor. A refusal throws before the replacement, so Mine stays. The
    // messages count, 0 or 1, tells the two rows apart.
    expect(controller.zoneModel.label).toBe(messages ? 'Mine' : 'Home');
  });

  it.each([
    ['a reply', { deleted: 'z1' }, 1],
    ['an empty reply', null, 0],
  ])('a delete answered with %s runs the after-delete action %d times', async (_, reply, runs) => {
    // The null row answers successfully but without a body, which the controller takes as nothing
    // deleted.
    server.use(http.delete(`${P}/z1`, () => (reply ? HttpResponse.json(reply) : new HttpResponse(null))));
    const afterDelete = vi.fn();
    await new ZoneController().deleteZones(afterDelete, 'z1');
    expect(afterDelete).toHaveBeenCalledTimes(runs);
  });

  it('the full record of a zone replaces the edited one; a failure leaves it', async () => {
    server.use(http.get(`${P}/z1`, () => HttpResponse.json({ id: 'z1', type: 'Polygon' })));
    const controller = new ZoneController();
    // The fetched zone is both returned and made the edited one, so the result and the
    // controller's state are each checked.
    expect((await controller.getZoneDetails(new ZoneModel({ id: 'z1' })))?.type).toBe(ZoneType.Polygon);
    expect(controller.zoneModel.id).toBe('z1');
    server.use(http.get(`${P}/z2`, () => HttpResponse.json({}, { status: 404 })));
    expect(await controller.getZoneDetails(new ZoneModel({ id: 'z2' }))).toBeUndefined();
    // The edited zone is replaced only after a successful fetch, so z1 from the first call is
    // still there.
    expect(controller.zoneModel.id).toBe('z1');
  });
});
