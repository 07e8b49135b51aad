/*
 * Holds the state and the steps of the page where the SMS code is entered. Typed text and codes
 * read from an SMS both go through setCode, which starts verifyOtp as soon as six digits stand. An
 * accepted code leads through the role check and the saving of the login to the next page; a
 * failure ends in otpError, a toast or accessDenied, which the view observes. onInit starts the
 * countdown and the SMS listener, and onClose must run to stop them.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { Controllers, type Controller } from '../../core/controller_registry';
import { push } from '../../platform/push';
import { OtpSmsListener } from '../../services/authservice/otp_sms_listener';
import { isJsonObject } from '../../core/utils/json_readers';
import { errorText, log } from '../../core/utils/logger';
import { LoginModel } from '../../model/login_model';
import { AppAccessDeniedException, AuthRequestException, AuthService } from '../../services/authservice/auth_service';
import { startAt } from '../../navigation/page_road';
import { Dialogues } from '../../utils/dialogue_service/dialogues';
import { tr } from '../../utils/localization/app_translation';
import { PrefKey, StoredData } from '../../services/local_storage/stored_data';
import { keepDigits, type DigitsRule } from '../../widgets/digits_field';
import { DashboardController } from '../home/dashboard_controller';
import { carryRefusalToSignIn } from '../login/carried_refusal';
import { ADMITTED_ROLES } from '../../core/model/role_ids';

/** The code the SMS brings: six digits. */
export const OTP_RULE: DigitsRule = { kind: 'code', length: 6 };
/**
 * In JavaScript \d matches ASCII digits only, so digits of other scripts must have passed through
 * keepDigits before this test.
 */
const SIX_DIGITS = /^\d{6}$/;

/**
 * countdownText writes the minutes as a fixed 00, so this has to stay below 60.
 */
export const COUNTDOWN_SECONDS = 47;

export class OtpController implements Controller {
  code = '';
  secondsRemaining = COUNTDOWN_SECONDS;
  canResend = false;
  mobile = '';
  otpError = '';
  isVerifying = false;
  isResending = false;
  accessDenied = '';
  /** Bumped to ask the view to focus the code field. */
  focusRequest = 0;
  /** The snackbar's text, when one shows. */
  snack: string | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private snackTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly smsListener = new OtpSmsListener(6);
  /**
   * Never set back to false: once closed, a controller ignores SMS codes and resend answers for
   * good.
   */
  private closed = false;

  constructor(args: Record<string, unknown> = {}) {
    // The private fields are named in the type argument because TypeScript would otherwise reject
    // them as keys. Marked false they stay plain fields, and changing them redraws nothing.
    makeAutoObservable<OtpController, 'timer' | 'snackTimer' | 'smsListener' | 'closed'>(this, {
      timer: false,
      snackTimer: false,
      smsListener: false,
      closed: false,
    });
    const m = args.mobile;
    // Anything but a string becomes empty, and verifyOtp then shows the snack bar instead of
    // sending a request.
    this.mobile = typeof m === 'string' ? m : '';
  }

  onInit(): void {
    this.startTimer();
    this._listenForOtpSms();
  }

  onClose(): void {
    this.closed = true;
    void this.smsListener.stop();
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    // A snack bar's timer must not outlive the page.
    if (this.snackTimer) clearTimeout(this.snackTimer);
    this.snackTimer = null;
  }

  startTimer(): void {
    this.secondsRemaining = COUNTDOWN_SECONDS;
    this.canResend = false;
    // Without this a restart would leave two intervals running, and the counter would fall two
    // seconds at a time.
    if (this.timer) clearInterval(this.timer);
    this.timer = setInterval(() => this.tick(), 1000);
  }

  /**
   * Reaching 0 and opening the link are separate ticks: the 47th shows 00:00, and the 48th stops
   * the interval and sets canResend.
   */
  private tick(): void {
    if (this.secondsRemaining > 0) {
      this.secondsRemaining -= 1;
    } else {
      if (this.timer) clearInterval(this.timer);
      this.timer = null;
      this.canResend = true;
    }
  }

  /** The code field's text (as typed when it is no code); the sixth digit verifies at once. */
  setCode(text: string): void {
    // When the rule yields no text, the input is kept as it is: 12a456 stays visible but fails the
    // test below.
    this.code = keepDigits(text, OTP_RULE).text ?? text;
    if (SIX_DIGITS.test(this.code)) void this.verifyOtp();
  }

  showSnackBar(text: string): void {
    this.snack = text;
    // The timer of an earlier message would otherwise blank the new one before its four seconds
    // are over.
    if (this.snackTimer) clearTimeout(this.snackTimer);
    this.snackTimer = setTimeout(
      () =>
        runInAction(() => {
          this.snackTimer = null;
          this.snack = null;
        }),
      4000,
    );
  }

  private _listenForOtpSms(): void {
    void this.smsListener.listen((code) => {
      // A code arriving during a running verification is dropped, so it cannot replace the digits
      // being checked.
      if (!this.isVerifying && !this.closed) this.setCode(code);
    });
  }

  async resendOtp(): Promise<void> {
    if (!this.canResend || this.isResending) return;
    this.isResending = true;
    try {
      const result = await new AuthService().resendOtp(this.mobile);
      // After closing, startTimer would create an interval that nobody clears.
      if (this.closed) return;
      runInAction(() => {
        if (result.success) {
          this.code = '';
          this.otpError = '';
          this.accessDenied = '';
          this.startTimer();
          this.focusRequest += 1;
          this._listenForOtpSms();
          Dialogues.successToast(result.message);
        } else {
          // A rate limit makes the user wait through a new countdown; after any other failure the
          // link stays open for another try.
          if (result.isRateLimited) this.startTimer();
          Dialogues.warningToast(result.message);
        }
      });
    } finally {
      runInAction(() => (this.isResending = false));
    }
  }

  async verifyOtp(): Promise<void> {
    // The sixth digit, an SMS and the button can all call this. The flag is set before the first
    // await, so a second call sees it and sends nothing.
    if (this.isVerifying) return;
    const code = this.code.trim();
    if (!this.mobile || !SIX_DIGITS.test(code)) {
      // A rejected code's message already stands under the emptied cells: one failure, one message.
      if (this.otpError !== '' && code === '') this.focusRequest += 1;
      else this.showSnackBar(tr('enter_otp_msg'));
      return;
    }
    this.isVerifying = true;
    this.otpError = '';
    this.accessDenied = '';
    try {
      const answer = await new AuthService().verifyOtp(this.mobile, code);
      // The admission rule of the splash holds right after sign-in too.
      const session = await StoredData.getSession();
      // The role is known only once the code has been accepted. The check stands before the saving
      // below, so a refused user's login details are not stored here.
      if (session && !ADMITTED_ROLES.includes(session.activeRoleId)) {
        const refusal = tr('svcNoAppAccess', { app: 'Vehicle Owner' });
        // The sign-out replaces this page with a new sign-in page: the banner goes there.
        carryRefusalToSignIn(refusal);
        await new AuthService().logout();
        runInAction(() => (this.accessDenied = refusal));
        return;
      }
      // Data that is not an object is read as an empty record.
      const data = isJsonObject(answer.data) ? answer.data : {};
      const login = LoginModel.fromJson(data);
      await StoredData.saveLoginDetails(login);
      await StoredData.setFlag(PrefKey.loginSuccess, true);
      await StoredData.setFlag(PrefKey.roleSet, true);
      // Not awaited, so a slow push service cannot hold up the sign-in; the method catches its own
      // errors.
      void this._saveFcmTokenSilently(login.userId);
      // A dashboard controller left from an earlier sign-in would bring its old state to the new
      // user, so it goes before the routing.
      if (Controllers.isRegistered(DashboardController)) Controllers.delete(DashboardController);
      // Awaited inside the try: an error while reading the user ends in a toast, and isVerifying
      // stays true until the route is chosen.
      await this._routeAfterLogin();
    } catch (e) {
      if (e instanceof AppAccessDeniedException) {
        runInAction(() => (this.accessDenied = e.message));
      } else if (e instanceof AuthRequestException) {
        log(`verifyOtp rejected: ${e.toString()}`);
        // A rejected code is said under the cells only; a body that is not a plain rejection has no
        // place there and is toasted.
        runInAction(() => {
          // Message, emptied code and focus request change in one action, so the view never draws
          // the error above the old digits.
          if (e.isCodeRejected) {
            this.otpError = e.message;
            this.code = '';
            this.focusRequest += 1;
          }
        });
        if (!e.isCodeRejected) Dialogues.warningToast(e.message);
      } else {
        log(`verifyOtp error: ${errorText(e)}`);
        Dialogues.warningToast(tr('access_check_failed'));
      }
    } finally {
      runInAction(() => (this.isVerifying = false));
    }
  }

  async _routeAfterLogin(): Promise<void> {
    const user = await new AuthService().getUserByMobile(this.mobile);
    // The record says a language was chosen, perhaps on another phone or browser; one that holds no
    // choice of its own asks again rather than open in English.
    const languageSelected = user?.isLanguageSelected === true && (await StoredData.getStoredLanguage()) !== null;
    await StoredData.setFlag(PrefKey.languageSet, languageSelected);
    startAt(languageSelected ? '/dashboard' : '/languageSelection');
  }

  async _saveFcmTokenSilently(userId: string): Promise<void> {
    try {
      // Only a whole number is uploaded: " 42 " passes and is sent as 42, while an empty id
      // returns before the device token is asked for.
      if (!/^\s*\d+\s*$/.test(userId)) return;
      const token = await push.deviceToken();
      if (!token) return;
      await new AuthService().saveFCM(Number.parseInt(userId, 10), token);
    } catch (e) {
      log(`⚠️ push token upload failed: ${errorText(e)}`);
    }
  }

  get countdownText(): string {
    // Padded to two places, so 7 reads 00:07.
    return `00:${String(this.secondsRemaining).padStart(2, '0')}`;
  }
}
