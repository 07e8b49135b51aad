/*
 * Drives the code page's controller without a view and checks its fields, the requests the backend
 * recorded, the stored preferences and the route asked for. Typing or an SMS starts the
 * verification without handing back a promise, so the tests poll with ioUntil until a navigation
 * or an error shows. Each test opens its own controller and closes it at the end, which stops the
 * countdown and the SMS listener. The countdown group runs on a fake clock.
 */
import { SHIPPER_MOBILE } from '../../../local-backend/state';
import { Controllers } from '../../core/controller_registry';
import { memory as prefs } from '../../platform/preferences/memory';
import { deliverSms, pending } from '../../platform/sms_code/memory';
import { NavigationService } from '../../navigation/navigation_service';
import { feedback } from '../../utils/dialogue_service/dialogues';
import { suiteBackend } from '../../test_support/backend';
import { fakeClockEachTest, ioUntil } from '../../test_support/clock';
import { DashboardController } from '../home/dashboard_controller';
import { OtpController } from './otp_controller';

const backend = suiteBackend();
/**
 * Navigation becomes a recorded call that goes nowhere; its first argument is the route the tests
 * compare.
 */
const offAll = jest.spyOn(NavigationService, 'offAllNamed').mockImplementation(() => {});

beforeEach(() => {
  offAll.mockClear();
  // Emptied in place, because an imported binding cannot be reassigned.
  pending.length = 0;
});

/**
 * No page hook runs here, so onInit is called by hand; without it neither the countdown nor the
 * SMS listener would start.
 */
function open(mobile = '9876543210'): OtpController {
  const c = new OtpController({ mobile });
  c.onInit();
  return c;
}

describe('countdown', () => {
  fakeClockEachTest();

  it('reads 00:47 down to 00:00, and the resend link opens one tick later', () => {
    const c = open();
    expect(c.countdownText).toBe('00:47');
    // The 47th tick brings the counter to 0. Only the 48th, which finds it at 0, opens the link.
    jest.advanceTimersByTime(47_000);
    expect(c.countdownText).toBe('00:00');
    expect(c.canResend).toBe(false);
    jest.advanceTimersByTime(1000);
    expect(c.canResend).toBe(true);
    c.onClose();
  });

  it('a resend during the countdown sends nothing', async () => {
    const c = open();
    // After 37 ticks 10 seconds are left, so resendOtp returns at its first guard.
    jest.advanceTimersByTime(37_000);
    await c.resendOtp();
    expect(backend.calls.filter((x) => x.path === 'Auth/SendOtp')).toHaveLength(0);
    c.onClose();
  });

  it('closing the page stops the countdown', () => {
    const c = open();
    c.onClose();
    jest.advanceTimersByTime(10_000);
    // With the interval still alive the counter would read 37 here.
    expect(c.secondsRemaining).toBe(47);
  });

  it('closing the page also stops the snack bar timer', async () => {
    const c = open();
    // No code and no earlier error leads to the snack bar, whose four-second timer now runs beside
    // the countdown.
    await c.verifyOtp();
    expect(c.snack).toBe('Please enter the OTP');
    c.onClose();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('resend', () => {
  it('after the countdown, a resend restarts it and clears the errors', async () => {
    const c = open();
    // Set directly, which spares the test the 48 seconds of waiting.
    c.canResend = true;
    c.otpError = 'wrong';
    await c.resendOtp();
    expect(backend.calls.filter((x) => x.path === 'Auth/SendOtp')).toHaveLength(1);
    expect(c.canResend).toBe(false);
    expect(c.secondsRemaining).toBe(47);
    expect(c.otpError).toBe('');
    c.onClose();
  });

  it('a rate-limited resend restarts the countdown although no code was sent', async () => {
    // The 429 answer must close the link again, although the result is no success.
    backend.addFault({ path: 'Auth/SendOtp', status: 429, body: '{"message":"slow down"}' });
    const c = open();
    c.canResend = true;
    await c.resendOtp();
    expect(c.canResend).toBe(false);
    c.onClose();
  });
});

describe('verification', () => {
  it('the sixth digit verifies at once; a user without a language goes to the language choice', async () => {
    const c = open();
    c.setCode('12345');
    // Five digits do not fit the six-digit pattern, so nothing may have been sent yet.
    expect(backend.calls.some((x) => x.path === 'Auth/VerifyOtp')).toBe(false);
    c.setCode(backend.otp);
    await ioUntil(() => offAll.mock.calls.length > 0);
    expect(offAll).toHaveBeenCalledWith('/languageSelection');
    expect(prefs.get('language_set')).toBe('false');
    expect(JSON.parse(prefs.get('loginDetails')!).token).toBe('null');
    c.onClose();
  });

  it.each(['12a456', '12345.', '1234567'])('%p is no code: kept as typed and never verified', async (typed) => {
    const c = open();
    c.setCode(typed);
    // A refused text is stored unchanged. The explicit verifyOtp call then shows that its own
    // pattern check stops the text as well.
    expect(c.code).toBe(typed);
    await c.verifyOtp();
    expect(backend.calls.some((x) => x.path === 'Auth/VerifyOtp')).toBe(false);
    c.onClose();
  });

  it('a code typed in Tamil digits verifies as its digits', async () => {
    const c = open();
    // U+0BE6 is the Tamil zero, so a 5 becomes U+0BEB. The controller's pattern matches ASCII
    // digits only, so the text must be converted before it is tested.
    c.setCode(backend.otp.replace(/\d/g, (d) => String.fromCharCode(0x0be6 + Number(d))));
    expect(c.code).toBe(backend.otp);
    await ioUntil(() => offAll.mock.calls.length > 0);
    c.onClose();
  });

  // The columns are the label, the language in the user's record, the language on this device, the
  // expected page and the stored flag. Only a choice in both places leads to the dashboard.
  it.each([
    ['the record and this device hold a choice: the shell', 'hi', 'hi', '/dashboard', 'true'],
    ['the record holds one, this device none (a second phone): asked again', 'hi', null, '/languageSelection', 'false'],
    ['the record holds none, this device one: asked', null, 'ta', '/languageSelection', 'false'],
  ])('%s', async (_label, chosen, onDevice, page, flag) => {
    backend.state.userFor('9876543210').language = chosen;
    // Removed first, so that a row with null really starts with no choice on the device.
    prefs.delete('language');
    if (onDevice) prefs.set('language', onDevice);
    const c = open();
    // setCode returns nothing to wait for; the polling on the next line is what waits for the
    // verification.
    await c.setCode(backend.otp);
    await ioUntil(() => offAll.mock.calls.length > 0);
    expect([offAll.mock.calls[0][0], prefs.get('language_set')]).toEqual([page, flag]);
    c.onClose();
  });

  it('an SMS code fills the cells and verifies', async () => {
    const c = open();
    // The listener started by onInit picks the code out of the sentence and passes it to setCode,
    // as if it had been typed.
    deliverSms(`Your Velmora code is ${backend.otp}. Do not share it.`);
    await ioUntil(() => offAll.mock.calls.length > 0);
    expect(c.code).toBe(backend.otp);
    c.onClose();
  });

  // The rows take three roads through the catch block: a plain rejection goes under the cells, a
  // validation body goes to a toast, and a missing answer falls to the general message.
  it.each([
    ['a wrong code', null, 'Invalid OTP. Please try again.', []],
    [
      'a validation problem',
      { status: 400, body: '{"title":"x","errors":{"otp":["The OTP must be 6 digits."]}}' },
      '',
      ['The OTP must be 6 digits.'],
    ],
    ['no answer', { noAnswer: true }, '', ['Could not check your access right now. Please try again.']],
  ])('%s is said once: under the cells, or else in one toast', async (_, fault, under, toasts) => {
    if (fault) backend.addFault({ path: 'Auth/VerifyOtp', times: 1, ...fault });
    const c = open();
    c.setCode('000000');
    // The error is set before isVerifying is cleared, so both are awaited to see the finished
    // state.
    await ioUntil(() => !c.isVerifying && (c.otpError !== '' || feedback.toasts.length > 0));
    expect([c.otpError, feedback.toasts.map((t) => t.message), c.snack]).toEqual([under, toasts, null]);
    // Only a rejected code empties the cells. After the other failures the digits stay and can be
    // sent again.
    expect(c.code).toBe(under ? '' : '000000');
    expect(offAll).not.toHaveBeenCalled();
    c.onClose();
  });

  it('a Verify tap after a wrong code only focuses the emptied cells; with a digit typed it reminds', async () => {
    const c = open();
    c.setCode('000000');
    await ioUntil(() => !c.isVerifying && c.otpError !== '');
    // Read after the rejection, which has already raised the counter once, so the check below
    // measures the tap alone.
    const focus = c.focusRequest;
    await c.verifyOtp();
    expect([c.snack, c.focusRequest, feedback.toasts.length]).toEqual([null, focus + 1, 0]);
    // The old error text is still set here; it is the non-empty code that now leads to the
    // reminder.
    c.setCode('1');
    await c.verifyOtp();
    expect(c.snack).toBe('Please enter the OTP');
    c.onClose();
  });

  it('fewer than six digits only shows the snackbar', async () => {
    const c = open();
    c.code = '123';
    await c.verifyOtp();
    expect(c.snack).toBe('Please enter the OTP');
    expect(backend.calls).toHaveLength(0);
    c.onClose();
  });

  it('a home state of an earlier sign-in is discarded', async () => {
    Controllers.put(DashboardController, new DashboardController());
    const c = open();
    await c.setCode(backend.otp);
    await ioUntil(() => offAll.mock.calls.length > 0);
    expect(Controllers.isRegistered(DashboardController)).toBe(false);
    c.onClose();
  });

  it('a user of another role is signed out with the no-access text', async () => {
    const c = open(SHIPPER_MOBILE);
    c.setCode(backend.otp);
    // The refusal text is set after the logout has been awaited, so the logout request is already
    // recorded when this wait ends.
    await ioUntil(() => c.accessDenied !== '');
    expect(c.accessDenied).toBe('You do not have access to the Vehicle Owner app.');
    expect(offAll).not.toHaveBeenCalled();
    expect(prefs.get('app_session')).toBeUndefined();
    expect(backend.calls.some((x) => x.path === 'Auth/Logout')).toBe(true);
    c.onClose();
  });
});
