/*
 * Checks how ApiService talks to a local backend: which headers it sends, when it renews an
 * expired token, when it signs the user out, and what a caller gets after a refusal, a time-out or
 * no answer. A test usually signs in, queues faults that change the backend's answer for a path,
 * makes requests, then compares both the responses and the calls the backend recorded. The session
 * lives in the in-memory preference and secure stores and in the single TokenService, which the
 * tests share with the code under test. Sign-outs are observed from outside, through a listener
 * and a captured log line.
 */
import { captureLog } from '../test_support/test_helpers';
import { memory as prefs } from '../platform/preferences/memory';
import { memory as secure } from '../platform/secure_store/memory';
import { TokenService } from '../services/authservice/token_service';
import type { Fault } from '../../local-backend/server';
import { expireAccessToken, signIn, suiteBackend } from '../test_support/backend';
import { ApiService, setOnUpgradeRequired } from './api_service';

const backend = suiteBackend();
const lines = captureLog();

// The hook is set for the whole module, so one left by an earlier test would still be called. This
// runs before the hooks of the nested groups, which is why the plan refusal group can set its own
// afterwards.
beforeEach(() => {
  setOnUpgradeRequired(null);
});

/**
 * Matches the whole path and keeps the order of arrival, so index 0 is the earliest call to that
 * path.
 */
const callsTo = (path: string) => backend.calls.filter((c) => c.path === path);

describe('headers', () => {
  it('sends the app header and the bearer token of the signed-in user', async () => {
    await signIn(backend);
    const res = await ApiService.get<{ userId: number }>('Auth/MyAccess');
    expect(res.statusCode).toBe(200);
    expect(res.data?.userId).toBeGreaterThan(0);
    expect(callsTo('Auth/MyAccess')[0].headers.authorization).toMatch(/^Bearer eyJ/);
    expect(callsTo('Auth/MyAccess')[0].headers['x-app-client']).toBe('OWNER');
  });

  // Signing in first gives the test its meaning: a token exists, so its absence from the call is
  // ioPost's doing and not that of an empty session.
  it('ioPost carries the app header and no token', async () => {
    await signIn(backend);
    const res = await ApiService.ioPost({ mobileNumber: '9876543210' }, 'Auth/SendOtp');
    expect(res.statusCode).toBe(200);
    const call = callsTo('Auth/SendOtp')[0];
    expect(call.headers['x-app-client']).toBe('OWNER');
    expect(call.headers.authorization).toBeUndefined();
    expect(call.headers['content-type']).toContain('application/json');
  });
});

describe('token renewal', () => {
  // All ten requests start before any is answered, so each meets the expired token. One recorded
  // renewal shows that the later ones waited for the first one's result.
  it('ten requests meeting an expired token share one renewal and all are answered', async () => {
    await signIn(backend);
    await expireAccessToken();
    const answers = await Promise.all(Array.from({ length: 10 }, () => ApiService.get('Auth/MyAccess')));
    expect(answers.map((a) => a.statusCode)).toEqual(Array(10).fill(200));
    expect(callsTo('Auth/RefreshToken')).toHaveLength(1);
    // Equal headers collapse in the set. A single request sent with the old token would make the
    // size 2.
    const tokens = new Set(callsTo('Auth/MyAccess').map((c) => c.headers.authorization));
    expect(tokens.size).toBe(1);
  });

  it('answers from memory while the token is valid: no storage read per request', async () => {
    await signIn(backend);
    // This request comes before the spies, so a read needed only once after signing in would not
    // be counted.
    await ApiService.get('Auth/MyAccess');
    const reads = jest.spyOn(secure, 'get');
    const prefReads = jest.spyOn(prefs, 'get');
    await Promise.all([ApiService.get('Auth/MyAccess'), ApiService.get('Auth/MyAccess')]);
    expect(reads).not.toHaveBeenCalled();
    expect(prefReads).not.toHaveBeenCalled();
    reads.mockRestore();
    prefReads.mockRestore();
  });

  // A fault without `times` goes on answering, so the repeat is refused as well: one send, one
  // renewal, one repeat, then the 401 is handed back. That makes two calls to the path, and a loop
  // would show as more.
  it('repeats a 401 once after renewing, never twice, and the caller gets the first 401', async () => {
    await signIn(backend);
    backend.addFault({ path: 'Auth/MyAccess', status: 401, body: '{"message":"first"}' });
    const res = await ApiService.get<{ message: string }>('Auth/MyAccess');
    expect(res.statusCode).toBe(401);
    expect(res.data?.message).toBe('first');
    expect(callsTo('Auth/MyAccess')).toHaveLength(2);
    expect(callsTo('Auth/RefreshToken')).toHaveLength(1);
  });

  it('a 401 answered by a good repeat returns the repeat', async () => {
    await signIn(backend);
    backend.addFault({ path: 'Auth/MyAccess', status: 401, times: 1 });
    const res = await ApiService.get('Auth/MyAccess');
    expect(res.statusCode).toBe(200);
    expect(callsTo('Auth/MyAccess')).toHaveLength(2);
  });

  // Traced: the first get uses one 401 and its renewal fails, so it is not repeated. The second
  // get uses the other 401, its renewal works since that fault is spent, and the repeat gets 200.
  // Had the first get been repeated, both 401s would be gone and the second renewal would not
  // happen.
  it.each<[string, Fault]>([
    ['answered 500', { path: 'Auth/RefreshToken', status: 500, body: '{"message":"down"}', times: 1 }],
    ['without an answer', { path: 'Auth/RefreshToken', noAnswer: true, times: 1 }],
  ])('a renewal %s keeps the session, marks the 401, and the next request renews again', async (_name, fault) => {
    await signIn(backend);
    const signOuts = jest.fn();
    const off = TokenService.instance.onLoggedOut(signOuts);
    backend.addFault(fault);
    backend.addFault({ path: 'Auth/MyAccess', status: 401, body: '{"message":"Unauthorized"}', times: 2 });
    const first = await ApiService.get('Auth/MyAccess');
    expect(first.statusCode).toBe(401);
    expect(first.failure).toBe('renewal');
    const next = await ApiService.get('Auth/MyAccess');
    // The listener is removed before the expectations, so a failing one cannot leave it on the
    // shared TokenService.
    off();
    expect(next.statusCode).toBe(200);
    expect(next.failure).toBeUndefined();
    expect(callsTo('Auth/RefreshToken')).toHaveLength(2);
    expect(signOuts).not.toHaveBeenCalled();
  });

  // `failure` tells the two kinds of 401 apart: 'renewal' means no new token could be had for now,
  // while undefined means the 401 is the server's final word.
  it('a 401 whose renewal worked but whose repeat was refused is no failed renewal', async () => {
    await signIn(backend);
    backend.addFault({ path: 'Auth/MyAccess', status: 401, body: '{"message":"Not yours"}' });
    const res = await ApiService.get('Auth/MyAccess');
    expect(res.statusCode).toBe(401);
    expect(res.failure).toBeUndefined();
  });

  // Unlike a 500 or a missing answer, a 401 or 403 from the renewal itself ends the session: the
  // refresh token is deleted. Two requests at once show that they share both the renewal and the
  // sign-out.
  it.each([401, 403])('a renewal rejected with %i signs out once and the caller gets the first 401', async (status) => {
    await signIn(backend);
    const signOuts = jest.fn();
    const off = TokenService.instance.onLoggedOut(signOuts);
    backend.addFault({ path: 'Auth/RefreshToken', status });
    backend.addFault({ path: 'Auth/MyAccess', status: 401, body: '{"message":"stale"}', times: 3 });
    const [a, b] = await Promise.all([ApiService.get('Auth/MyAccess'), ApiService.get('Auth/MyAccess')]);
    off();
    expect([a.statusCode, b.statusCode]).toEqual([401, 401]);
    expect([a.failure, b.failure]).toEqual([undefined, undefined]);
    expect(signOuts).toHaveBeenCalledTimes(1);
    expect(callsTo('Auth/RefreshToken')).toHaveLength(1);
    expect(secure.get('refresh_token')).toBeUndefined();
  });
});

describe('without a session', () => {
  let signOuts: jest.Mock;
  let off: () => void;
  // TokenService outlives each test, so every listener added here is taken off again by `off`;
  // otherwise mocks of earlier tests would go on being called.
  beforeEach(() => {
    signOuts = jest.fn();
    off = TokenService.instance.onLoggedOut(signOuts);
  });
  afterEach(() => off());

  // Counts sign-outs by their log line, a second witness beside the listener. The line is compared
  // whole, so this text must change together with the logged one.
  const cleared = () => lines.filter((l) => l === '🧹 StoredData cleared on logout').length;

  // Each entry wraps its request in a function, so it starts inside the test and not while the
  // table is being built.
  it.each([
    ['get', () => ApiService.get('Auth/MyAccess')],
    ['post', () => ApiService.post({ a: 1 }, 'Auth/MyAccess')],
    ['put', () => ApiService.put({ a: 1 }, 'Auth/MyAccess')],
    ['delete', () => ApiService.delete('Auth/MyAccess')],
    ['getBytes', () => ApiService.getBytes('Auth/MyAccess')],
    ['postWithFormData', () => ApiService.postWithFormData(new FormData(), 'Auth/MyAccess')],
    ['trackingGet', () => ApiService.trackingGet({ a: 1 }, 'Auth/MyAccess')],
  ])('%s on a phone nobody signed in on answers 401 without a call and announces nothing', async (_name, call) => {
    const res = await call();
    // toEqual ignores keys that are undefined, so this also shows that `failure` is not set: being
    // signed out is not reported as a failed send.
    expect(res).toEqual({ statusCode: 401, data: null, requestPath: 'Auth/MyAccess' });
    expect(backend.calls).toHaveLength(0);
    expect(signOuts).not.toHaveBeenCalled();
    expect(cleared()).toBe(0);
  });

  // A stored session with no tokens differs from a phone nobody signed in on: there is something
  // to clear, so the sign-out is announced. The language choice has to survive it.
  it('a session left without its tokens is signed out once, and the request is not sent', async () => {
    prefs.set('app_session', '{"userId":101,"activeRoleId":3}');
    prefs.set('language', 'hi');
    const res = await ApiService.get('Auth/MyAccess');
    expect(res.statusCode).toBe(401);
    expect(backend.calls).toHaveLength(0);
    expect(signOuts).toHaveBeenCalledTimes(1);
    expect(cleared()).toBe(1);
    expect([...prefs.keys()]).toEqual(['language']);
  });

  it('a refused renewal while 100 requests wait for a token is one sign-out, and none of them is sent', async () => {
    await signIn(backend);
    await expireAccessToken();
    // Drops the calls made while signing in, since the count further down covers every path and
    // not just one.
    backend.reset();
    // The delay keeps the renewal open long enough for all 100 requests to be waiting on it when
    // it is refused.
    backend.addFault({ path: 'Auth/RefreshToken', status: 401, delayMs: 20 });
    const answers = await Promise.all(Array.from({ length: 100 }, () => ApiService.get('Auth/MyAccess')));
    expect(new Set(answers.map((a) => a.statusCode))).toEqual(new Set([401]));
    expect(signOuts).toHaveBeenCalledTimes(1);
    expect(cleared()).toBe(1);
    expect(callsTo('Auth/RefreshToken')).toHaveLength(1);
    expect(callsTo('Auth/MyAccess')).toHaveLength(0);
    // Later requests fail the same way, quietly.
    expect((await ApiService.get('Auth/MyAccess')).statusCode).toBe(401);
    // The one call is the refused renewal from before; the later request added none.
    expect(backend.calls).toHaveLength(1);
    expect(signOuts).toHaveBeenCalledTimes(1);
  });

  it('401s that arrive after the refused renewal signed out start no second sign-out', async () => {
    await signIn(backend);
    backend.reset();
    // The first request is refused at once, the others only after the sign-out has run.
    backend.addFault({ path: 'Auth/MyAccess', status: 401, times: 1 });
    // The delay must outlast the refused renewal and its sign-out. With a shorter one, the four
    // late 401s could join the renewal still running, and the case of a session already gone would
    // not be met.
    backend.addFault({ path: 'Auth/MyAccess', status: 401, delayMs: 150 });
    backend.addFault({ path: 'Auth/RefreshToken', status: 403 });
    const answers = await Promise.all(Array.from({ length: 5 }, () => ApiService.get('Auth/MyAccess')));
    expect(answers.map((a) => a.statusCode)).toEqual(Array(5).fill(401));
    expect(signOuts).toHaveBeenCalledTimes(1);
    expect(cleared()).toBe(1);
    expect(callsTo('Auth/RefreshToken')).toHaveLength(1);
    // Sent once each with the old token; the repeats find no session and are not sent.
    expect(callsTo('Auth/MyAccess')).toHaveLength(5);
  });
});

describe('plan refusal', () => {
  const hook = jest.fn();
  beforeEach(async () => {
    hook.mockReset();
    setOnUpgradeRequired(hook);
    await signIn(backend);
  });

  // The presence of the key decides, not its value: `false` opens the prompt too. The hook gets
  // the whole parsed body, and the lasting fault serves both requests, hence two calls.
  it('a 403 with an object holding upgradeRequired opens the prompt for get and post', async () => {
    backend.addFault({ path: 'loads', status: 403, body: '{"upgradeRequired":false,"code":"LIMIT"}' });
    const res = await ApiService.post({}, 'loads');
    expect(res.statusCode).toBe(403);
    await ApiService.get('loads');
    expect(hook).toHaveBeenCalledTimes(2);
    expect(hook).toHaveBeenCalledWith({ upgradeRequired: false, code: 'LIMIT' });
  });

  it('a quiet get opens nothing', async () => {
    backend.addFault({ path: 'loads', status: 403, body: '{"upgradeRequired":true}' });
    const res = await ApiService.get('loads', { showUpgradePrompt: false });
    expect(res.statusCode).toBe(403);
    expect(hook).not.toHaveBeenCalled();
  });

  // The list does hold the key, but inside an element; only an object that has it at the top level
  // counts.
  it.each([
    ['a list', '[{"upgradeRequired":true}]'],
    ['an object without the key', '{"message":"no"}'],
  ])('%s body opens nothing', async (_name, body) => {
    backend.addFault({ path: 'loads', status: 403, body });
    await ApiService.get('loads');
    expect(hook).not.toHaveBeenCalled();
  });

  it('a text body opens nothing', async () => {
    backend.addFault({ path: 'loads', status: 403, body: '' });
    await ApiService.get('loads');
    expect(hook).not.toHaveBeenCalled();
  });
});

describe('no answer', () => {
  beforeEach(() => signIn(backend));

  // A null status separates "no answer at all" from the 401 given without a session, and 'unsent'
  // separates it from a time-out.
  it.each([
    ['get', () => ApiService.get('Auth/MyAccess')],
    ['post', () => ApiService.post({ a: 1 }, 'Auth/MyAccess')],
    ['put', () => ApiService.put({ a: 1 }, 'Auth/MyAccess')],
    ['delete', () => ApiService.delete('Auth/MyAccess')],
    ['trackingGet', () => ApiService.trackingGet({ a: 1 }, 'Auth/MyAccess')],
  ])('%s returns an empty response that says the request could not be sent', async (_name, call) => {
    backend.addFault({ path: 'Auth/MyAccess', noAnswer: true });
    const res = await call();
    expect(res).toEqual({ statusCode: null, data: null, requestPath: 'Auth/MyAccess', failure: 'unsent' });
  });

  describe('an answer that does not come in time', () => {
    // The outer hook has signed in by now, so the short limit does not apply to that. The limit
    // belongs to ApiService itself and is put back after each test; the fault's 1500 ms is ten
    // times the 150 ms allowed.
    beforeEach(() => ApiService._setReceiveTimeout(150));
    afterEach(() => ApiService._setReceiveTimeout());

    it.each([
      ['get', () => ApiService.get('Auth/MyAccess')],
      ['post', () => ApiService.post({ a: 1 }, 'Auth/MyAccess')],
      ['getBytes', () => ApiService.getBytes('Auth/MyAccess')],
    ])('%s is a time-out, not a request that could not be sent', async (_name, call) => {
      backend.addFault({ path: 'Auth/MyAccess', delayMs: 1500 });
      const res = await call();
      expect(res).toEqual({ statusCode: null, data: null, requestPath: 'Auth/MyAccess', failure: 'timeout' });
    });
  });

  // A caller of getBytes expects file contents, so an error's JSON is withheld and only the status
  // tells what happened. With get, in the next test, the same kind of body is passed on.
  it('getBytes returns no data even when the failure had a body', async () => {
    backend.addFault({ path: 'me/photo', status: 404, body: '{"message":"none"}' });
    const res = await ApiService.getBytes('me/photo');
    expect(res).toEqual({ statusCode: 404, data: null, requestPath: 'me/photo' });
  });

  it('a 404 with a JSON body reaches the caller of get as data', async () => {
    backend.addFault({ path: 'Auth/MyAccess', status: 404, body: '{"message":"gone"}' });
    const res = await ApiService.get('Auth/MyAccess');
    expect(res.statusCode).toBe(404);
    expect(res.data).toEqual({ message: 'gone' });
  });

  // ioPost differs from the methods above: it rejects instead of returning a response with a null
  // status, so its callers have to catch.
  it('ioPost throws on a transport failure', async () => {
    backend.addFault({ path: 'Auth/SendOtp', noAnswer: true });
    await expect(ApiService.ioPost({ mobileNumber: '1' }, 'Auth/SendOtp')).rejects.toThrow();
  });
});
