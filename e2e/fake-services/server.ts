import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { commonRoutes } from './customer/common';
import { masterRoutes } from './customer/master';
import { supportRoutes } from './customer/support';
import { match, readBody, send, type FakeReply, type FakeRequest, type Route } from './http';
import { createSeed, type Seed } from './seed';

/** A reply a test forces on matching requests: a status and body, a delay, or a dropped connection. */
export interface Override {
  method?: string;
  /** Matched against the path without the service prefix, as a substring. */
  path: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  drop?: boolean;
  /** How many requests it applies to; every one when absent. */
  times?: number;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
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
  seed: Seed = createSeed();
  overrides: Override[] = [];
  requests: Array<Pick<FakeRequest, 'method' | 'path' | 'rawQuery' | 'headers' | 'body'>> = [];
  routes: Route[] = [];

  constructor() {
    this.reset();
  }

  reset(): void {
    this.seed = createSeed();
    this.overrides = [];
    this.requests = [];
    this.routes = [...commonRoutes(this.seed), ...masterRoutes(this.seed), ...supportRoutes(this.seed)];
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

async function handleControl(state: FakeState, req: IncomingMessage, res: ServerResponse, path: string) {
  if (path === '/__control/reset') {
    state.reset();
    return send(res, { status: 204 });
  }
  if (path === '/__control/override') {
    state.overrides.push((await readBody(req)) as Override);
    return send(res, { status: 204 });
  }
  if (path === '/__control/requests') return send(res, { status: 200, body: state.requests });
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

function serveApp(appDir: string, res: ServerResponse, pathname: string) {
  const file = normalize(join(appDir, decodeURIComponent(pathname)));
  const inside = file.startsWith(appDir + sep) && existsSync(file) && statSync(file).isFile();
  const target = inside ? file : join(appDir, 'index.html');
  if (!existsSync(target))
    return send(res, { status: 503, body: 'The app is not built: run "npm run build".' });
  res.writeHead(200, { 'content-type': MIME[extname(target)] ?? 'application/octet-stream' });
  createReadStream(target).pipe(res);
}

/** Starts the fake services and the built app on one origin. */
export function startFakeServices(options: {
  port: number;
  host?: string;
  appDir?: string;
}): Promise<FakeServices> {
  const state = new FakeState();
  const appDir = resolve(options.appDir ?? 'dist');
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = url.pathname;
    const work = path.startsWith('/__control/')
      ? handleControl(state, req, res, path)
      : path.startsWith('/customer/') || path.startsWith('/towing/')
        ? handleService(state, req, res, url)
        : Promise.resolve(serveApp(appDir, res, path));
    work.catch((error) => send(res, { status: 500, body: { message: String(error) } }));
  });
  const host = options.host ?? '127.0.0.1';
  return new Promise((resolveStart) => {
    server.listen(options.port, host, () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : options.port;
      resolveStart({
        server,
        url: `http://${host}:${port}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
