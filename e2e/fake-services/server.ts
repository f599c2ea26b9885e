import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { createGzip } from 'node:zlib';
import { accountRoutes } from './customer/account';
import { adtVtsRoutes } from './customer/adtVts';
import { adtVtsAlertRoutes } from './customer/adtVtsAlerts';
import { vtsApiRoutes } from './vtsApi';
import { vtsZoneRoutes } from './vtsZones';
import { adtVtsGeofenceRoutes } from './customer/adtVtsGeofence';
import { trackingInsightRoutes } from './trackingInsights';
import { vtsAlertRoutes } from './vtsAlerts';
import { bookingRoutes } from './customer/booking';
import { campaignRoutes } from './customer/campaigns';
import { commonRoutes } from './customer/common';
import { masterRoutes } from './customer/master';
import { supportRoutes } from './customer/support';
import { qvcuRoutes } from './customer/qvcu';
import { resRoutes } from './customer/res';
import { vehicleRoutes } from './customer/vehicles';
import {
  assignedDriver,
  FakeTowingSocket,
  newBooking,
  towingRegistrationRoutes,
  towingRoutes,
} from './towing';
import { geocodingRoutes, REVERSE_GEOCODE_PATH } from './geocoding';
import { match, readBody, send, type FakeReply, type FakeRequest, type Route } from './http';
import { createSeed, type Seed } from './seed';
import type { SeedSize } from './seedSize';

/** A reply a test forces on matching requests: a status and body, a delay, or a dropped connection. */
export interface Override {
  method?: string;
  /** Matched against the path without the service prefix, as a substring. */
  path: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  drop?: boolean;
  /** Keeps the request waiting, its connection open, until the tests release it. */
  hold?: boolean;
  /** How many requests it applies to; every one when absent. */
  times?: number;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.json': 'application/json',
  '.map': 'application/json',
  '.woff2': 'font/woff2',
};

export interface FakeServices {
  server: Server;
  url: string;
  close(): Promise<void>;
}

export class FakeState {
  /** Set by `reset`. */
  seed!: Seed;
  overrides: Override[] = [];
  requests: Array<Pick<FakeRequest, 'method' | 'path' | 'rawQuery' | 'headers' | 'body'>> = [];
  routes: Route[] = [];
  /** The operator's socket server, once the HTTP server is up. */
  towingSocket: FakeTowingSocket | undefined;
  private held: Array<() => void> = [];

  /** A reset goes back to a fresh seed of the same size. */
  constructor(private readonly seedSize: SeedSize = 'demo') {
    this.reset();
  }

  reset(): void {
    this.release();
    this.seed = createSeed(this.seedSize);
    this.overrides = [];
    this.requests = [];
    this.routes = [
      ...accountRoutes(this.seed),
      ...commonRoutes(this.seed),
      ...masterRoutes(this.seed),
      ...supportRoutes(this.seed),
      ...vehicleRoutes(this.seed),
      ...resRoutes(this.seed),
      ...adtVtsRoutes(this.seed),
      ...vtsApiRoutes(this.seed),
      ...vtsZoneRoutes(this.seed),
      ...adtVtsGeofenceRoutes(this.seed),
      ...trackingInsightRoutes(this.seed),
      ...adtVtsAlertRoutes(this.seed),
      ...vtsAlertRoutes(this.seed),
      ...qvcuRoutes(this.seed),
      ...bookingRoutes(this.seed),
      ...campaignRoutes(this.seed),
      ...towingRoutes(this.seed),
      ...towingRegistrationRoutes(this.seed),
      ...geocodingRoutes(),
    ];
    this.towingSocket?.reset();
  }

  hold(): Promise<void> {
    return new Promise((resolve) => this.held.push(resolve));
  }

  release(): void {
    for (const resume of this.held.splice(0)) resume();
  }

  takeOverride(method: string, path: string): Override | undefined {
    const index = this.overrides.findIndex(
      (o) => (!o.method || o.method.toUpperCase() === method) && path.includes(o.path),
    );
    if (index < 0) return undefined;
    const found = this.overrides[index];
    if (found.times !== undefined && --found.times <= 0) this.overrides.splice(index, 1);
    return found;
  }
}

/**
 * Only the tests may reprogram the services: a web page open in the same browser must not. A browser
 * names the page's origin on cross-site requests, and cannot send a JSON body to another origin
 * without asking first, which this server never allows.
 */
function refuseControl(req: IncomingMessage): FakeReply | undefined {
  const origin = req.headers.origin;
  const site = req.headers['sec-fetch-site'];
  const sameOrigin = origin === undefined || origin === `http://${req.headers.host}`;
  if (!sameOrigin || (site !== undefined && site !== 'same-origin' && site !== 'none'))
    return { status: 403, body: { message: 'Control requests come from the same origin only' } };
  const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (req.method !== 'GET' && type !== 'application/json')
    return { status: 415, body: { message: 'Control requests carry application/json' } };
  return undefined;
}

async function handleControl(state: FakeState, req: IncomingMessage, res: ServerResponse, path: string) {
  const refused = refuseControl(req);
  if (refused) return send(res, refused);
  if (path === '/__control/reset') {
    state.reset();
    return send(res, { status: 204 });
  }
  if (path === '/__control/override') {
    state.overrides.push((await readBody(req)) as Override);
    return send(res, { status: 204 });
  }
  if (path === '/__control/release') {
    state.release();
    return send(res, { status: 204 });
  }
  if (path === '/__control/requests') return send(res, { status: 200, body: state.requests });
  if (path.startsWith('/__control/towing/')) return handleTowingControl(state, req, res, path);
  send(res, { status: 404, body: { message: 'Unknown control' } });
}

/** The tests play the towing operator: its booking's progress and the events it pushes. */
async function handleTowingControl(
  state: FakeState,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
) {
  const socket = state.towingSocket!;
  const towing = state.seed.towing;
  if (path === '/__control/towing/socket')
    return send(res, {
      status: 200,
      body: { emits: socket.emits, connections: socket.connections, open: socket.openConnections },
    });
  const body = (await readBody(req)) as Record<string, unknown>;
  if (path === '/__control/towing/registered') {
    towing.registered = new Set(body.ids as number[]);
    return send(res, { status: 204 });
  }
  if (path === '/__control/towing/push') {
    socket.push(body.room as 'owner' | 'live', String(body.event), body.payload);
    return send(res, { status: 204 });
  }
  if (path === '/__control/towing/booking') {
    if (body.create) towing.ongoing = newBooking(state.seed);
    if (!towing.ongoing) return send(res, { status: 409, body: { message: 'No ongoing booking' } });
    Object.assign(towing.ongoing, body.assignDriver ? assignedDriver(state.seed) : {}, body.changes ?? {});
    return send(res, { status: 200, body: towing.ongoing });
  }
  if (path === '/__control/towing/route') {
    const booking = towing.ongoing;
    if (!booking) return send(res, { status: 409, body: { message: 'No ongoing booking' } });
    return send(res, { status: 200, body: socket.routePayload(booking) });
  }
  send(res, { status: 404, body: { message: 'Unknown control' } });
}

async function handleService(state: FakeState, req: IncomingMessage, res: ServerResponse, url: URL) {
  const method = req.method ?? 'GET';
  const body = await readBody(req);
  const request: FakeRequest = {
    method,
    path: url.pathname,
    query: url.searchParams,
    rawQuery: url.search.slice(1),
    headers: req.headers,
    body,
  };
  state.requests.push({ method, path: request.path, rawQuery: request.rawQuery, headers: req.headers, body });

  const override = state.takeOverride(method, url.pathname);
  if (override?.hold) await state.hold();
  if (override?.delayMs) await new Promise((r) => setTimeout(r, override.delayMs));
  if (override?.drop) {
    req.socket.destroy();
    return;
  }
  if (override?.status !== undefined) return send(res, { status: override.status, body: override.body });

  for (const route of state.routes) {
    if (route.method !== method) continue;
    const params = match(route.pattern, url.pathname);
    if (!params) continue;
    let reply: FakeReply;
    try {
      reply = await route.handler(request, params);
    } catch (error) {
      reply = { status: 500, body: { message: String(error) } };
    }
    return send(res, reply);
  }
  send(res, { status: 404, body: { message: `No fake for ${method} ${url.pathname}` } });
}

/** Build outputs carry a content hash in their names, so a new build never reuses an old name. */
const HASHED_ASSET = /^\/assets\/.+-[A-Za-z0-9_-]{8,}\.[A-Za-z0-9]+$/;

function cacheControl(pathname: string): string {
  return HASHED_ASSET.test(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** A file of the built app; an unknown page address gets the app itself, an unknown asset 404. */
/** Text files go out gzipped to a client that takes it, as a web server would send them. */
const COMPRESSED = new Set(['.html', '.js', '.css', '.svg', '.json', '.map']);

function serveApp(appDir: string, req: IncomingMessage, res: ServerResponse, pathname: string) {
  const file = normalize(join(appDir, decodeURIComponent(pathname)));
  const found = file.startsWith(appDir + sep) && existsSync(file) && statSync(file).isFile();
  if (!found && pathname.startsWith('/assets/')) return send(res, { status: 404, body: 'Not found' });
  const target = found ? file : join(appDir, 'index.html');
  if (!existsSync(target))
    return send(res, { status: 503, body: 'The app is not built: run "npm run build".' });
  const gzip =
    COMPRESSED.has(extname(target)) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
  res.writeHead(200, {
    'content-type': MIME[extname(target)] ?? 'application/octet-stream',
    'cache-control': cacheControl(pathname),
    vary: 'accept-encoding',
    ...(gzip ? { 'content-encoding': 'gzip' } : {}),
  });
  const body = createReadStream(target);
  (gzip ? body.pipe(createGzip()) : body).pipe(res);
}

async function route(state: FakeState, appDir: string, req: IncomingMessage, res: ServerResponse) {
  const url = new URL(req.url ?? '/', 'http://localhost');
  const path = url.pathname;
  if (path.startsWith('/__control/')) return handleControl(state, req, res, path);
  if (
    path.startsWith('/customer/') ||
    path.startsWith('/towing/') ||
    path.startsWith('/towing-files/') ||
    path === REVERSE_GEOCODE_PATH
  )
    return handleService(state, req, res, url);
  return serveApp(appDir, req, res, path);
}

/** Starts the fake services and the built app on one origin. */
export function startFakeServices(options: {
  port: number;
  host?: string;
  appDir?: string;
  /** The fake towing operator plays each new request through by itself. */
  towingAutoplay?: boolean;
  /** "large" seeds lists long enough to measure; the demo seed when absent. */
  seedSize?: SeedSize;
}): Promise<FakeServices> {
  const state = new FakeState(options.seedSize);
  const appDir = resolve(options.appDir ?? 'dist');
  const server = createServer((req, res) => {
    res.setHeader('x-content-type-options', 'nosniff');
    route(state, appDir, req, res).catch((error: unknown) => {
      if (res.headersSent) return res.destroy();
      // A malformed percent-encoding in the address is the client's fault, and never stops the server.
      if (error instanceof URIError)
        return send(res, { status: 400, body: { message: 'Malformed address' } });
      send(res, { status: 500, body: { message: String(error) } });
    });
  });
  state.towingSocket = new FakeTowingSocket(server, () => state.seed);
  state.towingSocket.autoplay = options.towingAutoplay ?? false;
  const host = options.host ?? '127.0.0.1';
  return new Promise((resolveStart) => {
    server.listen(options.port, host, () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : options.port;
      resolveStart({
        server,
        url: `http://${host}:${port}`,
        close: () =>
          new Promise((done) => {
            void state.towingSocket?.io.close();
            server.close(() => done());
          }),
      });
    });
  });
}
