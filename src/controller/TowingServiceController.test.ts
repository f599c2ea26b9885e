/*
 * Drives the roadside assistance controller end to end: HTTP replies come from a mock server,
 * while live booking events are handed straight to the controller's handlers instead of arriving
 * over a socket. Before each test the setup boots the services, resets navigation and looks up the
 * controller, which the tests then share through `towing`. A test typically puts a booking or
 * request in place, registers the replies it needs, calls the controller, and then checks its
 * state, the route, the snack bar, the analytics events or the recorded requests. Replies must be
 * registered before the call that fetches them, and tests about the delayed return home switch to
 * fake timers before triggering it.
 */
import { http, HttpResponse } from 'msw';
import { Nav, SnackBars } from '../framework/navigation';
import { Registry } from '../framework/registry';
import { BookingResponseModel } from '../models/towing/BookingResponseModel';
import { DROP_OFF_ICON, PICK_UP_ICON } from '../models/towing/MapModel';
import { DropPointModel } from '../models/towing/DropPointModel';
import { RaventoVehicleModel } from '../models/towing/RaventoVehicleModel';
import type { FakePlatform } from '../platform';
import { routes } from '../routes';
import { bootServices, TEST_BASE_URL, TEST_TOWING_URL } from '../test/harness';
import { setUpMockServer } from '../test/mockServer';
import { AppControllers } from '../utils/AppControllers';
import { SharedPrefs } from '../utils/SharedPrefs';
import { RETURN_TO_TOWING_HOME_MS, TowingServiceController } from './TowingServiceController';
import { ServiceError } from '../api/ServiceError';

const server = setUpMockServer();

const T = (path: string) => `${TEST_TOWING_URL}${path}`;
/**
 * The route tests tell these two replies apart by length: they expect two points after drawing
 * ROUTE_A and one after ROUTE_B, so a redraw shows up as a changed point count.
 */
const ROUTE_A = { status: 'OK', routes: [{ overview_polyline: { points: '_p~iF~ps|U_ulLnnqC' } }] };
const ROUTE_B = { status: 'OK', routes: [{ overview_polyline: { points: '_p~iF~ps|U' } }] };

let fakes: FakePlatform;
let towing: TowingServiceController;
/**
 * Requests in the order they start, as method and path without host or query, for example "GET
 * /towing/booking/ongoing".
 */
let requests: string[];

// The order matters: the services are booted before the controller is looked up, and the route
// table is configured before the start route "/" is set. Several tests compare the final route
// with "/" to prove that nothing navigated.
beforeEach(async () => {
  fakes = await bootServices({ isLogin: true, accessToken: 'a-1' });
  Nav.configure(routes);
  Nav.replaceAll('/');
  Nav.markScreenReady();
  towing = Registry.find(TowingServiceController);
  requests = [];
  // The server outlives a single test, so the listener of the previous test has to go first.
  // Otherwise one request would be pushed once per listener and the exact request counts below
  // would be wrong.
  server.events.removeAllListeners();
  server.events.on('request:start', ({ request }) => {
    requests.push(`${request.method} ${new URL(request.url).pathname}`);
  });
});

const events = (name: string) => fakes.analytics.events.filter((event) => event.name === name);

/**
 * Handlers added later take precedence, so calling this again within a test changes what the next
 * load of the ongoing booking receives.
 */
function ongoing(result: unknown) {
  server.use(http.get(T('booking/ongoing'), () => HttpResponse.json({ result })));
}

/**
 * Puts a booking in place without a request. It leaves the controller's separately kept
 * `bookingStatus` alone, so no status change is reported for it. Object.assign also copies
 * undefined values, so passing `bookingId: undefined` really removes the default id.
 */
function withBooking(changes: Partial<BookingResponseModel>) {
  towing.setOnGoingBookingModel(
    Object.assign(new BookingResponseModel(), { bookingId: 'bk-1', ownerId: 'o-1' }, changes),
  );
}

describe('operator vehicles', () => {
  // Serves the owner's vehicles page by page, because the controller walks the pages until it
  // meets a short page or the last one.
  function ownerVehicles(regNos: string[]) {
    server.use(
      http.get(`${TEST_BASE_URL}api/dms/customer/v1/customer/myVehicles`, ({ request }) => {
        const query = new URL(request.url).searchParams;
        const page = Number(query.get('page'));
        const size = Number(query.get('size'));
        // Pages count from 1. With 14 vehicles and a size of 10, page 1 is slice(0, 10) and page 2
        // is slice(10, 20), which yields the remaining four.
        const content = regNos
          .slice((page - 1) * size, page * size)
          .map((vehicleRegNo, index) => ({ id: index + 1, vehicleRegNo }));
        return HttpResponse.json({
          response: {
            content,
            page: { totalElements: regNos.length, totalPages: Math.ceil(regNos.length / size) },
          },
        });
      }),
    );
  }

  it("keeps those of any of the owner's vehicles, whatever their case and surrounding blanks", async () => {
    // The plates run from WA 100 to WA 113. WA 113 sits on the second page, so matching the
    // vehicle 'late' proves that the controller reads beyond the first page.
    const own = Array.from({ length: 14 }, (_, index) => `WA ${100 + index}`);
    ownerVehicles(own);
    server.use(
      http.get(T('vehicle/vehicleList'), () =>
        HttpResponse.json({
          result: [
            { vehicleId: 'late', vehicleNo: 'wa 113 ' },
            { vehicleId: 'first', vehicleNo: ' WA 100' },
            { vehicleId: 'stranger', vehicleNo: 'WB 1' },
            { vehicleId: 'none' },
          ],
        }),
      ),
    );
    await towing.getVehicleList();
    // The result follows the order of the operator's list, not the owner's. 'stranger' matches no
    // plate of the owner, and 'none' has no number and therefore no key to compare.
    expect(towing.myVehicleList.map((vehicle) => vehicle.vehicleId)).toEqual(['late', 'first']);
    expect(towing.showProgress).toBe(false);
  });

  // Both lists are loaded together and the stored list is replaced only when both succeed, so the
  // operator's 400 leaves the earlier one in place. With `isShowError` false the failure is logged
  // instead of shown.
  it.each([
    [true, 'Operator down'],
    [false, undefined],
  ])('keeps the earlier list when a load fails (messages shown: %s)', async (isShowError, shown) => {
    towing.myVehicleList = [RaventoVehicleModel.fromMap({ vehicleId: 'kept' })];
    ownerVehicles(['WA 1']);
    server.use(
      http.get(T('vehicle/vehicleList'), () =>
        HttpResponse.json({ message: 'Operator down' }, { status: 400 }),
      ),
    );
    await towing.getVehicleList({ isShowError });
    expect(towing.myVehicleList.map((vehicle) => vehicle.vehicleId)).toEqual(['kept']);
    expect(SnackBars.current?.message).toBe(shown);
  });
});

describe('the ongoing booking', () => {
  it('reports a status change once, between two loads of a booking', async () => {
    ongoing({ bookingId: 'bk-1', status: 'New' });
    await towing.getOnGoingBookings({ socketConnect: false });
    // The first load has no previous status to compare with, so it merely records 'New'. The
    // second load finds 'New' stored and 'Ongoing' in the reply, which makes one event.
    expect(events('towing_status_change_success')).toHaveLength(0);
    ongoing({ bookingId: 'bk-1', status: 'Ongoing' });
    const seen: string[] = [];
    await towing.getOnGoingBookings({ socketConnect: false, onGoingStatus: (status) => seen.push(status) });
    expect(seen).toEqual(['Ongoing']);
    expect(events('towing_status_change_success').map((event) => event.parameters)).toEqual([
      expect.objectContaining({ booking_id: 'bk-1', previous_state: 'New', new_state: 'Ongoing' }),
    ]);
  });

  it('keeps the booking when a reload fails, and empties it for a reply without one', async () => {
    withBooking({ status: 'New' });
    // A failed load throws before the model is assigned, so bk-1 survives. A successful reply with
    // a null result does assign a model, one without a booking id, which the rest of the
    // controller reads as no booking being followed.
    server.use(http.get(T('booking/ongoing'), () => HttpResponse.json({ message: 'Busy' }, { status: 400 })));
    await towing.getOnGoingBookings();
    expect(towing.onGoingBookingModel.bookingId).toBe('bk-1');
    expect(SnackBars.current?.message).toBe('Busy');
    ongoing(null);
    await towing.getOnGoingBookings();
    expect(towing.onGoingBookingModel.bookingId).toBeUndefined();
  });
});

describe('live route', () => {
  const live = (hasPolylineChanged: boolean, gDirectionResponse: unknown, expectedTime: string) => ({
    bookingId: 'bk-1',
    location: { lat: 3.1, lng: 101.6 },
    hasPolylineChanged,
    expectedTime,
    gDirectionResponse,
  });

  beforeEach(() => {
    withBooking({ status: 'Ongoing' });
    // Markers are placed only for icons that are set, so without this call a route would be drawn
    // with no markers at all.
    towing.setSourceAndDriverIcons();
  });

  // An unchanged event is skipped only if an earlier one was counted and a route is on the map.
  // The first event meets neither condition and is drawn; the second meets both, so it raises the
  // counter but leaves the route and the expected time alone.
  it("draws the first live position's route even when it says unchanged, then redraws only on a change", () => {
    towing.onLiveTruckData(live(false, ROUTE_A, '10 mins'));
    expect(towing.mapModel.polyLineCoordinates).toHaveLength(2);
    expect(towing.onGoingBookingModel.expectedTime).toBe('10 mins');
    // Despite the ids, DEST_MARK is the truck at the first point of the route and CRNT_MARK is the
    // destination at its last point.
    expect([...towing.mapModel.markers.keys()].sort()).toEqual(['CRNT_MARK', 'DEST_MARK']);

    towing.onLiveTruckData(live(false, ROUTE_B, '8 mins'));
    expect(towing.mapModel.polyLineCoordinates).toHaveLength(2);
    expect(towing.onGoingBookingModel.expectedTime).toBe('10 mins');

    towing.onLiveTruckData(live(true, ROUTE_B, '7 mins'));
    expect(towing.mapModel.polyLineCoordinates).toHaveLength(1);
    // Line and markers are stored under fixed ids, so a redraw replaces them instead of adding
    // more. With a single point, both markers sit on the same spot.
    expect(towing.mapModel.polyLines.size).toBe(1);
    expect(towing.mapModel.markers.size).toBe(2);
    expect(towing.onGoingBookingModel.expectedTime).toBe('7 mins');
    // The skipped event counts too: one drawn, one skipped and one redrawn make 3.
    expect(towing.liveTruckUpdateCount).toBe(3);
  });

  it('ignores an event about another booking', () => {
    towing.onLiveTruckData({ ...live(true, ROUTE_A, '1 min'), bookingId: 'bk-other' });
    expect(towing.mapModel.polyLineCoordinates).toHaveLength(0);
    expect(towing.liveTruckUpdateCount).toBe(0);
  });

  // An event that names no booking normally passes as being about the followed one. With nothing
  // followed, the handlers must refuse both the unnamed event and the one naming bk-1.
  it('acts on no event while no booking is followed, named or not', () => {
    withBooking({ status: 'Ongoing', bookingId: undefined });
    towing.onLiveTruckData(live(true, ROUTE_A, '1 min'));
    towing.onDriverReached({});
    towing.onRequestTermination({ bookingId: 'bk-1' });
    expect(towing.mapModel.polyLineCoordinates).toHaveLength(0);
    expect(Nav.entries.filter((entry) => entry.kind === 'dialog')).toHaveLength(0);
    expect(towing.onGoingBookingModel.status).toBe('Ongoing');
    expect(SnackBars.isShowing).toBe(false);
  });

  it('fails a position without its coordinates, changing nothing', () => {
    expect(() =>
      towing.onLiveTruckData({ bookingId: 'bk-1', location: { lat: 'x' }, hasPolylineChanged: true }),
    ).toThrow(ServiceError);
    // The counter is raised as the handler's last step, so an event that throws on the way leaves
    // it at 0 and the next event is still treated as the first.
    expect(towing.liveTruckUpdateCount).toBe(0);
  });

  it('marks the destination with the drop-off icon once the driver reached the owner', () => {
    towing.onLiveTruckData(live(true, ROUTE_A, '1 min'));
    expect(towing.mapModel.markers.get('CRNT_MARK')?.icon).toBe(PICK_UP_ICON);
    towing.onDriverReached({ bookingId: 'bk-1' });
    expect(SnackBars.current?.message).toBe('Driver has reached your location');
    expect(Nav.entries.filter((entry) => entry.kind === 'dialog')).toHaveLength(1);
    expect(towing.mapModel.polyLineCoordinates).toHaveLength(0);
    expect(towing.mapModel.polyLines.size).toBe(0);
    // Reaching the owner clears the line and swaps the stored icon, but the marker already on the
    // map keeps its old one. The new icon appears with the next drawn route, hence this second
    // live event.
    towing.onLiveTruckData(live(true, ROUTE_A, '1 min'));
    expect(towing.mapModel.markers.get('CRNT_MARK')?.icon).toBe(DROP_OFF_ICON);
  });
});

describe("the request's end", () => {
  it.each([
    [true, 'Your Vehicle has reached to the Service Centre'],
    [false, undefined],
  ])('switches to rating on delivery (drop point required: %s)', (isDropPointRequired, shown) => {
    withBooking({ status: 'Ongoing', isDropPointRequired });
    towing.initSocket();
    // The handler is private and normally runs from a socket listener, so the cast is what lets
    // the test call it directly.
    (towing as unknown as { onCarReached: (payload: unknown) => void }).onCarReached({ bookingId: 'bk-1' });
    expect(towing.onGoingBookingModel.status).toBe('RATING');
    expect(SnackBars.current?.message).toBe(shown);
  });

  it('returns to the roadside home 2500 ms after the operator ends the request', () => {
    // Only the two timeout functions are faked, so that the 2500 ms delay can be stepped through
    // while everything else keeps running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    withBooking({ status: 'New' });
    const release = towing.holdTowingPage();
    towing.onRequestTermination({ bookingId: 'bk-1' });
    expect(towing.onGoingBookingModel.status).toBe('REQUEST_TERMINATE');
    // The payload carries no reason, and the owner still gets a text instead of an empty message.
    expect(SnackBars.current?.message).toBe('Error');
    // Stops at 2499 ms, where the owner must still be on the old route; one more millisecond
    // triggers the return.
    vi.advanceTimersByTime(RETURN_TO_TOWING_HOME_MS - 1);
    expect(Nav.currentRouteName).toBe('/');
    vi.advanceTimersByTime(1);
    expect(Nav.currentRouteName).toBe('/towingHome');
    release();
  });

  // Releasing the hold takes the count of open towing pages from 1 to 0, which cancels the pending
  // return. The second row ignores the release function and resets the session instead. Waiting
  // 5000 ms, twice the delay, shows that no timer was left behind.
  it.each([
    ['the towing pages close', (release: () => void) => release()],
    ['the session is reset', () => AppControllers.resetSession()],
  ])('stays where the owner is when %s before the return', (_, leave) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    withBooking({ status: 'Ongoing' });
    const release = towing.holdTowingPage();
    towing.onManualCancellationConfirmationForOwner({ bookingId: 'bk-1', message: 'Cancelled by support' });
    expect(SnackBars.current?.message).toBe('Cancelled by support');
    leave(release);
    vi.advanceTimersByTime(RETURN_TO_TOWING_HOME_MS * 2);
    expect(Nav.currentRouteName).toBe('/');
  });

  // The columns are the payload, the expected number of booking reloads and the final route.
  // `reloadBooking` decides whether anything happens; after that an explicit acceptance schedules
  // the return home, while a refusal or a missing answer reloads the booking.
  it.each([
    ['no reload asked', { reloadBooking: false }, 0, '/'],
    ['a reload without answer', { reloadBooking: true }, 1, '/'],
    ['a refused cancellation', { reloadBooking: true, isAccepted: false }, 1, '/'],
    ['an accepted cancellation', { reloadBooking: true, isAccepted: true }, 0, '/towingHome'],
  ])('on a pending cancellation with %s', async (_, payload, reloads, route) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    withBooking({ status: 'Cancellation Pending' });
    ongoing({ bookingId: 'bk-1', status: 'Cancellation Pending' });
    const release = towing.holdTowingPage();
    towing.onPendingCancellationForOwner({ bookingId: 'bk-1', ...payload });
    // The handler starts the reload without returning a promise, so the test has to poll for the
    // request instead of awaiting the call.
    await vi.waitFor(() =>
      expect(requests.filter((r) => r.endsWith('booking/ongoing'))).toHaveLength(reloads),
    );
    await vi.waitFor(() => expect(towing.showProgress).toBe(false));
    vi.advanceTimersByTime(RETURN_TO_TOWING_HOME_MS);
    expect(Nav.currentRouteName).toBe(route);
    release();
  });
});

describe('cancellation and rating', () => {
  it("cancels with the reason, shows the operator's message and reloads", async () => {
    withBooking({ status: 'New' });
    let body: unknown;
    server.use(
      http.patch(T('booking/cancel/req'), async ({ request }) => {
        body = await request.json();
        return HttpResponse.json({ message: 'Cancellation requested' });
      }),
    );
    // A successful cancellation reloads the booking, so the status checked below comes from this
    // reply and not from the cancel call.
    ongoing({ bookingId: 'bk-1', status: 'Cancellation Pending' });
    await towing.cancelServiceRequest('bk-1', 'r-2');
    // The operator's field is spelled `cancelationReasonId`, with a single l, and has to stay that
    // way in the request body.
    expect(body).toEqual({ bookingId: 'bk-1', cancelationReasonId: 'r-2' });
    expect(towing.cancelMessage).toBe('Cancellation requested');
    expect(towing.onGoingBookingModel.status).toBe('Cancellation Pending');
    expect(events('towing_cancel_success')[0].parameters).toMatchObject({ booking_id: 'bk-1' });
  });

  it('rates the driver, forgets the booking and returns to the roadside home', async () => {
    withBooking({ status: 'RATING', driverId: 'drv-7' });
    let body: unknown;
    server.use(
      http.post(
        T('booking/userRating'),
        async ({ request }) => ((body = await request.json()), HttpResponse.json({})),
      ),
    );
    await towing.doDriverRating('bk-1', 'drv-7', 3.5);
    expect(body).toEqual({ driverId: 'drv-7', rating: 3.5, bookingId: 'bk-1' });
    // A successful rating replaces the booking with an empty model, so later events about bk-1 are
    // no longer acted on.
    expect(towing.onGoingBookingModel.bookingId).toBeUndefined();
    expect(Nav.currentRouteName).toBe('/towingHome');
    expect(events('towing_rating_success')[0].parameters).toMatchObject({ booking_id: 'bk-1', rating: 3.5 });
  });

  // The two calls fail differently. Rating runs through the tracked wrapper, which records the
  // failure, while skipping records its intent first and on an error just shows the message.
  // Neither reaches the step that empties the booking and goes home, so the status stays 'RATING'.
  it('keeps the panel when the rating fails, and records no failure of a failed skip', async () => {
    withBooking({ status: 'RATING' });
    server.use(
      http.post(T('booking/userRating'), () => HttpResponse.json({ message: 'Try later' }, { status: 400 })),
      http.post(T('booking/isSkipped'), () => HttpResponse.json({ message: 'Try later' }, { status: 400 })),
    );
    await towing.doDriverRating('bk-1', 'drv-7', 4);
    await towing.skipRating('bk-1');
    expect(towing.onGoingBookingModel.status).toBe('RATING');
    expect(events('towing_rating_failed')).toHaveLength(1);
    expect(events('towing_rating_skip_intent')).toHaveLength(1);
    expect(events('towing_rating_skip_failed')).toHaveLength(0);
    expect(Nav.currentRouteName).toBe('/');
  });
});

describe('the tow request', () => {
  const dropPoint = DropPointModel.fromMap({ serviceStationId: 'ss-4', Name: 'Centre 4' });

  // The service type has to be set before the drop point, because choosing a service clears the
  // drop point already picked.
  beforeEach(() => {
    towing.setBookingVehicle(RaventoVehicleModel.fromMap({ vehicleId: 'rv-1', vehicleNo: 'VKA 2024' }));
    towing.setServiceType('Towing');
    towing.setDropPoint(dropPoint);
  });

  it('drops an earlier drop point when another service is chosen', () => {
    towing.setServiceType('Battery');
    expect(towing.bookingRequestModel.dropPoint).toBeUndefined();
  });

  it.each([
    [true, 'ss-4'],
    [false, null],
  ])('sends the drop point only for a service that needs one (%s)', async (needsDropPoint, sent) => {
    let body: Record<string, unknown> | undefined;
    server.use(
      http.post(T('booking/request/driver'), async ({ request }) => {
        body = (await request.json()) as Record<string, unknown>;
        return HttpResponse.json({ message: 'Sent' });
      }),
    );
    // Once the request is accepted, the controller loads the ongoing booking before it opens the
    // live page, so this reply is needed as well.
    ongoing({ bookingId: 'bk-9', status: 'New' });
    await towing.confirmService({ needsDropPoint });
    expect(body?.serviceCenterId).toBe(sent);
    // The drop point is gone from the stored request in both rows. The first row still sends
    // 'ss-4' because the outgoing request is taken before the stored one is cleared.
    expect(towing.bookingRequestModel.dropPoint).toBeUndefined();
    expect(Nav.currentPageName).toBe('OnGoingServicePage');
  });

  it('never repeats a request lost to the network, and looks for the booking it may have made', async () => {
    // Simulates a network failure rather than an error status: the operator may have accepted the
    // request although no answer came back.
    server.use(http.post(T('booking/request/driver'), () => HttpResponse.error()));
    ongoing({ bookingId: 'bk-9', status: 'New' });
    await towing.confirmService({ needsDropPoint: true });
    // The exact list proves two things: the POST went out once, and it was followed by a lookup of
    // the ongoing booking. The lookup finds bk-9, yet the live page stays closed because the
    // request itself counts as failed.
    expect(requests.filter((request) => request.includes('booking/'))).toEqual([
      'POST /towing/booking/request/driver',
      'GET /towing/booking/ongoing',
    ]);
    expect(Nav.entries.filter((entry) => entry.kind === 'dialog')).toHaveLength(0);
    expect(events('towing_booking_failed')).toHaveLength(1);
    expect(towing.onGoingBookingModel.bookingId).toBe('bk-9');
    expect(Nav.currentPageName).not.toBe('OnGoingServicePage');
  });
});

describe('drop points', () => {
  const position = { latitude: 3.1, longitude: 101.6 };
  const page = (names: string[]) => HttpResponse.json({ result: names.map((Name) => ({ Name })) });

  it('drops the reply of a search overtaken by a later one', async () => {
    let answerFirst: () => void = () => undefined;
    server.use(
      http.get(T('booking/dropPointSearch'), async ({ request }) => {
        const q = new URL(request.url).searchParams.get('q');
        // Holds back the reply to the search for 'a' until the test releases it, so that the later
        // search for 'ab' is answered first.
        if (q === 'a') await new Promise<void>((resolve) => (answerFirst = resolve));
        return page([`match ${q}`]);
      }),
    );
    // Starting a listing empties the list and returns a new number, which the search carries with
    // it. A reply is listed only if its number is still the current one, so starting the second
    // listing makes the first one stale.
    const first = towing.getSearchedDropPoint(false, position, 1, 'a', towing.startDropPointListing());
    await vi.waitFor(() => expect(requests).toHaveLength(1));
    const second = towing.getSearchedDropPoint(false, position, 1, 'ab', towing.startDropPointListing());
    await expect(second).resolves.toBe(true);
    answerFirst();
    // The first request did succeed, but its listing has been replaced, so the answer is false and
    // its row is not appended to the newer results.
    await expect(first).resolves.toBe(false);
    expect(towing.dropPointList.map((point) => point.name)).toEqual(['match ab']);
  });

  it('keeps the rows listed and answers false when a page fails', async () => {
    towing.startDropPointListing();
    server.use(http.get(T('booking/serviceCenterNearby'), () => page(['one'])));
    // No listing number is passed here, so each call falls back to the current listing and page 2
    // would be appended to page 1.
    await expect(towing.getDropPoint(false, position, 1)).resolves.toBe(true);
    server.use(
      http.get(T('booking/serviceCenterNearby'), () =>
        HttpResponse.json({ message: 'Later' }, { status: 400 }),
      ),
    );
    await expect(towing.getDropPoint(false, position, 2)).resolves.toBe(false);
    expect(towing.dropPointList.map((point) => point.name)).toEqual(['one']);
  });
});

describe('registration and history', () => {
  it.each([
    ['an empty token', '', false],
    ['a token', 'tow-new', true],
  ])('stores %s only when the customer service returns one', async (_, token, opened) => {
    // Opening the roadside home requires a stored customer id other than 0. Without this value the
    // token row would store its token and still open no page.
    await SharedPrefs.writeValue('userModel', { id: 1001 });
    server.use(
      http.post(`${TEST_BASE_URL}api/dms/customer/v1/auth/registerInRavento`, () =>
        HttpResponse.json({ response: token }),
      ),
    );
    await towing.register();
    expect(SharedPrefs.readStringValue('towtruckJWTToken')).toBe(token);
    await vi.waitFor(() => expect(Nav.currentPageName === 'TowingServiceHomePage').toBe(opened));
  });

  it('clears the earlier details and shows the error view when a details load fails', async () => {
    server.use(
      http.get(T('booking/bookingDriverDetail/past-1'), () =>
        HttpResponse.json({ Owner: {}, Driver: { serviceID: 'SR-1' } }),
      ),
      http.get(T('booking/bookingDriverDetail/past-2'), () =>
        HttpResponse.json({ message: 'Gone' }, { status: 404 }),
      ),
    );
    // Loads one booking successfully first, so that there are details to clear. The next load
    // empties them before its request starts, which keeps the details of past-1 from showing under
    // the failed past-2.
    await towing.getActivityDetails('past-1');
    expect(towing.towingServiceDetail.driver?.serviceID).toBe('SR-1');
    await towing.getActivityDetails('past-2');
    expect(towing.towingServiceDetail.driver).toBeUndefined();
    expect(towing.towingServiceDetailFailed).toBe(true);
    expect(SnackBars.current?.message).toBe('Gone');
  });
});
