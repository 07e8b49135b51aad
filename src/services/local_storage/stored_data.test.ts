/*
 * Pins down what StoredData leaves in storage and what it makes of what it finds there. Cases save
 * through StoredData and inspect the raw text in the in-memory maps, or put raw text there and
 * read it back, so key names and formats are fixed by literals. The menu cases also need the local
 * backend and a sign-in, because the user id for the request comes from the stored token claims.
 * They move a frozen clock to cross the cache's age limit. Storage is reset before each test;
 * timers, spies and the language are put back after it.
 */
import type { Backend } from '../../../local-backend/server';
import { captureLog, jwtOf } from '../../test_support/test_helpers';
import { AppSessionModel } from '../../model/app_session_model';
import { GetUserByMobileModel } from '../../model/get_user_by_mobile_model';
import { LoginModel } from '../../model/login_model';
import { MenuModel } from '../../model/menu_model';
import { memory as prefs, preferencesStore } from '../../platform/preferences/memory';
import { memory as secure } from '../../platform/secure_store/memory';
import { resetStorage, signIn, useBackend } from '../../test_support/backend';
import { freezeClock } from '../../test_support/clock';
import { applyLanguageCode, currentLocale } from '../../utils/localization/app_translation';
import { StoredData, TERMS_VERSION } from './stored_data';

/**
 * A fixed moment, so a stored stamp can be compared exactly instead of within a tolerance.
 */
const T0 = new Date('2026-06-01T08:00:00.000Z').getTime();
const MINUTE = 60_000;

// The cases for missing records and for "nothing cached" rely on starting without entries from the
// test before.
beforeEach(() => resetStorage());
const lines = captureLog();
// Frozen timers, spies on the shared preferencesStore and the current language all outlive a
// single test. Without this a later case could see a stopped clock, a failing store or the wrong
// locale.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  applyLanguageCode('en');
});

describe('stored keys and formats', () => {
  it('keeps the session under "app_session" as its JSON and reads it back', async () => {
    const session = AppSessionModel.fromJson({
      userId: 101,
      displayName: 'Ravi',
      roles: [{ id: 3, name: 'Owner' }],
      activeRoleId: 3,
    });
    await StoredData.saveSession(session);
    // Compares the parsed value, not the text, so the order of the JSON keys is free to change.
    expect(JSON.parse(prefs.get('app_session')!)).toEqual(session.toJson());
    expect((await StoredData.getSession())?.toJson()).toEqual(session.toJson());
  });

  it('keeps the token claims under "jwt_data" with a missing claim as the text "null"', async () => {
    // The numeric claim 101 is stored as the text '101', and CName, absent from the token, as the
    // text 'null'. That is why a present userid is no proof of a real user, and why loadMenus goes
    // through userIdOrNull.
    await StoredData.saveTokenAsModel(jwtOf({ userid: 101, roleid: '3' }));
    const stored = JSON.parse(prefs.get('jwt_data')!);
    expect(stored.userid).toBe('101');
    expect(stored.CName).toBe('null');
    expect((await StoredData.getTokenModel())?.userid).toBe('101');
  });

  it('keeps the access token in secure storage under "token", not in the preferences', async () => {
    await StoredData.saveToken('access-1');
    expect(secure.get('token')).toBe('access-1');
    expect(prefs.has('token')).toBe(false);
  });

  it('keeps the login details without the token', async () => {
    const login = LoginModel.fromJson({
      token: 'secret.jwt.value',
      userId: 101,
      name: 'Ravi',
      roles: [{ id: 3 }],
      menus: [{ menuId: 1 }],
    });
    await StoredData.saveLoginDetails(login);
    expect(prefs.get('loginDetails')).not.toContain('secret.jwt.value');
    const back = await StoredData.getSavedLoginDetails();
    expect(back?.token).toBe('null');
    // withoutToken leaves the text 'null' where the token was, so the original token is put back
    // before comparing. Every other field must survive the round trip unchanged.
    expect({ ...back!.toJson(), token: login.token }).toEqual(login.toJson());
  });

  it('keeps the user by mobile under "get_user_by_mobile"', async () => {
    const user = GetUserByMobileModel.fromJson({ userId: 7, isLanguageSelected: true });
    await StoredData.saveUserByMobile(user);
    expect(JSON.parse(prefs.get('get_user_by_mobile')!)).toEqual(user.toJson());
  });

  it('keeps a user by id under "get_user_by_id" readable in either case', async () => {
    // Written straight to the map with mixed key cases: Id and RoleName with a capital, roleId
    // without. The numbers 12 and 3 come back as text.
    prefs.set('get_user_by_id', JSON.stringify({ Id: 12, roleId: 3, RoleName: 'Owner' }));
    const u = await StoredData.getSavedUserById();
    expect([u?.id, u?.roleId, u?.roleName]).toEqual(['12', '3', 'Owner']);
  });

  it('keeps the menus as a JSON list with the time of saving', async () => {
    freezeClock(T0);
    const menus = [MenuModel.fromJson({ menuId: 1, menuName: 'Dashboard' }), MenuModel.fromJson({ menuId: 2 })];
    await StoredData.saveMenusToCache(menus);
    expect(JSON.parse(prefs.get('menuList')!)).toEqual(menus.map((m) => m.toJson()));
    expect(prefs.get('menusLastUpdated')).toBe(String(T0));
  });

  it('a failing menu save is logged and not passed on', async () => {
    // Only the first setItem rejects, which is the write of the list. writeMenuCache awaits that
    // before it writes the stamp, so a list that failed to save gets no new stamp.
    jest.spyOn(preferencesStore, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(StoredData.saveMenusToCache([MenuModel.fromJson({ menuId: 1 })])).resolves.toBeUndefined();
    expect(lines.some((l) => l.startsWith('❌ Failed to save menus to cache: ') && l.includes('disk full'))).toBe(true);
  });

  it('keeps the language code unchanged', async () => {
    await StoredData.setLanguage('te');
    expect(prefs.get('language')).toBe('te');
  });
});

describe('stored records that do not decode read as missing', () => {
  // The rows stop readRecord at different steps. Text that is not JSON fails in JSON.parse, a list
  // or a bare string fails in requireObject, and a field of the wrong type, such as a userId in
  // quotes, fails in the model's fromJson. The empty string returns null before any parsing.
  it.each([
    ['app_session', 'not json'],
    ['app_session', '[1,2]'],
    ['app_session', '"text"'],
    ['app_session', '{"userId":"12"}'],
    ['app_session', '{"roles":{"id":3}}'],
    ['app_session', '{"isProfileComplete":"yes"}'],
    ['loginDetails', '{"roles":["Owner"]}'],
    ['loginDetails', '{"menus":[{"menuId":"7"}]}'],
    ['loginDetails', '{"broken": '],
    ['get_user_by_id', '{"Email":5}'],
    ['get_user_by_id', '[]'],
    ['get_user_by_id', '{'],
    ['app_session', ''],
  ])('%s holding %p gives null', async (key, text) => {
    prefs.set(key, text);
    // The readers are passed around detached from the class, which works because they call
    // readRecord and never use `this`. The same holds for the table of missing records below.
    const read = {
      app_session: StoredData.getSession,
      loginDetails: StoredData.getSavedLoginDetails,
      get_user_by_id: StoredData.getSavedUserById,
    }[key]!;
    await expect(read()).resolves.toBeNull();
  });

  it('a session that does not decode is logged', async () => {
    prefs.set('app_session', '{"userId":"12"}');
    await StoredData.getSession();
    // readRecord logs a failed decode for the session key alone; the other records turn into null
    // silently.
    expect(lines.filter((l) => l.startsWith('❌ Failed to read cached session: '))).toHaveLength(1);
  });

  it.each([
    ['app_session', StoredData.getSession],
    ['loginDetails', StoredData.getSavedLoginDetails],
    ['get_user_by_id', StoredData.getSavedUserById],
  ] as const)('a missing %s gives null', async (_key, read) => {
    await expect(read()).resolves.toBeNull();
  });

  // getTokenModel has no catch, unlike the readers built on readRecord. 'not json' throws in
  // JSON.parse and '[]' in requireObject, so a caller has to handle a rejection as well as null.
  it('token claims: null only when missing; a stored value that does not decode is thrown', async () => {
    await expect(StoredData.getTokenModel()).resolves.toBeNull();
    prefs.set('jwt_data', 'not json');
    await expect(StoredData.getTokenModel()).rejects.toThrow();
    prefs.set('jwt_data', '[]');
    await expect(StoredData.getTokenModel()).rejects.toThrow();
  });
});

describe('seen bookings', () => {
  // Entries must be whole decimal numbers in text form: "x", "1.5" and "" are skipped without
  // spoiling their neighbours, and the second "12" disappears in the set. Text that does not parse
  // gives an empty set, the same as nothing stored.
  it.each([
    [undefined, []],
    ['["12","x","7"]', [12, 7]],
    ['["12","1.5","","7","12"]', [12, 7]],
    ['not json', []],
  ])('%p gives %p', async (stored, ids) => {
    if (stored !== undefined) prefs.set('seen_booking_ids', stored);
    // Both sides are sorted because only membership matters here, not the order in the set.
    expect([...(await StoredData.getSeenBookingIds())].sort((a, b) => a - b)).toEqual([...ids].sort((a, b) => a - b));
  });

  it('stores each id as decimal text in the order given and reads them back', async () => {
    await StoredData.setSeenBookingIds([12, 7, 300]);
    // Order is checked on the stored text, since comparing two sets ignores it.
    expect(JSON.parse(prefs.get('seen_booking_ids')!)).toEqual(['12', '7', '300']);
    expect(await StoredData.getSeenBookingIds()).toEqual(new Set([12, 7, 300]));
  });
});

describe('terms acceptance', () => {
  // A stored acceptance counts only with exactly two parts and the current version in front. The
  // rows spell the version out, so a new TERMS_VERSION makes the last row read as null until the
  // table follows. The expected time is built from local parts (month 9 is October) because the
  // stored text carries no zone and is read as local time.
  it.each([
    ['missing', undefined, null],
    ['another version', '2025-01-01|2026-10-01T09:30:00.000', null],
    ['no "|"', '2026-09-30', null],
    ['three parts', '2026-09-30|2026-10-01T09:30:00.000|x', null],
    ['an unparsable time', '2026-09-30|yesterday', null],
    ['this version', '2026-09-30|2026-10-01T09:30:00.000', new Date(2026, 9, 1, 9, 30).getTime()],
  ])('%s gives %p', async (_name, stored, time) => {
    if (stored !== undefined) prefs.set('terms_accepted', stored);
    expect((await StoredData.getTermsAcceptedDate())?.getTime() ?? null).toBe(time);
  });

  it('setTermsAccepted stores the version and the local time, which reads back', async () => {
    freezeClock(T0);
    await StoredData.setTermsAccepted();
    const [version, time] = prefs.get('terms_accepted')!.split('|');
    expect(version).toBe(TERMS_VERSION);
    // A trailing Z would mark the text as UTC, while this format holds local time; the next check
    // shows that it still leads back to the same instant.
    expect(time).not.toMatch(/Z$/);
    expect((await StoredData.getTermsAcceptedDate())?.getTime()).toBe(T0);
  });
});

describe('language', () => {
  // The last row shows the fallback: 'fr' has no locale of its own here and ends at ta_IN, not at
  // English.
  it.each([
    ['en', 'en_US'],
    ['hi', 'hi_IN'],
    ['te', 'te_IN'],
    ['ta', 'ta_IN'],
    ['fr', 'ta_IN'],
  ])('a stored %p switches the app to %p', async (code, locale) => {
    prefs.set('language', code);
    await StoredData.getLanguage();
    expect(currentLocale()).toBe(locale);
  });

  it('with nothing stored the language stays as it is', async () => {
    // Starts from 'hi' because 'en' is what the cleanup leaves behind; a getLanguage that wrongly
    // applied a default would go unnoticed with 'en'.
    applyLanguageCode('hi');
    await StoredData.getLanguage();
    expect(currentLocale()).toBe('hi_IN');
  });
});

describe('clearAll', () => {
  // Spelled as literals, so renaming a key in PrefKey shows up here. The pending payment keys are
  // not listed: clearAll removes those only when called with byUser set to true, and these tests
  // use the default.
  const EVERY_KEY = [
    'token',
    'jwt_data',
    'app_session',
    'loginDetails',
    'loginSuccess',
    'role_set',
    'language_set',
    'language',
    'get_user_by_mobile',
    'get_user_by_id',
    'menuList',
    'menusLastUpdated',
    'seen_booking_ids',
    'terms_accepted',
    'device_id',
    'already_login',
  ];

  it('removes the user entries in order and keeps language, terms, device id and already_login', async () => {
    // Device settings and user preferences share this one map in the tests, so a single loop fills
    // both. The value '{}' serves for any key because clearing never parses what it removes.
    for (const k of EVERY_KEY) prefs.set(k, k === 'language' ? 'hi' : '{}');
    secure.set('token', 'access');
    // The spy still calls through, so the entries really go and the remaining keys can be checked
    // afterwards.
    const removed = jest.spyOn(preferencesStore, 'removeItem');
    await StoredData.clearAll();
    // An exact list: a further key removed through this store, or a changed order, fails the test.
    // The secure copy of the token is cleared by a separate call just before the first entry.
    expect(removed.mock.calls.map(([k]) => k)).toEqual([
      'token',
      'jwt_data',
      'loginDetails',
      'get_user_by_mobile',
      'get_user_by_id',
      'menuList',
      'menusLastUpdated',
      'role_set',
      'language_set',
      'loginSuccess',
      'app_session',
      'seen_booking_ids',
    ]);
    expect([...prefs.keys()].sort()).toEqual(['already_login', 'device_id', 'language', 'terms_accepted']);
    expect(secure.has('token')).toBe(false);
    expect(lines).toContain('🧹 StoredData cleared on logout');
  });

  // The session and the language are saved through their own setters here, so this covers the
  // whole path a user takes: sign out, then open the app in the language chosen before.
  it('after clearAll the session is gone while the language still applies', async () => {
    await StoredData.saveSession(AppSessionModel.fromJson({ userId: 1 }));
    await StoredData.setLanguage('te');
    await StoredData.clearAll();
    await expect(StoredData.getSession()).resolves.toBeNull();
    await StoredData.getLanguage();
    expect(currentLocale()).toBe('te_IN');
  });
});

describe('menus', () => {
  let backend: Backend;
  // One backend serves the whole block; the reset before each test matters because the cases count
  // requests from zero.
  beforeAll(async () => {
    backend = await useBackend();
  });
  afterAll(() => backend.close());
  beforeEach(() => backend.reset());

  // A function, so each use filters the calls recorded up to that moment.
  const loads = () => backend.calls.filter((c) => c.path === 'Auth/LoadMenus');
  // Needs stored claims, so it may be called only after signIn.
  const userId = async () => (await StoredData.getTokenModel())!.userid;

  // The age test is strictly "less than 30 minutes". At 1,799,999 ms the cached list is served and
  // the count stays at 1; at 1,800,000 ms a second request goes out.
  it('asks once within 30 minutes and again from 30 minutes after the stamp', async () => {
    freezeClock(T0);
    await signIn(backend);
    const first = await StoredData.getMenusByUserId();
    expect(first?.map((m) => m.menuId)).toEqual(backend.state.menus.map((m) => m.menuId));
    expect(loads()).toHaveLength(1);
    expect(loads()[0].query).toEqual({ userId: await userId() });
    expect(prefs.get('menusLastUpdated')).toBe(String(T0));

    jest.setSystemTime(T0 + 30 * MINUTE - 1);
    const cached = await StoredData.getMenusByUserId();
    expect(cached?.map((m) => m.toJson())).toEqual(first?.map((m) => m.toJson()));
    expect(loads()).toHaveLength(1);

    jest.setSystemTime(T0 + 30 * MINUTE);
    await StoredData.getMenusByUserId();
    expect(loads()).toHaveLength(2);
    // The refetch stamps the list anew, so the next 30 minutes count from here and not from T0.
    expect(prefs.get('menusLastUpdated')).toBe(String(T0 + 30 * MINUTE));
  });

  it('after clearAll the next call asks the backend', async () => {
    await signIn(backend);
    await StoredData.getMenusByUserId();
    await StoredData.clearAll();
    // clearAll also removed the token claims. Without this second sign-in loadMenus would find no
    // user id and send nothing, and the count would stay at 1.
    await signIn(backend);
    await StoredData.getMenusByUserId();
    expect(loads()).toHaveLength(2);
  });

  // A missing "userid" claim is stored as the text "null"; asking for that user helps nobody.
  it.each([
    ['no token claims', null],
    ['claims without "userid"', { roleid: '3' }],
    ['a blank "userid"', { userid: ' ', roleid: '3' }],
  ])('with %s no menu request is sent and nothing is cached', async (_name, claims) => {
    // The first row stores nothing at all. With no stamp and no list, loadMenus passes the cache
    // check and stops at the user id, before the API client is loaded.
    if (claims) await StoredData.saveTokenAsModel(jwtOf(claims));
    await expect(StoredData.loadMenus()).resolves.toEqual({ menus: null, fetched: false });
    await expect(StoredData.getMenusByUserId()).resolves.toBeNull();
    expect(loads()).toHaveLength(0);
    expect(prefs.has('menuList')).toBe(false);
  });

  // The cache is checked before the user id, so a missing id matters only once a request would be
  // needed.
  it('without a user id a fresh cached list is still returned', async () => {
    prefs.set('menuList', '[{"menuId":9}]');
    prefs.set('menusLastUpdated', String(Date.now()));
    const load = await StoredData.loadMenus();
    expect(load.menus?.map((m) => m.menuId)).toEqual([9]);
    expect(load.fetched).toBe(false);
  });

  it('tells a fetched list from a cached one', async () => {
    freezeClock(T0);
    await signIn(backend);
    const first = await StoredData.loadMenus();
    expect(first.fetched).toBe(true);
    expect(first.menus?.map((m) => m.menuId)).toEqual(backend.state.menus.map((m) => m.menuId));
    // One minute is well inside the cache's life, so the second load must come from storage and
    // say so. Callers rely on the flag to avoid writing a cached list back, which would renew its
    // stamp.
    jest.setSystemTime(T0 + MINUTE);
    const second = await StoredData.loadMenus();
    expect(second.fetched).toBe(false);
    expect(second.menus?.map((m) => m.toJson())).toEqual(first.menus?.map((m) => m.toJson()));
    expect(loads()).toHaveLength(1);
  });

  it('a refused call is neither fetched nor a list', async () => {
    await signIn(backend);
    // A status other than 200 resolves with null menus instead of throwing, unlike a 200 with an
    // unreadable body.
    backend.addFault({ path: 'Auth/LoadMenus', status: 500, body: '{"message":"down"}' });
    await expect(StoredData.loadMenus()).resolves.toEqual({ menus: null, fetched: false });
  });

  it('a stamp without a cached list asks the backend', async () => {
    await signIn(backend);
    // The stamp alone looks fresh, but loadMenus also requires the list to be there.
    prefs.set('menusLastUpdated', String(Date.now()));
    await StoredData.getMenusByUserId();
    expect(loads()).toHaveLength(1);
  });

  it.each([
    ['500', { status: 500, body: '{"message":"down"}' }],
    ['403', { status: 403, body: '{"message":"no"}' }],
    ['no answer', { noAnswer: true }],
  ])('a %s answer gives null and leaves the stale cache as it was', async (_name, fault) => {
    await signIn(backend);
    prefs.set('menuList', '[{"menuId":9}]');
    // At 31 minutes the list is past its limit, so the request is really sent and meets the fault.
    // The old list is not handed out as a substitute.
    prefs.set('menusLastUpdated', String(Date.now() - 31 * MINUTE));
    // A copy, because prefs is the live map and would otherwise be compared with itself.
    const before = new Map(prefs);
    backend.addFault({ path: 'Auth/LoadMenus', ...fault });
    await expect(StoredData.getMenusByUserId()).resolves.toBeNull();
    expect(prefs.get('menuList')).toBe(before.get('menuList'));
    expect(prefs.get('menusLastUpdated')).toBe(before.get('menusLastUpdated'));
  });

  // A 200 whose body cannot be read fails the call (the home state logs it and keeps its menus).
  it.each([
    ['menus with a quoted menuId', '{"result":{"menus":[{"menuId":"7"}]}}'],
    ['menus that are an object', '{"result":{"menus":{"menuId":7}}}'],
    ['a menu that is a text', '{"result":{"menus":["Dashboard"]}}'],
    ['no "result"', '{"menus":[{"menuId":7}]}'],
    ['a JSON list', '[{"menuId":7}]'],
    ['non-JSON text', 'Service Unavailable'],
    ['an empty body', ''],
  ])('a 200 with %s fails the call and leaves the cache', async (_name, body) => {
    await signIn(backend);
    prefs.set('menuList', '[{"menuId":9}]');
    // A stamp of '1' is non-zero, so it counts as a stamp, yet it lies far in the past. The
    // request goes out, and since the cache is written only after every menu has decoded, one bad
    // entry leaves both values as they were.
    prefs.set('menusLastUpdated', '1');
    backend.addFault({ path: 'Auth/LoadMenus', status: 200, body });
    await expect(StoredData.getMenusByUserId()).rejects.toThrow();
    expect(prefs.get('menuList')).toBe('[{"menuId":9}]');
    expect(prefs.get('menusLastUpdated')).toBe('1');
  });

  it('a 200 with a broken JSON body fails the call', async () => {
    await signIn(backend);
    backend.addFault({ path: 'Auth/LoadMenus', malformed: true });
    await expect(StoredData.getMenusByUserId()).rejects.toThrow();
    expect(prefs.has('menuList')).toBe(false);
  });

  // Fresh but unreadable text rejects instead of falling back to the backend, and no sign-in is
  // needed because the cache branch comes first. The first text parses but fails in MenuModel, the
  // second fails in JSON.parse.
  it('a fresh cached list that does not decode is thrown', async () => {
    prefs.set('menusLastUpdated', String(Date.now()));
    prefs.set('menuList', '[{"menuId":"7"}]');
    await expect(StoredData.getMenusByUserId()).rejects.toThrow();
    prefs.set('menuList', 'nope');
    await expect(StoredData.getMenusByUserId()).rejects.toThrow();
    expect(loads()).toHaveLength(0);
  });
});
