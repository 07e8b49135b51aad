// What the backend and its route modules share: the API's prefixes, a request, its reply and the
// context a route runs in. The routes take these from here, not from server.ts, which imports them.
import type { IncomingMessage } from 'node:http';
import type { Signer } from './jwt';
import type { State, User } from './state';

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
  /**
   * Turns on the test hooks under /__control/ (faults, recorded calls, the other party's moves),
   * each request carrying this run's secret. Only tests start a backend with them.
   */
  control?: boolean;
  /**
   * Opens no port: requests reach it only through `exchange`, in this process (for tests whose
   * fake clock would keep a socket from answering).
   */
  inProcess?: boolean;
  /** How long a request may take to arrive in full before it is answered 408; five minutes unless given. */
  requestTimeoutMs?: number;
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
  /** More headers of the answer (e.g. Retry-After). */
  headers?: Record<string, string>;
}

export interface Ctx {
  state: State;
  signer: Signer;
  options: Required<Omit<BackendOptions, 'staticDir' | 'port' | 'host' | 'control' | 'inProcess' | 'requestTimeoutMs'>>;
}

export type Handler = (req: Request, ctx: Ctx) => Reply | Promise<Reply>;
/**
 * method + " " + relative path; `public` routes need no bearer token. "CONTROL <name>" entries answer
 * POST /__control/<name> (test hooks, never under the API prefix).
 */
export type RouteTable = Record<string, { handler: Handler; public?: boolean }>;
