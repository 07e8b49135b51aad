// The phone side over the consent wrapper, with the wrapper replaced by a recording stand-in.
type SmsHandler = (e?: { sms?: string }) => void;
/**
 * Keeps each registered handler so a test can play the phone by calling it, and counts how often
 * listening was stopped.
 */
const wrapper = {
  handlers: [] as SmsHandler[],
  errorHandlers: [] as (() => void)[],
  stops: 0,
  startSmsHandling(h: SmsHandler) {
    wrapper.handlers.push(h);
    return () => {
      wrapper.stops += 1;
    };
  },
  addErrorListener(h: () => void) {
    wrapper.errorHandlers.push(h);
    return () => undefined;
  },
};

jest.mock('@eabdullazyanov/react-native-sms-user-consent', () => wrapper);
// On any other system load() gives null and the requested promise would never settle.
jest.mock('react-native', () => ({ Platform: { OS: 'android' } }));

const { smsCodeRetriever } = jest.requireActual<typeof import('./impl')>('./impl');
const SIX = /\b\d{6}\b/;

// Only the fields are replaced, because impl.ts loads the wrapper once and keeps using that same
// object in later tests.
beforeEach(() => {
  wrapper.handlers = [];
  wrapper.errorHandlers = [];
  wrapper.stops = 0;
});

describe('SMS code retrieval on the phone', () => {
  it('resolves with the code the pattern finds in the consented message and stops listening', async () => {
    const code = smsCodeRetriever.requestCode(SIX);
    // The handler is registered before requestCode returns, so it can be called without waiting.
    wrapper.handlers[0]({ sms: 'Your Velmora code is 482913. Do not share it.' });
    await expect(code).resolves.toBe('482913');
    expect(wrapper.stops).toBe(1);
  });

  // The rows are functions because the handler arrays fill only once the request has been made.
  // Each takes another way into the same finish step, so all expect null and exactly one stop.
  it.each([
    ['a message without a code', () => wrapper.handlers[0]({ sms: 'Hello' })],
    ['an event without a message', () => wrapper.handlers[0]()],
    ['a refused consent or time-out', () => wrapper.errorHandlers[0]()],
    ['a stop', () => void smsCodeRetriever.stop()],
  ])('resolves with no code on %s', async (_name, happen) => {
    const code = smsCodeRetriever.requestCode(SIX);
    happen();
    await expect(code).resolves.toBeNull();
    expect(wrapper.stops).toBe(1);
  });

  it('a new request ends the running one; a late message of the old one is dropped', async () => {
    const first = smsCodeRetriever.requestCode(SIX);
    const second = smsCodeRetriever.requestCode(SIX);
    await expect(first).resolves.toBeNull();
    // The old handler can still be called, but its wait is no longer the current one, so 111111
    // must not settle the second request.
    wrapper.handlers[0]({ sms: 'code 111111' });
    wrapper.handlers[1]({ sms: 'code 222222' });
    await expect(second).resolves.toBe('222222');
  });
});
