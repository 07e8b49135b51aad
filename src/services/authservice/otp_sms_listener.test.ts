/*
 * Drives the listener against an in-memory SMS retriever. pending holds the open waits with their
 * patterns, and calls records the requests and stops in order, so the tests can check both what
 * reaches the callback and what the platform was asked to do. settle() must run after a listen,
 * because the request is made only once its awaits have passed.
 */
import { calls, deliverSms, pending } from '../../platform/sms_code/memory';
import { OtpSmsListener } from './otp_sms_listener';

/** Lets the listener's awaits run. */
const settle = () => new Promise((r) => setImmediate(r));

/** The phone delivers the SMS to every wait still open. */
async function smsArrives(text: string): Promise<void> {
  // The loop ends only because each delivery takes a wait off the list.
  while (pending.length > 0) deliverSms(text);
  await settle();
}

// The arrays belong to the fake and are shared by the tests, so they are emptied in place.
beforeEach(() => {
  pending.length = 0;
  calls.length = 0;
});

describe('OtpSmsListener', () => {
  it('delivers the six-digit code of the SMS once', async () => {
    const onCode = jest.fn();
    const done = new OtpSmsListener().listen(onCode);
    await settle();
    await smsArrives('Your Velmora OTP is 482913. Do not share it.');
    await done;
    expect(onCode.mock.calls).toEqual([['482913']]);
  });

  it('asks the platform for six digits standing alone', async () => {
    void new OtpSmsListener().listen(() => {});
    await settle();
    const { pattern } = pending[0];
    // The word boundaries do the work: in 48291377 six digits are followed by another digit, so no
    // boundary closes the match.
    expect('code 482913 here'.match(pattern)?.[0]).toBe('482913');
    expect('ref 48291377'.match(pattern)).toBeNull();
    expect('pin 48291'.match(pattern)).toBeNull();
  });

  it('listen then stop before the SMS delivers nothing', async () => {
    const onCode = jest.fn();
    const listener = new OtpSmsListener();
    void listener.listen(onCode);
    await settle();
    await listener.stop();
    expect(calls).toEqual(['request', 'stop']);
    // An answer arriving now would belong to an older generation, so the callback must stay silent
    // even if the wait were still open.
    await smsArrives('OTP 482913');
    expect(onCode).not.toHaveBeenCalled();
  });

  it('two listens in a row deliver only through the second callback', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const listener = new OtpSmsListener();
    void listener.listen(first);
    await settle();
    void listener.listen(second);
    await settle();
    // The order matters: the old wait is stopped before the new one is requested.
    expect(calls).toEqual(['request', 'stop', 'request']);
    await smsArrives('OTP 482913');
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([['482913']]);
  });

  it('a stop that comes while a second listen is stopping the first leaves no wait open', async () => {
    const second = jest.fn();
    const listener = new OtpSmsListener();
    void listener.listen(() => {});
    await settle();
    void listener.listen(second);
    // The first listen is generation 1, the second 2, and this stop makes it 3. When the second
    // listen resumes it finds 3 instead of 2 and returns before requesting.
    await listener.stop();
    await settle();
    // Only requests are counted, since both the second listen and the stop may tell the platform
    // to stop.
    expect(calls.filter((c) => c === 'request')).toHaveLength(1);
    await smsArrives('OTP 482913');
    expect(second).not.toHaveBeenCalled();
  });

  it('a listen after a delivered code asks again without stopping first', async () => {
    const onCode = jest.fn();
    const listener = new OtpSmsListener();
    void listener.listen(onCode);
    await settle();
    await smsArrives('OTP 111111');
    void listener.listen(onCode);
    await settle();
    await smsArrives('OTP 222222');
    // A delivered code ends the listening state, so there is nothing to stop before the second
    // request.
    expect(calls).toEqual(['request', 'request']);
    expect(onCode.mock.calls).toEqual([['111111'], ['222222']]);
  });

  it('stop when not listening does not bother the platform', async () => {
    await new OtpSmsListener().stop();
    expect(calls).toEqual([]);
  });

  // The cases fail at different points: the pattern does not match, the length check refuses five
  // characters, or the platform answers null.
  it.each([
    ['an SMS with a five-digit code', (text: string) => deliverSms(text), 'OTP 48291'],
    ['a platform answer of five characters', (text: string) => pending.shift()!.resolve(text), '48291'],
    ['no code at all', () => pending.shift()!.resolve(null), ''],
  ])('%s is not delivered', async (_name, answer, text) => {
    const onCode = jest.fn();
    void new OtpSmsListener().listen(onCode);
    await settle();
    answer(text);
    await settle();
    expect(onCode).not.toHaveBeenCalled();
  });
});
