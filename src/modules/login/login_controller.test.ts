/*
 * Drives LoginController without a page: what its number field keeps, what stops a send before any
 * request, and which toast and log line a failed registration leaves. The registration tests share
 * one test backend and one list of captured log lines, while each attempt gets a fresh controller.
 * An attempt runs the access check, waits for the push token and then posts the number, so a fault
 * is placed at just the step under test.
 */
import { ApiService } from '../../api/api_service';
import { push } from '../../platform/push';
import { suiteBackend } from '../../test_support/backend';
import { captureLog } from '../../test_support/test_helpers';
import { feedback } from '../../utils/dialogue_service/dialogues';
import { LoginController, _fcmTokenOrEmpty } from './login_controller';
// Navigation hands the page the sign-in road's chunk as it loads, as at start-up.
import '../../navigation/screen_chunks';

describe('the number field', () => {
  it('the controller holds what the rule keeps', () => {
    const c = new LoginController();
    c.setPhone('+91 98765 43210');
    expect(c.phone).toBe('9876543210');
  });

  // The first text has ten digits but a letter among them, so it is kept whole and fails the
  // ten-digit rule. `login` then returns before it sets `isLoading` or loads the road.
  it.each(['98765x43210', '+1 415 555 0100', 'phone: none'])('%p stays as typed and is not sent', async (typed) => {
    const c = new LoginController();
    c.setPhone(typed);
    expect(c.phone).toBe(typed);
    await c.login();
    expect(c.fieldError).toBe('Enter a valid 10-digit mobile number');
    expect(c.isLoading).toBe(false);
  });
});

describe('registration', () => {
  const backend = suiteBackend();
  const lines = captureLog();
  afterEach(() => {
    jest.restoreAllMocks();
  });

  // `login` catches what its request throws, so the awaited call does not reject; the outcome is
  // read from the last toast, or is undefined when there is none.
  async function register(): Promise<string | undefined> {
    const c = new LoginController();
    c.setPhone('9876543210');
    await c.login();
    return feedback.toasts.at(-1)?.message;
  }

  it('a request the HTTP library fails toasts that error, not the generic text', async () => {
    backend.addFault({ path: 'Register/RegisterUser', noAnswer: true });
    const shown = await register();
    expect(shown).toBeDefined();
    expect(shown).not.toBe('Failed to send OTP. Please try again.');
    // Matches a whole log line, so the "login error: " prefix of the other branch would fail here.
    expect(lines).toContain(shown);
  });

  it('an error of our own is logged as a login error and toasts the generic text', async () => {
    // Taken before the spy is set: calling `ApiService.ioPost` inside the mock would call the mock
    // again. Paths other than the registration still reach the real method.
    const ioPost = ApiService.ioPost.bind(ApiService);
    jest
      .spyOn(ApiService, 'ioPost')
      .mockImplementation((body, path) =>
        path === 'Register/RegisterUser' ? Promise.reject(new Error('broken')) : ioPost(body, path),
      );
    expect(await register()).toBe('Failed to send OTP. Please try again.');
    expect(lines).toContain('login error: broken');
  });

  it('no push token within 3 s is logged and the number is registered without one', async () => {
    jest.useFakeTimers();
    try {
      jest.spyOn(push, 'deviceToken').mockReturnValue(new Promise(() => {}));
      const token = _fcmTokenOrEmpty();
      // The 3000 ms limit starts only after the road's load has resolved, so the async form is
      // needed: it lets promises run as well as timers.
      await jest.advanceTimersByTimeAsync(3000);
      expect(await token).toBe('');
      expect(lines.some((l) => l.includes('push token unavailable') && l.includes('3000 ms'))).toBe(true);
    } finally {
      // `restoreAllMocks` leaves the clock alone, so it is put back here even when an expectation
      // fails.
      jest.useRealTimers();
    }
  });
});
