/*
 * Answers location questions with the browser's geolocation and permissions APIs. `fix` wraps the
 * callback-style position request in a promise and serves current, cached and permission-prompting
 * requests alike, differing in timeout and accepted age.
 */
import type { Location, LocationPermission, Position } from './shared';

function geo(): Geolocation | null {
  // The `typeof` test avoids a ReferenceError where no `navigator` exists.
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

/**
 * A `maximumAge` of 0 demands a fresh position; Infinity accepts a cached one of whatever age.
 */
function fix(timeoutMs: number, maximumAge: number, highAccuracy = true): Promise<Position> {
  return new Promise((resolve, reject) => {
    const g = geo();
    if (!g) {
      reject(new Error('no geolocation'));
      return;
    }
    g.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy }),
      (e) => reject(new Error(e.message || 'position failed')),
      { enableHighAccuracy: highAccuracy, timeout: timeoutMs, maximumAge },
    );
  });
}

async function state(): Promise<LocationPermission> {
  try {
    const s = await navigator.permissions.query({ name: 'geolocation' });
    if (s.state === 'granted') return 'granted';
    // The browser's 'prompt' state becomes 'denied', which still leaves room to ask.
    return s.state === 'denied' ? 'blocked' : 'denied';
  } catch {
    return 'denied';
  }
}

export const location: Location = {
  servicesEnabled: async () => geo() !== null,
  permission: state,
  async requestPermission() {
    // The browser asks when a position is first wanted.
    try {
      await fix(15000, Infinity);
      return 'granted';
    } catch {
      // A fix can fail for reasons other than a refusal, such as a timeout, so the permission
      // itself is read again.
      return state();
    }
  },
  currentPosition: (options) => fix(options?.timeoutMs ?? 15000, 0, options?.accuracy !== 'low'),
  lastKnownPosition: () => fix(3000, Infinity).catch(() => null),
  // The browser has no geocoder of its own: one place with empty parts.
  reverseGeocode: async () => [{ locality: '', subAdministrativeArea: '', administrativeArea: '', country: '' }],
  openSettings: async () => undefined,
};
