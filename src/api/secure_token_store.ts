import { localIso, parseIso } from '../core/utils/dates';
import { log } from '../core/utils/logger';
import { preferencesStore } from '../platform/preferences';
import { secureStore } from '../platform/secure_store';

export const PREF_ACCESS_EXPIRES = 'access_token_expires_at';
export const PREF_REFRESH_EXPIRES = 'refresh_token_expires_at';
export const PREF_JWT = 'jwt_data';
const SECURE_REFRESH = 'refresh_token';
// The access token is a credential too: it lives in secure storage under its preference name.
const SECURE_ACCESS = 'token';

const EXPIRING_MARGIN_MS = 60_000;

// The access token and its expiry are read on every request: keep them in memory once read.
let cachedAccess: { token: string | null; expiresAt: string | null } | null = null;
// Set by the token service: a failed read is announced as a sign-out.
let onReadFailure: (() => Promise<void>) | null = null;

async function writeSecure(key: string, value: string): Promise<void> {
  try {
    await secureStore.setItem(key, value);
  } catch (e) {
    log(`⚠️ secure write failed, resetting secure storage: ${String(e)}`);
    await SecureTokenStore._resetSecureStore();
    await secureStore.setItem(key, value);
  }
}

async function readSecure(key: string): Promise<string | null> {
  try {
    return await secureStore.getItem(key);
  } catch (e) {
    log(`⚠️ secure read failed, resetting secure storage: ${String(e)}`);
    await SecureTokenStore._resetSecureStore();
    try {
      await onReadFailure?.();
    } catch (signOutError) {
      log(`❌ sign-out after a failed secure read failed: ${String(signOutError)}`);
    }
    return null;
  }
}

async function loadAccess(): Promise<{ token: string | null; expiresAt: string | null }> {
  if (!cachedAccess) {
    // One after the other: a failed token read signs out, and the expiry must be read after that.
    const token = await readSecure(SECURE_ACCESS);
    const expiresAt = await preferencesStore.getItem(PREF_ACCESS_EXPIRES);
    cachedAccess = { token, expiresAt };
  }
  return cachedAccess;
}

export class SecureTokenStore {
  static async getAccessToken(): Promise<string | null> {
    return (await loadAccess()).token;
  }

  static async saveAccessToken(token: string, lifetimeSeconds: number): Promise<void> {
    const expiresAt = localIso(new Date(Date.now() + lifetimeSeconds * 1000));
    await writeSecure(SECURE_ACCESS, token);
    await preferencesStore.setItem(PREF_ACCESS_EXPIRES, expiresAt);
    cachedAccess = { token, expiresAt };
  }

  /** Writes only the token (the sign-in answer stores it twice); the expiry stays. */
  static async saveAccessTokenOnly(token: string): Promise<void> {
    await writeSecure(SECURE_ACCESS, token);
    if (cachedAccess) cachedAccess = { ...cachedAccess, token };
  }

  static async clearAccessToken(): Promise<void> {
    cachedAccess = { token: null, expiresAt: cachedAccess?.expiresAt ?? null };
    try {
      await secureStore.deleteItem(SECURE_ACCESS);
    } catch {
      await SecureTokenStore._resetSecureStore();
    }
  }

  static async getAccessTokenExpiresAt(): Promise<Date | null> {
    return parseIso((await loadAccess()).expiresAt);
  }

  static async isAccessTokenExpiringSoon(): Promise<boolean> {
    const at = await SecureTokenStore.getAccessTokenExpiresAt();
    if (!at) return true;
    return Date.now() > at.getTime() - EXPIRING_MARGIN_MS;
  }

  static async getRefreshToken(): Promise<string | null> {
    return readSecure(SECURE_REFRESH);
  }

  static async saveRefreshToken(token: string, expiresAt: Date): Promise<void> {
    await writeSecure(SECURE_REFRESH, token);
    await preferencesStore.setItem(PREF_REFRESH_EXPIRES, expiresAt.toISOString());
  }

  static async getRefreshTokenExpiresAt(): Promise<Date | null> {
    return parseIso(await preferencesStore.getItem(PREF_REFRESH_EXPIRES));
  }

  static async clear(): Promise<void> {
    cachedAccess = { token: null, expiresAt: null };
    for (const key of [SECURE_REFRESH, SECURE_ACCESS]) {
      try {
        await secureStore.deleteItem(key);
      } catch {
        await SecureTokenStore._resetSecureStore();
      }
    }
    for (const key of [PREF_ACCESS_EXPIRES, PREF_REFRESH_EXPIRES, PREF_JWT]) {
      await preferencesStore.removeItem(key);
    }
  }

  /** Whether the preferences still hold what a sign-in wrote beside the secure entries. */
  static async hasCredentialTrace(): Promise<boolean> {
    for (const key of [PREF_ACCESS_EXPIRES, PREF_REFRESH_EXPIRES, PREF_JWT]) {
      if ((await preferencesStore.getItem(key)) !== null) return true;
    }
    return false;
  }

  static _setOnReadFailure(hook: (() => Promise<void>) | null): void {
    onReadFailure = hook;
  }

  static async _resetSecureStore(): Promise<void> {
    cachedAccess = null;
    try {
      await secureStore.wipe();
    } catch {
      // ignored by design
    }
  }

  /** Forgets what was read into memory (a new process, in tests). */
  static _forgetCache(): void {
    cachedAccess = null;
  }
}
