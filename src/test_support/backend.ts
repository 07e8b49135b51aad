import { request } from 'node:http';
import axios, { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { startBackend, type Backend, type BackendOptions, type Exchange } from '../../local-backend/server';
import { DEFAULT_TEST_MOBILE } from '../../local-backend/state';
import { ApiService } from '../api/api_service';
import { AppSettings } from '../config/app_settings';
import { setApiOriginForTests } from '../config/build_config';
import { memory as prefs } from '../platform/preferences/memory';
import { memory as secure } from '../platform/secure_store/memory';
import { AuthService } from '../services/authservice/auth_service';
import { DeviceIdService } from '../services/authservice/device_id_service';
import { SecureTokenStore } from '../api/secure_token_store';

/**
 * Starts a local backend in this process, with its test hooks, and points the app at it, on clean
 * storage. With `inProcess` the app's requests are handed to it without a socket, so they are
 * answered under a fake clock too.
 */
export async function useBackend(options: BackendOptions = {}): Promise<Backend> {
  const backend = await startBackend({ control: true, ...options });
  if (options.inProcess) {
    const before = axios.defaults.adapter;
    axios.defaults.adapter = inProcessAdapter(backend);
    const close = backend.close;
    backend.close = async () => {
      axios.defaults.adapter = before;
      await close();
    };
  }
  setApiOriginForTests(backend.url);
  await AppSettings.init();
  await ApiService.init();
  return backend;
}

export function resetStorage(): void {
  prefs.clear();
  secure.clear();
  SecureTokenStore._forgetCache();
  DeviceIdService._forget();
}

/** Signs a user in at the backend and stores the tokens as the one-time-code screen does. */
export async function signIn(backend: Backend, mobile = DEFAULT_TEST_MOBILE): Promise<void> {
  await new AuthService().verifyOtp(mobile, backend.otp);
}

/** Makes the stored access token look expired (as after the phone slept). */
export async function expireAccessToken(): Promise<void> {
  prefs.set('access_token_expires_at', '2000-01-01T00:00:00.000');
  SecureTokenStore._forgetCache();
}

/**
 * One local backend for a test file: started before its tests, closed after them, with clean
 * storage and a clean call log before each test. The returned object stands for that backend.
 */
export function suiteBackend(options: BackendOptions = {}): Backend {
  let current: Backend | null = null;
  beforeAll(async () => {
    current = await useBackend(options);
  });
  afterAll(() => current?.close());
  beforeEach(() => {
    resetStorage();
    current?.reset();
  });
  return new Proxy({} as Backend, {
    get: (_target, key) => {
      if (!current) throw new Error('the suite backend is not started yet');
      return current[key as keyof Backend];
    },
  });
}

export interface RawAnswer {
  status: number;
  type: string | undefined;
  headers: Record<string, string | string[] | undefined>;
  bytes: Buffer;
}

/** A request by plain HTTP, exactly as given (the test environment's fetch is the app's). */
export function rawCall(
  base: string,
  path: string,
  init: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {},
): Promise<RawAnswer> {
  return new Promise((done, fail) => {
    const { hostname, port } = new URL(base);
    // The path goes out as written, bad escapes and all.
    const options = { hostname, port, path, method: init.method ?? 'GET', headers: init.headers };
    const req = request(options, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        done({
          status: res.statusCode ?? 0,
          type: res.headers['content-type'],
          headers: res.headers,
          bytes: Buffer.concat(chunks),
        }),
      );
    });
    req.on('error', fail);
    req.end(init.body);
  });
}

/** What the app's request sends, as bytes, with the content type a body of its kind goes with. */
async function bodyOf(data: unknown): Promise<{ bytes: Buffer; type?: string }> {
  if (data === undefined || data === null) return { bytes: Buffer.alloc(0) };
  if (typeof data === 'string') return { bytes: Buffer.from(data) };
  if (data instanceof ArrayBuffer) return { bytes: Buffer.from(data) };
  if (ArrayBuffer.isView(data)) return { bytes: Buffer.from(data.buffer, data.byteOffset, data.byteLength) };
  if (data instanceof URLSearchParams) return { bytes: Buffer.from(data.toString()) };
  if (data instanceof FormData || data instanceof Blob) {
    // Encoded as fetch encodes it, boundary and all.
    const encoded = new Response(data);
    return { bytes: Buffer.from(await encoded.arrayBuffer()), type: encoded.headers.get('content-type') ?? undefined };
  }
  throw new Error(`the in-process backend cannot send a body of ${Object.prototype.toString.call(data)}`);
}

/**
 * Hands the app's requests to `backend` in this process, answered as the HTTP library answers a
 * socket: the same statuses, errors for a dropped connection and a time-out, and a cancelled
 * request failing at once.
 */
function inProcessAdapter(backend: Backend): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig) => {
    const url = new URL(axios.getUri(config));
    const { bytes, type } = await bodyOf(config.data);
    const headers: Exchange['headers'] = {};
    for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
      if (value !== undefined && value !== null) headers[name.toLowerCase()] = String(value);
    }
    headers.host = url.host;
    if (type) headers['content-type'] = type;
    if (bytes.length) headers['content-length'] = String(bytes.length);
    const asked = backend.exchange({
      method: (config.method ?? 'get').toUpperCase(),
      target: url.pathname + url.search,
      headers,
      body: bytes,
    });

    let stop = (): void => {};
    const cut = new Promise<never>((_, fail) => {
      const timer =
        config.timeout && config.timeout > 0
          ? setTimeout(
              () => fail(new AxiosError(`timeout of ${config.timeout}ms exceeded`, AxiosError.ECONNABORTED, config)),
              config.timeout,
            )
          : undefined;
      const signal = config.signal as AbortSignal | undefined;
      const abort = () => fail(new axios.CanceledError(undefined, undefined, config));
      if (signal?.aborted) abort();
      signal?.addEventListener?.('abort', abort);
      stop = () => {
        clearTimeout(timer);
        signal?.removeEventListener?.('abort', abort);
      };
    });
    let answer;
    try {
      answer = await Promise.race([asked, cut]);
    } finally {
      stop();
    }
    if (!answer) throw new AxiosError('socket hang up', 'ECONNRESET', config);
    const body =
      config.responseType === 'arraybuffer'
        ? answer.body.buffer.slice(answer.body.byteOffset, answer.body.byteOffset + answer.body.byteLength)
        : answer.body.toString('utf8');
    const response = {
      data: body,
      status: answer.status,
      statusText: String(answer.status),
      headers: AxiosHeaders.from(answer.headers),
      config,
      request: {},
    };
    const valid = config.validateStatus ?? ((s: number) => s >= 200 && s < 300);
    if (!valid(answer.status)) {
      const code = answer.status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE;
      throw new AxiosError(`Request failed with status code ${answer.status}`, code, config, {}, response);
    }
    return response;
  };
}
