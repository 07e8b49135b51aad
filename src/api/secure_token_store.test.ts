/*
 * Runs the token store against in-memory preferences and secure storage, reading both maps
 * directly to see what was written where. The secure double logs its operations in calls, and a
 * number in failures makes that many coming operations of one kind fail. The clock stands still at
 * T0, so expiry limits can be hit to the millisecond. The store also keeps the access token and
 * its expiry in memory, so a test that changes the maps by hand must drop that copy before it
 * reads.
 */
import { localIso } from '../core/utils/dates';
import { memory as prefs } from '../platform/preferences/memory';
import { calls, failures, memory as secure } from '../platform/secure_store/memory';
import { resetStorage } from '../test_support/backend';
import { freezeClock } from '../test_support/clock';
import { SecureTokenStore } from './secure_token_store';

/**
 * Built from local time parts because the access expiry is stored as local ISO text.
 */
const T0 = new Date(2026, 5, 1, 8, 0, 0).getTime();

beforeEach(() => {
  resetStorage();
  // Emptied in place, since the store double and this file share the one array; the exact list
  // check below depends on it.
  calls.length = 0;
  failures.get = failures.set = failures.delete = 0;
  freezeClock(T0);
});
afterEach(() => jest.useRealTimers());

/** As after a restart: the expiry text is what the preferences hold, nothing is in memory. */
function storedExpiry(text: string | null): void {
  if (text === null) prefs.delete('access_token_expires_at');
  else prefs.set('access_token_expires_at', text);
  // Without this, loadAccess would return the pair it read earlier and never look at the text just
  // set.
  SecureTokenStore._forgetCache();
}

describe('access token', () => {
  it('is kept in secure storage with its expiry as local ISO text in the preferences', async () => {
    await SecureTokenStore.saveAccessToken('access-1', 3600);
    expect(secure.get('token')).toBe('access-1');
    expect(prefs.has('token')).toBe(false);
    expect(prefs.get('access_token_expires_at')).toBe(localIso(new Date(T0 + 3600_000)));
    // Makes the two reads below come from the stores instead of the pair saveAccessToken left in
    // memory.
    SecureTokenStore._forgetCache();
    expect(await SecureTokenStore.getAccessToken()).toBe('access-1');
    expect((await SecureTokenStore.getAccessTokenExpiresAt())?.getTime()).toBe(T0 + 3600_000);
  });

  // The margin is 60 s and the comparison is strict: with exactly 60 s left it asks whether T0 >
  // T0, which is false. A missing or unreadable expiry counts as expiring.
  it.each([
    ['no expiry', null, true],
    ['an unparsable expiry', 'soon', true],
    ['an expiry in the past', localIso(new Date(T0 - 1000)), true],
    ['59 s left', localIso(new Date(T0 + 59_000)), true],
    ['exactly 60 s left', localIso(new Date(T0 + 60_000)), false],
    ['61 s left', localIso(new Date(T0 + 61_000)), false],
  ])('with %s it is expiring soon: %p', async (_name, text, soon) => {
    storedExpiry(text);
    expect(await SecureTokenStore.isAccessTokenExpiringSoon()).toBe(soon);
  });

  it('an unparsable expiry reads as none', async () => {
    storedExpiry('2026-99-99T00:00:00');
    expect(await SecureTokenStore.getAccessTokenExpiresAt()).toBeNull();
  });
});

describe('refresh token', () => {
  it('is kept in secure storage with its expiry instant as ISO text keeping its "Z"', async () => {
    await SecureTokenStore.saveRefreshToken('refresh-1', new Date('2026-09-01T00:00:00Z'));
    expect(secure.get('refresh_token')).toBe('refresh-1');
    expect(prefs.get('refresh_token_expires_at')).toBe('2026-09-01T00:00:00.000Z');
    expect(await SecureTokenStore.getRefreshToken()).toBe('refresh-1');
    expect((await SecureTokenStore.getRefreshTokenExpiresAt())?.toISOString()).toBe('2026-09-01T00:00:00.000Z');
  });

  it('a failed read wipes the secure storage and reports no token', async () => {
    secure.set('refresh_token', 'refresh-1');
    secure.set('token', 'access-1');
    // A failed read is not repeated: readSecure wipes the whole store, so the access token goes
    // too, and returns null.
    failures.get = 1;
    expect(await SecureTokenStore.getRefreshToken()).toBeNull();
    expect(calls).toContain('wipe');
    expect(secure.size).toBe(0);
  });

  it('a failed write wipes the secure storage and writes once more', async () => {
    failures.set = 1;
    await SecureTokenStore.saveRefreshToken('refresh-2', new Date(T0 + 1000));
    // The failed attempt is logged as well, hence two writes around one wipe.
    expect(calls).toEqual(['set:refresh_token', 'wipe', 'set:refresh_token']);
    expect(secure.get('refresh_token')).toBe('refresh-2');
  });

  it('a second failed write is thrown to the caller', async () => {
    // One failure for the first write and one for the repeat after the wipe, which writeSecure
    // does not catch.
    failures.set = 2;
    await expect(SecureTokenStore.saveRefreshToken('refresh-2', new Date(T0 + 1000))).rejects.toThrow(
      'secure write failed',
    );
    expect(secure.has('refresh_token')).toBe(false);
  });
});

describe('clear', () => {
  function fill(): void {
    secure.set('refresh_token', 'refresh-1');
    secure.set('token', 'access-1');
    for (const k of ['access_token_expires_at', 'refresh_token_expires_at', 'jwt_data', 'language', 'app_session'])
      prefs.set(k, 'x');
  }

  it('removes every credential and nothing else', async () => {
    fill();
    // Loads the in-memory copy, so the null after clear() shows that memory was emptied too.
    expect(await SecureTokenStore.getAccessToken()).toBe('access-1');
    await SecureTokenStore.clear();
    expect(secure.size).toBe(0);
    expect([...prefs.keys()].sort()).toEqual(['app_session', 'language']);
    expect(await SecureTokenStore.getAccessToken()).toBeNull();
    expect(await SecureTokenStore.getRefreshToken()).toBeNull();
  });

  it('a failed delete wipes the secure storage instead', async () => {
    fill();
    // Only the first delete, of the refresh token, fails; clear() must still go on to the
    // preferences.
    failures.delete = 1;
    await SecureTokenStore.clear();
    expect(calls).toContain('wipe');
    expect(secure.size).toBe(0);
    expect(prefs.has('jwt_data')).toBe(false);
  });
});
