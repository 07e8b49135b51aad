import { makeAutoObservable, runInAction } from 'mobx';
import type { Controller } from '../../core/controller_registry';
import { decodeObject } from '../../core/utils/json_readers';
import { errorText, log } from '../../core/utils/logger';
import { withTimeLimit } from '../../core/utils/with_time_limit';
import { isHttpError } from '../../api/plain_client';
import { openPage } from '../../navigation/page_road';
import { Dialogues } from '../../utils/dialogue_service/dialogues';
import { tr } from '../../utils/localization/app_translation';
import { PrefKey, StoredData } from '../../services/local_storage/stored_data';
import { keepDigits } from '../../widgets/digits_field';
import { signInRoad } from './sign_in_road';
import { carriedRefusal, carryRefusalToSignIn } from './carried_refusal';

const TOKEN_WAIT_MS = 3000;

/**
 * The number rule: ten digits after trimming. The field holds at most ten, and a text it shows as
 * typed (letters, a foreign code) is no number however long it is.
 */
export function phoneRule(value: string): string | null {
  return /^\d{10}$/.test(value.trim()) ? null : tr('phone_validation_msg');
}

/** What the field keeps of typed or pasted text: the mobile number's digits, or the text as typed when it is none. */
export function phoneInput(text: string): string {
  return keepDigits(text, { kind: 'mobile' }).text ?? text;
}

export function _serverMessage(body: string): string {
  const json = decodeObject(body);
  const m = json?.message;
  return typeof m === 'string' && m.trim() !== '' ? m : tr('send_otp_failed');
}

const TOKEN_TIMED_OUT = Symbol('timed out');

export async function _fcmTokenOrEmpty(): Promise<string> {
  try {
    const { push } = await signInRoad().load();
    const token = await withTimeLimit(push.deviceToken(), TOKEN_WAIT_MS, TOKEN_TIMED_OUT);
    if (token === TOKEN_TIMED_OUT) {
      log(`⚠️ push token unavailable (non-fatal): no token within ${TOKEN_WAIT_MS} ms`);
      return '';
    }
    return token ?? '';
  } catch (e) {
    log(`⚠️ push token unavailable (non-fatal): ${errorText(e)}`);
    return '';
  }
}

export class LoginController implements Controller {
  phone = '';
  isLoading = false;
  accessError = '';
  accessInfo = '';
  /** The validator's text under the field, set when `login` validates. */
  fieldError: string | null = null;
  private closed = false;

  constructor() {
    makeAutoObservable<LoginController, 'closed'>(this, { closed: false });
    this.accessError = carriedRefusal();
  }

  onClose(): void {
    this.closed = true;
  }

  setPhone(text: string): void {
    this.phone = phoneInput(text);
  }

  async login(): Promise<void> {
    if (this.isLoading) return;
    this.fieldError = phoneRule(this.phone);
    if (this.fieldError) return;
    this.isLoading = true;
    carryRefusalToSignIn('');
    this.accessError = '';
    this.accessInfo = '';
    const mobile = this.phone.trim();
    try {
      // The services of the request come with the code page's code, which the next step needs anyway.
      const { ApiService, AuthService } = await signInRoad().load();
      const access = await new AuthService().checkAppAccess(mobile);
      if (!access.canProceed) {
        runInAction(() => {
          this.accessError = access.message || tr('access_check_failed');
        });
        return;
      }
      if (access.roleWillBeAdded) runInAction(() => (this.accessInfo = access.message));
      const fcmToken = await _fcmTokenOrEmpty();
      const res = await ApiService.ioPost({ mobile, fcmToken }, 'Register/RegisterUser');
      if (res.statusCode === 200) {
        await StoredData.setFlag(PrefKey.alreadyLogin, true);
        if (this.closed) return;
        openPage('/otpScreen', { mobile });
        runInAction(() => (this.phone = ''));
      } else {
        Dialogues.warningToast(_serverMessage(res.body));
      }
    } catch (e) {
      // The HTTP library's own error says what went wrong with the request; anything else is ours.
      if (isHttpError(e)) {
        log(errorText(e));
        Dialogues.warningToast(e.message.trim() !== '' ? e.message : tr('send_otp_failed'));
      } else {
        log(`login error: ${errorText(e)}`);
        Dialogues.warningToast(tr('send_otp_failed'));
      }
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }
}
