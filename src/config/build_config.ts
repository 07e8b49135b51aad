// Values fixed when the app is built (EXPO_PUBLIC_* variables are inlined by the bundler).
// EXPO_PUBLIC_API_HOST is the backend host (https). EXPO_PUBLIC_API_ORIGIN, when set, replaces
// "https://" + host with a whole origin (the local backend: "http://127.0.0.1:8090"); it must be
// https, or plain http to this device's loopback in a development build, else it is ignored. A web
// build with neither talks to the origin that served it.
const host = process.env.EXPO_PUBLIC_API_HOST ?? '';
const originSetting = process.env.EXPO_PUBLIC_API_ORIGIN ?? '';

/**
 * A development build, a unit test, the browser tests' build or the local one `npm start` makes:
 * the builds that may log, and talk plain http to this device's loopback. Read on each call so
 * tests can switch it.
 */
export function developmentBuild(): boolean {
  if (typeof __DEV__ !== 'undefined' && __DEV__) return true;
  return process.env.EXPO_PUBLIC_TEST_HOOKS === '1' || process.env.EXPO_PUBLIC_LOCAL_BUILD === '1';
}

export const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** An origin the app may send its requests and tokens to; a bare "scheme://host[:port]" only. */
export function isAllowedApiOrigin(origin: string): boolean {
  let u: URL;
  try {
    u = new URL(origin);
  } catch {
    return false;
  }
  if (u.origin !== origin || u.username !== '' || u.password !== '') return false;
  if (u.protocol === 'https:') return true;
  return u.protocol === 'http:' && developmentBuild() && LOOPBACK_HOSTS.has(u.hostname.toLowerCase());
}

let override: string | null = null;

export function apiOrigin(): string {
  if (override !== null) return override;
  const configured = originSetting.replace(/\/+$/, '');
  if (configured && isAllowedApiOrigin(configured)) return configured;
  if (host) return `https://${host}`;
  if (typeof window !== 'undefined' && window.location?.origin) return window.location.origin;
  return 'https://localhost';
}

/** The marketplace API's base address, ending in "/". */
export function apiBaseUrl(): string {
  return `${apiOrigin()}/VelmoraApi_UAT/api/`;
}

/** Tests point the app at their own backend. */
export function setApiOriginForTests(origin: string | null): void {
  override = origin;
}

export const pushOptions = {
  // The push project's keys and ids are build settings, never committed values.
  projectId: process.env.EXPO_PUBLIC_PUSH_PROJECT_ID ?? '',
};
