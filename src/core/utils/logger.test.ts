/*
 * Checks both sides of the log mask: secrets and personal details must vanish from a line, while
 * ordinary text must come through unchanged. Further tests follow a line through log and trace to
 * the sink, and count what each kind of build writes. The sink and the decision to log are state
 * of the logger module, so the tests reset the first and load a fresh copy of the module for the
 * second.
 */
import { playBuilds, type BuildKind } from '../../test_support/build_kind';
import { log, mask, setLogSink } from './logger';

/**
 * Encoding real JSON makes the first part begin with eyJ, which the JWT pattern requires.
 */
const b64url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');
const JWT = `${b64url('{"alg":"HS256","typ":"JWT"}')}.${b64url('{"userid":"101","exp":1700000000}')}.kX9_s-Q2abcdWXYZ`;
/**
 * No shape pattern matches this value, so only the key in front of it gets it masked.
 */
const REFRESH = '9f8e7d6c5b4a39281706f5e4d3c2b1a09f8e7d6c5b4a3928';

// Each row gives a line and the pieces that must not survive. Inner pieces are listed as well as
// whole values, because the mask keeps a short tail: account number 123456789 becomes ***89, and a
// half-masked value would pass a check for the whole.
describe('mask hides secrets', () => {
  it.each([
    ['a bare JWT', `stored ${JWT}`, [JWT, JWT.split('.')[1]]],
    ['a bearer JWT', `Authorization: Bearer ${JWT}`, [JWT.split('.')[1]]],
    ['a bearer opaque token', 'Authorization: Bearer abc123.def456-ghi', ['abc123', 'def456']],
    ['an "otp" field', 'body={"mobile":"9876543210","otp":"482913","deviceId":"d1"}', ['482913']],
    ['an otp query parameter', 'REQUEST → GET http://h/api/Auth/Check?mobile=9876543210&otp=482913', ['482913']],
    ['a numeric otp field', '{"otp":482913}', ['482913']],
    ['an otp field inside quoted JSON', String.raw`body="{\"otp\":\"482913\"}"`, ['482913']],
    ['a refresh token inside quoted JSON', String.raw`{\"refreshToken\":\"${REFRESH}\"}`, [REFRESH.slice(0, 10)]],
    ['a refreshToken body', `body={"refreshToken":"${REFRESH}","deviceId":"d1"}`, [REFRESH, REFRESH.slice(0, 10)]],
    [
      'an accessToken field',
      `{"accessToken":"${JWT}","accessTokenExpiresIn":3600}`,
      [JWT.split('.')[1], JWT.split('.')[2]],
    ],
    ['a 12-digit number', 'aadhaar number 123456789012 on file', ['123456789012', '345678']],
    // Refusal bodies of the KYC calls may echo what was sent.
    [
      'a documentNumber field',
      'ERROR ← 422 owner/kyc/documents body={"message":"Bad","documentNumber":"MH1220190012345"}',
      ['MH1220190012345', '20190012'],
    ],
    ['a grouped Aadhaar number in a documentNumber', '{"documentNumber":"1234 5678 9012"}', ['1234 5678', '5678 9012']],
    ['a gstNumber field', '{"gstNumber":"27ABCDE1234F1Z5","hasGst":true}', ['27ABCDE1234F1Z5', 'ABCDE1234F']],
    [
      'an accountNumber field',
      'body={"accountHolderName":"Ravi","accountNumber":"123456789","ifsc":"SBIN0001234"}',
      ['123456789', 'SBIN0001234'],
    ],
    ['a bankAccountNumber field', '{"bankAccountNumber":"00112233445566"}', ['00112233445566', '1122334455']],
    ['a PAN anywhere', 'rejected: PAN ABCDE1234F does not match', ['ABCDE1234F']],
    ['a PAN typed in lower case', 'pan=abcde1234f', ['abcde1234f']],
    ['a GSTIN anywhere', 'GSTIN 27ABCDE1234F1Z5 is not active', ['27ABCDE1234F1Z5', 'ABCDE1234F']],
    ['an Aadhaar written in groups', 'Aadhaar 1234 5678 9012 already linked', ['1234 5678 9012', '5678']],
    ['an Aadhaar written with hyphens', 'number 1234-5678-9012', ['1234-5678', '5678-9012']],
    ['a 9-digit run', 'account 123456789 not found', ['123456789', '34567']],
    ['a 10-digit mobile number', 'GET User/GetUserDetailsByMobile?mobile=9876543210', ['9876543210']],
    ['a digit run inside a path', 'REQUEST → GET http://h/api/accounts/112233445566/verify', ['112233445566']],
  ])('%s', (_name, line, secrets) => {
    const out = mask(line);
    for (const s of secrets) expect(out).not.toContain(s);
  });

  // The value match stops at the closing quote, so the result is "refreshToken":"***28" and the
  // next field is untouched.
  it('keeps the JSON around a masked field readable', () => {
    const out = mask(`{"refreshToken":"${REFRESH}","deviceId":"d1"}`);
    expect(out).toContain('"deviceId":"d1"');
    expect(out).toContain('"refreshToken":');
  });
});

// These lines sit just outside the patterns. loadingCapacity ends in "city" but is exempted,
// planName and truckTypeName name things, not people, accessTokenExpiresIn only starts like a
// secret key, and 8 digits are too many for the six-digit rule and too few for the long-number
// rule.
describe('mask keeps ordinary text', () => {
  it.each([
    'RESPONSE ← 200 http://127.0.0.1:8090/VelmoraApi_UAT/api/Auth/MyAccess',
    '🔐 AuthService.logout() start',
    '{"appClient":"OWNER","planName":"Gold","truckTypeName":"Open body","loadingCapacity":12}',
    'owner/kyc/documents/42/content',
    'expiryDate 2031-01-05T00:00:00.000',
    'a run of 8 digits 12345678 stays',
    'verifyOtp rejected: HTTP 401 validationProblem=false body={"message":"Invalid OTP. Please try again."}',
    '{"accessTokenExpiresIn":3600,"refreshTokenExpiresAt":"2026-12-29T10:00:00.000Z"}',
    'ApiService.get FAILED url=http://h/api/loads type=ECONNABORTED status=null',
  ])('%s', (line) => {
    expect(mask(line)).toBe(line);
  });
});

describe('log', () => {
  // The sink outlives a test, so a silent one replaces it and later lines do not land in an old
  // array.
  afterEach(() => setLogSink(() => {}));

  it('writes the masked line to the sink', () => {
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    log(`token=${JWT} booking 4471`);
    expect(lines).toHaveLength(1);
    expect(lines[0]).not.toContain(JWT.split('.')[1]);
    expect(lines[0]).toContain('booking 4471');
  });
});

describe('log and trace by build', () => {
  const play = playBuilds();

  // Two lines are written per build, one by trace and one by log, hence count * 2 below.
  it.each<[BuildKind, number]>([
    ['development', 1],
    ['browser tests', 1],
    ['local', 1],
    ['release', 0],
  ])('lines in the %s build', (kind, count) => {
    // The build must be set before the logger is loaded, because the module decides once, on
    // loading, whether it logs.
    play(kind);
    const lines: string[] = [];
    const console = jest.spyOn(globalThis.console, 'log').mockImplementation(() => {});
    // A fresh copy of the module also starts with its default sink, which writes to the console
    // spied on here.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh = require('./logger') as typeof import('./logger');
      fresh.trace(`REQUEST → GET http://h/api/x?otp=482913`);
      fresh.log('ERROR ← 500 /x body={"ownerName":"Ravi Kumar"}');
    });
    // The calls are copied out before mockRestore, which also resets what the spy recorded.
    for (const [line] of console.mock.calls) lines.push(String(line));
    console.mockRestore();
    expect(lines).toHaveLength(count * 2);
    expect(lines.join('\n')).not.toMatch(/482913|Ravi/);
  });
});

// Exact results, so a change of pattern order or tail length shows up. A bare long number keeps
// two digits at each end, 12…12, but under a secret key only the last two remain, ***12, as the
// field rule runs first.
describe('mask keeps the shape readable', () => {
  it.each([
    ['{"accountNumber":"123456789012"}', '{"accountNumber":"***12"}'],
    ['account 123456789012 missing', 'account 12…12 missing'],
    ['PAN ABCDE1234F', 'PAN ***4F'],
    ['Aadhaar 1234 5678 9012', 'Aadhaar **** **** **12'],
  ])('%s', (line, masked) => {
    expect(mask(line)).toBe(masked);
  });
});
