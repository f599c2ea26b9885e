/*
 * Exercises the older tracking controller against two mocked services: the towing operator and the
 * newer tracking service under the base URL. Sign-in yields a token per registration, and many
 * checks ask which token a later request carries: the one held in `authToken` or the one signed in
 * last. `operator` installs the handlers and returns the requests it saw, `boot` starts the
 * services and sets a current vehicle, and the tests then call the controller as a screen would.
 * Sign-in starts the vehicle list reload without waiting for it, so tests wait for the list
 * separately.
 */
import { http, HttpResponse } from 'msw';
import { DioClientTowing } from '../../api/DioClientTowing';
import { Registry } from '../../framework/registry';
import { MyVehicleModel } from '../../models/myvehicle/MyVehicleModel';
import { RaventoVehicleModel } from '../../models/towing/RaventoVehicleModel';
import { Status } from '../../models/vts/Status';
import { TripModel } from '../../models/vts/TripModel';
import { VTSVehicleListModel } from '../../models/vts/VTSVehicleListModel';
import type { FakePlatform } from '../../platform';
import { bootServices, TEST_BASE_URL, TEST_TOWING_URL } from '../../test/harness';
import { setUpMockServer } from '../../test/mockServer';
import { SharedPrefs } from '../../utils/SharedPrefs';
import { TripModel as NewerTripModel } from '../../vts3/models/TripModel';
import { VTSLocationModel as NewerLocationModel } from '../../vts3/models/VTSLocationModel';
import { MyVehicleController } from '../MyVehicleController';
import { RESController } from '../RESController';
import { TRACKING_REFUSED_MESSAGE, VTSController } from './VTSController';
import { localIsoDateTime } from '../../utils/IsoDateTime';

const V = `${TEST_TOWING_URL}vts-api/`;
const server = setUpMockServer();

const fix = { Latitude: 3.1, Longitude: 101.6, DateTime: '2026-01-04T08:00:00' };
/**
 * Without `isBusiness` the `IsBusiness` key drops out of the JSON, which gives a trip that has no
 * type yet.
 */
const tripJson = (id: number, isBusiness?: boolean) => ({
  Id: id,
  Duration: { Minutes: 42 },
  Start: { ...fix, GeoAddress: 'Jalan Ampang' },
  End: fix,
  IsBusiness: isBusiness,
});
/**
 * The trip id is ten times the vehicle id, so trip 20 in a request points to vehicle 2.
 */
const entry = (id: number) => ({
  vehicleDetail: { Id: id, Registration: `REG ${id}`, Vin: `VIN${id}` },
  lastLocation: fix,
  trip: tripJson(id * 10),
});

/** Tokens by registration; every vehicle list answers the one vehicle whose token it carries. */
function operator(tokens: Record<string, string>, lists: Record<string, unknown[]> = {}) {
  // The array is shared with the handlers and keeps filling after it is returned; a test may empty
  // it in place to ignore earlier requests.
  const bodies: Array<[string, unknown]> = [];
  server.use(
    http.post(`${V}authenticate`, ({ request }) => {
      // The sign-in carries its data in the query string, so the registration is read from
      // `userName`; a registration with no token here is refused with 400.
      const token = tokens[new URL(request.url).searchParams.get('userName') ?? ''];
      bodies.push(['authenticate', new URL(request.url).search]);
      return token
        ? HttpResponse.json({ Response: token })
        : HttpResponse.json({ Message: 'No' }, { status: 400 });
    }),
    http.post(`${V}:operation`, async ({ request, params }) => {
      const body = (await request.json()) as { token: string };
      bodies.push([String(params.operation), body]);
      // A token without a list gets an empty list, not an error.
      if (params.operation === 'GetAllVehicleWithLocation') return HttpResponse.json(lists[body.token] ?? []);
      if (params.operation === 'GetTripByDateRange')
        return HttpResponse.json([tripJson(1), tripJson(2, true)]);
      if (params.operation === 'GettripLocations') return HttpResponse.json([fix]);
      if (params.operation === 'TripDownload') return HttpResponse.json({ Content: btoa('%PDF report') });
      // Remaining operations, such as `UpdateIsBusiness`, are accepted with a bare `true`.
      return HttpResponse.json(true);
    }),
    http.get(`${TEST_BASE_URL}api/dms/customer/v1/adtVts/*`, () =>
      HttpResponse.json({ message: 'none' }, { status: 404 }),
    ),
  );
  return bodies;
}

let fakes: FakePlatform;
async function boot(current: Partial<MyVehicleModel> = {}) {
  fakes = await bootServices({ isLogin: true, towtruckJWTToken: 'tow' });
  // The sign-in takes its registration and chassis number from this vehicle, so it is set before
  // the controller is used.
  Registry.find(RESController).currentVehicleOnSlider = new MyVehicleModel({
    id: 5001,
    vehicleRegNo: 'VKA 1',
    chassisNo: 'PMV1',
    ...current,
  });
  const controller = new VTSController();
  controller.setIsVTS(true);
  return controller;
}

describe('the older tracking controller', () => {
  it('signs the current vehicle in, keeps its token, and selects the first operator vehicle', async () => {
    const bodies = operator({ 'VKA 1': 'tok-1' }, { 'tok-1': [entry(1), entry(2)] });
    const controller = await boot();
    await controller.init();
    // `init` resolves before the list has arrived, so the length is polled.
    await vi.waitFor(() => expect(controller.vehicleList).toHaveLength(2));
    expect(bodies[0]).toEqual(['authenticate', '?userName=VKA+1&vin=PMV1']);
    expect(bodies[1]).toEqual(['GetAllVehicleWithLocation', { token: 'tok-1' }]);
    // One sign-in writes the token to three places: the controller and two stored keys, which
    // later requests read separately.
    expect([
      controller.authToken,
      SharedPrefs.readStringValue('vtsAuthToken'),
      SharedPrefs.readStringValue('VTS_TOKEN'),
    ]).toEqual(['tok-1', 'tok-1', 'tok-1']);
    expect(controller.vehicleModel.vehicleDetail?.id).toBe(1);
    expect(controller.tripRequestModel.vehicleModel?.id).toBe(1);
    await vi.waitFor(() => expect(controller.showProgress).toBe(false));
  });

  it('records a refused sign-in as a failure and says so, without loading vehicles', async () => {
    const bodies = operator({});
    const controller = await boot();
    const said = vi.spyOn(DioClientTowing, 'showMessage');
    await controller.getVehicleToken({ selectedVehicleModel: new RaventoVehicleModel() });
    expect(bodies.map(([operation]) => operation)).toEqual(['authenticate']);
    expect([controller.authToken, SharedPrefs.readStringValue('VTS_TOKEN'), controller.showProgress]).toEqual(
      ['', '', false],
    );
    const events = fakes.analytics.events.map((event) => event.name);
    expect(events).toContain('vts_auth_token_failed');
    expect(events).not.toContain('vts_auth_token_success');
    expect(said).toHaveBeenCalledWith(TRACKING_REFUSED_MESSAGE);
  });

  it('keeps the token but loads nothing for a vehicle without tracking', async () => {
    const bodies = operator({ 'VKA 1': 'tok-1' });
    const controller = await boot();
    controller.setIsVTS(false);
    await controller.init();
    // The one request is the sign-in itself; the list request that would follow is held back by
    // `setIsVTS(false)`.
    expect([bodies.length, controller.authToken, controller.showProgress]).toEqual([1, 'tok-1', false]);
  });

  it('signs each tracked vehicle in on its own for the all-vehicles map, with its own token', async () => {
    // VKA 5 is tracked but unknown to the operator, which refuses to sign it in.
    const bodies = operator(
      { 'VKA 1': 'tok-1', 'VKA 2': 'tok-2', 'VKA 3': 'tok-3', 'VKA 6': 'tok-6' },
      { 'tok-1': [entry(1)], 'tok-2': [{ vehicleDetail: { Id: 2 } }], 'tok-3': [], 'tok-6': [entry(6)] },
    );
    const controller = await boot();
    // Vehicle 4 is untracked. Of the other five, 5 is refused, 3 gets an empty list and 2 has no
    // location, so the map keeps 1 and 6.
    Registry.find(MyVehicleController).displayedVehicles = [1, 2, 3, 4, 5, 6].map(
      (n) =>
        new MyVehicleModel({ id: n, vehicleRegNo: `VKA ${n}`, chassisNo: `PMV${n}`, vtsStatus: n !== 4 }),
    );
    const found = await controller.fetchAllMapVehicleLocation();
    expect(found.map((e) => e.vehicleDetail?.id)).toEqual([1, 6]);
    // Five sign-ins are attempted but only four lists requested, since the refused vehicle 5 has
    // no token to ask with; the requests follow the display order.
    expect(bodies.filter(([op]) => op === 'GetAllVehicleWithLocation').map(([, body]) => body)).toEqual([
      { token: 'tok-1' },
      { token: 'tok-2' },
      { token: 'tok-3' },
      { token: 'tok-6' },
    ]);
  });

  /** VKA 1 is the current vehicle, signed in as "tok-1"; the all-vehicles map then signs in `shown`. */
  async function afterAllVehiclesMap(shown: number[]) {
    const bodies = operator(
      { 'VKA 1': 'tok-1', 'VKA 2': 'tok-2' },
      { 'tok-1': [entry(1)], 'tok-2': [entry(2)] },
    );
    const controller = await boot();
    await controller.init();
    // The reload begun by `init` must finish first, or its request could mix with those of the
    // map.
    await controller.vehicleListReloaded();
    Registry.find(MyVehicleController).displayedVehicles = shown.map(
      (n) => new MyVehicleModel({ id: n, vehicleRegNo: `VKA ${n}`, chassisNo: `PMV${n}`, vtsStatus: true }),
    );
    const found = await controller.fetchAllMapVehicleLocation();
    // Emptied in place because the handlers push to this same array; a new array would stay empty.
    // From here on only the test's own requests are recorded.
    bodies.length = 0;
    return { bodies, controller, found };
  }

  it('sends every request under the token signed in last, and a trip-type change under the held one', async () => {
    // After this, `tok-2` is the token signed in last while the controller still holds `tok-1`, so
    // the two sources can be told apart in each request.
    const { bodies, controller } = await afterAllVehiclesMap([2]);
    const trip = TripModel.fromMap(tripJson(7));
    await controller.loadTrips();
    await controller.getTripLocationList(trip);
    await controller.downloadReport('pdf');
    await controller.loadVehicleList();
    await controller.changeTripMode(trip, 0);
    expect(bodies.map(([operation, body]) => [operation, (body as { token: string }).token])).toEqual([
      ['GetTripByDateRange', 'tok-2'],
      ['GettripLocations', 'tok-2'],
      ['TripDownload', 'tok-2'],
      ['GetAllVehicleWithLocation', 'tok-2'],
      ['UpdateIsBusiness', 'tok-1'],
    ]);
    // The route reply holds one fix and the report opens one file; the held token is unchanged by
    // the five requests.
    expect([controller.authToken, trip.locationList?.length, fakes.files.opened.length]).toEqual([
      'tok-1',
      1,
      1,
    ]);
  });

  it("changes the last trip of a vehicle chosen on the all-vehicles map under that vehicle's token", async () => {
    const {
      bodies,
      controller,
      found: [, second],
    } = await afterAllVehiclesMap([1, 2]);
    // As a tap on its marker selects it.
    controller.setVehicleModel(second);
    await controller.changeTripMode(second.trip!, 0, { changeLastTripType: true });
    // Trip 20 came in a reply without `IsBusiness` and is switched to business, whereas a
    // `TripModel` built directly without a type is switched to personal in a later test.
    expect(bodies).toEqual([['UpdateIsBusiness', { token: 'tok-2', tripId: 20, isBusiness: true }]]);
    expect(controller.authToken).toBe('tok-1');
  });

  it('tells when the vehicle list that a sign-in started reloading is complete', async () => {
    operator({ 'VKA 1': 'tok-1' }, { 'tok-1': [entry(1), entry(2)] });
    const controller = await boot();
    await controller.init();
    // Still empty here: the sign-in has been awaited, but not the list reload it started.
    expect(controller.vehicleList).toEqual([]);
    await controller.vehicleListReloaded();
    expect([controller.vehicleList.length, controller.showProgress]).toEqual([2, false]);
  });

  it('searches ten trips of the selected vehicle, and none without a vehicle', async () => {
    const bodies = operator({});
    const controller = await boot();
    // No sign-in runs in this test, so the token that the search reads is stored by hand.
    await SharedPrefs.writeValue('VTS_TOKEN', 'tok-1');
    await controller.loadTrips();
    expect([controller.tripList, bodies]).toEqual([[], []]);
    controller.changeSelectedVehicle(VTSVehicleListModel.fromMap(entry(1)).vehicleDetail);
    await controller.loadTrips();
    expect(controller.tripList).toHaveLength(2);
    expect(bodies[0][1]).toMatchObject({
      token: 'tok-1',
      vehicleId: 1,
      numberOfTrips: 10,
      orderBy: 'LatestFirst',
    });
  });

  it('flips a last trip without a type to personal and sends it; the stored token serves when none is held', async () => {
    const bodies = operator({});
    const controller = await boot();
    // The fallback for a controller that holds no token is the key `vtsAuthToken`, not the
    // `VTS_TOKEN` that the trip search reads.
    await SharedPrefs.writeValue('vtsAuthToken', 'stored-tok');
    // Two separate trip objects share id 9: the one in the selected entry and the one passed
    // below. The check on `vehicleModel.trip` shows that the selected entry's trip is updated.
    controller.setVehicleModel(new VTSVehicleListModel({ trip: new TripModel({ id: 9 }) }));
    const changed = await controller.changeTripMode(new TripModel({ id: 9 }), 3, {
      changeLastTripType: true,
    });
    expect([changed, controller.vehicleModel.trip?.isBusiness]).toEqual([true, false]);
    expect(bodies).toEqual([['UpdateIsBusiness', { token: 'stored-tok', tripId: 9, isBusiness: false }]]);
    // The second argument of `changeTripMode`, 3, is the key under which the status of the change
    // is kept.
    expect([...controller.changeModeStatus()]).toEqual([[3, Status.COMPLETED]]);
  });

  it('puts a refused last-trip type back and answers false', async () => {
    operator({});
    // Handlers added later are tried first, so this refusal takes the place of the general
    // handler's `true`.
    server.use(
      http.post(`${V}UpdateIsBusiness`, () => HttpResponse.json({ Message: 'No' }, { status: 400 })),
    );
    const controller = await boot();
    controller.authToken = 'tok-1';
    controller.setVehicleModel(VTSVehicleListModel.fromMap({ ...entry(1), trip: tripJson(10, true) }));
    // Raised by hand so that the check below can show it is lowered after a failure too.
    controller.isChangingLastTripType = true;
    const changed = await controller.changeTripMode(controller.vehicleModel.trip!, 0, {
      changeLastTripType: true,
    });
    expect([changed, controller.vehicleModel.trip?.isBusiness, controller.isChangingLastTripType]).toEqual([
      false,
      true,
      false,
    ]);
  });

  describe("a newer-generation vehicle's last trip", () => {
    const newerTrip = {
      id: 'trip-7a',
      type: 'Business',
      startTime: '2026-01-04T08:00:00+08:00',
      endTime: '2026-01-04T08:42:10+08:00',
      startLocation: { latitude: 3.1, longitude: 101.6 },
      endLocation: { latitude: 3.2, longitude: 101.7 },
    };

    // The operator is mocked as well, so `bodies` can show that it was not contacted; `status`
    // alone decides whether the newer service accepts.
    async function selectNewer(status: number) {
      const bodies = operator({});
      const sent: Array<[string, unknown]> = [];
      server.use(
        http.patch(`${TEST_BASE_URL}api/dms/customer/v1/adtVts/trip/:id/updateType`, async ({ request }) => {
          sent.push([request.url.replace(TEST_BASE_URL, ''), await request.json()]);
          return HttpResponse.json({ message: 'done' }, { status });
        }),
      );
      const controller = await boot();
      const vehicle = new MyVehicleModel({ id: 5003, vehicleRegNo: 'BKT 1', vtsType: 'ADT_VTS_1' });
      vehicle.lastTrip = NewerTripModel.fromJson(newerTrip);
      // `fromVehicle` turns the trip's type `Business` into `isBusiness` true on the entry, so the
      // change below asks for `Personal`.
      controller.setVehicleModel(VTSVehicleListModel.fromVehicle(vehicle));
      controller.isChangingLastTripType = true;
      const changed = await controller.changeTripMode(controller.vehicleModel.trip!, 0, {
        changeLastTripType: true,
      });
      return { bodies, sent, controller, vehicle, changed };
    }

    it('changes at the newer service under its own id, never at the operator', async () => {
      const { bodies, sent, controller, vehicle, changed } = await selectNewer(200);
      // The trip's text id goes into the path, and the vehicle's id 5003 into the query as
      // `customerVehicleId`.
      expect(sent).toEqual([
        ['api/dms/customer/v1/adtVts/trip/trip-7a/updateType?customerVehicleId=5003', { type: 'Personal' }],
      ]);
      expect(bodies).toEqual([]);
      // Both records must agree after the change: the vehicle's own `lastTrip` and the trip of the
      // selected entry.
      expect([changed, vehicle.lastTrip?.type, controller.vehicleModel.trip?.isBusiness]).toEqual([
        true,
        'Personal',
        false,
      ]);
      expect([controller.isChangingLastTripType, controller.showProgress]).toEqual([false, false]);
    });

    it('keeps its type when the newer service refuses', async () => {
      const { controller, vehicle, changed } = await selectNewer(400);
      expect([changed, vehicle.lastTrip?.type, controller.vehicleModel.trip?.isBusiness]).toEqual([
        false,
        'Business',
        true,
      ]);
      expect(controller.isChangingLastTripType).toBe(false);
    });
  });

  it('lists a newer vehicle handed over again once, with its latest fix, beside an older one of the same number', () => {
    const vts = new VTSController();
    // The id 7 is used in both generations, so an id alone does not identify an entry; matching on
    // it alone would replace this one.
    const older = VTSVehicleListModel.fromMap({ vehicleDetail: { Id: 7 } });
    vts.addVehicleList([older]);
    const handOver = (latitude: number) => {
      const vehicle = new MyVehicleModel({ id: 7, vtsType: 'ADT_VTS_1' });
      vehicle.lastLocation = Object.assign(new NewerLocationModel(), { latitude, longitude: 101.6 });
      return VTSVehicleListModel.fromVehicle(vehicle);
    };
    vts.putNewerVehicleEntry(handOver(3.1));
    const latest = handOver(3.2);
    vts.putNewerVehicleEntry(latest);
    // The comparison looks at contents, so latitude 3.2 tells the second hand-over from the first.
    expect(vts.vehicleList).toEqual([older, latest]);
  });

  it('empties the trips on a tab change, and the vehicles and selection too on a vehicle change', async () => {
    operator({});
    const controller = await boot();
    controller.addVehicleList([new VTSVehicleListModel()]);
    controller.setVehicleModel(VTSVehicleListModel.fromMap(entry(1)));
    controller.resetVtsData();
    // A plain reset keeps the list entry and the selection with id 1.
    expect([controller.vehicleList.length, controller.vehicleModel.vehicleDetail?.id]).toEqual([1, 1]);
    controller.resetVtsData({ isClearVehicleList: true });
    const { fromDate, toDate } = controller.tripRequestModel;
    // After the full reset the search range starts over with both ends at the same instant.
    expect([
      controller.vehicleList.length,
      controller.vehicleModel.vehicleDetail,
      fromDate?.getTime(),
    ]).toEqual([0, undefined, toDate?.getTime()]);
  });

  describe('the trip report', () => {
    // Answers only the report request; the tests that use it store a token directly and need no
    // sign-in.
    function serveReport(reply: () => Response) {
      const sent: unknown[] = [];
      server.use(
        http.post(`${V}TripDownload`, async ({ request }) => {
          sent.push(await request.json());
          return reply();
        }),
      );
      return sent;
    }

    async function searching() {
      const controller = await boot();
      await SharedPrefs.writeValue('VTS_TOKEN', 'tok-1');
      controller.changeSelectedVehicle(VTSVehicleListModel.fromMap(entry(1)).vehicleDetail);
      return controller;
    }

    // The format is matched without regard to case: `XLS` and `xls` both ask for `excel`, yet the
    // file extension is `xls`.
    it.each([
      ['xls', 'excel', 'xls', 'application/vnd.ms-excel'],
      ['XLS', 'excel', 'xls', 'application/vnd.ms-excel'],
      ['PDF', 'pdf', 'pdf', 'application/pdf'],
    ])('%s asks for %s and opens TripSearch-<ms>.%s', async (format, asked, extension, type) => {
      const sent = serveReport(() => HttpResponse.json({ Content: btoa('%PDF report') }));
      const controller = await searching();
      const { fromDate, toDate } = controller.tripRequestModel;
      await controller.downloadReport(format);
      expect(sent).toEqual([
        {
          token: 'tok-1',
          vehicleId: 1,
          fromDateTime: localIsoDateTime(fromDate!),
          toDateTime: localIsoDateTime(toDate!),
          format: asked,
        },
      ]);
      // The thirteen digits are a time in milliseconds, so the name differs between runs and only
      // its pattern is checked.
      expect(fakes.files.opened).toEqual([
        {
          path: expect.stringMatching(new RegExp(`/TripSearch-\\d{13}\\.${extension}$`)),
          type,
          text: '%PDF report',
        },
      ]);
      expect(fakes.analytics.events.map((event) => event.name)).toContain('vts_download_report_success');
    });

    // The third column is the exact message to expect; where it is undefined, only the number of
    // messages is checked.
    it.each([
      [
        'a refusal',
        () => HttpResponse.json({ message: 'No report for this range' }, { status: 400 }),
        'No report for this range',
      ],
      ['a reply without content', () => HttpResponse.json({}), undefined],
      ['content that is not Base64', () => HttpResponse.json({ Content: '%%not base64%%' }), undefined],
    ])('writes no file after %s and says why', async (_, reply, message) => {
      serveReport(reply);
      const said = vi.spyOn(DioClientTowing, 'showMessage');
      const controller = await searching();
      await controller.downloadReport('pdf');
      expect(fakes.files.opened).toEqual([]);
      expect(said).toHaveBeenCalledTimes(1);
      if (message) expect(said).toHaveBeenCalledWith(message);
      expect(fakes.analytics.events.map((event) => event.name)).toContain('vts_download_report_failed');
      expect(controller.showProgress).toBe(false);
    });
  });
});
