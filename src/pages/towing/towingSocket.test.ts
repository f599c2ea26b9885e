/*
 * Tests the towing live feed end to end, with a real socket.io server on a local port and mocked
 * HTTP replies for the booking load. The server writes each room or route request it receives into
 * a shared list, together with its payload and the handshake token. Tests open the connection, set
 * the ongoing booking's status, load it, and wait for the expected requests before pushing events
 * back. That wait matters because pushed events go to the owner room, which a client is in only
 * after it has asked to join.
 */
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { Server, type Socket } from 'socket.io';
import { TowingServiceController } from '../../controller/TowingServiceController';
import { Nav, SnackBars } from '../../framework/navigation';
import { Registry } from '../../framework/registry';
import { routes } from '../../routes';
import { bootServices, TEST_TOWING_URL } from '../../test/harness';
import { AppControllers } from '../../utils/AppControllers';
import { Global } from '../../utils/Global';
import { startSocket } from './towingHomeFlow';

const api = setupServer();
/**
 * The server is shared by all tests in the file, while the received list and the controller are
 * set anew before each one.
 */
let httpServer: HttpServer;
let io: Server;
let address: string;
let received: Array<{ event: string; payload: unknown; token: unknown }>;

beforeAll(async () => {
  // Requests without a handler pass through, so the mocking does not get in the way of traffic to
  // the local socket server.
  api.listen({ onUnhandledRequest: 'bypass' });
  httpServer = createServer();
  io = new Server(httpServer, { transports: ['websocket'] });
  io.on('connection', (socket: Socket) => {
    // Taken once per connection from the handshake, so each recorded entry shows which token its
    // connection was opened with.
    const token = (socket.handshake.auth as { token?: unknown }).token;
    for (const event of ['ownerRoom', 'liveLocationRoom', 'fetchPolyLineDatabase'])
      socket.on(event, (payload: { ownerId?: string }, ack?: (reply: unknown) => void) => {
        received.push({ event, payload, token });
        // Only this request puts the client into a room on the server. The other two are recorded
        // and acknowledged, nothing more.
        if (event === 'ownerRoom') void socket.join('owner');
        ack?.(true);
      });
  });
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => httpServer.listen(0, '127.0.0.1', resolve));
  address = `http://127.0.0.1:${(httpServer.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // The client goes first; otherwise it would take the server's closing for a lost connection and
  // try to reconnect.
  Global.socketUtils?.socketDisconnect();
  await io.close();
  api.close();
});

let towing: TowingServiceController;

beforeEach(async () => {
  received = [];
  await bootServices({ towtruckJWTToken: 'tow-1' });
  towing = Registry.find(TowingServiceController);
});

afterEach(() => api.resetHandlers());

/**
 * Sets the status that the next booking load will see; the handler is dropped again after each
 * test.
 */
function ongoing(status: string) {
  api.use(
    http.get(`${TEST_TOWING_URL}booking/ongoing`, () =>
      HttpResponse.json({ result: { bookingId: 'bk-1', ownerId: 'o-1', status } }),
    ),
  );
}

/**
 * Counts connections on the server's side, which may notice a closed client a little later than
 * the client itself, so the tests wait on this number.
 */
const openConnections = () => io.of('/').sockets.size;
/** Network round trips and the client's reconnection delay: a generous bound, the wait ends on the condition. */
const SOCKET_WAIT = { timeout: 20_000 };

/**
 * Returns only once the client reports itself connected, so a test can load a booking straight
 * away.
 */
async function openRoadsideHome(): Promise<void> {
  await startSocket(address);
  await vi.waitFor(() => expect(Global.socketUtils?.isConnected).toBe(true), SOCKET_WAIT);
}

it('joins the live room, asks for the route, then joins the owner room when reopened on an ongoing request', async () => {
  await openRoadsideHome();
  ongoing('Ongoing');
  await towing.getOnGoingBookings();
  await vi.waitFor(() => expect(received).toHaveLength(3), SOCKET_WAIT);
  // The order is part of the expectation: live room, route, owner room. Each entry must also carry
  // the token stored before the test.
  expect(received).toEqual([
    { event: 'liveLocationRoom', payload: { userId: 'o-1', bookingId: 'bk-1' }, token: 'tow-1' },
    { event: 'fetchPolyLineDatabase', payload: { bookingId: 'bk-1' }, token: 'tow-1' },
    { event: 'ownerRoom', payload: { ownerId: 'o-1' }, token: 'tow-1' },
  ]);
});

it('keeps one connection when the roadside home opens twice, and handles each event once', async () => {
  await openRoadsideHome();
  await openRoadsideHome();
  // Two openings must leave one connection; the wait gives the server time to drop the first.
  await vi.waitFor(() => expect(openConnections()).toBe(1), SOCKET_WAIT);
  ongoing('New');
  // Loading twice sends two join requests, but a socket is in a room once however often it joins,
  // so one emit reaches it once.
  await towing.getOnGoingBookings();
  await towing.getOnGoingBookings();
  await vi.waitFor(
    () => expect(received.filter((entry) => entry.event === 'ownerRoom')).toHaveLength(2),
    SOCKET_WAIT,
  );
  // The spy still calls the real method, which is why the status can be checked afterwards.
  const terminated = vi.spyOn(towing, 'onRequestTermination');
  io.to('owner').emit('requestTerminated', { bookingId: 'bk-1', cancellationReason: 'No driver' });
  await vi.waitFor(() => expect(terminated).toHaveBeenCalledOnce(), SOCKET_WAIT);
  expect(towing.onGoingBookingModel.status).toBe('REQUEST_TERMINATE');
  towing.cancelReturnsToTowingHome();
});

it('joins its rooms again after the connection was lost and came back', async () => {
  await openRoadsideHome();
  ongoing('Ongoing');
  await towing.getOnGoingBookings();
  await vi.waitFor(() => expect(received).toHaveLength(3), SOCKET_WAIT);
  // Emptied so that the list below shows only what is sent after the reconnection.
  received = [];
  // Closes the underlying transport, which the client treats as a lost connection and reconnects
  // from. A regular disconnect by the server would not make it reconnect by itself.
  for (const socket of io.of('/').sockets.values()) socket.conn.close();
  // Sorted because the order of rejoining is not what is tested. The route request is not expected
  // a second time.
  await vi.waitFor(
    () => expect(received.map((entry) => entry.event).sort()).toEqual(['liveLocationRoom', 'ownerRoom']),
    SOCKET_WAIT,
  );
});

it("leaves the owner's rooms at sign-out: the connection goes with the session's controller", async () => {
  await openRoadsideHome();
  ongoing('New');
  await towing.getOnGoingBookings();
  await vi.waitFor(() => expect(received.map((entry) => entry.event)).toContain('ownerRoom'), SOCKET_WAIT);
  AppControllers.resetSession();
  // Checked without waiting: the client must be disconnected as soon as the reset returns. The
  // server's count follows later.
  expect(Global.socketUtils?.isConnected).toBe(false);
  await vi.waitFor(() => expect(openConnections()).toBe(0), SOCKET_WAIT);
});

describe('the live feed only moves a booking on', () => {
  const dialogs = () => Nav.entries.filter((entry) => entry.kind === 'dialog');
  // Reaches the client only if it has already joined the owner room, so the tests wait for that
  // join first.
  const push = (event: string) => io.to('owner').emit(event, { bookingId: 'bk-1' });

  /** A booking a driver has taken, followed live on a shown screen. */
  async function followTakenBooking() {
    // A screen has to be in place and marked ready here, as the tests that follow count the
    // dialogs on the navigation stack.
    Nav.configure(routes);
    Nav.replaceAll('/');
    Nav.markScreenReady();
    await openRoadsideHome();
    ongoing('Ongoing');
    await towing.getOnGoingBookings();
    towing.startTracking();
    await vi.waitFor(() => expect(received.map((entry) => entry.event)).toContain('ownerRoom'), SOCKET_WAIT);
  }

  it('asks "Do you want to continue?" once when the driver is reported at the owner twice', async () => {
    await followTakenBooking();
    const reached = vi.spyOn(towing, 'onDriverReached');
    push('ownerLocationReachedConfimationForOwner');
    push('ownerLocationReachedConfimationForOwner');
    // Both events must have been handled before the dialogs are counted; otherwise a single dialog
    // could just mean that the second event had not arrived yet.
    await vi.waitFor(() => expect(reached).toHaveBeenCalledTimes(2), SOCKET_WAIT);
    expect(dialogs()).toHaveLength(1);
    expect(SnackBars.current?.message).toBe('Driver has reached your location');
  });

  it('keeps the rating when the driver is reported at the owner after the vehicle was received', async () => {
    await followTakenBooking();
    push('carRecievedConfirmationForOwner');
    // The rating status must be reached before the late events are sent, or the test would not
    // cover their arriving out of turn.
    await vi.waitFor(() => expect(towing.onGoingBookingModel.status).toBe('RATING'), SOCKET_WAIT);
    const reached = vi.spyOn(towing, 'onDriverReached');
    const moved = vi.spyOn(towing, 'onLiveTruckData');
    push('ownerLocationReachedConfimationForOwner');
    io.to('owner').emit('liveTruckLocation', {
      bookingId: 'bk-1',
      location: { lat: 3.1, lng: 101.6 },
      hasPolylineChanged: true,
    });
    // Waits until both late events have been handled, so the checks below show that they changed
    // nothing rather than that they were still on the way.
    await vi.waitFor(
      () => expect([reached, moved].map((spy) => spy.mock.calls.length)).toEqual([1, 1]),
      SOCKET_WAIT,
    );
    expect(dialogs()).toHaveLength(0);
    expect(SnackBars.current).toBeUndefined();
    expect(towing.onGoingBookingModel.status).toBe('RATING');
    expect(towing.liveTruckUpdateCount).toBe(0);
  });

  it('joins the live room and reloads once when a driver is reported taking the request twice', async () => {
    Nav.configure(routes);
    await openRoadsideHome();
    ongoing('New');
    await towing.getOnGoingBookings();
    await vi.waitFor(() => expect(received.map((entry) => entry.event)).toContain('ownerRoom'), SOCKET_WAIT);
    const confirmed = vi.spyOn(towing, 'onConfirmationToOwner');
    // Set after the first load, so the one call counted is the reload caused by the driver's
    // confirmation.
    const reloads = vi.spyOn(towing, 'getOnGoingBookings');
    push('confirmationToOwner');
    push('confirmationToOwner');
    await vi.waitFor(() => expect(confirmed).toHaveBeenCalledTimes(2), SOCKET_WAIT);
    await vi.waitFor(() => expect(reloads).toHaveBeenCalledOnce(), SOCKET_WAIT);
    await vi.waitFor(
      () => expect(received.filter((entry) => entry.event === 'liveLocationRoom')).toHaveLength(1),
      SOCKET_WAIT,
    );
  });
});
