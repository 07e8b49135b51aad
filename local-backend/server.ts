import { randomBytes, timingSafeEqual } from 'node:crypto';
import { createReadStream, statSync } from 'node:fs';
import {
  createServer,
  request as httpRequest,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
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
import { API_PREFIX, TRACKING_PREFIX, type BackendOptions, type Ctx, type Reply, type RouteTable } from './route_types';

export { API_PREFIX, TRACKING_PREFIX } from './route_types';
export type { BackendOptions, Ctx, Handler, Reply, Request, RouteTable } from './route_types';

/** The header that carries a run's control secret. */
export const CONTROL_HEADER = 'x-control-secret';

/** Bodies larger than these are refused with 413 before they are read in full. */
export const BODY_LIMIT_BYTES = 10 * 1024 * 1024;
export const UPLOAD_LIMIT_BYTES = 32 * 1024 * 1024;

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

export interface Backend {
  url: string;
  apiBase: string;
  port: number;
  state: State;
  calls: CallRecord[];
  faults: Fault[];
  otp: string;
  /** The secret this run's test hooks ask for; null when the backend has none. */
  controlSecret: string | null;
  /** Posts to a test hook with this run's secret and gives its answer; fails unless the hook answers 2xx. */
  control(name: string, body?: unknown): Promise<unknown>;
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
  for (const [name, value] of Object.entries(reply.headers ?? {})) res.setHeader(name, value);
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

class BodyTooLarge extends Error {}

/** The body, or BodyTooLarge as soon as it passes `limit` (nothing beyond it is kept). */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((ok, fail) => {
    if (Number(req.headers['content-length'] ?? 0) > limit) return fail(new BodyTooLarge());
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > limit) {
        chunks.length = 0;
        req.removeAllListeners('data');
        fail(new BodyTooLarge());
      } else chunks.push(c);
    });
    req.on('end', () => ok(Buffer.concat(chunks)));
    req.on('error', fail);
    req.on('close', () => fail(new Error('the request was aborted')));
  });
}

const bodyLimitOf = (req: IncomingMessage) =>
  /^multipart\//i.test(String(req.headers['content-type'] ?? '')) ? UPLOAD_LIMIT_BYTES : BODY_LIMIT_BYTES;

const sameSecret = (given: unknown, secret: string) =>
  typeof given === 'string' &&
  given.length === secret.length &&
  timingSafeEqual(Buffer.from(given), Buffer.from(secret));

const badRequest = (message: string): Reply => ({ status: 400, json: { title: 'Bad Request', message } });

/** A POST to a test hook on `url`, by plain HTTP (the test environment's fetch is the app's). */
function postControl(url: string, secret: string, name: string, body: unknown) {
  return new Promise<{ status: number; json: unknown }>((done, fail) => {
    const req = httpRequest(
      `${url}/__control/${name}`,
      { method: 'POST', headers: { 'content-type': 'application/json', [CONTROL_HEADER]: secret } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let json: unknown = null;
          try {
            json = text ? JSON.parse(text) : null;
          } catch {
            json = text;
          }
          done({ status: res.statusCode ?? 0, json });
        });
      },
    );
    req.on('error', fail);
    req.end(JSON.stringify(body ?? {}));
  });
}

function decodedPath(path: string): string | null {
  try {
    return decodeURIComponent(path);
  } catch {
    return null;
  }
}

// A missing file of these kinds is not found; any other path is a page address of the app.
const isAssetPath = (urlPath: string) => extname(urlPath).toLowerCase() in MIME;

function isFileAt(path: string): boolean {
  try {
    return !statSync(path).isDirectory();
  } catch {
    return false;
  }
}

function serveStatic(dir: string, urlPath: string, req: IncomingMessage, res: ServerResponse): boolean {
  const root = resolve(dir);
  const decoded = decodedPath(urlPath);
  // A path that cannot be decoded, or that climbs out of the site, names no file; it is still a page
  // address, which the app answers with not-found. Nothing outside the site is ever read.
  const named = decoded === null ? root : normalize(join(root, decoded));
  const inside = named === root || named.startsWith(root + sep);
  let file = inside ? named : root;
  if (!isFileAt(file)) {
    // Page paths of the single-page app fall back to its index; a missing script or picture does not.
    if (inside && decoded !== null && isAssetPath(decoded)) return false;
    file = join(root, 'index.html');
    if (!isFileAt(file)) return false;
  }
  const copy = pickCopy(file, req.headers['accept-encoding']);
  const stream = createReadStream(copy.path);
  // The head goes out once the file is open: a file that cannot be read gets an error answer, and one
  // that fails half-way ends its answer early; neither stops the backend.
  stream.once('error', () => {
    if (res.headersSent) res.destroy();
    else send(res, { status: 500, text: 'The file could not be read.' });
  });
  stream.once('open', () => {
    let size: number;
    try {
      size = statSync(copy.path).size;
    } catch {
      stream.destroy(new Error('the file went away'));
      return;
    }
    res.writeHead(200, {
      'Content-Type': MIME[extname(file)] ?? 'application/octet-stream',
      'Content-Length': size,
      ...(copy.encoding ? { 'Content-Encoding': copy.encoding } : {}),
      // A cache in between keeps one answer per encoding, not the first one it saw.
      ...(copy.vary ? { Vary: 'Accept-Encoding' } : {}),
    });
    stream.pipe(res);
  });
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

  // Only a backend started by the tests has test hooks, and only requests with this run's secret reach them.
  const controlSecret = options.control ? randomBytes(24).toString('hex') : null;

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://localhost');
    } catch {
      return send(res, badRequest('The address is not valid.'));
    }
    const isControl = url.pathname.startsWith('/__control/');
    const isApi = url.pathname.startsWith(API_PREFIX) || url.pathname.startsWith(TRACKING_PREFIX);
    if ((isApi || isControl) && decodedPath(url.pathname) === null)
      return send(res, badRequest('The address is not valid.'));
    if (isControl && (!controlSecret || req.method !== 'POST')) return send(res, { status: 404, text: 'Not found' });
    if (isControl && !sameSecret(req.headers[CONTROL_HEADER], controlSecret!))
      return send(res, { status: 403, json: { message: 'The control secret is missing or wrong.' } });
    const rawBody = await readBody(req, bodyLimitOf(req));

    if (isControl) {
      let body: unknown = {};
      try {
        if (rawBody.length) body = JSON.parse(rawBody.toString('utf8'));
      } catch {
        return send(res, badRequest('The body is not JSON.'));
      }
      if (typeof body !== 'object' || body === null || Array.isArray(body))
        return send(res, badRequest('The body is not a JSON object.'));
      const name = url.pathname.slice('/__control/'.length);
      if (name === 'fault') {
        const f = body as Fault;
        if (typeof f.path !== 'string') return send(res, badRequest('A fault needs a path.'));
        faults.push(f);
      }
      if (name === 'reset') faults.length = 0;
      if (name === 'calls') return send(res, { status: 200, json: calls });
      // A route module's own test hook ("CONTROL <name>"): acting as another party, changing a price…
      const control = routes[`CONTROL ${name}`];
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
  };

  const server: Server = createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      // One bad request must not stop the backend: it gets its answer and the next one is served.
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (e instanceof BodyTooLarge) {
        res.setHeader('Connection', 'close');
        res.on('finish', () => req.destroy());
        return send(res, { status: 413, json: { message: 'The request body is too large.' } });
      }
      if (req.destroyed) return;
      send(res, { status: 500, json: { message: String(e) } });
    });
  });

  // A request the HTTP parser refuses (an address or headers past its limit, a broken request line)
  // gets an answer with words in it rather than Node's empty one.
  server.on('clientError', (e: NodeJS.ErrnoException, socket: Duplex) => {
    if (e.code === 'ECONNRESET' || !socket.writable) return;
    const [status, words] =
      e.code === 'HPE_HEADER_OVERFLOW'
        ? ['431 Request Header Fields Too Large', "The request's address or headers are too long."]
        : ['400 Bad Request', 'The request could not be read.'];
    socket.end(
      `HTTP/1.1 ${status}\r\nContent-Type: text/plain; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(words)}\r\nConnection: close\r\n\r\n${words}`,
    );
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
    controlSecret,
    control: async (name, body) => {
      if (!controlSecret) throw new Error('this backend was started without test hooks');
      const answer = await postControl(url, controlSecret, name, body);
      if (answer.status < 200 || answer.status > 299)
        throw new Error(`the test hook ${name} answered ${answer.status}: ${JSON.stringify(answer.json)}`);
      return answer.json;
    },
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
