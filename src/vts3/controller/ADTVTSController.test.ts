/*
 * Drives ADTVTSController against a mocked service and checks both its own state and the vehicle
 * records it writes into. `boot` sets up the services before it builds the controller, and the
 * Registry is used only after that. Handlers are registered before the controller call that needs
 * them. Some handlers also note what was asked, or copy the controller's state while a request is
 * still open, which shows order and passing states that the end result would hide.
 */
import { http, HttpResponse } from 'msw';
import { MyVehicleController } from '../../controller/MyVehicleController';
import { Registry } from '../../framework/registry';
import { MyVehicleModel } from '../../models/myvehicle/MyVehicleModel';
import { Status } from '../../models/vts/Status';
import { bootServices, TEST_BASE_URL } from '../../test/harness';
import { TripModel } from '../models/TripModel';
import { ADTVTSController } from './ADTVTSController';
import { setUpMockServer } from '../../test/mockServer';

const P = `${TEST_BASE_URL}api/dms/customer/v1/adtVts/`;
const server = setUpMockServer();

const report = {
  serverTimestamp: '2026-01-05T08:00:01Z',
  timestamp: '2026-01-05T08:00:00Z',
  location: { latitude: 3.1, longitude: 101.6 },
};
const tripJson = (id: string, type = 'Personal') => ({
  id,
  type,
  startTime: '2026-01-05T08:00:00Z',
  startLocation: {},
  endTime: '2026-01-05T09:00:00Z',
  endLocation: {},
});

/**
 * `fields` is spread last, so a test can override even the tracking type, as the lower-case
 * vehicle below does.
 */
const newer = (id: number, fields: Partial<MyVehicleModel> = {}) =>
  new MyVehicleModel({ id, vtsType: 'ADT_VTS_1', ...fields });

async function boot() {
  await bootServices({ isLogin: true });
  return new ADTVTSController();
}

describe('the newer tracking controller', () => {
  // Both cases end with an empty status but get there differently: the null is replaced by the
  // `??` fallback, while the 500 rejects and goes to the error handler, which only logs.
  it.each([
    ['{"status": null}', () => HttpResponse.json({ status: null })],
    ['a 500', () => HttpResponse.json({ message: 'down' }, { status: 500 })],
  ])('keeps the status empty, quietly, when the check answers %s', async (_what, reply) => {
    server.use(http.get(`${P}status`, reply));
    const controller = await boot();
    const result = await controller.checkVTSStatus(1);
    expect([controller.vtsStatus, controller.showProgress]).toEqual(['', false]);
    // Only the failed check resolves to undefined; with a null status the parsed reply is still
    // returned.
    if (_what === 'a 500') expect(result).toBeUndefined();
  });

  it('names the vehicle by its id when checking the subscription', async () => {
    const asked: string[] = [];
    server.use(
      http.get(`${P}status`, ({ request }) => {
        asked.push(new URL(request.url).search);
        return HttpResponse.json({ status: 'Active' });
      }),
    );
    const controller = await boot();
    await controller.checkVTSStatus(5003);
    expect([asked, controller.vtsStatus]).toEqual([['?customerVehicleId=5003'], 'Active']);
  });

  it('fills every newer vehicle shown, exactly "ADT_VTS_1", one after the other; a vehicle without trips keeps its last one', async () => {
    const controller = await boot();
    // The service answers vehicle 1 with an empty list, and the controller writes `lastTrip` only
    // when a trip came back, so this one has to survive.
    const kept = new TripModel({ id: 'old' });
    const first = newer(1, { lastTrip: kept });
    const second = newer(2);
    // Vehicle 3 sits in the middle with a lower-case type. The filter compares exactly, so it must
    // appear neither in the requests nor in the result.
    Registry.find(MyVehicleController).displayedVehicles = [
      first,
      newer(3, { vtsType: 'adt_vts_1' }),
      second,
    ];
    const asked: string[] = [];
    server.use(
      http.get(`${P}latestLocation`, ({ request }) => {
        asked.push(`location ${new URL(request.url).searchParams.get('customerVehicleId')}`);
        return HttpResponse.json(report);
      }),
      http.post(`${P}trip/find`, ({ request }) => {
        // Query values are strings, hence the comparison with '1' below.
        const id = new URL(request.url).searchParams.get('customerVehicleId');
        asked.push(`trips ${id}`);
        return HttpResponse.json({ items: id === '1' ? [] : [tripJson('t2')] });
      }),
    );
    const list = await controller.fetchAllMapVehicleLocation();
    // Each request is awaited before the next starts. Fetching the vehicles in parallel could mix
    // the two pairs and break this order.
    expect(asked).toEqual(['location 1', 'trips 1', 'location 2', 'trips 2']);
    expect(list).toEqual([first, second]);
    expect([first.lastTrip, second.lastTrip?.id]).toEqual([kept, 't2']);
    expect(first.lastLocation?.latitude).toBe(3.1);
  });

  it('flips a last trip of type business in any case to "Personal", and sends it', async () => {
    const sent: unknown[] = [];
    server.use(
      http.patch(`${P}trip/t1/updateType`, async ({ request }) => {
        sent.push(await request.json());
        return HttpResponse.json({});
      }),
    );
    const controller = await boot();
    const vehicle = newer(1, { lastTrip: TripModel.fromJson(tripJson('t1', 'business')) });
    // The id and the type to flip are read from the selected vehicle, not from the trip argument.
    // Without this selection there would be no id, and the change would end in the error handler
    // with false.
    controller.setVehicleModel(vehicle);
    // The stored type is upper-cased before comparing, so 'business' matches 'BUSINESS' and
    // becomes 'Personal'. The record changes before the request goes out, and the body is made
    // from a copy holding the new type.
    const changed = await controller.changeTripMode(vehicle.lastTrip!, 0, { changeLastTripType: true });
    expect([changed, vehicle.lastTrip?.type, sent]).toEqual([true, 'Personal', [{ type: 'Personal' }]]);
    expect([...controller.changeModeStatus()]).toEqual([[0, Status.COMPLETED]]);
  });

  it("puts the last trip's type back when the service refuses the change", async () => {
    const controller = await boot();
    server.use(
      http.patch(`${P}trip/t1/updateType`, () => HttpResponse.json({ message: 'No' }, { status: 400 })),
    );
    // The type goes from 'Personal' to 'Business' before the request, then back to the value
    // remembered at the start once the 400 arrives.
    const vehicle = newer(1, { lastTrip: TripModel.fromJson(tripJson('t1', 'Personal')) });
    controller.setVehicleModel(vehicle);
    // Set by hand because `changeTripMode` only clears this flag and never raises it.
    controller.isChangingLastTripType = true;
    const changed = await controller.changeTripMode(vehicle.lastTrip!, 0, { changeLastTripType: true });
    expect([changed, vehicle.lastTrip?.type, controller.isChangingLastTripType]).toEqual([
      false,
      'Personal',
      false,
    ]);
  });

  it.each([
    ['answered', () => HttpResponse.json({})],
    ['refused', () => HttpResponse.json({ message: 'No' }, { status: 400 })],
  ])('marks a trip row loading while its change is sent, and completed once %s', async (_what, reply) => {
    const controller = await boot();
    controller.setVehicleModel(newer(1));
    let during: Array<[number, Status]> | undefined;
    server.use(
      http.patch(`${P}trip/t1/updateType`, () => {
        // Loading can be seen only while the request is open, so the map is copied from inside the
        // handler.
        during = [...controller.changeModeStatus()];
        return reply();
      }),
    );
    // Without `changeLastTripType` the trip is sent with the type it already has. A refusal also
    // ends as completed, so the row does not stay loading; only the returned boolean tells the two
    // outcomes apart.
    await controller.changeTripMode(TripModel.fromJson(tripJson('t1')), 0);
    expect([during, [...controller.changeModeStatus()], controller.showProgress]).toEqual([
      [[0, Status.LOADING]],
      [[0, Status.COMPLETED]],
      false,
    ]);
  });

  it('spans 900 days when new and from now to now after a reset for a new vehicle', async () => {
    const controller = await boot();
    // Reads the request model from the controller on every call, because a reset replaces the
    // model and a saved reference would still show the old span.
    const span = () =>
      controller.tripRequestModel.toDate!.getTime() - controller.tripRequestModel.fromDate!.getTime();
    // A day is 86,400,000 ms, so the starting span of 900 × 24 × 3,600,000 ms divides to 900.
    expect(Math.round(span() / 86_400_000)).toBe(900);
    controller.resetVtsData({ isClearVehicleList: true });
    // After the reset both ends are the same instant, which makes the span 0.
    expect([span(), controller.alertRequestModel.fromDate!.getTime() <= Date.now()]).toEqual([0, true]);
  });
});
