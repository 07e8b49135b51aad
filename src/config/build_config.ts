// Values fixed when the app is built (EXPO_PUBLIC_* variables are inlined by the bundler).
// EXPO_PUBLIC_API_HOST is the backend host (https). EXPO_PUBLIC_API_ORIGIN, when set, replaces
// "https://" + host with a whole origin (the local backend: "http://127.0.0.1:8090"). A web build
// with neither talks to the origin that served it.
const host = process.env.EXPO_PUBLIC_API_HOST ?? '';
const originSetting = process.env.EXPO_PUBLIC_API_ORIGIN ?? '';

let override: string | null = null;

export function apiOrigin(): string {
  if (override !== null) return override;
  if (originSetting) return originSetting.replace(/\/+$/, '');
  if (host) return `https://${host}`;
  if (typeof window !== 'undefined' && window.location?.origin) return window.location.origin;
  return 'https://localhost';
}

/** Tests point the app at their own backend. */
export function setApiOriginForTests(origin: string | null): void {
  override = origin;
}

export const pushOptions = {
  // The push project's keys and ids are build settings, never committed values.
  projectId: process.env.EXPO_PUBLIC_PUSH_PROJECT_ID ?? '',
};

export const appLinkHosts = (process.env.EXPO_PUBLIC_APP_LINK_HOSTS ?? 'velmora.app')
  .split(',')
  .map((h: string) => h.trim().toLowerCase())
  .filter((h: string) => h !== '');
