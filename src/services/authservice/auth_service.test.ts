/*
 * Checks the sign-in service from the access check to logout, against a local backend and
 * in-memory stores. A test queues a fault for one path, calls the service, then looks at the
 * result, the recorded requests, the stores and the captured log lines. Tokens are expected in the
 * secure store, while the session, decoded token and user record are expected in preferences.
 * Tests of signed-in calls run signIn first, so a stored session exists before the fault is added.
 * Several checks count all requests or stored entries, so they rely on each test starting with
 * empty records and stores.
 */
import axios, { type AxiosInstance } from 'axios';
import type { Fault } from '../../../local-backend/server';
import { ApiService } from '../../api/api_service';
import { captureLog, jwtOf } from '../../test_support/test_helpers';
import { memory as prefs } from '../../platform/preferences/memory';
import { memory as secure } from '../../platform/secure_store/memory';
import { signIn, suiteBackend } from '../../test_support/backend';
import {
  _isValidationProblem,
  _messageOrDefault,
  AppAccessDeniedException,
  AuthRequestException,
  AuthService,
} from './auth_service';
import { TokenService } from './token_service';

/**
 * Also used with spaces around it, to show which calls trim the number and which send it as given.
 */
const MOBILE = '9876543210';
/**
 * The English texts the service is expected to return, compared word for word. Rewording one in
 * the app's texts means changing it here too. Unreachable and too slow are kept apart because the
 * tests tell a lost connection from a time-out.
 */
const EN = {
  svcSignInUnavailable: 'Unable to sign in right now. Please try again.',
  svcServerUnreachable: 'Could not reach the server. Check your connection and try again.',
  svcServerTooSlow: 'The server took too long to answer. Please try again.',
  svcOtpSent: 'OTP sent successfully.',
  send_otp_failed: 'Failed to send OTP. Please try again.',
  svcTooManyOtp: 'Too many OTP requests. Please try again later.',
  svcNoAppAccess: 'You do not have access to the Vehicle Owner app.',
  svcCouldNotVerifyOtp: 'Could not verify the OTP.',
};

const backend = suiteBackend();
/**
 * Read after the service call, since the lines are collected while it runs.
 */
const lines = captureLog();

// Puts axios.create back even when a test fails before the helper below reaches its own
// mockRestore.
afterEach(() => jest.restoreAllMocks());

/**
 * Matches the whole path, without the query, and keeps the order of the calls, so [0] is the first
 * request to that endpoint.
 */
const callsTo = (path: string) => backend.calls.filter((c) => c.path === path);
/**
 * Builds a fault that answers with a status. The empty default body stands for an answer with no
 * content; lost, malformed or delayed answers are written out as objects instead.
 */
const fault = (path: string, status: number, body = ''): Fault => ({ path, status, body });

// The order of choice is message, then the first error, then title, then the caller's default. A
// blank text counts as absent at each step.
describe('_messageOrDefault', () => {
  // Only the first key of "errors" is looked at: with {"a":[],"b":["B"]} and title "T" the result
  // is T, and B is not reached. Trimming serves the blank test alone, so "  Boom  " comes back
  // with its spaces.
  it.each([
    ['an empty body', '', 'F'],
    ['no body', null, 'F'],
    ['non-JSON text', '<html>oops</html>', 'F'],
    ['a JSON list', '[{"message":"x"}]', 'F'],
    ['a message, untrimmed', '{"message":"  Boom  "}', '  Boom  '],
    ['a message before errors and title', '{"message":"M","errors":{"a":["E"]},"title":"T"}', 'M'],
    ['a blank message falls back to the title', '{"message":"   ","title":"T"}', 'T'],
    ['a message that is not text', '{"message":5,"title":"T"}', 'T'],
    ['the first text of the first error list', '{"errors":{"mobile":["First","Second"],"otp":["Other"]}}', 'First'],
    ['a non-text first error turned into text', '{"errors":{"n":[42]}}', '42'],
    ['an error given as text', '{"errors":{"mobile":"Text"}}', 'Text'],
    ['an empty first error list falls to the title', '{"errors":{"a":[],"b":["B"]},"title":"T"}', 'T'],
    ['a blank first error text falls to the title', '{"errors":{"a":"  "},"title":"T"}', 'T'],
    ['errors as a list fall to the title', '{"errors":["E"],"title":"T"}', 'T'],
    ['empty errors and a blank title', '{"errors":{},"title":"  "}', 'F'],
    ['an empty object', '{}', 'F'],
  ])('%s', (_name, body, expected) => {
    // "F" appears in no body of the table, so getting it back proves that the default was used.
    expect(_messageOrDefault(body, 'F')).toBe(expected);
  });
});

describe('_isValidationProblem', () => {
  // Both "title" and "errors" must be present, but "errors" may be empty. Text that is not JSON
  // gives false instead of throwing.
  it.each([
    ['{"title":"x","errors":{}}', true],
    ['{"title":"x"}', false],
    ['{"errors":{}}', false],
    ['', false],
    ['not json', false],
  ])('%p → %p', (body, expected) => {
    expect(_isValidationProblem(body)).toBe(expected);
  });
});

describe('checkAppAccess', () => {
  it('sends the trimmed number with the app client and reads the answer', async () => {
    const r = await new AuthService().checkAppAccess(`  ${MOBILE} `);
    // toEqual on the parsed body also fails on an extra field, so this fixes the whole request and
    // not just the trimmed number.
    expect(JSON.parse(callsTo('Auth/CheckAppAccess')[0].body)).toEqual({ mobileNumber: MOBILE, appClient: 'OWNER' });
    expect(r).toMatchObject({ canProceed: true, outcome: 'NewUser', isNewUser: true, roleWillBeAdded: false });
  });

  // A 200 without a JSON object, such as an empty body or a list, lets the user proceed, but an
  // empty object is read as a record whose missing canProceed blocks. A refused status with a JSON
  // object is read as a record too, which is how "WrongApp" and its message survive a 403. HTML,
  // broken JSON and a lost connection all end in the unreachable message.
  it.each<[string, Fault, object]>([
    [
      '200 with an empty body is allowed',
      fault('Auth/CheckAppAccess', 200),
      { canProceed: true, outcome: 'RoleAlreadyPresent', message: '' },
    ],
    [
      '200 with a JSON list is allowed',
      fault('Auth/CheckAppAccess', 200, '[]'),
      { canProceed: true, outcome: 'RoleAlreadyPresent' },
    ],
    [
      '500 with an empty body',
      fault('Auth/CheckAppAccess', 500),
      { canProceed: false, outcome: 'Blocked', message: EN.svcSignInUnavailable },
    ],
    [
      '429 with an empty body',
      fault('Auth/CheckAppAccess', 429),
      { canProceed: false, message: EN.svcSignInUnavailable },
    ],
    [
      '200 with an HTML page',
      { path: 'Auth/CheckAppAccess', status: 200, body: '<html><body>Gateway</body></html>' },
      { canProceed: false, message: EN.svcServerUnreachable },
    ],
    [
      '200 with broken JSON',
      { path: 'Auth/CheckAppAccess', malformed: true },
      { canProceed: false, message: EN.svcServerUnreachable },
    ],
    [
      'no answer',
      { path: 'Auth/CheckAppAccess', noAnswer: true },
      { canProceed: false, outcome: 'Blocked', message: EN.svcServerUnreachable },
    ],
    [
      '403 with a JSON object gives the record read from it',
      fault(
        'Auth/CheckAppAccess',
        403,
        '{"canProceed":false,"outcome":"WrongApp","message":"Use the shipper app","isNewUser":false}',
      ),
      { canProceed: false, outcome: 'WrongApp', message: 'Use the shipper app' },
    ],
    [
      '200 with a role to add',
      fault(
        'Auth/CheckAppAccess',
        200,
        '{"canProceed":true,"outcome":"RoleAdded","message":"Role added","roleWillBeAdded":true}',
      ),
      { canProceed: true, outcome: 'RoleAdded', message: 'Role added', roleWillBeAdded: true },
    ],
    [
      '200 with an empty object is blocked',
      fault('Auth/CheckAppAccess', 200, '{}'),
      { canProceed: false, outcome: 'Blocked', message: '', isNewUser: false },
    ],
  ])('%s', async (_name, f, expected) => {
    backend.addFault(f);
    // resolves makes a thrown error fail the test: each of these failures must come back as a
    // record. toMatchObject compares just the fields a row names, so the 429 row leaves the
    // outcome unchecked.
    await expect(new AuthService().checkAppAccess(MOBILE)).resolves.toMatchObject(expected);
  });

  it('a transport failure is logged', async () => {
    backend.addFault({ path: 'Auth/CheckAppAccess', noAnswer: true });
    await new AuthService().checkAppAccess(MOBILE);
    // Compares the start of the line because the rest is the text of the transport error.
    expect(lines.some((l) => l.startsWith('❌ checkAppAccess failed: '))).toBe(true);
  });
});

describe('resendOtp', () => {
  it('sends the number unchanged', async () => {
    // Unlike checkAppAccess, this call does not trim: the leading space must arrive at the
    // backend.
    await new AuthService().resendOtp(` ${MOBILE}`);
    expect(JSON.parse(callsTo('Auth/SendOtp')[0].body)).toEqual({ mobileNumber: ` ${MOBILE}` });
  });

  // A null fault leaves the backend's own answer in place. On a 200, a missing "success" counts as
  // sent and an explicit false does not. In these rows isRateLimited is true for 429 alone, whose
  // own default text applies when the body gives none; the other refused statuses fall back to the
  // general failure text.
  it.each<[string, Fault | null, object]>([
    ['the backend sends it', null, { success: true, message: 'OTP sent successfully.', isRateLimited: false }],
    [
      '200 without "success"',
      fault('Auth/SendOtp', 200, '{"requestId":"r1"}'),
      { success: true, message: EN.svcOtpSent, isRateLimited: false },
    ],
    ['200 with an empty body', fault('Auth/SendOtp', 200), { success: true, message: EN.svcOtpSent }],
    [
      '200 with success false and a message',
      fault('Auth/SendOtp', 200, '{"success":false,"message":"Number blocked"}'),
      { success: false, message: 'Number blocked', isRateLimited: false },
    ],
    [
      '200 with success false only',
      fault('Auth/SendOtp', 200, '{"success":false}'),
      { success: false, message: EN.send_otp_failed },
    ],
    [
      '429 with errors',
      fault('Auth/SendOtp', 429, '{"errors":{"mobile":["Wait 60 seconds","x"]}}'),
      { success: false, message: 'Wait 60 seconds', isRateLimited: true },
    ],
    [
      '429 with an empty body',
      fault('Auth/SendOtp', 429),
      { success: false, message: EN.svcTooManyOtp, isRateLimited: true },
    ],
    [
      '400 with a message',
      fault('Auth/SendOtp', 400, '{"message":"Enter a valid number."}'),
      { success: false, message: 'Enter a valid number.', isRateLimited: false },
    ],
    [
      '500 with an empty body',
      fault('Auth/SendOtp', 500),
      { success: false, message: EN.send_otp_failed, isRateLimited: false },
    ],
    ['403 with a text body', fault('Auth/SendOtp', 403, 'Forbidden'), { success: false, message: EN.send_otp_failed }],
    [
      'no answer',
      { path: 'Auth/SendOtp', noAnswer: true },
      { success: false, message: EN.svcServerUnreachable, isRateLimited: false },
    ],
  ])('%s', async (_name, f, expected) => {
    if (f) backend.addFault(f);
    await expect(new AuthService().resendOtp(MOBILE)).resolves.toMatchObject(expected);
  });

  it('logs a refused status with its body', async () => {
    backend.addFault(fault('Auth/SendOtp', 500, '{"message":"x"}'));
    await new AuthService().resendOtp(MOBILE);
    // toContain on an array compares whole entries, so the logged line must match to the last
    // character, status and body included.
    expect(lines).toContain('❌ resendOtp rejected: HTTP 500 body={"message":"x"}');
  });
});

describe('verifyOtp', () => {
  it('posts the code on the plain client and stores the tokens and the session', async () => {
    // backend.otp is the code the backend accepts, so this takes the successful path without a
    // fault.
    const answer = await new AuthService().verifyOtp(MOBILE, backend.otp);
    const [call] = callsTo('Auth/VerifyOtp');
    // Object.keys fixes the order of the fields as well, which toEqual on the next check ignores.
    expect(Object.keys(JSON.parse(call.body))).toEqual(['mobile', 'otp', 'deviceId', 'deviceName', 'appClient']);
    expect(JSON.parse(call.body)).toEqual({
      mobile: MOBILE,
      otp: backend.otp,
      deviceId: 'test-device-id',
      deviceName: 'Acme Phone 1',
      appClient: 'OWNER',
    });
    expect(call.headers['x-app-client']).toBe('OWNER');
    // No bearer token may go out with the code check, as the user has no session yet.
    expect(call.headers.authorization).toBeUndefined();

    const data = answer.data as { token: string; refreshToken: string; session: { userId: number } };
    // Both tokens belong in the secure store. The check on preferences two lines down guards
    // against the access token being written there as well.
    expect(secure.get('token')).toBe(data.token);
    expect(secure.get('refresh_token')).toBe(data.refreshToken);
    expect(prefs.has('token')).toBe(false);
    // The token's claims hold the user id as text while the session holds it as a number, hence
    // String() here and the plain comparison on the next line.
    expect(JSON.parse(prefs.get('jwt_data')!).userid).toBe(String(data.session.userId));
    expect(JSON.parse(prefs.get('app_session')!).userId).toBe(data.session.userId);
    expect(await TokenService.instance.hasUsableSession()).toBe(true);
  });

  it('a wrong code throws AuthRequestException with the server message, the code rejected', async () => {
    // catch turns the rejection into a value to inspect. If the call resolved instead, the answer
    // would land in the same variable and fail the instance check.
    const e = await new AuthService().verifyOtp(MOBILE, '000000').catch((x: unknown) => x);
    expect(e).toBeInstanceOf(AuthRequestException);
    expect(e).toMatchObject({ statusCode: 401, message: 'Invalid OTP. Please try again.', isCodeRejected: true });
    expect(String(e)).toBe('HTTP 401: Invalid OTP. Please try again.');
    // A refused code must leave no token behind, not even a partial sign-in.
    expect(secure.size).toBe(0);
  });

  // isCodeRejected separates a malformed request from a refused code. A 400 with both "title" and
  // "errors" is a validation problem and gives false; a 400 with just a message gives true, and so
  // do the 429 and 500 rows.
  it.each<[string, Fault, object]>([
    [
      '400 validation problem',
      fault(
        'Auth/VerifyOtp',
        400,
        '{"title":"One or more validation errors occurred.","errors":{"otp":["The OTP must be 6 digits."]}}',
      ),
      { statusCode: 400, message: 'The OTP must be 6 digits.', isCodeRejected: false },
    ],
    [
      '400 with only a message',
      fault('Auth/VerifyOtp', 400, '{"message":"OTP expired"}'),
      { statusCode: 400, message: 'OTP expired', isCodeRejected: true },
    ],
    [
      '429 with an empty body',
      fault('Auth/VerifyOtp', 429),
      { statusCode: 429, message: EN.svcCouldNotVerifyOtp, isCodeRejected: true },
    ],
    [
      '500 with a text body',
      fault('Auth/VerifyOtp', 500, 'Internal error'),
      { statusCode: 500, message: EN.svcCouldNotVerifyOtp, isCodeRejected: true },
    ],
  ])('%s throws AuthRequestException', async (_name, f, expected) => {
    backend.addFault(f);
    const e = await new AuthService().verifyOtp(MOBILE, backend.otp).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(AuthRequestException);
    expect(e).toMatchObject(expected);
    expect(secure.size).toBe(0);
  });

  // A 403 means the number may not use this app, so it has its own exception class in place of
  // AuthRequestException. The server's message wins over the default text.
  it.each([
    ['an empty body', '', EN.svcNoAppAccess],
    ['a message', '{"message":"Owners only"}', 'Owners only'],
  ])('403 with %s throws AppAccessDeniedException', async (_name, body, message) => {
    backend.addFault(fault('Auth/VerifyOtp', 403, body));
    const e = await new AuthService().verifyOtp(MOBILE, backend.otp).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(AppAccessDeniedException);
    expect((e as Error).message).toBe(message);
  });

  // Without a readable answer there is no status to report, so the original error passes through.
  // Neither exception class may wrap it, or a caller would take a connection problem for a
  // refusal.
  it.each<[string, Fault]>([
    ['no answer', { path: 'Auth/VerifyOtp', noAnswer: true }],
    ['a 200 with broken JSON', { path: 'Auth/VerifyOtp', malformed: true }],
  ])('%s is thrown as it is, and nothing is stored', async (_name, f) => {
    backend.addFault(f);
    const e = await new AuthService().verifyOtp(MOBILE, backend.otp).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(Error);
    expect(e).not.toBeInstanceOf(AuthRequestException);
    expect(e).not.toBeInstanceOf(AppAccessDeniedException);
    expect(secure.size).toBe(0);
    // The session lives in preferences, so an empty secure store alone would not show that nothing
    // was saved.
    expect(prefs.has('app_session')).toBe(false);
  });
});

describe('sign-in time-out', () => {
  /** The clients made while `make` runs. */
  async function clientsMadeBy(make: () => Promise<unknown>): Promise<AxiosInstance[]> {
    // The spy has no replacement body, so axios.create still builds real clients and the spy just
    // records what it returned.
    const create = jest.spyOn(axios, 'create');
    await make();
    // The results are copied out before mockRestore, which also clears the spy's records.
    const made = create.mock.results.map((r) => r.value as AxiosInstance);
    create.mockRestore();
    return made;
  }

  // Builds the shared client anew, so the 100 ms limit set on it by a test does not carry over
  // into later ones.
  afterEach(() => ApiService.init());

  it('the one-time-code check gives up on a stalled answer with a transport failure', async () => {
    // Assigned inside the callback below, which has run by the time clientsMadeBy resolves; the
    // "!" tells the type checker so.
    let service!: AuthService;
    // The sign-in client is made on first use.
    const [client] = await clientsMadeBy(() => {
      service = new AuthService();
      // Reaches the service's own client method through a cast, to get hold of the client before
      // any request. The same service instance must then make the call, or the shortened time-out
      // would not apply to it.
      return (service as unknown as { client: () => Promise<AxiosInstance> }).client();
    });
    // Fixes the real limit of 60 seconds first; the next line lowers it so that the test need not
    // wait that long.
    expect(client.defaults.timeout).toBe(60_000);
    client.defaults.timeout = 100;
    // The answer comes after 600 ms, well past the 100 ms limit, so the client gives up first. The
    // body is a valid 200, which leaves the delay as the reason for the failure.
    backend.addFault({ path: 'Auth/VerifyOtp', delayMs: 600, status: 200, body: '{}' });
    const e = await service.verifyOtp(MOBILE, backend.otp).catch((x: unknown) => x);
    // ECONNABORTED is the code axios gives a time-out. If the error is not from axios, the
    // expression is false and the comparison fails.
    expect(axios.isAxiosError(e) && e.code).toBe('ECONNABORTED');
  });

  it('the access check and the code request give up on a stalled answer as a slow server', async () => {
    // Both calls in this test use the client made by ApiService.init, so one shortened limit
    // covers them.
    const [io] = await clientsMadeBy(() => ApiService.init());
    expect(io.defaults.timeout).toBe(60_000);
    io.defaults.timeout = 100;
    backend.addFault({ path: 'Auth/CheckAppAccess', delayMs: 600, status: 200, body: '{"canProceed":true}' });
    backend.addFault({ path: 'Auth/SendOtp', delayMs: 600, status: 200, body: '{}' });
    // Run together, so the two stalled answers cost one wait. Each fault is tied to its own path,
    // so the order of arrival does not matter.
    const [access, sent] = await Promise.all([
      new AuthService().checkAppAccess(MOBILE),
      new AuthService().resendOtp(MOBILE),
    ]);
    // A time-out must give the too-slow text, where a dropped connection gives the unreachable
    // one.
    expect(access).toMatchObject({ canProceed: false, message: EN.svcServerTooSlow });
    expect(sent).toMatchObject({ success: false, message: EN.svcServerTooSlow });
  });
});

describe('refreshSession', () => {
  it('stores and returns the session of the signed-in user', async () => {
    await signIn(backend);
    // Sign-in has stored a session already. Removing it proves that the one read back below was
    // written by refreshSession.
    prefs.delete('app_session');
    const s = await new AuthService().refreshSession();
    expect(s?.activeRoleId).toBe(3);
    expect(JSON.parse(prefs.get('app_session')!)).toEqual(s?.toJson());
  });

  // Types are checked strictly: the text "12" is not turned into a number, nor "true" into a flag.
  // The 403 row carries a usable userId, which shows that a refused status is enough to discard
  // the body.
  it.each<[string, Fault]>([
    ['a session with "userId":"12"', fault('Auth/MyAccess', 200, '{"userId":"12","activeRoleId":3}')],
    ['roles that are not a list', fault('Auth/MyAccess', 200, '{"userId":12,"roles":{"id":3}}')],
    ['a flag given as text', fault('Auth/MyAccess', 200, '{"userId":12,"isProfileComplete":"true"}')],
    ['a role with a text id', fault('Auth/MyAccess', 200, '{"userId":12,"roles":[{"id":"three"}]}')],
    ['non-JSON text', fault('Auth/MyAccess', 200, 'Service Unavailable')],
    ['a JSON list', fault('Auth/MyAccess', 200, '[{"userId":12}]')],
    ['an empty body', fault('Auth/MyAccess', 200)],
    ['broken JSON', { path: 'Auth/MyAccess', malformed: true }],
    ['a 500', fault('Auth/MyAccess', 500, '{"message":"down"}')],
    ['a 403', fault('Auth/MyAccess', 403, '{"userId":12}')],
    ['no answer', { path: 'Auth/MyAccess', noAnswer: true }],
  ])('%s gives null and keeps the stored session', async (_name, f) => {
    await signIn(backend);
    // Taken after sign-in and before the fault, then compared as raw text, so even a rewrite with
    // the same fields in another order would fail.
    const stored = prefs.get('app_session');
    backend.addFault(f);
    await expect(new AuthService().refreshSession()).resolves.toBeNull();
    expect(prefs.get('app_session')).toBe(stored);
  });

  // The same session is accepted at three depths. The id 77 comes from the queued body, so finding
  // it shows that the right level was read.
  it.each([
    ['the body itself', { userId: 77, activeRoleId: 3, displayName: 'Ravi' }],
    ['"data"', { success: true, data: { userId: 77, activeRoleId: 3, displayName: 'Ravi' } }],
    [
      '"data.session", as the sign-in answer nests it',
      { data: { session: { userId: 77, activeRoleId: 3, displayName: 'Ravi' } } },
    ],
  ])('reads a session held in %s', async (_name, body) => {
    await signIn(backend);
    backend.addFault(fault('Auth/MyAccess', 200, JSON.stringify(body)));
    const s = await new AuthService().refreshSession();
    expect([s?.userId, s?.activeRoleId, s?.displayName]).toEqual([77, 3, 'Ravi']);
    expect(JSON.parse(prefs.get('app_session')!)).toEqual(s?.toJson());
  });

  // These bodies parse well but name no user. A session needs a userId above zero, so 0 and -1 are
  // refused like a missing one, at each depth. Accepting them would overwrite a working session
  // with an empty one.
  it.each([
    ['an empty object', {}],
    ['a session without userId', { activeRoleId: 0, displayName: 'Nobody' }],
    ['userId 0', { userId: 0, activeRoleId: 3 }],
    ['a negative userId', { userId: -1, activeRoleId: 3 }],
    ['"data" without userId', { data: { activeRoleId: 0 } }],
    ['an empty "data"', { success: false, data: {} }],
    ['"data.session" without userId', { data: { session: { activeRoleId: 0 } } }],
  ])('%s never replaces the stored session', async (_name, body) => {
    await signIn(backend);
    const stored = prefs.get('app_session');
    // Makes sure there is a real session to lose, so that the last comparison means something.
    expect(JSON.parse(stored!).userId).toBeGreaterThan(0);
    backend.addFault(fault('Auth/MyAccess', 200, JSON.stringify(body)));
    await expect(new AuthService().refreshSession()).resolves.toBeNull();
    expect(prefs.get('app_session')).toBe(stored);
  });
});

describe('getUserByMobile', () => {
  it('a blank number gives null without a request', async () => {
    await expect(new AuthService().getUserByMobile('   ')).resolves.toBeNull();
    // The blank check comes before any network use, so the backend must have seen no request at
    // all.
    expect(backend.calls).toHaveLength(0);
  });

  it('asks with the trimmed number, stores and returns the user', async () => {
    await signIn(backend);
    const u = await new AuthService().getUserByMobile(` ${MOBILE} `);
    // The number travels as a query parameter, so it is read from query and not from a request
    // body.
    expect(callsTo('User/GetUserDetailsByMobile')[0].query).toEqual({ mobile: MOBILE });
    expect(u).toMatchObject({ isLanguageSelected: false, isRoleExists: true, isKYCCompleted: false });
    expect(JSON.parse(prefs.get('get_user_by_mobile')!)).toEqual(u?.toJson());
  });

  // Same strictness as for the session: a quoted id or a text flag voids the whole record instead
  // of being converted.
  it.each<[string, Fault]>([
    ['a quoted userId', fault('User/GetUserDetailsByMobile', 200, '{"userId":"12"}')],
    ['a flag given as text', fault('User/GetUserDetailsByMobile', 200, '{"userId":12,"isLanguageSelected":"yes"}')],
    ['non-JSON text', fault('User/GetUserDetailsByMobile', 200, 'Service Unavailable')],
    ['a JSON list', fault('User/GetUserDetailsByMobile', 200, '[{"userId":12}]')],
    ['an empty body', fault('User/GetUserDetailsByMobile', 200)],
    ['broken JSON', { path: 'User/GetUserDetailsByMobile', malformed: true }],
    ['a 404', fault('User/GetUserDetailsByMobile', 404, '{"message":"User not found."}')],
    ['no answer', { path: 'User/GetUserDetailsByMobile', noAnswer: true }],
  ])('%s gives null and stores nothing', async (_name, f) => {
    await signIn(backend);
    backend.addFault(f);
    await expect(new AuthService().getUserByMobile(MOBILE)).resolves.toBeNull();
    // sign-in does not write this key either, so its absence shows that the failed look-up saved
    // nothing.
    expect(prefs.has('get_user_by_mobile')).toBe(false);
  });
});

describe('saveFCM', () => {
  it('posts the user id and the push token', async () => {
    await signIn(backend);
    await new AuthService().saveFCM(101, 'push-1');
    expect(JSON.parse(callsTo('Auth/SaveFCM')[0].body)).toEqual({ userId: 101, fcmToken: 'push-1' });
    // A successful save leaves no log line, so any line naming saveFCM means a refusal.
    expect(lines.some((l) => l.includes('saveFCM'))).toBe(false);
  });

  // With no answer there is no status, and the line reads "HTTP null". The comparison is by the
  // start of the line, which leaves room for further text after the status.
  it.each<[string, Fault, string]>([
    ['a 400', fault('Auth/SaveFCM', 400, '{"message":"bad"}'), '⚠️ saveFCM rejected: HTTP 400 body={"message":"bad"}'],
    ['a 500', fault('Auth/SaveFCM', 500), '⚠️ saveFCM rejected: HTTP 500'],
    ['no answer', { path: 'Auth/SaveFCM', noAnswer: true }, '⚠️ saveFCM rejected: HTTP null'],
  ])('%s is logged and not reported', async (_name, f, line) => {
    await signIn(backend);
    backend.addFault(f);
    // A failed save of the push token must not reach the caller: the promise resolves with nothing
    // and the log is the one trace.
    await expect(new AuthService().saveFCM(101, 'push-1')).resolves.toBeUndefined();
    expect(lines.some((l) => l.startsWith(line))).toBe(true);
  });
});

describe('logout', () => {
  it('signs out at the backend, wipes the user data but keeps the language, and announces once', async () => {
    await signIn(backend);
    // Three values with different fates: the language and already_login outlive the logout, while
    // seen_booking_ids belongs to the user and must go.
    prefs.set('language', 'ta');
    prefs.set('already_login', 'true');
    prefs.set('seen_booking_ids', '["1"]');
    const signOuts = jest.fn();
    // TokenService.instance is shared, so the returned function is called after logout to take
    // this listener off again.
    const off = TokenService.instance.onLoggedOut(signOuts);
    await new AuthService().logout();
    off();
    expect(callsTo('Auth/Logout')).toHaveLength(1);
    // Listeners must hear of the logout once, even though it involves both a backend call and the
    // wiping of the stores.
    expect(signOuts).toHaveBeenCalledTimes(1);
    expect(secure.size).toBe(0);
    // The full list of surviving keys, sorted because the store's order is not the point. A new
    // preference that should outlive a logout has to be added here. device_id is not set by this
    // test, yet must remain.
    expect([...prefs.keys()].sort()).toEqual(['already_login', 'device_id', 'language']);
    // Equality on the filtered list requires both lines, in this order and once each.
    expect(lines.filter((l) => l.startsWith('🔐 AuthService.logout()'))).toEqual([
      '🔐 AuthService.logout() start',
      '🔐 AuthService.logout() done',
    ]);
  });
});

describe('persistTokensFromResponse', () => {
  // A token with readable claims, so that the tests can check the decoded copy as well as the
  // token itself.
  const access = jwtOf({ userid: '55', roleid: '3' });

  it('a "data" with "token" but no "accessToken" stores that token as the access token', async () => {
    // There is no refresh token in this answer, and the access token must be stored all the same.
    await AuthService.persistTokensFromResponse({ data: { token: access } });
    expect(secure.get('token')).toBe(access);
    expect(JSON.parse(prefs.get('jwt_data')!).userid).toBe('55');
    // Storing an access token also records when it expires; the exact time is left unchecked.
    expect(prefs.get('access_token_expires_at')).toBeDefined();
  });

  // The search goes from "data" to "result" to the answer itself, and "data" counts just when it
  // is an object: the text 'x' is passed over. The value 'other' is a decoy that would show up in
  // the store if the order were wrong.
  it.each([
    ['under "data"', { data: { accessToken: access, refreshToken: 'r1' }, result: { accessToken: 'other' } }],
    ['under "result" when "data" is not an object', { data: 'x', result: { accessToken: access, refreshToken: 'r1' } }],
    ['in the answer itself', { accessToken: access, refreshToken: 'r1' }],
    ['"accessToken" before "token"', { accessToken: access, token: 'other', refreshToken: 'r1' }],
  ])('takes the tokens %s', async (_name, answer) => {
    await AuthService.persistTokensFromResponse(answer);
    expect(secure.get('token')).toBe(access);
    expect(secure.get('refresh_token')).toBe('r1');
  });

  it('skips missing tokens and removes nothing', async () => {
    secure.set('refresh_token', 'old-refresh');
    secure.set('token', 'old-access');
    // Empty strings count as missing. Writing them would wipe working tokens, so the old pair set
    // above must still be there.
    await AuthService.persistTokensFromResponse({ data: { accessToken: '', refreshToken: '' } });
    expect(secure.get('refresh_token')).toBe('old-refresh');
    expect(secure.get('token')).toBe('old-access');
  });
});
