/*
 * Runs the splash check and the first-page choice on in-memory preferences and a test backend that
 * records its calls. A test arranges the stored state by signing in, editing preferences or adding
 * a fault, then compares the page returned and, where it matters, the time taken and the calls
 * made. Signing in comes before such edits, because they alter what it stored. The first group
 * covers the decision the splash makes, the second whether the splash is needed at all.
 */
import { SHIPPER_MOBILE } from '../../../local-backend/state';
import { memory as prefs, preferencesStore } from '../../platform/preferences/memory';
import { SecureTokenStore } from '../../api/secure_token_store';
import { signIn, suiteBackend } from '../../test_support/backend';
import { currentLocale, setLocale } from '../../utils/localization/app_translation';
import { _checkAuthSafely } from './splash_check';
import { startPage } from './start_page';

const backend = suiteBackend();
// Some tests leave the locale at hi_IN, so each one starts again from en_US.
beforeEach(() => {
  setLocale('en_US');
});

/**
 * Plays a splash that is still on screen; the check asks it before it names a page for a signed-in
 * user.
 */
const mounted = () => true;

/**
 * Measures with the real clock, since the splash minimum is a real timer here.
 */
async function timed<T>(run: () => Promise<T>): Promise<[T, number]> {
  const start = Date.now();
  const value = await run();
  return [value, Date.now() - start];
}

describe('splash decision', () => {
  it('first start goes to the sign-in page at once, without a backend call', async () => {
    const [target, ms] = await timed(() => _checkAuthSafely(mounted));
    expect(target).toBe('/login');
    // Half the 1000 ms minimum: the way to the sign-in page must return without waiting for it.
    expect(ms).toBeLessThan(500);
    expect(backend.calls).toHaveLength(0);
  });

  it('the way to the sign-in page leaves no timer running', async () => {
    // The spies still call the real functions, so the timers work as usual and are merely
    // recorded.
    const cleared = jest.spyOn(global, 'clearTimeout');
    const started = jest.spyOn(global, 'setTimeout');
    try {
      expect(await _checkAuthSafely(mounted)).toBe('/login');
      // Calls and results share their index, so the call with a delay of 1000 leads to the handle
      // of the splash's minimum timer; timers with other delays are passed over.
      const minimum = started.mock.results.find((_r, i) => started.mock.calls[i][1] === 1000)?.value;
      expect(minimum).toBeDefined();
      expect(cleared).toHaveBeenCalledWith(minimum);
    } finally {
      // Restored in the finally, so a failed expectation does not leave the spies on for later
      // tests.
      started.mockRestore();
      cleared.mockRestore();
    }
  });

  it('a usable stored session with the language chosen goes to the shell after at least a second, with no call', async () => {
    await signIn(backend);
    prefs.set('language_set', 'true');
    // Reset after signing in, so the empty call list below speaks for the check alone.
    backend.reset();
    const [target, ms] = await timed(() => _checkAuthSafely(mounted));
    expect(target).toBe('/dashboard');
    // Ten milliseconds under the minimum leave room for rounding in the timer and the clock.
    expect(ms).toBeGreaterThanOrEqual(990);
    expect(backend.calls).toHaveLength(0);
  });

  it('without the language flag it goes to the language choice', async () => {
    await signIn(backend);
    expect(await _checkAuthSafely(mounted)).toBe('/languageSelection');
  });

  // Each row gives a name, the expected page, the stored flag or the error its read throws, and
  // the stored language. A flag that cannot be understood or read is settled by whether a language
  // is stored; a clear "false" stands even when one is.
  it.each<[string, string, string | Error, string | null]>([
    ['a flag that does not read, with a language stored', '/dashboard', 'tru', 'hi'],
    ['a flag that is not text, with a language stored', '/dashboard', '{"on":1}', 'ta'],
    ['a flag whose read fails, with a language stored', '/dashboard', new Error('storage is broken'), 'te'],
    ['a flag that does not read, without a language', '/languageSelection', 'tru', null],
    ['a flag that says no, with a language stored', '/languageSelection', 'false', 'hi'],
  ])('a signed-in owner with %s goes to %s', async (_name, target, flag, language) => {
    await signIn(backend);
    if (language !== null) prefs.set('language', language);
    if (flag instanceof Error) {
      // Kept before the spy goes in, so other keys still reach the real read; looking it up inside
      // the mock would find the mock itself.
      const read = preferencesStore.getItem;
      jest
        .spyOn(preferencesStore, 'getItem')
        .mockImplementation((k) => (k === 'language_set' ? Promise.reject(flag) : read(k)));
    } else prefs.set('language_set', flag);
    try {
      expect(await _checkAuthSafely(mounted)).toBe(target);
    } finally {
      jest.restoreAllMocks();
    }
  });

  it('applies the stored language', async () => {
    // No sign-in is needed: the check applies the language before it looks for a session.
    prefs.set('language', 'hi');
    await _checkAuthSafely(mounted);
    expect(currentLocale()).toBe('hi_IN');
  });

  it('a stored role other than 0 or 3 is signed out and sent to the sign-in page', async () => {
    await signIn(backend, SHIPPER_MOBILE);
    prefs.set('language', 'te');
    expect(await _checkAuthSafely(mounted)).toBe('/login');
    // The sign-out has to reach the backend and remove the stored session, yet leave the chosen
    // language in place.
    expect(backend.calls.some((c) => c.path === 'Auth/Logout')).toBe(true);
    expect(prefs.get('app_session')).toBeUndefined();
    expect(prefs.get('language')).toBe('te');
  });

  it('role 0 is admitted', async () => {
    await signIn(backend);
    const session = JSON.parse(prefs.get('app_session')!);
    // Changes only the role. Zero is falsy, so this also guards against a role test that takes 0
    // for a missing role.
    prefs.set('app_session', JSON.stringify({ ...session, activeRoleId: 0 }));
    prefs.set('language_set', 'true');
    expect(await _checkAuthSafely(mounted)).toBe('/dashboard');
  });

  it('a session that is missing is reloaded from the backend', async () => {
    await signIn(backend);
    // Only the session goes; the tokens from the sign-in stay, which lets the check reload it with
    // one call.
    prefs.delete('app_session');
    prefs.set('language_set', 'true');
    expect(await _checkAuthSafely(mounted)).toBe('/dashboard');
    expect(backend.calls.filter((c) => c.path === 'Auth/MyAccess')).toHaveLength(1);
  });

  // The two rows pair a missing session with an error answer, and an unreadable one with no answer
  // at all. Neither may sign the user out.
  it.each([
    ['no stored session', null, { path: 'Auth/MyAccess', status: 500 }],
    ['a stored session that does not read', '{"userId":"text"}', { path: 'Auth/MyAccess', noAnswer: true }],
  ])('%s and a failed reload go on to the home, signed in', async (_name, stored, fault) => {
    await signIn(backend);
    if (stored === null) prefs.delete('app_session');
    else prefs.set('app_session', stored);
    prefs.set('language_set', 'true');
    backend.addFault(fault);
    expect(await _checkAuthSafely(mounted)).toBe('/dashboard');
    // The refresh token still being there shows that the failed reload cost the user nothing.
    expect(await SecureTokenStore.getRefreshToken()).not.toBeNull();
    expect(backend.calls.some((c) => c.path === 'Auth/Logout')).toBe(false);
  });

  it('a failed reload without the language flag goes on to the language choice', async () => {
    await signIn(backend);
    prefs.delete('app_session');
    backend.addFault({ path: 'Auth/MyAccess', status: 500 });
    expect(await _checkAuthSafely(mounted)).toBe('/languageSelection');
  });

  it('a page that left meanwhile goes nowhere', async () => {
    await signIn(backend);
    // The session is usable, so the null comes from the mounted test alone.
    expect(await _checkAuthSafely(() => false)).toBeNull();
  });
});

describe('the first page', () => {
  it('is the sign-in page at once on a first start, in the stored language, with no backend call', async () => {
    prefs.set('language', 'hi');
    try {
      expect(await startPage()).toBe('/login');
      expect(currentLocale()).toBe('hi_IN');
      expect(backend.calls).toHaveLength(0);
    } finally {
      // Puts back both things the test changed, the stored language and the current locale, even
      // when an expectation fails.
      prefs.delete('language');
      await setLocale('en_US');
    }
  });

  it('is the splash when a session is stored, so the splash decides', async () => {
    await signIn(backend);
    expect(await startPage()).toBe('/');
  });

  // Either trace alone is enough for the splash. The value "x" is no real content: what counts is
  // that the key is there.
  it.each([
    ['only the sign-in details', 'loginDetails'],
    ['only a token expiry time', 'access_token_expires_at'],
  ])('is the splash with %s left behind', async (_name, key) => {
    prefs.set(key, 'x');
    try {
      expect(await startPage()).toBe('/');
    } finally {
      prefs.delete(key);
    }
  });
});
