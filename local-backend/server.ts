import { randomBytes, timingSafeEqual } from 'node:crypto';
import { createReadStream, realpathSync, statSync } from 'node:fs';
import {
  createServer,
  type IncomingHttpHeaders,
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
import {
  API_PREFIX,
  TRACKING_PREFIX,
  type BackendOptions,
  type Ctx,
  type Reply,
  type Request,
  type RouteTable,
} from './route_types';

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
  /** The body read as JSON when it was sent as JSON and reads as it; otherwise undefined. */
  json?: unknown;
}

/** A request as it came off the wire (or was handed over in the same process). */
export interface Exchange {
  method: string;
  /** The path with its query, as in an HTTP request line. */
  target: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** A test's own answer: a reply (200 unless it says), or no answer at all (the connection drops). */
export type Answer = (Omit<Reply, 'status'> & { status?: number }) | { noAnswer: true };
export type AnswerRule = Answer | ((req: Request) => Answer | Promise<Answer>);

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
  /**
   * Answers `METHOD path` (a ":name" segment matches any one) with `rule` instead of its route,
   * whoever asks, until reset. A rule given a function may hold its answer back on a promise.
   */
  answer(key: string, rule: AnswerRule): void;
  /** The recorded calls of `METHOD path`, in order. */
  callsTo(key: string): CallRecord[];
  /** Hands one request to the backend in this process: its answer, or null when it hangs up. */
  exchange(x: Exchange): Promise<WireAnswer | null>;
  /** Forgets the faults, the recorded calls and the tests' own answers; the state stays. */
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

/** An answer as it goes out: status, headers (names in lower case) and body. */
export interface WireAnswer {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
}

function wire(reply: Reply): WireAnswer {
  const [type, body] = reply.bytes
    ? [reply.contentType ?? 'application/octet-stream', reply.bytes]
    : reply.json !== undefined
      ? ['application/json; charset=utf-8', Buffer.from(JSON.stringify(reply.json))]
      : [reply.contentType ?? 'text/plain; charset=utf-8', Buffer.from(reply.text ?? '')];
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(reply.headers ?? {})) headers[name.toLowerCase()] = value;
  headers['content-type'] = type;
  return { status: reply.status, headers, body };
}

function send(res: ServerResponse, reply: Reply): void {
  const { status, headers, body } = wire(reply);
  res.writeHead(status, headers);
  res.end(body);
}

class BodyTooLarge extends Error {}

// A client may read its answer only once it has sent all of its body: the rest of a body past the
// limit is read and dropped before the 413 goes out, since closing on unread bytes resets the
// connection and the client sees no answer. Past this much, it is cut off all the same.
const DRAIN_LIMIT_BYTES = 256 * 1024 * 1024;

function refuseTooLarge(req: IncomingMessage, res: ServerResponse): void {
  let answered = false;
  const answer = () => {
    if (answered || res.headersSent) return;
    answered = true;
    res.setHeader('Connection', 'close');
    if (!req.complete) res.on('finish', () => req.destroy());
    send(res, { status: 413, json: { message: 'The request body is too large.' } });
  };
  if (req.complete) return answer();
  let dropped = 0;
  req.removeAllListeners('data');
  req.on('data', (c: Buffer) => {
    dropped += c.length;
    if (dropped > DRAIN_LIMIT_BYTES) answer();
  });
  req.once('end', answer);
  req.resume();
}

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

const CONTROL_PREFIX = '/__control/';

/** The prefix of the backend's own part a path is under (the API's, the tracking API's or the test hooks'), else null. */
function backendPrefix(pathname: string): string | null {
  return [API_PREFIX, TRACKING_PREFIX, CONTROL_PREFIX].find((p) => pathname.startsWith(p)) ?? null;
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

/**
 * What `path` is to a site whose real folder is `realRoot`: a regular file, something else that is
 * there (a pipe or a socket), or null for nothing it serves (missing, a folder, or a link that leads
 * out of the site).
 */
function siteEntry(realRoot: string, path: string): 'file' | 'other' | null {
  try {
    const real = realpathSync(path);
    if (!real.startsWith(realRoot + sep)) return null;
    const stat = statSync(real);
    return stat.isFile() ? 'file' : stat.isDirectory() ? null : 'other';
  } catch {
    return null;
  }
}

function serveStatic(dir: string, urlPath: string, req: IncomingMessage, res: ServerResponse): boolean {
  const root = resolve(dir);
  const decoded = decodedPath(urlPath);
  // A path that cannot be decoded, or that climbs out of the site, names no file; it is still a page
  // address, which the app answers with not-found. Nothing outside the site is ever read.
  const named = decoded === null ? root : normalize(join(root, decoded));
  const inside = named === root || named.startsWith(root + sep);
  let realRoot: string;
  try {
    realRoot = realpathSync(root);
  } catch {
    return false;
  }
  let file = inside ? named : root;
  let entry = siteEntry(realRoot, file);
  if (entry === null) {
    // Page paths of the single-page app fall back to its index; a missing script or picture does not.
    if (inside && decoded !== null && isAssetPath(decoded)) return false;
    file = join(root, 'index.html');
    entry = siteEntry(realRoot, file);
    if (entry === null) return false;
  }
  // Opening a pipe waits for a writer, holding one of the few threads every file read shares: it is
  // answered without being opened.
  if (entry === 'other') {
    send(res, { status: 500, text: 'The file could not be read.' });
    return true;
  }
  const picked = pickCopy(file, req.headers['accept-encoding']);
  // A compressed copy is served only on the same terms as its file.
  const copy = siteEntry(realRoot, picked.path) === 'file' ? picked : { ...picked, path: file, encoding: null };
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
  // A test's own answers, in place of the routes', until reset.
  const answers: Record<string, AnswerRule> = {};

  // The backend itself, whichever door the request came in by: its answer, or null to hang up.
  const respond = async ({ method, target, headers, body: rawBody }: Exchange): Promise<Reply | null> => {
    let url: URL;
    try {
      url = new URL(target, 'http://localhost');
    } catch {
      return badRequest('The address is not valid.');
    }
    const prefix = backendPrefix(url.pathname);
    const isControl = prefix === CONTROL_PREFIX;
    if (prefix && decodedPath(url.pathname) === null) return badRequest('The address is not valid.');
    if (isControl && (!controlSecret || method !== 'POST')) return { status: 404, text: 'Not found' };
    if (isControl && !sameSecret(headers[CONTROL_HEADER], controlSecret!))
      return { status: 403, json: { message: 'The control secret is missing or wrong.' } };

    if (isControl) {
      let body: unknown = {};
      try {
        if (rawBody.length) body = JSON.parse(rawBody.toString('utf8'));
      } catch {
        return badRequest('The body is not JSON.');
      }
      if (typeof body !== 'object' || body === null || Array.isArray(body))
        return badRequest('The body is not a JSON object.');
      const name = url.pathname.slice(CONTROL_PREFIX.length);
      if (name === 'fault') {
        const f = body as Fault;
        if (typeof f.path !== 'string') return badRequest('A fault needs a path.');
        faults.push(f);
      }
      if (name === 'reset') faults.length = 0;
      if (name === 'calls') return { status: 200, json: calls };
      // A route module's own test hook ("CONTROL <name>"): acting as another party, changing a price…
      const control = routes[`CONTROL ${name}`];
      if (control) {
        const query = url.searchParams;
        return control.handler(
          { method: 'POST', path: url.pathname, query, headers, rawBody, json: body, user: null },
          ctx,
        );
      }
      return { status: 200, json: { ok: true } };
    }

    if (!prefix) return { status: 404, text: 'Not found' };
    const path = url.pathname.slice(prefix.length);
    const text = rawBody.toString('utf8');
    const isJson = String(headers['content-type'] ?? '').includes('json');
    let json: unknown = undefined;
    let badJson = false;
    if (text && isJson) {
      try {
        json = JSON.parse(text);
      } catch {
        badJson = true;
      }
    }
    calls.push({
      method,
      path,
      query: Object.fromEntries(url.searchParams),
      headers: {
        authorization: headers.authorization,
        'x-app-client': headers['x-app-client'] as string | undefined,
        'content-type': headers['content-type'],
        'idempotency-key': headers['idempotency-key'] as string | undefined,
      },
      body: text,
      json,
    });
    if (!ctx.options.quiet) console.log(`${method} ${path}`);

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
      if (fault.noAnswer) return null;
      if (fault.malformed) return { status: fault.status ?? 200, text: '{"broken": ', contentType: 'application/json' };
      if (fault.status !== undefined) {
        return {
          status: fault.status,
          text: fault.body ?? '',
          contentType: fault.body ? 'application/json' : 'text/plain',
        };
      }
    }

    let user: User | null = null;
    const auth = headers.authorization ?? '';
    if (auth.startsWith('Bearer ')) {
      const claims = signer.verify(auth.slice(7));
      if (claims) user = state.userById(Number(claims.userid)) ?? null;
    }
    const request = { method, path, query: url.searchParams, headers, rawBody, json, user };

    const rule = answers[`${method} ${path}`] ?? matchPattern(answers, method, path);
    if (rule) {
      const answer = typeof rule === 'function' ? await rule(request) : rule;
      return 'noAnswer' in answer ? null : { ...answer, status: answer.status ?? 200 };
    }

    const route = routes[`${method} ${path}`] ?? matchPattern(routes, method, path);
    if (!route) return { status: 404, json: { message: `No route ${method} ${path}` } };
    if (!route.public && !user) return { status: 401, json: { message: 'Unauthorized' } };
    if (badJson) return { status: 400, json: { title: 'Bad Request', errors: { body: ['The body is not JSON.'] } } };
    let reply: Reply;
    try {
      reply = await route.handler(request, ctx);
    } catch (e) {
      reply = { status: 500, json: { message: String(e) } };
    }
    if (lateFault?.noAnswer) return null;
    if (lateFault?.status !== undefined) {
      return {
        status: lateFault.status,
        text: lateFault.body ?? '',
        contentType: lateFault.body ? 'application/json' : 'text/plain',
      };
    }
    return reply;
  };

  const exchange = async (x: Exchange): Promise<WireAnswer | null> => {
    const reply = await respond(x);
    return reply && wire(reply);
  };

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    let pathname: string | null = null;
    try {
      pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
    } catch {
      // answered as a bad address below
    }
    if (pathname !== null && !backendPrefix(pathname) && req.method === 'GET' && options.staticDir) {
      if (serveStatic(options.staticDir, pathname, req, res)) return;
    }
    const body = await readBody(req, bodyLimitOf(req));
    const reply = await respond({ method: req.method ?? 'GET', target: req.url ?? '/', headers: req.headers, body });
    if (reply === null) {
      req.socket.destroy();
      return;
    }
    send(res, reply);
  };

  const control = async (name: string, body?: unknown): Promise<unknown> => {
    if (!controlSecret) throw new Error('this backend was started without test hooks');
    const answer = await exchange({
      method: 'POST',
      target: `${CONTROL_PREFIX}${name}`,
      headers: { 'content-type': 'application/json', [CONTROL_HEADER]: controlSecret },
      body: Buffer.from(JSON.stringify(body ?? {})),
    });
    const text = answer?.body.toString('utf8') ?? '';
    let json: unknown = null;
    try {
      json = text ? JSON.parse(text) : null;
    } catch {
      json = text;
    }
    if (!answer || answer.status < 200 || answer.status > 299)
      throw new Error(`the test hook ${name} answered ${answer?.status ?? 'nothing'}: ${JSON.stringify(json)}`);
    return json;
  };
  const common = {
    state,
    calls,
    faults,
    otp: ctx.options.otp,
    controlSecret,
    control,
    exchange,
    addFault: (f: Fault) => void faults.push(f),
    answer: (key: string, rule: AnswerRule) => {
      answers[key] = rule;
    },
    callsTo: (key: string) => calls.filter((c) => `${c.method} ${c.path}` === key),
    reset: () => {
      faults.length = 0;
      calls.length = 0;
      for (const key of Object.keys(answers)) delete answers[key];
    },
  };
  const stopDelays = () => {
    for (const timer of delays) clearTimeout(timer);
    delays.clear();
  };

  if (options.inProcess) {
    const url = 'http://in-process.invalid';
    return { ...common, url, apiBase: url + API_PREFIX, port: 0, close: async () => stopDelays() };
  }

  const requestTimeout = options.requestTimeoutMs ?? 300_000;
  // Time-outs are checked on this beat, so a short one (a test's) is checked often enough to hold.
  const timing = { requestTimeout, connectionsCheckingInterval: Math.min(30_000, Math.ceil(requestTimeout / 4)) };
  const server: Server = createServer(timing, (req, res) => {
    handle(req, res).catch((e: unknown) => {
      // One bad request must not stop the backend: it gets its answer and the next one is served.
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (e instanceof BodyTooLarge) return refuseTooLarge(req, res);
      if (req.destroyed) return;
      send(res, { status: 500, json: { message: String(e) } });
    });
  });

  // An idle kept-alive connection is closed by its client first (Node's agent lets one go after
  // 5 s, as the server would by default): when both close at the same moment, a busy machine can
  // send the next request on the socket the server is closing, and it fails as a reset.
  server.keepAliveTimeout = 65_000;

  // A request the HTTP parser refuses (an address or headers past its limit, a broken request line)
  // gets an answer with words in it rather than Node's empty one.
  server.on('clientError', (e: NodeJS.ErrnoException, socket: Duplex) => {
    if (e.code === 'ECONNRESET' || !socket.writable) return;
    const [status, words] =
      e.code === 'HPE_HEADER_OVERFLOW'
        ? ['431 Request Header Fields Too Large', "The request's address or headers are too long."]
        : e.code === 'ERR_HTTP_REQUEST_TIMEOUT'
          ? ['408 Request Timeout', 'The request did not arrive in time.']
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
    ...common,
    url,
    apiBase: url + API_PREFIX,
    port,
    close: () =>
      new Promise<void>((ok) => {
        stopDelays();
        server.closeAllConnections?.();
        server.close(() => ok());
      }),
  };
}

// Routes with ids: a key segment ":id" matches one path segment.
function matchPattern<T>(routes: Record<string, T>, method: string, path: string): T | undefined {
  const segs = path.split('/');
  for (const [key, route] of Object.entries(routes)) {
    const [m, p] = key.split(' ');
    if (m !== method || !p.includes(':')) continue;
    const ps = p.split('/');
    if (ps.length === segs.length && ps.every((s, i) => s.startsWith(':') || s === segs[i])) return route;
  }
  return undefined;
}
