/*
 * Plays a vehicle towing operator for end-to-end tests: HTTP routes answer from the seed, a
 * socket.io server pushes live events, and one customer-service route registers owners. The shared
 * state is `seed.towing.ongoing`, a single slot for the current booking. A tow request fills it, a
 * cancellation marks it, the socket class reads it to choose rooms and build route replies, and a
 * rating or a skipped rating empties it. With autoplay on, joining the owner's room starts timers
 * that carry a new booking through to delivery.
 */
import type { Server as HttpServer } from 'node:http';
import { Server as SocketServer, type Socket } from 'socket.io';
import { ok, type FakeReply, type FakeRequest, type Route } from './http';
import type { Seed } from './seed';
import { directionsReply, TOWING_OWNER_ID, type TowingBooking } from './towingSeed';

const P = '/towing';
const PAGE = 10;
const HISTORY_PAGE = 20;

/** Both token kinds' paths answer alike here. */
function bothKinds(method: string, path: string, handler: (request: FakeRequest) => FakeReply): Route[] {
  // `booking/ongoing`, for example, is served as `/towing/booking/ongoing` and
  // `/towing/booking/ongoingForVaneApp`.
  return [
    { method, pattern: `${P}/${path}`, handler },
    { method, pattern: `${P}/${path}ForVaneApp`, handler },
  ];
}

/** A small SVG picture of the operator's file storage, from its drawing on a 24 x 24 grid. */
function picture(drawing: string): FakeReply {
  return {
    status: 200,
    contentType: 'image/svg+xml',
    body: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${drawing}</svg>`,
  };
}

function bad(message: string): FakeReply {
  return { status: 400, body: { message } };
}

function dropPointPage(seed: Seed, request: FakeRequest, search?: string): FakeReply {
  const page = Number(request.query.get('page') ?? '1');
  if (!Number.isInteger(page) || page < 1) return bad('Invalid page');
  const found = seed.towing.dropPoints.filter(
    (point) => search === undefined || point.Name.toLowerCase().includes(search.toLowerCase()),
  );
  // Pages count from 1, so with the 23 seeded points page 3 slices 20 to 30 and returns three. A
  // page past the end gives an empty list, not an error.
  return ok({ result: found.slice((page - 1) * PAGE, page * PAGE) });
}

function requestTow(seed: Seed, request: FakeRequest): FakeReply {
  const body = request.body as Record<string, unknown> | undefined;
  const towing = seed.towing;
  // The slot holds one booking, so a second request is refused until a rating or a skip sets it
  // back to null.
  if (towing.ongoing) return bad('A request is already in progress');
  const vehicle = towing.vehicles.find((v) => v.vehicleId === body?.vehicleId);
  // The request's `serviceType` carries a service id, while the booking below keeps the service's
  // name: "Battery" comes in and "Battery Jumpstart" is stored.
  const service = towing.services.find((s) => s.serviceId === body?.serviceType);
  if (!vehicle || !service) return bad('Vehicle or service not found');
  if (service.isDropPointRequired && !body?.serviceCenterId) return bad('A drop point is required');
  // The counter moves on here, before `serviceId` is built from it, so on a fresh seed the first
  // booking is bk-1 with SR-3002.
  const bookingId = `bk-${towing.nextBooking++}`;
  towing.ongoing = {
    bookingId,
    status: 'New',
    vehicleId: vehicle.vehicleId,
    serviceType: service.serviceName,
    serviceId: `SR-${3000 + towing.nextBooking}`,
    ownerId: vehicle.ownerId,
    locationName: (body?.locationName as string | null) ?? null,
    serviceCenterId: (body?.serviceCenterId as string | null) ?? null,
    isDropPointRequired: service.isDropPointRequired,
  };
  return ok({ message: 'Request sent', result: { bookingId } });
}

/** A request of the owner's first vehicle for a jump-start, as the tests start one. */
export function newBooking(seed: Seed): TowingBooking {
  // Uses up a booking number but leaves `ongoing` alone; the caller has to store the result there
  // before the routes and the socket can see it.
  const towing = seed.towing;
  const vehicle = towing.vehicles[0];
  return {
    bookingId: `bk-${towing.nextBooking++}`,
    status: 'New',
    vehicleId: vehicle.vehicleId,
    serviceType: 'Battery Jumpstart',
    serviceId: `SR-${3000 + towing.nextBooking}`,
    ownerId: vehicle.ownerId,
    locationName: 'Jalan Ampang, Kuala Lumpur',
    serviceCenterId: null,
    isDropPointRequired: false,
  };
}

/** What the operator fills in once a driver takes the request. */
export function assignedDriver(seed: Seed): Partial<TowingBooking> {
  // Merged over a booking, as `playThrough` does, these fields set the status to Ongoing, which is
  // what lets `fetchPolyLineDatabase` answer with a route.
  return {
    status: 'Ongoing',
    driverId: 'drv-7',
    jobNumber: 'JOB-5521',
    ccMobileNo: '1800888356',
    expectedTime: '12 mins',
    bookingQrCodeImage: seed.towing.qrImage,
    DriverDetails: { firstName: 'Ahmad', lastName: 'Zaki', profilePic: 'ahmad.png' },
    TruckDetails: { registrationNo: 'TRK 4321', truckType: 'Flatbed', vehicleType: 'Truck' },
    bookingTrackInfo: { isDriverReroutToWorkShop: false },
    serviceCenter: {
      location: {
        lat: 3.1,
        long: 101.6,
        name: 'Velora Service Centre 1',
        address: '1, Jalan Bengkel, Kuala Lumpur',
      },
    },
  };
}

export function towingRoutes(seed: Seed): Route[] {
  // Handlers that use this constant read its fields when a request arrives, so assigning
  // `towing.ongoing` shows in the next reply, but putting a new object in `seed.towing` would not
  // reach them.
  const towing = seed.towing;
  return [
    ...bothKinds('GET', 'vehicle/vehicleList', () => ok({ result: towing.vehicles })),
    { method: 'GET', pattern: `${P}/truck/TruckServiceList`, handler: () => ok(towing.services) },
    { method: 'GET', pattern: `${P}/booking/serviceCenterNearby`, handler: (r) => dropPointPage(seed, r) },
    {
      method: 'GET',
      pattern: `${P}/booking/dropPointSearch`,
      handler: (r) => dropPointPage(seed, r, r.query.get('q') ?? ''),
    },
    ...bothKinds('POST', 'booking/request/driver', (r) => requestTow(seed, r)),
    ...bothKinds('GET', 'booking/ongoing', () => ok({ result: towing.ongoing })),
    {
      method: 'GET',
      pattern: `${P}/booking/getCancellationReasons`,
      handler: () => ok(towing.cancellationReasons),
    },
    {
      method: 'PATCH',
      pattern: `${P}/booking/cancel/req`,
      handler: (request) => {
        const body = request.body as Record<string, unknown> | undefined;
        // A missing body fails this comparison too, since undefined cannot equal a booking id, so
        // the next check can read `body` without `?.`.
        if (!towing.ongoing || body?.bookingId !== towing.ongoing.bookingId) return bad('No such booking');
        if (!towing.cancellationReasons.some((reason) => reason._id === body.cancelationReasonId))
          return bad('Unknown reason');
        // The booking stays in the slot, so new requests are still refused, and the socket no
        // longer answers route requests for it, as those need the status Ongoing.
        towing.ongoing.status = 'Cancellation Pending';
        return ok({ message: 'Your cancellation request has been sent' });
      },
    },
    {
      method: 'POST',
      pattern: `${P}/booking/userRating`,
      handler: (request) => {
        const body = request.body as Record<string, unknown> | undefined;
        // Both bounds are allowed and so are fractions such as 4.5, but the string "5" is refused.
        // The value is checked and not stored.
        if (typeof body?.rating !== 'number' || body.rating < 1 || body.rating > 5)
          return bad('Invalid rating');
        towing.ongoing = null;
        return ok({ message: 'Thank you for your rating' });
      },
    },
    {
      method: 'POST',
      pattern: `${P}/booking/isSkipped`,
      handler: (request) => {
        const body = request.body as Record<string, unknown> | undefined;
        if (body?.isSkippedRating !== true) return bad('Invalid skip');
        towing.ongoing = null;
        return ok({ message: 'Rating skipped' });
      },
    },
    ...bothKinds('GET', 'booking/owner/towing/history', (request) => {
      const page = Number(request.query.get('page') ?? '1');
      const filter = request.query.get('filter') ?? 'All';
      // Filtering comes before paging. Of the 25 seeded rows, "All" gives 20 on page 1 and 5 on
      // page 2, while "Completed" gives 7 on page 1.
      const rows = towing.history.filter((row) => filter === 'All' || row.status === filter);
      return ok(rows.slice((page - 1) * HISTORY_PAGE, page * HISTORY_PAGE));
    }),
    {
      method: 'GET',
      pattern: `${P}/booking/bookingDriverDetail/:id`,
      handler: (_, params) => {
        // Searches the history alone, so the id of the current booking gets a 404.
        const row = towing.history.find((entry) => entry.bookingId === params.id);
        if (!row) return { status: 404, body: { message: 'Booking not found' } };
        return ok({
          Driver: {
            serviceID: row.serviceId,
            serviceType: row.serviceType,
            ownerVehicleNo: 'VKA 2024',
            ownerStartLocation: row.location,
            startServiceTime: '2024-03-01T01:45:00Z',
            dropLocation: 'Velora Service Centre 1',
            endServiceTime: row.status === 'Completed' ? '2024-03-01T02:30:00Z' : null,
            Status: row.status,
            driverVehicleNo: 'TRK 4321',
          },
          Owner: { serviceID: row.serviceId },
        });
      },
    },
    {
      method: 'GET',
      pattern: '/towing-files/dev-file-storage/icons/:name',
      handler: () => picture('<path d="M3 13h12l3 4h3v3H3z"/>'),
    },
    {
      method: 'GET',
      pattern: '/towing-files/dev-file-storage/profilePic/:name',
      handler: () =>
        picture(
          '<rect width="24" height="24" fill="#CFD8DC"/><circle cx="12" cy="9" r="4" fill="#607D8B"/><path d="M4 22c0-5 4-8 8-8s8 3 8 8z" fill="#607D8B"/>',
        ),
    },
  ];
}

/** One emit the app sent, as the operator's server received it. */
export interface ReceivedEmit {
  event: string;
  payload: unknown;
  /** The operator token of the handshake. */
  token: unknown;
}

/**
 * The operator's socket.io server on the same origin: it records what the app emits, joins the
 * rooms it asks for, answers the route request, and lets the tests push any event to a room.
 */
export class FakeTowingSocket {
  readonly io: SocketServer;
  emits: ReceivedEmit[] = [];
  connections = 0;
  /** Plays a request through by itself once the app joins the owner's room (for `npm start`). */
  autoplay = false;
  /**
   * Ids of bookings whose timers are already set, so that an app joining the room again does not
   * start a second run.
   */
  private played = new Set<string>();
  private timers: Array<ReturnType<typeof setTimeout>> = [];

  constructor(
    server: HttpServer,
    private readonly seed: () => Seed,
  ) {
    this.io = new SocketServer(server, { transports: ['websocket'], serveClient: false });
    this.io.on('connection', (socket) => this.accept(socket));
  }

  reset(): void {
    // `splice(0)` empties the list while handing over its handles. Left running, the steps of one
    // test would fire into the next.
    for (const timer of this.timers.splice(0)) clearTimeout(timer);
    // A fresh seed numbers bookings from bk-1 again, and ids left here would keep autoplay from
    // starting for them.
    this.played.clear();
    this.emits = [];
    this.connections = 0;
    this.io.disconnectSockets(true);
  }

  private accept(socket: Socket): void {
    this.connections += 1;
    const token = (socket.handshake.auth as Record<string, unknown>).token;
    // The handlers record before they look at the payload, so a join without an id appears in
    // `emits` although no room is joined.
    const record = (event: string, payload: unknown) => this.emits.push({ event, payload, token });
    socket.on('ownerRoom', (payload: { ownerId?: string }, ack?: (reply: unknown) => void) => {
      record('ownerRoom', payload);
      if (payload?.ownerId) void socket.join(`owner:${payload.ownerId}`);
      ack?.({ joined: true });
      if (this.autoplay) this.playThrough();
    });
    socket.on('liveLocationRoom', (payload: { bookingId?: string }, ack?: (reply: unknown) => void) => {
      record('liveLocationRoom', payload);
      if (payload?.bookingId) void socket.join(`live:${payload.bookingId}`);
      ack?.({ joined: true });
    });
    socket.on('fetchPolyLineDatabase', (payload: { bookingId?: string }, ack?: (reply: unknown) => void) => {
      record('fetchPolyLineDatabase', payload);
      ack?.({ ok: true });
      // The acknowledgement goes out in any case. The route follows as a separate event, to the
      // asking socket alone, if the id matches the current booking and its status is Ongoing.
      const booking = this.seed().towing.ongoing;
      if (booking && booking.bookingId === payload?.bookingId && booking.status === 'Ongoing')
        socket.emit('fetchPloyLine', this.routePayload(booking));
    });
  }

  routePayload(booking: TowingBooking) {
    const route = this.seed().towing.route;
    return {
      bookingId: booking.bookingId,
      location: { lat: route[0][0], lng: route[0][1] },
      expectedTime: booking.expectedTime ?? '12 mins',
      gDirectionResponse: directionsReply(route),
    };
  }

  /** A driver takes a new request, drives up, arrives and delivers the vehicle, a few seconds apart. */
  private playThrough(): void {
    const booking = this.seed().towing.ongoing;
    if (!booking || booking.status !== 'New' || this.played.has(booking.bookingId)) return;
    this.played.add(booking.bookingId);
    const { bookingId } = booking;
    const route = this.seed().towing.route;
    // Delays are counted from the join, not from the previous step, because the timers are all set
    // at once.
    const at = (seconds: number, step: () => void) => this.timers.push(setTimeout(step, seconds * 1000));
    // The stored booking is changed in place before the push, so an app that reacts by fetching
    // `booking/ongoing` already finds the driver.
    at(4, () => {
      Object.assign(booking, assignedDriver(this.seed()));
      this.push('owner', 'confirmationToOwner', { bookingId });
    });
    // The last point is left out because the arrival event takes its place. The demo route's four
    // points give positions at 7, 10 and 13 seconds, with 9, 6 and 3 mins to go.
    route.slice(0, -1).forEach((_, index) =>
      at(7 + index * 3, () => {
        // The remaining route starts at the truck's position, so the drawn line shrinks with each
        // step but keeps at least two points.
        const left = route.slice(index);
        this.push('live', 'liveTruckLocation', {
          bookingId,
          location: { lat: left[0][0], lng: left[0][1] },
          hasPolylineChanged: true,
          expectedTime: `${(route.length - 1 - index) * 3} mins`,
          gDirectionResponse: directionsReply(left),
        });
      }),
    );
    // Four points give 7 + 3 * 3 = 16 seconds, three after the last position; the delivery event
    // follows at 26.
    const arrival = 7 + (route.length - 1) * 3;
    at(arrival, () => this.push('live', 'ownerLocationReachedConfimationForOwner', { bookingId }));
    at(arrival + 10, () => this.push('live', 'carRecievedConfirmationForOwner', { bookingId }));
  }

  /** Sends `event` to the owner's room or the booking's live room. */
  push(room: 'owner' | 'live', event: string, payload: unknown): void {
    // The room is worked out at the moment of sending, so a delayed step follows whatever booking
    // is in the slot by then. Owner events without a booking go to the demo owner's room.
    const booking = this.seed().towing.ongoing;
    const name =
      room === 'owner' ? `owner:${booking?.ownerId ?? TOWING_OWNER_ID}` : `live:${booking?.bookingId ?? ''}`;
    this.io.to(name).emit(event, payload);
  }

  /** How many connections the app holds now. */
  get openConnections(): number {
    // Falls when a socket disconnects, unlike `connections`, which counts up until `reset`.
    return this.io.sockets.sockets.size;
  }
}

/** The customer service registers a signed-in owner with the operator and hands back its token. */
export function towingRegistrationRoutes(seed: Seed): Route[] {
  return [
    {
      method: 'POST',
      pattern: '/customer/api/dms/customer/v1/auth/registerInRavento',
      handler: (request) => {
        const header = request.headers.authorization ?? '';
        const id = seed.sessions.get(header.startsWith('Bearer ') ? header.slice(7) : '');
        if (id === undefined) return { status: 401, body: { message: 'USER_SESSION_EXPIRED' } };
        const body = request.body as Record<string, unknown> | undefined;
        // A field counts as missing when it is absent, empty or not a string, so a `mobileNumber`
        // sent as a number is refused as well.
        const missing = ['firstName', 'lastName', 'mobileNumber', 'icNo'].filter(
          (key) => typeof body?.[key] !== 'string' || body[key] === '',
        );
        if (missing.length > 0 || body?.towTruckTokenType !== 'VehicleBasedToken')
          return bad(`Missing ${missing.join(', ')}`);
        seed.towing.registered.add(id);
        return ok({ response: seed.towingToken(id) });
      },
    },
  ];
}
