/*
 * Carries the sign-in calls to the backend and keeps what they bring home. A mobile number is
 * checked for access, gets a code, and verifyOtp exchanges that code for tokens and a session,
 * which go to SecureTokenStore and StoredData; later calls reload the session or the user record
 * and store it again. Most methods turn a failed call into a result object, null or a log line,
 * while verifyOtp throws so its caller can tell a denied app from a refused request. Server
 * answers vary in shape, so small helpers at the end pick the record out of its wrapper.
 */
import type { AxiosInstance } from 'axios';
import { APP_CLIENT, ApiService } from '../../api/api_service';
import { createPlainClient, isTimeout } from '../../api/plain_client';
import { AppSettings } from '../../config/app_settings';
import { asText, decodeObject, isJsonObject, type JsonObject } from '../../core/utils/json_readers';
import { errorText, log } from '../../core/utils/logger';
import { AppSessionModel } from '../../model/app_session_model';
import { GetUserByMobileModel } from '../../model/get_user_by_mobile_model';
import { tr } from '../../utils/localization/app_translation';
import { StoredData } from '../local_storage/stored_data';
import { DeviceIdService } from './device_id_service';
import { SecureTokenStore } from '../../api/secure_token_store';
import { lifetimeFrom, refreshExpiryFrom, TokenService } from './token_service';

// The sign-in calls have no time-out of their own in the contract; a stalled network must not keep
// the sign-in busy for ever, so they get the shared client's receive limit.
const SIGN_IN_TIMEOUT_MS = 60_000;

/**
 * The server's verdict on whether a mobile number may use this app. A refusal made on the device
 * through failure() has the outcome 'Blocked', the same value fromJson uses when the server names
 * no outcome.
 */
export class AppAccessCheckModel {
  constructor(
    readonly canProceed: boolean,
    readonly outcome: string,
    readonly message: string,
    readonly isNewUser: boolean,
    readonly roleWillBeAdded: boolean,
  ) {}

  static readonly allowed = new AppAccessCheckModel(true, 'RoleAlreadyPresent', '', false, false);

  static failure(message: string): AppAccessCheckModel {
    return new AppAccessCheckModel(false, 'Blocked', message, false, false);
  }

  static fromJson(json: JsonObject): AppAccessCheckModel {
    // Only a literal true counts, so a missing field, the text "true" or the number 1 reads as
    // false. An answer of {} therefore gives canProceed false with outcome 'Blocked'.
    const bool = (k: string) => json[k] === true;
    const text = (k: string, d: string) => (json[k] === undefined || json[k] === null ? d : asText(json[k]));
    return new AppAccessCheckModel(
      bool('canProceed'),
      text('outcome', 'Blocked'),
      text('message', ''),
      bool('isNewUser'),
      bool('roleWillBeAdded'),
    );
  }
}

export class SendOtpResult {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly isRateLimited: boolean,
  ) {}

  /**
   * The options object may be left out whole, or given without the flag; both mean a plain failure
   * that is not a rate limit.
   */
  static failure(message: string, { isRateLimited = false } = {}): SendOtpResult {
    return new SendOtpResult(false, message, isRateLimited);
  }
}

/**
 * A refusal of the verify call other than a denied app. isCodeRejected is false when the server
 * complained about the shape of the request, so a caller can tell that from a code that was turned
 * down.
 */
export class AuthRequestException extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly isCodeRejected: boolean,
  ) {
    super(message);
    this.name = 'AuthRequestException';
  }

  override toString(): string {
    // The status goes into the text as well, so a logged error reads like "HTTP 400: Wrong code",
    // while message alone stays fit for display.
    return `HTTP ${this.statusCode}: ${this.message}`;
  }
}

export class AppAccessDeniedException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppAccessDeniedException';
  }
}

/** The text to show for a refused call: the server's message, first error, title, else the fallback. */
export function _messageOrDefault(body: string | null | undefined, fallback: string): string {
  const json = decodeObject(body);
  if (!json) return fallback;
  // Blank text counts as absent here and for the title, so a message of spaces moves on to the
  // next source instead of showing an empty line.
  if (typeof json.message === 'string' && json.message.trim() !== '') return json.message;
  const errors = json.errors;
  if (isJsonObject(errors)) {
    const keys = Object.keys(errors);
    if (keys.length > 0) {
      // Only the first key is looked at. {"errors":{"otp":["Too short","Digits
      // only"],"mobile":["Missing"]}} gives "Too short"; if the first entry is an empty list, the
      // search goes on to title, not to the second key.
      const first = errors[keys[0]];
      if (Array.isArray(first) && first.length > 0) return asText(first[0]);
      if (typeof first === 'string' && first.trim() !== '') return first;
    }
  }
  if (typeof json.title === 'string' && json.title.trim() !== '') return json.title;
  return fallback;
}

export function _isValidationProblem(body: string | null | undefined): boolean {
  const json = decodeObject(body);
  // Presence is what counts, not content: both keys must be there, even if their values are null.
  // A body that does not decode to an object gives false.
  return !!json && 'errors' in json && 'title' in json;
}

export class AuthService {
  private plain: AxiosInstance | null = null;

  private async client(): Promise<AxiosInstance> {
    // Created on first use and then reused. If the creation throws, nothing is assigned, so the
    // next call tries again.
    this.plain ??= await createPlainClient(SIGN_IN_TIMEOUT_MS);
    return this.plain;
  }

  async checkAppAccess(mobile: string): Promise<AppAccessCheckModel> {
    try {
      const res = await ApiService.ioPost(
        { mobileNumber: mobile.trim(), appClient: APP_CLIENT },
        'Auth/CheckAppAccess',
      );
      // A JSON object decides the outcome whatever the status, so a refusal sent with a 4xx keeps
      // its own outcome and message. The status is consulted only when the body is empty or holds
      // some other JSON value; text that is not JSON throws and ends in the catch below.
      if (res.body !== '') {
        const parsed: unknown = JSON.parse(res.body);
        if (isJsonObject(parsed)) return AppAccessCheckModel.fromJson(parsed);
      }
      return res.statusCode === 200
        ? AppAccessCheckModel.allowed
        : AppAccessCheckModel.failure(tr('svcSignInUnavailable'));
    } catch (e) {
      log(`❌ checkAppAccess failed: ${errorText(e)}`);
      return AppAccessCheckModel.failure(tr(isTimeout(e) ? 'svcServerTooSlow' : 'svcServerUnreachable'));
    }
  }

  async resendOtp(mobile: string): Promise<SendOtpResult> {
    try {
      const res = await ApiService.ioPost({ mobileNumber: mobile }, 'Auth/SendOtp');
      const json = decodeObject(res.body);
      if (res.statusCode === 200) {
        // Only an explicit false is a failure. A 200 with no success field, or with no readable
        // body, counts as sent.
        const success = json?.success !== false;
        return new SendOtpResult(
          success,
          _messageOrDefault(res.body, success ? tr('svcOtpSent') : tr('send_otp_failed')),
          false,
        );
      }
      // Kept apart from other refusals so the caller can react to the limit itself and need not
      // read the message.
      if (res.statusCode === 429) {
        return SendOtpResult.failure(_messageOrDefault(res.body, tr('svcTooManyOtp')), { isRateLimited: true });
      }
      log(`❌ resendOtp rejected: HTTP ${res.statusCode} body=${res.body}`);
      return SendOtpResult.failure(_messageOrDefault(res.body, tr('send_otp_failed')));
    } catch (e) {
      log(`❌ resendOtp failed: ${errorText(e)}`);
      return SendOtpResult.failure(tr(isTimeout(e) ? 'svcServerTooSlow' : 'svcServerUnreachable'));
    }
  }

  /** The decoded answer of a verified code; throws the refusal or a transport failure. */
  async verifyOtp(mobile: string, otp: string): Promise<JsonObject> {
    const deviceId = await DeviceIdService.getDeviceId();
    const deviceName = await DeviceIdService.getDeviceName();
    // This call uses its own client and not ApiService, so the full URL and the app header are
    // given by hand. The status checks below depend on that client returning a refused answer
    // instead of throwing on it.
    const res = await (
      await this.client()
    ).post<string>(
      `${AppSettings.apiUrl}/Auth/VerifyOtp`,
      JSON.stringify({ mobile, otp, deviceId, deviceName, appClient: APP_CLIENT }),
      { headers: { 'Content-Type': 'application/json', 'X-App-Client': APP_CLIENT } },
    );
    // Anything but text becomes an empty string. On a 200 the JSON.parse below then throws, and
    // the caller sees a failure instead of a sign-in without tokens.
    const body = typeof res.data === 'string' ? res.data : '';
    if (res.status === 200) {
      const parsed: unknown = JSON.parse(body);
      if (!isJsonObject(parsed)) throw new AuthRequestException(200, tr('svcCouldNotVerifyOtp'), true);
      // Tokens are stored before the session. If storing them throws, no session is written and
      // the error reaches the caller.
      await AuthService.persistTokensFromResponse(parsed);
      const data = parsed.data;
      // The session is optional: an answer without data.session still succeeds and leaves the
      // stored session as it was.
      if (isJsonObject(data) && isJsonObject(data.session)) {
        await StoredData.saveSession(AppSessionModel.fromJson(data.session));
      }
      return parsed;
    }
    // Has its own exception type, since another code would not help a number that may not use this
    // app.
    if (res.status === 403) {
      throw new AppAccessDeniedException(_messageOrDefault(body, tr('svcNoAppAccess', { app: 'Vehicle Owner' })));
    }
    const validation = _isValidationProblem(body);
    log(`verifyOtp rejected: HTTP ${res.status} validationProblem=${validation} body=${body}`);
    // The flag is the opposite of validation: a body with both errors and title gives
    // isCodeRejected false, any other refusal gives true.
    throw new AuthRequestException(res.status, _messageOrDefault(body, tr('svcCouldNotVerifyOtp')), !validation);
  }

  async refreshSession(): Promise<AppSessionModel | null> {
    try {
      const res = await ApiService.get('Auth/MyAccess');
      // Null means nothing was replaced: the stored session is overwritten only after the answer
      // has passed this check and the user id check below.
      if (res.statusCode !== 200 || !isJsonObject(res.data)) return null;
      const session = AppSessionModel.fromJson(sessionRecordOf(res.data));
      // A record without its user would replace a good session with blanks (and role 0, which
      // the splash admits).
      if (session.userId <= 0) {
        log('⚠️ refreshSession: answer without a user id, stored session kept');
        return null;
      }
      await StoredData.saveSession(session);
      return session;
    } catch (e) {
      log(`❌ refreshSession failed: ${errorText(e)}`);
      return null;
    }
  }

  async getUserByMobile(mobile: string): Promise<GetUserByMobileModel | null> {
    // A blank number ends here without a request, and the stored user stays.
    if (mobile.trim() === '') return null;
    try {
      const res = await ApiService.get('User/GetUserDetailsByMobile', { queryParameters: { mobile: mobile.trim() } });
      if (res.statusCode !== 200 || res.data === null || res.data === undefined) return null;
      // userRecordOf throws for a list or a bare text, which the catch turns into null before
      // anything is saved.
      const user = GetUserByMobileModel.fromJson(userRecordOf(res.data));
      await StoredData.saveUserByMobile(user);
      return user;
    } catch (e) {
      log(`❌ getUserByMobile failed: ${errorText(e)}`);
      return null;
    }
  }

  /**
   * Both a refusal and a transport failure end in a log line, so awaiting this never breaks the
   * caller's flow.
   */
  async saveFCM(userId: number, fcmToken: string): Promise<void> {
    try {
      const res = await ApiService.post({ userId, fcmToken }, 'Auth/SaveFCM');
      if (res.statusCode !== 200) log(`⚠️ saveFCM rejected: HTTP ${res.statusCode} body=${JSON.stringify(res.data)}`);
    } catch (e) {
      log(`⚠️ saveFCM failed: ${errorText(e)}`);
    }
  }

  async logout(): Promise<void> {
    log('🔐 AuthService.logout() start');
    // TokenService clears the credentials and the user's preferences on every sign-out.
    await TokenService.instance.logout();
    log('🔐 AuthService.logout() done');
  }

  static async persistTokensFromResponse(answer: JsonObject): Promise<void> {
    // The first wrapper that is an object wins, in the order data, result, whole answer. With
    // {"data":{"userId":7},"token":"t"} the payload is data, so the outer token is not found.
    const payload = isJsonObject(answer.data) ? answer.data : isJsonObject(answer.result) ? answer.result : answer;
    const raw = payload.accessToken ?? payload.token;
    const access = typeof raw === 'string' ? raw : null;
    const refresh = typeof payload.refreshToken === 'string' ? payload.refreshToken : null;
    if (access) {
      // Saving the access token also fills "token" (kept in secure storage), so no second write.
      await SecureTokenStore.saveAccessToken(access, lifetimeFrom(payload.accessTokenExpiresIn));
      // Reading the claims is a by-product: a token that cannot be decoded is still stored and
      // usable, so the error stops here and the refresh token below is still saved.
      try {
        await StoredData.saveTokenAsModel(access);
      } catch (e) {
        log(`⚠️ token claims unreadable: ${errorText(e)}`);
      }
    }
    // Handled apart from the access token, so an answer that carries just one of the two updates
    // that one and leaves the other alone.
    if (refresh) await SecureTokenStore.saveRefreshToken(refresh, refreshExpiryFrom(payload.refreshTokenExpiresAt));
  }
}

// The session arrives as the body itself, or nested as in the sign-in answer: under "data", or
// under "data.session".
function sessionRecordOf(body: JsonObject): JsonObject {
  const data = body.data;
  // A userId at the top wins even if data is present. {"data":{"session":{"userId":7}}} gives the
  // inner session, {"data":{"userId":7}} gives data.
  if ('userId' in body || !isJsonObject(data)) return body;
  return isJsonObject(data.session) ? data.session : data;
}

// The user record arrives as the body itself or under "data".
function userRecordOf(data: unknown): JsonObject {
  // The nested record is tried first, so a body with an object under data is always unwrapped,
  // even if it has user fields of its own.
  if (isJsonObject(data) && isJsonObject(data.data)) return data.data;
  if (isJsonObject(data)) return data;
  throw new Error('user record is not an object');
}
