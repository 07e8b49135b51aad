/*
 * Tests the code check over real HTTP calls against the suite's backend. Misses are counted per
 * number, so each test uses numbers of its own. Waiting is played out by mocking `Date.now`, which
 * the spy clean-up restores after each test.
 */
import { rawCall, suiteBackend } from '../../src/test_support/backend';
import { API_PREFIX } from '../route_types';
import { OTP_TRIES, OTP_WAIT_SECONDS } from './auth';

const backend = suiteBackend();

const answer = (mobile: string, otp: string) =>
  rawCall(backend.url, `${API_PREFIX}Auth/VerifyOtp`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile, otp }),
  });
const verify = (mobile: string, otp: string) => answer(mobile, otp).then((r) => r.status);

const wrong = '000000';

describe('the one-time code', () => {
  afterEach(() => jest.restoreAllMocks());

  it('takes a few wrong tries, then makes the number wait, even for the right code', async () => {
    const mobile = '9811100001';
    // The last of these tries sets the lock but still answers 401; the 429 shows from the next
    // call on.
    for (let i = 0; i < OTP_TRIES; i++) expect(await verify(mobile, wrong)).toBe(401);
    const held = await answer(mobile, backend.otp);
    expect(held.status).toBe(429);
    // It says how long to wait, in seconds.
    expect(Number(held.headers['retry-after'])).toBeGreaterThan(OTP_WAIT_SECONDS - 5);
    expect(Number(held.headers['retry-after'])).toBeLessThanOrEqual(OTP_WAIT_SECONDS);
    // Another number is not held up.
    expect(await verify('9811100002', backend.otp)).toBe(200);

    const now = Date.now();
    // The lock was set slightly before `now` was read, so two seconds are left as slack for the
    // calls in between.
    jest.spyOn(Date, 'now').mockReturnValue(now + OTP_WAIT_SECONDS * 1000 - 2000);
    expect(await verify(mobile, backend.otp)).toBe(429);
    jest.spyOn(Date, 'now').mockReturnValue(now + OTP_WAIT_SECONDS * 1000 + 1000);
    expect(await verify(mobile, backend.otp)).toBe(200);
  });

  it('counts the wrong tries since the last sign-in only', async () => {
    const mobile = '9811100003';
    // Four misses on each side of a sign-in make eight, which would lock the number if signing in
    // did not clear the count.
    for (let i = 0; i < OTP_TRIES - 1; i++) expect(await verify(mobile, wrong)).toBe(401);
    expect(await verify(mobile, backend.otp)).toBe(200);
    for (let i = 0; i < OTP_TRIES - 1; i++) expect(await verify(mobile, wrong)).toBe(401);
    expect(await verify(mobile, backend.otp)).toBe(200);
  });
});
