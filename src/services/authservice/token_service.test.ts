/*
 * Tests the token life cycle against a local backend with in-memory preferences and secure
 * storage: when an access token is renewed, what a renewal stores, and when a failure ends the
 * session. The tests sign in, spoil one stored value or add a backend fault, then compare the
 * requests made, the stored keys and the number of sign-out events. The main line they draw is
 * between a refused renewal, which wipes the user's data and announces a sign-out, and a renewal
 * that merely failed, which leaves everything as it was.
 */
import type { Fault } from '../../../local-backend/server';
import { localIso, parseIso } from '../../core/utils/dates';
import { memory as prefs } from '../../platform/preferences/memory';
import { failures, memory as secure } from '../../platform/secure_store/memory';
import { setLogSink } from '../../core/utils/logger';
import { signIn, suiteBackend } from '../../test_support/backend';
import { freezeClock } from '../../test_support/clock';
import { SecureTokenStore } from '../../api/secure_token_store';
import { TokenService } from './token_service';

/**
 * Local time, with the month counted from 0: 1 June 2026, 08:00. Expiry values are computed from
 * it once the clock is frozen.
 */
const T0 = new Date(2026, 5, 1, 8, 0, 0).getTime();
const DAY = 86_400_000;
/**
 * One shared instance serves all the tests, so the listener added before each test has to be taken
 * off again after it.
 */
const tokens = TokenService.instance;

const backend = suiteBackend();
let signOuts: jest.Mock;
let off: () => void;

beforeEach(() => {
  // Each counter says how many of the next operations of that kind fail; a leftover would break
  // the following test.
  failures.get = failures.set = failures.delete = 0;
  signOuts = jest.fn();
  off = tokens.onLoggedOut(signOuts);
});
afterEach(() => {
  off();
  // Undoes a frozen clock even if the test failed halfway.
  jest.useRealTimers();
  setLogSink(() => {});
});

/** The lines logged from now until the end of the test. */
function captureLines(): string[] {
  const lines: string[] = [];
  setLogSink((l) => lines.push(l));
  return lines;
}

const refreshCalls = () => backend.calls.filter((c) => c.path === 'Auth/RefreshToken');
/**
 * Copies, so a later change to the live maps does not alter the earlier picture.
 */
const snapshot = () => ({ prefs: new Map(prefs), secure: new Map(secure) });

/** Signs in, then stores extra user data that a sign-out must wipe and a language that must survive. */
async function signedInWithUserData(): Promise<void> {
  await signIn(backend);
  prefs.set('app_session', '{"userId":101}');
  prefs.set('menuList', '[]');
  prefs.set('language', 'hi');
  prefs.set('terms_accepted', '2026-09-30|2026-01-01T00:00:00.000');
  // Comes last so that the request counts start after the sign-in.
  backend.reset();
}

describe('getValidAccessToken', () => {
  // The pair sits on both sides of a one-minute margin: a token with 59 s left is renewed although
  // it has not expired, one with 61 s left is used as it is.
  it.each([
    ['59 s left', 59_000, 1],
    ['61 s left', 61_000, 0],
  ])('with %s it makes %p renewal', async (_name, left, renewals) => {
    freezeClock(T0);
    await signIn(backend);
    const before = await SecureTokenStore.getAccessToken();
    prefs.set('access_token_expires_at', localIso(new Date(T0 + left)));
    // The expiry was changed behind the store's back, so the cached copy has to go before the
    // lookup.
    SecureTokenStore._forgetCache();
    backend.reset();
    const token = await tokens.getValidAccessToken();
    expect(refreshCalls()).toHaveLength(renewals);
    // Whether or not a renewal ran, the token handed out must be the one now stored.
    expect(token).toBe(await SecureTokenStore.getAccessToken());
    if (renewals === 0) expect(token).toBe(before);
  });

  // What cannot be shown to be fresh is treated as stale: a missing or unreadable expiry leads to
  // a renewal just as a missing token does.
  it.each([
    ['no stored expiry', () => prefs.delete('access_token_expires_at')],
    ['an unparsable expiry', () => prefs.set('access_token_expires_at', 'tomorrow')],
    ['an empty access token', () => secure.set('token', '')],
    ['no access token', () => secure.delete('token')],
  ])('with %s it renews first', async (_name, spoil) => {
    await signIn(backend);
    spoil();
    SecureTokenStore._forgetCache();
    backend.reset();
    const token = await tokens.getValidAccessToken();
    expect(refreshCalls()).toHaveLength(1);
    expect(token).toMatch(/^eyJ/);
  });

  it('gives none without throwing when the renewal fails', async () => {
    // Nobody is signed in here, so the renewal inside rejects; the lookup turns that into null.
    await expect(tokens.getValidAccessToken()).resolves.toBeNull();
  });
});

describe('renewal', () => {
  it('posts the refresh token and device id on a plain client', async () => {
    await signIn(backend);
    // Read before the renewal, which replaces the stored refresh token.
    const refresh = secure.get('refresh_token');
    backend.reset();
    await tokens.refresh();
    const [call] = refreshCalls();
    expect(JSON.parse(call.body)).toEqual({ refreshToken: refresh, deviceId: 'test-device-id' });
    // The renewal has to work when the access token is no longer accepted, so it must not send it,
    // nor the app header that the sign-in calls carry.
    expect(call.headers.authorization).toBeUndefined();
    expect(call.headers['x-app-client']).toBeUndefined();
    expect(call.headers['content-type']).toContain('application/json');
  });

  it('an answer of 3600 s without refreshTokenExpiresAt stores one hour and 90 days', async () => {
    freezeClock(T0);
    await signIn(backend);
    // Kept for the last check: access-2 is not a JWT and has no claims to read, so those from the
    // sign-in must still be there.
    const claims = prefs.get('jwt_data');
    backend.addFault({
      path: 'Auth/RefreshToken',
      status: 200,
      body: '{"accessToken":"access-2","refreshToken":"refresh-2","accessTokenExpiresIn":3600}',
    });
    await expect(tokens.refresh()).resolves.toBe('access-2');
    // 3600 s become 3,600,000 ms after T0, stored as local time. The refresh token gets the
    // default of 90 days, 90 × 86,400,000 ms.
    expect(prefs.get('access_token_expires_at')).toBe(localIso(new Date(T0 + 3600_000)));
    expect(parseIso(prefs.get('refresh_token_expires_at'))?.getTime()).toBe(T0 + 90 * DAY);
    expect(secure.get('token')).toBe('access-2');
    expect(secure.get('refresh_token')).toBe('refresh-2');
    expect(prefs.get('jwt_data')).toBe(claims);
  });

  // Without a lifetime one hour is assumed. 120.9 is cut to 120 whole seconds, so the expiry is T0
  // + 120,000 ms and not 120,900.
  it.each([
    ['no lifetime', '', T0 + 3600_000],
    ['a fractional lifetime', ',"accessTokenExpiresIn":120.9', T0 + 120_000],
  ])('%s', async (_name, extra, accessExpiry) => {
    freezeClock(T0);
    await signIn(backend);
    backend.addFault({
      path: 'Auth/RefreshToken',
      status: 200,
      body: `{"accessToken":"a","refreshToken":"r"${extra}}`,
    });
    await tokens.refresh();
    expect(parseIso(prefs.get('access_token_expires_at'))?.getTime()).toBe(accessExpiry);
  });

  // An unreadable date falls back to 90 days from now, while one ending in Z must keep its exact
  // instant in whatever time zone the test runs.
  it.each([
    ['an unparsable expiry', '"next year"', T0 + 90 * DAY],
    ['a UTC expiry', '"2026-07-01T00:00:00Z"', Date.parse('2026-07-01T00:00:00Z')],
  ])('refreshTokenExpiresAt with %s', async (_name, value, expiry) => {
    freezeClock(T0);
    await signIn(backend);
    backend.addFault({
      path: 'Auth/RefreshToken',
      status: 200,
      body: `{"accessToken":"a","refreshToken":"r","refreshTokenExpiresAt":${value}}`,
    });
    await tokens.refresh();
    expect(parseIso(prefs.get('refresh_token_expires_at'))?.getTime()).toBe(expiry);
  });

  it('callers during a renewal share it; a caller after it starts a new one', async () => {
    await signIn(backend);
    backend.reset();
    // The delay holds the first renewal open while the other callers arrive, and times: 1 leaves
    // the later renewal undelayed.
    backend.addFault({ path: 'Auth/RefreshToken', delayMs: 50, times: 1 });
    const old = await SecureTokenStore.getAccessToken();
    const [a, b, c] = await Promise.all([tokens.refresh(), tokens.refresh(), tokens.getValidAccessToken()]);
    expect(refreshCalls()).toHaveLength(1);
    expect(b).toBe(a);
    expect(a).toBe(await SecureTokenStore.getAccessToken());
    // Without this, a renewal that handed back the old token would pass the checks above.
    expect(a).not.toBe(old);
    // The stored token was still fresh, so a plain lookup did not wait for the renewal.
    expect(c).toBe(old);
    await tokens.refresh();
    expect(refreshCalls()).toHaveLength(2);
  });

  it.each([401, 403])(
    'rejected with %i: everything is cleared, the language stays, one sign-out for all waiters',
    async (status) => {
      await signedInWithUserData();
      backend.addFault({ path: 'Auth/RefreshToken', status, body: '{"message":"revoked"}' });
      // allSettled lets both waiters finish, so each one's error can be read although both reject.
      const results = await Promise.allSettled([tokens.refresh(), tokens.refresh()]);
      expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
      for (const r of results)
        expect(String((r as PromiseRejectedResult).reason)).toBe(`RefreshFailure: Refresh rejected: ${status}`);
      // Two callers wait, but the shared renewal fails once and so announces once.
      expect(signOuts).toHaveBeenCalledTimes(1);
      expect(refreshCalls()).toHaveLength(1);
      expect(secure.size).toBe(0);
      for (const k of [
        'token',
        'access_token_expires_at',
        'refresh_token_expires_at',
        'jwt_data',
        'app_session',
        'menuList',
      ]) {
        // The key is compared along with the result so that a failing check names the key that was
        // left behind.
        expect([k, prefs.has(k)]).toEqual([k, false]);
      }
      expect(prefs.get('language')).toBe('hi');
      expect(prefs.get('terms_accepted')).toBeDefined();
      expect(await tokens.hasUsableSession()).toBe(false);
    },
  );

  // None of these answers says that the refresh token is invalid, so the user stays signed in.
  // That covers server errors, a lost connection and a 200 whose body lacks either token or is not
  // an object.
  it.each<[string, Fault, string]>([
    [
      'a 500',
      { path: 'Auth/RefreshToken', status: 500, body: '{"message":"db down"}' },
      'RefreshFailure: Refresh failed: 500 {"message":"db down"}',
    ],
    ['no answer', { path: 'Auth/RefreshToken', noAnswer: true }, 'RefreshFailure: Network: '],
    [
      'a 200 without accessToken',
      { path: 'Auth/RefreshToken', status: 200, body: '{"refreshToken":"r"}' },
      'RefreshFailure: Malformed refresh response',
    ],
    [
      'a 200 without refreshToken',
      { path: 'Auth/RefreshToken', status: 200, body: '{"accessToken":"a"}' },
      'RefreshFailure: Malformed refresh response',
    ],
    [
      'a 200 with a JSON list',
      { path: 'Auth/RefreshToken', status: 200, body: '[{"accessToken":"a","refreshToken":"r"}]' },
      'RefreshFailure: Malformed',
    ],
    ['a 200 with broken JSON', { path: 'Auth/RefreshToken', malformed: true }, 'RefreshFailure: Malformed'],
  ])('%s changes nothing stored and announces nothing', async (_name, fault, message) => {
    await signedInWithUserData();
    const before = snapshot();
    backend.addFault(fault);
    const failure = await tokens.refresh().catch((e: unknown) => e);
    // Only the start is compared, because the text after "Network: " or "Malformed" depends on the
    // underlying error.
    expect(String(failure).startsWith(message)).toBe(true);
    expect(snapshot()).toEqual(before);
    expect(signOuts).not.toHaveBeenCalled();
    // The session also has to stay usable, not just stored: a lookup right after the failure still
    // gets a token.
    expect(await tokens.getValidAccessToken()).toBeTruthy();
  });

  it('without a refresh token it signs out locally without a request', async () => {
    // Claims without a refresh token are the trace of an earlier sign-in, which is why this counts
    // as a sign-out and not as a first start.
    prefs.set('jwt_data', '{}');
    prefs.set('language', 'te');
    await expect(tokens.refresh()).rejects.toThrow('No refresh token stored');
    expect(refreshCalls()).toHaveLength(0);
    expect(signOuts).toHaveBeenCalledTimes(1);
    expect([...prefs.keys()]).toEqual(['language']);
  });

  // Shows which stored keys count as a sign-in. Language, accepted terms, device id and
  // already_login do not, so a first start or an app already signed out stays quiet; any single
  // one of the other keys leads to one event.
  it.each<[string, Record<string, string>, number]>([
    ['nothing stored (a first start)', {}, 0],
    [
      'only what survives a sign-out',
      { language: 'te', terms_accepted: 'x', device_id: 'd', already_login: 'true' },
      0,
    ],
    ['claims of a sign-in', { jwt_data: '{}' }, 1],
    ['an access token expiry', { access_token_expires_at: '2026-01-01T00:00:00.000' }, 1],
    ['a refresh token expiry', { refresh_token_expires_at: '2026-01-01T00:00:00.000Z' }, 1],
    ['a stored session', { app_session: '{"userId":101}' }, 1],
    ['stored sign-in details', { loginDetails: '{}' }, 1],
  ])('without a refresh token and %s: %p sign-outs', async (_name, stored, events) => {
    const lines = captureLines();
    for (const [k, v] of Object.entries(stored)) prefs.set(k, v);
    await expect(tokens.refresh()).rejects.toThrow('No refresh token stored');
    // This second attempt also finds no refresh token. The first has already removed the traces,
    // so the number of events must not grow.
    await expect(tokens.getValidAccessToken()).resolves.toBeNull();
    expect(refreshCalls()).toHaveLength(0);
    expect(signOuts).toHaveBeenCalledTimes(events);
    // The wipe runs exactly as often as the event, so with 0 events the stored preferences are not
    // cleared either.
    expect(lines.filter((l) => l === '🧹 StoredData cleared on logout')).toHaveLength(events);
  });

  it('a renewal after a rejected one finds nobody signed in and announces nothing more', async () => {
    await signedInWithUserData();
    backend.addFault({ path: 'Auth/RefreshToken', status: 401 });
    await expect(tokens.refresh()).rejects.toThrow('Refresh rejected: 401');
    // The different message shows that the second attempt stopped at the missing token and did not
    // ask the backend again, as the single request below confirms.
    await expect(tokens.refresh()).rejects.toThrow('No refresh token stored');
    await expect(tokens.getValidAccessToken()).resolves.toBeNull();
    expect(signOuts).toHaveBeenCalledTimes(1);
    expect(refreshCalls()).toHaveLength(1);
  });

  it('a renewal refused after a sign-out ran meanwhile announces nothing more; an asked-for sign-out always does', async () => {
    await signedInWithUserData();
    // The delay keeps the 403 back until the sign-out below has run.
    backend.addFault({ path: 'Auth/RefreshToken', status: 403, delayMs: 100 });
    const renewal = tokens.refresh().catch((e: unknown) => e);
    await tokens.logout();
    expect(signOuts).toHaveBeenCalledTimes(1);
    expect(String(await renewal)).toBe('RefreshFailure: Refresh rejected: 403');
    // The late refusal finds nobody signed in, so the count stays at 1. The explicit sign-out that
    // follows raises it to 2 although nothing is stored any more.
    expect(signOuts).toHaveBeenCalledTimes(1);
    await tokens.logout();
    expect(signOuts).toHaveBeenCalledTimes(2);
  });

  it('a secure write that fails once is retried after a wipe and the renewal succeeds', async () => {
    await signIn(backend);
    // Only the first write fails. The store is wiped and the write repeated, so both tokens have
    // to be present afterwards, not just the one whose write was retried.
    failures.set = 1;
    const token = await tokens.refresh();
    expect(secure.get('token')).toBe(token);
    expect(secure.get('refresh_token')).toBeTruthy();
    expect(await tokens.hasUsableSession()).toBe(true);
  });

  it('a secure write that fails twice fails the renewal', async () => {
    await signIn(backend);
    // The repeated write fails too, and this time the error reaches the caller.
    failures.set = 2;
    await expect(tokens.refresh()).rejects.toThrow('secure write failed');
  });
});

describe('a failed secure read', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['of the refresh token', () => tokens.hasUsableSession()],
    ['of the access token', () => SecureTokenStore.getAccessToken()],
  ])('%s while signed in signs out once like any other local sign-out', async (_name, read) => {
    await signedInWithUserData();
    // With the tokens still cached the read would not reach the secure store, and the prepared
    // failure would stay unused.
    SecureTokenStore._forgetCache();
    failures.get = 1;
    // The read must resolve: the failure shows as a sign-out and not as an exception to the
    // caller.
    await read();
    expect(signOuts).toHaveBeenCalledTimes(1);
    expect(secure.size).toBe(0);
    expect(prefs.has('app_session')).toBe(false);
    expect(prefs.has('access_token_expires_at')).toBe(false);
    expect(prefs.get('language')).toBe('hi');
    // The lookups that follow find nothing and announce nothing more.
    await expect(tokens.getValidAccessToken()).resolves.toBeNull();
    expect(signOuts).toHaveBeenCalledTimes(1);
    expect(refreshCalls()).toHaveLength(0);
  });

  it('two reads failing at the same time are one sign-out', async () => {
    await signedInWithUserData();
    SecureTokenStore._forgetCache();
    // Three lookups start together and two reads fail. Each failure on its own would sign out, so
    // the count of 1 shows that they are joined.
    failures.get = 2;
    await Promise.all([
      tokens.hasUsableSession(),
      SecureTokenStore.getAccessToken(),
      SecureTokenStore.getRefreshToken(),
    ]);
    expect(signOuts).toHaveBeenCalledTimes(1);
    expect(secure.size).toBe(0);
  });

  it('with nobody signed in wipes the store and announces nothing', async () => {
    // An entry the token code does not know proves that the whole store is wiped, not just the
    // token keys.
    secure.set('stray', 'x');
    failures.get = 1;
    await expect(tokens.hasUsableSession()).resolves.toBe(false);
    expect(secure.size).toBe(0);
    expect(signOuts).not.toHaveBeenCalled();
  });
});

describe('hasUsableSession', () => {
  // A refresh token counts as usable unless its expiry is readable and past; with no expiry or an
  // unreadable one, the backend is left to decide. The times 60 s away are computed when the table
  // is built, so these cases must run within that minute.
  it.each([
    ['no refresh token', undefined, undefined, false],
    ['an empty refresh token', '', undefined, false],
    ['a refresh token without expiry', 'r', undefined, true],
    ['a refresh token with an unparsable expiry', 'r', 'not a date', true],
    ['a refresh token expiring in the future', 'r', new Date(Date.now() + 60_000).toISOString(), true],
    ['a refresh token that expired', 'r', new Date(Date.now() - 60_000).toISOString(), false],
  ])('%s → %p', async (_name, refresh, expiry, usable) => {
    if (refresh !== undefined) secure.set('refresh_token', refresh);
    if (expiry !== undefined) prefs.set('refresh_token_expires_at', expiry);
    expect(await tokens.hasUsableSession()).toBe(usable);
  });

  it('does not look at the access token', async () => {
    secure.set('refresh_token', 'r');
    // Long expired, yet the session is usable, because the refresh token can still fetch a new
    // access token.
    prefs.set('access_token_expires_at', '2000-01-01T00:00:00.000');
    expect(await tokens.hasUsableSession()).toBe(true);
  });
});

describe('logout', () => {
  it('signs out at the backend, clears everything but the language and announces once', async () => {
    await signedInWithUserData();
    // Needed after the sign-out, when the stored copy is gone: once to check the request body and
    // once to check that the backend has dropped the token.
    const refresh = secure.get('refresh_token');
    await tokens.logout();
    const calls = backend.calls.filter((c) => c.path === 'Auth/Logout');
    expect(calls.map((c) => JSON.parse(c.body))).toEqual([{ refreshToken: refresh }]);
    expect(calls[0].headers.authorization).toBeUndefined();
    expect(signOuts).toHaveBeenCalledTimes(1);
    expect(secure.size).toBe(0);
    // Besides the language, the device id and the accepted terms also outlive the sign-out, so the
    // same device id is sent at the next sign-in.
    expect([...prefs.keys()].sort()).toEqual(['device_id', 'language', 'terms_accepted']);
    expect(backend.state.refreshTokens.has(refresh!)).toBe(false);
  });

  it.each<[string, Fault]>([
    ['no answer', { path: 'Auth/Logout', noAnswer: true }],
    ['a 500', { path: 'Auth/Logout', status: 500, body: '{}' }],
  ])('with %s it still signs out locally', async (_name, fault) => {
    await signedInWithUserData();
    backend.addFault(fault);
    // The backend's failure must not reach the caller, or a user without a connection could not
    // sign out.
    await expect(tokens.logout()).resolves.toBeUndefined();
    expect(signOuts).toHaveBeenCalledTimes(1);
    expect(secure.size).toBe(0);
    expect(prefs.has('app_session')).toBe(false);
  });

  it('without a refresh token it makes no request and still announces', async () => {
    await tokens.logout();
    expect(backend.calls).toHaveLength(0);
    // Unlike a renewal that finds nobody signed in, a sign-out that was asked for is announced
    // even with nothing stored.
    expect(signOuts).toHaveBeenCalledTimes(1);
  });

  it('events reach only the listeners present at the time', async () => {
    const late = jest.fn();
    // Removes the listener from the setup. The cleanup after the test calls off() again, so
    // removing a listener twice has to be harmless.
    off();
    await tokens.logout();
    const offLate = tokens.onLoggedOut(late);
    // The earlier sign-out is not replayed to a listener that registers later.
    expect(late).not.toHaveBeenCalled();
    await tokens.logout();
    offLate();
    expect(late).toHaveBeenCalledTimes(1);
    expect(signOuts).not.toHaveBeenCalled();
  });
});
