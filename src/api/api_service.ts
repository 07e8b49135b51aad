import type {
  AxiosError,
  AxiosInstance,
  AxiosResponse,
  InternalAxiosRequestConfig,
  RawAxiosRequestHeaders,
} from 'axios';
import { isJsonObject } from '../core/utils/json_readers';
import { errorText, log, trace } from '../core/utils/logger';
import { SecureTokenStore } from './secure_token_store';
import { RefreshFailure, TokenService } from '../services/authservice/token_service';
import { ApiUrl } from './api_url';
import { retryAfterMs } from './retry_after';
import { createPlainClient, http, HttpUnavailableError, isHttpError, isTimeout } from './plain_client';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Travels with one request through the interceptors. */
    extras?: { __quiet_entitlement?: boolean; __retried_401?: boolean; __renewal_failed?: boolean };
  }
}

export const APP_CLIENT = 'OWNER';
// XMLHttpRequest (phone and browser) has one time-out for the whole exchange, so the 60 s receive
// limit bounds every request; a refused or absent connection fails long before it.
const RECEIVE_TIMEOUT_MS = 60_000;

/**
 * Why a request got no usable answer, where the status alone cannot tell: no answer in time, a
 * request that could not be sent (no connection), or a 401 whose token renewal failed while the
 * session was kept (the next request tries the renewal again).
 */
export type RequestFailure = 'timeout' | 'unsent' | 'renewal';

/** What every operation hands back; no status and no data when no answer came. */
export interface ApiResponse<T = unknown> {
  statusCode: number | null;
  data: T | null;
  /** The URL the request went to, or the relative path of an empty response. */
  requestPath: string;
  /** A 429 or 503 answer's Retry-After in milliseconds, when it gave one. */
  retryAfterMs?: number | null;
  /** Set only for the failures it names. */
  failure?: RequestFailure;
}

export interface IoResponse {
  statusCode: number;
  body: string;
}

export type QueryParameters = Record<string, string | number | boolean | null | undefined>;

/** Set at start-up to the plan-refusal prompt; empty until then. */
export let onUpgradeRequired: ((body: Record<string, unknown>) => void) | null = null;

export function setOnUpgradeRequired(hook: ((body: Record<string, unknown>) => void) | null): void {
  onUpgradeRequired = hook;
}

// A body declared as JSON is decoded; anything else stays text.
function decodeBody(data: unknown, headers: unknown): unknown {
  if (typeof data !== 'string') return data;
  const type = String((headers as { [k: string]: unknown } | undefined)?.['content-type'] ?? '');
  if (!/json/i.test(type) || data === '') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

function fullUrl(config: InternalAxiosRequestConfig): string {
  const url = config.url ?? '';
  const params = config.params as QueryParameters | undefined;
  if (!params || Object.keys(params).length === 0) return url;
  const q = Object.entries(params)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : String(v))}`)
    .join('&');
  return q ? `${url}${url.includes('?') ? '&' : '?'}${q}` : url;
}

function bodyText(data: unknown): string {
  if (data === undefined || data === null) return 'null';
  return typeof data === 'string' ? data : JSON.stringify(data);
}

function failureKind(e: AxiosError): string {
  return e.code ?? (e.response ? 'bad response' : 'unknown');
}

function missingAnswer(e: AxiosError): RequestFailure {
  return isTimeout(e) ? 'timeout' : 'unsent';
}

/**
 * A request stopped before it was sent because no access token exists: the backend would only
 * refuse it, and its 401 would start one more renewal (and sign-out) per request.
 */
class NoSessionError extends Error {
  constructor() {
    super('No session: request not sent');
    this.name = 'NoSessionError';
  }
}

let client: AxiosInstance | null = null;
let ioClient: AxiosInstance | null = null;

// Made on the first request, not at start-up: the sign-in page draws before the HTTP library loads.
async function sharedClient(): Promise<AxiosInstance> {
  if (!client) {
    const axios = await http();
    if (!client) {
      const made = axios.create({
        timeout: RECEIVE_TIMEOUT_MS,
        responseType: 'text',
        transformResponse: [decodeBody],
        validateStatus: (s) => s >= 200 && s < 300,
        params: {},
        transitional: { clarifyTimeoutError: true },
      });
      made.interceptors.request.use(onRequest);
      made.interceptors.response.use(onResponse, onError);
      client = made;
    }
  }
  return client;
}

async function onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  config.headers.set('X-App-Client', APP_CLIENT);
  const method = (config.method ?? 'get').toUpperCase();
  if ((config.url ?? '').includes('Auth/RefreshToken')) {
    trace(`REQUEST → ${method} ${fullUrl(config)} auth=NONE (refresh)`);
    return config;
  }
  let token = await TokenService.instance.getValidAccessToken();
  if (!token) token = await SecureTokenStore.getAccessToken();
  if (!token) {
    log(`REQUEST ✗ ${method} ${fullUrl(config)} — no session, not sent`);
    throw new NoSessionError();
  }
  config.headers.set('Authorization', `Bearer ${token}`);
  trace(`REQUEST → ${method} ${fullUrl(config)}`);
  return config;
}

function onResponse(res: AxiosResponse): AxiosResponse {
  trace(`RESPONSE ← ${res.status} ${fullUrl(res.config)}`);
  return res;
}

async function onError(error: unknown): Promise<AxiosResponse> {
  if (!isHttpError(error) || !error.config) throw error;
  const config = error.config;
  const status = error.response?.status ?? null;
  const path = (config.url ?? '').split('?')[0];
  const body = error.response?.data;
  log(`ERROR ← ${status} ${path} body=${bodyText(body)}`);

  if (
    status === 403 &&
    isJsonObject(body) &&
    'upgradeRequired' in body &&
    config.extras?.__quiet_entitlement !== true
  ) {
    try {
      onUpgradeRequired?.(body);
    } catch (e) {
      log(`⚠️ plan prompt failed: ${String(e)}`);
    }
  }

  if (status !== 401 || config.extras?.__retried_401 === true || path.includes('Auth/RefreshToken')) throw error;

  try {
    const token = await TokenService.instance.refresh();
    config.headers.set('Authorization', `Bearer ${token}`);
    config.extras = { ...config.extras, __retried_401: true };
    const repeated = await (await sharedClient()).request(config);
    trace(`RETRY ✓ ${repeated.status} ${path}`);
    return repeated;
  } catch (e) {
    log(`RETRY ✗ ${path} — ${errorText(e)}`);
    if (e instanceof RefreshFailure && !e.signedOut) config.extras = { ...config.extras, __renewal_failed: true };
    throw error;
  }
}

function toResponse<T>(res: AxiosResponse): ApiResponse<T> {
  const out: ApiResponse<T> = {
    statusCode: res.status,
    data: (res.data ?? null) as T | null,
    requestPath: res.config.url ?? '',
  };
  if (res.status === 429 || res.status === 503) out.retryAfterMs = retryAfterMs(res.headers?.['retry-after']);
  return out;
}

function emptyResponse<T>(path: string, statusCode: number | null = null, failure?: RequestFailure): ApiResponse<T> {
  return failure
    ? { statusCode, data: null, requestPath: path, failure }
    : { statusCode, data: null, requestPath: path };
}

/** The answer of a failed request, or an empty response naming why none came. */
function failedResponse<T>(e: AxiosError, path: string): ApiResponse<T> {
  if (!e.response) return emptyResponse<T>(path, null, missingAnswer(e));
  const res = toResponse<T>(e.response);
  return e.config?.extras?.__renewal_failed === true ? { ...res, failure: 'renewal' } : res;
}

// What the backend answers a request without a token, without asking it.
function unsentResponse<T>(path: string): ApiResponse<T> {
  return emptyResponse<T>(path, 401);
}

async function guarded<T>(
  label: string,
  base: string,
  path: string,
  run: () => Promise<AxiosResponse>,
): Promise<ApiResponse<T>> {
  try {
    return toResponse<T>(await run());
  } catch (e) {
    if (e instanceof NoSessionError) return unsentResponse<T>(path);
    if (e instanceof HttpUnavailableError) {
      log(`ApiService.${label} FAILED url=${base}${path} type=no connection (${e.message})`);
      return emptyResponse<T>(path, null, 'unsent');
    }
    if (!isHttpError(e)) throw e;
    const status = e.response?.status ?? null;
    log(`ApiService.${label} FAILED url=${base}${path} type=${failureKind(e)} status=${status}`);
    return failedResponse<T>(e, path);
  }
}

export class ApiService {
  /** Makes the clients now; without it they are made by the first request. */
  static async init(): Promise<void> {
    await sharedClient();
    ioClient = await createPlainClient(RECEIVE_TIMEOUT_MS);
  }

  static get<T = unknown>(
    path: string,
    opts: { queryParameters?: QueryParameters; showUpgradePrompt?: boolean; headers?: RawAxiosRequestHeaders } = {},
  ): Promise<ApiResponse<T>> {
    const base = ApiUrl.baseUrl;
    return guarded<T>('get', base, path, async () =>
      (await sharedClient()).get(base + path, {
        params: opts.queryParameters,
        headers: opts.headers,
        extras: opts.showUpgradePrompt === false ? { __quiet_entitlement: true } : {},
      }),
    );
  }

  static post<T = unknown>(
    body: unknown,
    path: string,
    opts: { headers?: RawAxiosRequestHeaders; queryParameters?: QueryParameters } = {},
  ): Promise<ApiResponse<T>> {
    const base = ApiUrl.baseUrl;
    const text = JSON.stringify(body ?? null);
    return guarded<T>('post', base, path, async () =>
      (await sharedClient()).post(base + path, text, {
        headers: { 'Content-Type': 'application/json', ...opts.headers },
        params: opts.queryParameters,
      }),
    );
  }

  static put<T = unknown>(body: unknown, path: string): Promise<ApiResponse<T>> {
    const base = ApiUrl.baseUrl;
    const text = JSON.stringify(body ?? null);
    return guarded<T>('put', base, path, async () =>
      (await sharedClient()).put(base + path, text, { headers: { 'Content-Type': 'application/json' } }),
    );
  }

  static delete<T = unknown>(path: string): Promise<ApiResponse<T>> {
    const base = ApiUrl.baseUrl;
    return guarded<T>('delete', base, path, async () => (await sharedClient()).delete(base + path));
  }

  static async getBytes(path: string): Promise<ApiResponse<Uint8Array>> {
    const base = ApiUrl.baseUrl;
    try {
      const res = await (
        await sharedClient()
      ).get(base + path, { responseType: 'arraybuffer', transformResponse: [(d: unknown) => d] });
      const bytes =
        res.data instanceof ArrayBuffer ? new Uint8Array(res.data) : new Uint8Array(res.data as ArrayLike<number>);
      return { statusCode: res.status, data: bytes, requestPath: res.config.url ?? '' };
    } catch (e) {
      if (e instanceof NoSessionError) return unsentResponse<Uint8Array>(path);
      if (e instanceof HttpUnavailableError) return emptyResponse<Uint8Array>(path, null, 'unsent');
      if (!isHttpError(e)) throw e;
      const status = e.response?.status ?? null;
      log(`ApiService.getBytes FAILED url=${base}${path} type=${failureKind(e)} status=${status}`);
      const failed = failedResponse<Uint8Array>(e, path);
      return emptyResponse<Uint8Array>(path, status, failed.failure);
    }
  }

  static postWithFormData<T = unknown>(
    form: FormData,
    path: string,
    opts: { headers?: RawAxiosRequestHeaders } = {},
  ): Promise<ApiResponse<T>> {
    const base = ApiUrl.baseUrl;
    return guarded<T>('postWithFormData', base, path, async () =>
      (await sharedClient()).post(base + path, form, {
        headers: { 'Content-Type': 'multipart/form-data', ...opts.headers },
      }),
    );
  }

  static trackingGet<T = unknown>(queryParameters: QueryParameters, path: string): Promise<ApiResponse<T>> {
    const base = ApiUrl.trackingBaseUrl;
    return guarded<T>('trackingGet', base, path, async () =>
      (await sharedClient()).get(base + path, { params: queryParameters }),
    );
  }

  /** Tests only: a shorter receive limit for the shared client, so a slow answer times out soon. */
  static async _setReceiveTimeout(ms: number = RECEIVE_TIMEOUT_MS): Promise<void> {
    (await sharedClient()).defaults.timeout = ms;
  }

  /** The plain client of the sign-in calls: no interceptors, no token; throws on a transport failure. */
  static async ioPost(body: Record<string, string>, path: string): Promise<IoResponse> {
    ioClient ??= await createPlainClient(RECEIVE_TIMEOUT_MS);
    const res = await ioClient.post<string>(ApiUrl.baseUrl + path, JSON.stringify(body), {
      headers: { 'Content-Type': 'application/json', 'X-App-Client': APP_CLIENT },
    });
    return { statusCode: res.status, body: typeof res.data === 'string' ? res.data : '' };
  }
}
