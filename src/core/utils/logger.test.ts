import { log, mask, setLogSink } from './logger';

const b64url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');
const JWT = `${b64url('{"alg":"HS256","typ":"JWT"}')}.${b64url('{"userid":"101","exp":1700000000}')}.kX9_s-Q2abcdWXYZ`;
const REFRESH = '9f8e7d6c5b4a39281706f5e4d3c2b1a09f8e7d6c5b4a3928';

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
    ['an accessToken field', `{"accessToken":"${JWT}","accessTokenExpiresIn":3600}`, [JWT.split('.')[1], JWT.split('.')[2]]],
    ['a 12-digit number', 'aadhaar number 123456789012 on file', ['123456789012', '345678']],
  ])('%s', (_name, line, secrets) => {
    const out = mask(line);
    for (const s of secrets) expect(out).not.toContain(s);
  });

  it('keeps the JSON around a masked field readable', () => {
    const out = mask(`{"refreshToken":"${REFRESH}","deviceId":"d1"}`);
    expect(out).toContain('"deviceId":"d1"');
    expect(out).toContain('"refreshToken":');
  });
});

describe('mask keeps ordinary text', () => {
  it.each([
    'RESPONSE ← 200 http://127.0.0.1:8090/VelmoraApi_UAT/api/Auth/MyAccess',
    '🔐 AuthService.logout() start',
    'GET User/GetUserDetailsByMobile?mobile=9876543210',
    '{"mobileNumber":"9876543210","appClient":"OWNER"}',
    'verifyOtp rejected: HTTP 401 validationProblem=false body={"message":"Invalid OTP. Please try again."}',
    '{"accessTokenExpiresIn":3600,"refreshTokenExpiresAt":"2026-12-29T10:00:00.000Z"}',
    'ApiService.get FAILED url=http://h/api/loads type=ECONNABORTED status=null',
  ])('%s', (line) => {
    expect(mask(line)).toBe(line);
  });
});

describe('log', () => {
  afterEach(() => setLogSink(() => {}));

  it('writes the masked line to the sink', () => {
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    log(`token=${JWT} mobile 9876543210`);
    expect(lines).toHaveLength(1);
    expect(lines[0]).not.toContain(JWT.split('.')[1]);
    expect(lines[0]).toContain('9876543210');
  });
});
