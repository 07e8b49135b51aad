import { request } from 'node:http';
import { startBackend, type Backend, type BackendOptions } from '../../local-backend/server';
import { DEFAULT_TEST_MOBILE } from '../../local-backend/state';
import { ApiService } from '../api/api_service';
import { AppSettings } from '../config/app_settings';
import { setApiOriginForTests } from '../config/build_config';
import { memory as prefs } from '../platform/preferences/memory';
import { memory as secure } from '../platform/secure_store/memory';
import { AuthService } from '../services/authservice/auth_service';
import { DeviceIdService } from '../services/authservice/device_id_service';
import { SecureTokenStore } from '../api/secure_token_store';

/** Starts an in-process local backend, with its test hooks, and points the app at it, on clean storage. */
export async function useBackend(options: BackendOptions = {}): Promise<Backend> {
  const backend = await startBackend({ control: true, ...options });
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
