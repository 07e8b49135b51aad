import { ApiUrl } from '../../api/api_url';
import { createPlainClient } from '../../api/plain_client';
import { parseIso } from '../../core/utils/dates';
import { Emitter } from '../../core/utils/emitter';
import { decodeObject } from '../../core/utils/json_readers';
import { errorText, log } from '../../core/utils/logger';
import { StoredData } from '../local_storage/stored_data';
import { DeviceIdService } from './device_id_service';
import { SecureTokenStore } from '../../api/secure_token_store';

const REFRESH_PATH = 'Auth/RefreshToken';
const LOGOUT_PATH = 'Auth/Logout';
const REFRESH_TIMEOUT_MS = 15_000;
const LOGOUT_TIMEOUT_MS = 5_000;
export const DEFAULT_ACCESS_LIFETIME_S = 3600;
export const DEFAULT_REFRESH_LIFETIME_S = 7_776_000;

export class RefreshFailure extends Error {
  /** `signedOut`: the renewal ended the session; otherwise the credentials stay and a later request tries again. */
  constructor(
    message: string,
    readonly signedOut = false,
  ) {
    super(message);
    this.name = 'RefreshFailure';
  }

  override toString(): string {
    return `RefreshFailure: ${this.message}`;
  }
}

export function refreshExpiryFrom(value: unknown): Date {
  const parsed = typeof value === 'string' ? parseIso(value) : null;
  return parsed ?? new Date(Date.now() + DEFAULT_REFRESH_LIFETIME_S * 1000);
}

export function lifetimeFrom(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : DEFAULT_ACCESS_LIFETIME_S;
}

/** A local sign-out: asked for by the user, or the session ended on its own (renewal refused, credentials lost). */
export interface SignOut {
  byUser: boolean;
}

export class TokenService {
  static readonly instance = new TokenService();

  private running: Promise<string> | null = null;
  /** The local sign-out under way; it resolves true when it announced. */
  private signingOut: Promise<boolean> | null = null;
  private readonly loggedOut = new Emitter<SignOut>();

  private constructor() {
    // Unreadable secure storage loses the credentials: that is a sign-out like any other.
    SecureTokenStore._setOnReadFailure(() => this._signOutLocally(true));
  }

  /** Subscribes to local sign-outs; returns the unsubscribe function. */
  onLoggedOut(listener: (signOut: SignOut) => void): () => void {
    return this.loggedOut.subscribe(listener);
  }

  async getValidAccessToken(): Promise<string | null> {
    const token = await SecureTokenStore.getAccessToken();
    if (token && !(await SecureTokenStore.isAccessTokenExpiringSoon())) return token;
    try {
      return await this.refresh();
    } catch {
      return null;
    }
  }

  refresh(): Promise<string> {
    if (this.running) return this.running;
    const run = this._doRefresh().finally(() => {
      if (this.running === run) this.running = null;
    });
    this.running = run;
    return run;
  }

  private async _doRefresh(): Promise<string> {
    const refreshToken = await SecureTokenStore.getRefreshToken();
    if (!refreshToken) {
      // Only a session still on the phone is signed out: nobody signed in, or a sign-out that
      // already ran, gives no second event.
      await this._signOutLocally(true);
      throw new RefreshFailure('No refresh token stored', true);
    }
    const deviceId = await DeviceIdService.getDeviceId();
    let status: number;
    let body: string;
    try {
      const res = await (
        await createPlainClient(REFRESH_TIMEOUT_MS)
      ).post<string>(ApiUrl.baseUrl + REFRESH_PATH, JSON.stringify({ refreshToken, deviceId }), {
        headers: { 'Content-Type': 'application/json' },
      });
      status = res.status;
      body = typeof res.data === 'string' ? res.data : '';
    } catch (e) {
      throw new RefreshFailure(`Network: ${errorText(e)}`);
    }
    if (status === 200) {
      const json = decodeObject(body);
      if (!json) throw new RefreshFailure('Malformed refresh response: not a JSON object');
      const access = json.accessToken;
      const next = json.refreshToken;
      if (typeof access !== 'string' || typeof next !== 'string' || !access || !next) {
        throw new RefreshFailure('Malformed refresh response');
      }
      await SecureTokenStore.saveAccessToken(access, lifetimeFrom(json.accessTokenExpiresIn));
      await SecureTokenStore.saveRefreshToken(next, refreshExpiryFrom(json.refreshTokenExpiresAt));
      return access;
    }
    if (status === 401 || status === 403) {
      // A sign-out may have run while the answer was on its way: then this is no second one.
      await this._signOutLocally(true);
      throw new RefreshFailure(`Refresh rejected: ${status}`, true);
    }
    throw new RefreshFailure(`Refresh failed: ${status} ${body}`);
  }

  async hasUsableSession(): Promise<boolean> {
    const token = await SecureTokenStore.getRefreshToken();
    if (!token) return false;
    const expiresAt = await SecureTokenStore.getRefreshTokenExpiresAt();
    if (!expiresAt) return true;
    return Date.now() < expiresAt.getTime();
  }

  async logout(): Promise<void> {
    const refreshToken = await SecureTokenStore.getRefreshToken();
    if (refreshToken) {
      try {
        await (
          await createPlainClient(LOGOUT_TIMEOUT_MS)
        ).post(ApiUrl.baseUrl + LOGOUT_PATH, JSON.stringify({ refreshToken }), {
          headers: { 'Content-Type': 'application/json' },
        });
      } catch {
        // best effort: the local sign-out below happens in every case
      }
    }
    await this._signOutLocally(false);
  }

  /**
   * Every local sign-out ends here. Causes that meet while one runs share it and its one event;
   * `onlyIfSignedIn` skips it when nothing of a session is stored.
   */
  private async _signOutLocally(onlyIfSignedIn: boolean): Promise<void> {
    const running = this.signingOut;
    if (running) {
      // A running one that found nobody does not stand for an explicit sign-out.
      if ((await running) || onlyIfSignedIn) return;
      return this._signOutLocally(onlyIfSignedIn);
    }
    const run = this._handleLoggedOut(onlyIfSignedIn).finally(() => {
      if (this.signingOut === run) this.signingOut = null;
    });
    this.signingOut = run;
    await run;
  }

  /** Credentials and the user's preferences go, then one event; false when skipped. */
  private async _handleLoggedOut(onlyIfSignedIn: boolean): Promise<boolean> {
    if (onlyIfSignedIn && !(await SecureTokenStore.hasCredentialTrace()) && !(await StoredData.hasSignedInUser()))
      return false;
    await SecureTokenStore.clear();
    try {
      await StoredData.clearAll(!onlyIfSignedIn);
    } catch (e) {
      log(`❌ clearing preferences at sign-out failed: ${String(e)}`);
    }
    this.loggedOut.emit({ byUser: !onlyIfSignedIn });
    return true;
  }
}
