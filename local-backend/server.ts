import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { Signer } from './jwt';
import { authRoutes } from './routes/auth';
import { profileRoutes } from './routes/profile';
import { checkoutRoutes } from './routes/checkout';
import { kycRoutes } from './routes/kyc';
import { bookingRoutes } from './routes/bookings';
import { bookingPaymentRoutes } from './routes/booking_payments';
import { vehicleRoutes } from './routes/vehicles';
import { driverRoutes } from './routes/drivers';
import { notificationRoutes } from './routes/notifications';
import { loadRoutes } from './routes/loads';
import { loadBoardTripRoutes } from './routes/load_board_trips';
import { loadPostingRoutes } from './routes/load_posting';
import { navMenuRoutes } from './routes/nav_menus';
import { plansRoutes } from './routes/plans';
import { tripRoutes } from './routes/trips';
import { lorryReceiptRoutes } from './routes/lorry_receipts';
import { deviceRoutes } from './routes/devices';
import { fastagStoreRoutes } from './routes/fastag_store';
import { fuelCardRoutes } from './routes/fuel_cards';
import { helpRoutes } from './routes/help';
import { appReviewRoutes } from './routes/app_reviews';
import { trackingRoutes } from './routes/tracking';
import { trustRoutes } from './routes/trust';
import { insuranceRoutes } from './routes/insurance';
import { sampleRoutes } from './routes/samples';
import { State, type User } from './state';
import { pickCopy } from './static_encoding';

export const API_PREFIX = '/VelmoraApi_UAT/api/';
export const TRACKING_PREFIX = '/tracking_UAT/api/';

export interface BackendOptions {
  port?: number;
  host?: string;
  /** The one-time code every number signs in with. */
  otp?: string;
  accessTokenSeconds?: number;
  refreshTokenSeconds?: number;
  /** A folder of static files (the exported web build) served beside the API. */
  staticDir?: string;
  quiet?: boolean;
}

export interface Fault {
  /** Relative API path the fault applies to (e.g. "Auth/MyAccess"), or "*". */
  path: string;
  status?: number;
  body?: string;
  delayMs?: number;
  noAnswer?: boolean;
  malformed?: boolean;
  /** How many requests it applies to; unlimited when missing. */
  times?: number;
  /** The request is handled first and only its answer is replaced (or dropped): a write whose answer is lost. */
  afterWrite?: boolean;
}

export interface CallRecord {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | undefined>;
  body: string;
}

export interface Request {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  rawBody: Buffer;
  json: unknown;
  /** The signed-in user of a valid bearer token, or null. */
  user: User | null;
}

export interface Reply {
  status: number;
  json?: unknown;
  text?: string;
  bytes?: Buffer;
  contentType?: string;
}

export interface Ctx {
  state: State;
  signer: Signer;
  options: Required<Omit<BackendOptions, 'staticDir' | 'port' | 'host'>>;
}

export type Handler = (req: Request, ctx: Ctx) => Reply | Promise<Reply>;
/**
 * method + " " + relative path; `public` routes need no bearer token. "CONTROL <name>" entries answer
 * POST /__control/<name> (test hooks, never under the API prefix).
 */
export type RouteTable = Record<string, { handler: Handler; public?: boolean }>;

export interface Backend {
  url: string;
  apiBase: string;
  port: number;
  state: State;
  calls: CallRecord[];
  faults: Fault[];
  otp: string;
  addFault(f: Fault): void;
  reset(): void;
  close(): Promise<void>;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.otf': 'font/otf',
  '.map': 'application/json',
  '.wav': 'audio/wav',
};

function send(res: ServerResponse, reply: Reply): void {
  if (reply.bytes) {
    res.writeHead(reply.status, { 'Content-Type': reply.contentType ?? 'application/octet-stream' });
    res.end(reply.bytes);
  } else if (reply.json !== undefined) {
    res.writeHead(reply.status, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify(reply.json));
  } else {
    res.writeHead(reply.status, { 'Content-Type': reply.contentType ?? 'text/plain; charset=utf-8' });
    res.end(reply.text ?? '');
  }
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((ok, fail) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => ok(Buffer.concat(chunks)));
    req.on('error', fail);
  });
}

function cors(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Headers', 'Content-Type, Authorization, X-App-Client, Idempotency-Key');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
}

function serveStatic(dir: string, urlPath: string, req: IncomingMessage, res: ServerResponse): boolean {
  const root = resolve(dir);
  let file = normalize(join(root, decodeURIComponent(urlPath)));
  if (file !== root && !file.startsWith(root + sep)) return false;
  if (!existsSync(file) || statSync(file).isDirectory()) {
    // Page paths of the single-page app fall back to its index.
    if (extname(urlPath)) return false;
    file = join(root, 'index.html');
    if (!existsSync(file)) return false;
  }
  const copy = pickCopy(file, req.headers['accept-encoding']);
  res.writeHead(200, {
    'Content-Type': MIME[extname(file)] ?? 'application/octet-stream',
    'Content-Length': statSync(copy.path).size,
    ...(copy.encoding ? { 'Content-Encoding': copy.encoding } : {}),
    // A cache in between keeps one answer per encoding, not the first one it saw.
    ...(copy.vary ? { Vary: 'Accept-Encoding' } : {}),
  });
  createReadStream(copy.path).pipe(res);
  return true;
}

export const ROUTE_MODULES: ((ctx: Ctx) => RouteTable)[] = [
  authRoutes,
  checkoutRoutes,
  profileRoutes,
  kycRoutes,
  vehicleRoutes,
  driverRoutes,
  bookingRoutes,
  bookingPaymentRoutes,
  notificationRoutes,
  loadRoutes,
  loadBoardTripRoutes,
  loadPostingRoutes,
  navMenuRoutes,
  plansRoutes,
  tripRoutes,
  lorryReceiptRoutes,
  deviceRoutes,
  fastagStoreRoutes,
  fuelCardRoutes,
  helpRoutes,
  appReviewRoutes,
  trackingRoutes,
  trustRoutes,
  insuranceRoutes,
  sampleRoutes,
];

export async function startBackend(options: BackendOptions = {}): Promise<Backend> {
  const state = new State();
  const signer = new Signer();
  const ctx: Ctx = {
    state,
    signer,
    options: {
      otp: options.otp ?? '123456',
      accessTokenSeconds: options.accessTokenSeconds ?? 300,
      refreshTokenSeconds: options.refreshTokenSeconds ?? 7_776_000,
      quiet: options.quiet ?? true,
    },
  };
  let routes: RouteTable = {};
  for (const m of ROUTE_MODULES) {
    const table = m(ctx);
    // Two modules answering one path would silently shadow each other.
    const twice = Object.keys(table).filter((k) => k in routes);
    if (twice.length) throw new Error(`routes defined twice: ${twice.join(', ')}`);
    routes = { ...routes, ...table };
  }
  const calls: CallRecord[] = [];
  const faults: Fault[] = [];
  // A delayed answer still waiting when the backend closes must not keep its process alive.
  const delays = new Set<ReturnType<typeof setTimeout>>();

  const server: Server = createServer(async (req, res) => {
    cors(res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://localhost');
    const rawBody = await readBody(req);

    if (url.pathname.startsWith('/__control/')) {
      const body = rawBody.length ? (JSON.parse(rawBody.toString('utf8')) as Record<string, unknown>) : {};
      if (url.pathname === '/__control/fault') faults.push(body as unknown as Fault);
      if (url.pathname === '/__control/reset') faults.length = 0;
      if (url.pathname === '/__control/calls') return send(res, { status: 200, json: calls });
      // A route module's own test hook ("CONTROL <name>"): acting as another party, changing a price…
      const control = routes[`CONTROL ${url.pathname.slice('/__control/'.length)}`];
      if (control) {
        const query = url.searchParams;
        return send(
          res,
          await control.handler(
            { method: 'POST', path: url.pathname, query, headers: req.headers, rawBody, json: body, user: null },
            ctx,
          ),
        );
      }
      return send(res, { status: 200, json: { ok: true } });
    }

    const prefix = url.pathname.startsWith(API_PREFIX)
      ? API_PREFIX
      : url.pathname.startsWith(TRACKING_PREFIX)
        ? TRACKING_PREFIX
        : null;
    if (!prefix) {
      if (req.method === 'GET' && options.staticDir && serveStatic(options.staticDir, url.pathname, req, res)) return;
      return send(res, { status: 404, text: 'Not found' });
    }
    const path = url.pathname.slice(prefix.length);
    const text = rawBody.toString('utf8');
    calls.push({
      method: req.method ?? 'GET',
      path,
      query: Object.fromEntries(url.searchParams),
      headers: {
        authorization: req.headers.authorization,
        'x-app-client': req.headers['x-app-client'] as string | undefined,
        'content-type': req.headers['content-type'],
        'idempotency-key': req.headers['idempotency-key'] as string | undefined,
      },
      body: text,
    });
    if (!ctx.options.quiet) console.log(`${req.method} ${path}`);

    const found = faults.find((f) => f.path === path || f.path === '*');
    const fault = found?.afterWrite ? undefined : found;
    const lateFault = found?.afterWrite ? found : undefined;
    if (lateFault?.times !== undefined && --lateFault.times <= 0) faults.splice(faults.indexOf(lateFault), 1);
    if (fault) {
      if (fault.times !== undefined && --fault.times <= 0) faults.splice(faults.indexOf(fault), 1);
      if (fault.delayMs) {
        await new Promise<void>((r) => {
          const timer = setTimeout(() => {
            delays.delete(timer);
            r();
          }, fault.delayMs);
          delays.add(timer);
        });
      }
      if (fault.noAnswer) {
        req.socket.destroy();
        return;
      }
      if (fault.malformed)
        return send(res, { status: fault.status ?? 200, text: '{"broken": ', contentType: 'application/json' });
      if (fault.status !== undefined) {
        return send(res, {
          status: fault.status,
          text: fault.body ?? '',
          contentType: fault.body ? 'application/json' : 'text/plain',
        });
      }
    }

    const route = routes[`${req.method} ${path}`] ?? matchPattern(routes, req.method ?? 'GET', path);
    if (!route) return send(res, { status: 404, json: { message: `No route ${req.method} ${path}` } });

    let user: User | null = null;
    const auth = req.headers.authorization ?? '';
    if (auth.startsWith('Bearer ')) {
      const claims = signer.verify(auth.slice(7));
      if (claims) user = state.userById(Number(claims.userid)) ?? null;
    }
    if (!route.public && !user) return send(res, { status: 401, json: { message: 'Unauthorized' } });

    let json: unknown = undefined;
    if (text && String(req.headers['content-type'] ?? '').includes('json')) {
      try {
        json = JSON.parse(text);
      } catch {
        return send(res, { status: 400, json: { title: 'Bad Request', errors: { body: ['The body is not JSON.'] } } });
      }
    }
    let reply: Reply;
    try {
      reply = await route.handler(
        { method: req.method ?? 'GET', path, query: url.searchParams, headers: req.headers, rawBody, json, user },
        ctx,
      );
    } catch (e) {
      reply = { status: 500, json: { message: String(e) } };
    }
    if (lateFault?.noAnswer) {
      req.socket.destroy();
      return;
    }
    if (lateFault?.status !== undefined) {
      return send(res, {
        status: lateFault.status,
        text: lateFault.body ?? '',
        contentType: lateFault.body ? 'application/json' : 'text/plain',
      });
    }
    send(res, reply);
  });

  await new Promise<void>((ok) => server.listen(options.port ?? 0, options.host ?? '127.0.0.1', ok));
  const port = (server.address() as AddressInfo).port;
  const url = `http://127.0.0.1:${port}`;
  return {
    url,
    apiBase: url + API_PREFIX,
    port,
    state,
    calls,
    faults,
    otp: ctx.options.otp,
    addFault: (f) => faults.push(f),
    reset: () => {
      faults.length = 0;
      calls.length = 0;
    },
    close: () =>
      new Promise<void>((ok) => {
        for (const timer of delays) clearTimeout(timer);
        delays.clear();
        server.closeAllConnections?.();
        server.close(() => ok());
      }),
  };
}

// Routes with ids: a key segment ":id" matches one path segment.
function matchPattern(routes: RouteTable, method: string, path: string) {
  const segs = path.split('/');
  for (const [key, route] of Object.entries(routes)) {
    const [m, p] = key.split(' ');
    if (m !== method || !p.includes(':')) continue;
    const ps = p.split('/');
    if (ps.length === segs.length && ps.every((s, i) => s.startsWith(':') || s === segs[i])) return route;
  }
  return undefined;
}
