import { isJsonObject, requireObject } from '../../core/utils/json_readers';
import { localIso, parseIso } from '../../core/utils/dates';
import { log } from '../../core/utils/logger';
import type { AppSessionModel } from '../../model/app_session_model';
import type { GetUserByIdModel } from '../../model/get_user_by_id_model';
import type { GetUserByMobileModel } from '../../model/get_user_by_mobile_model';
import type { LoginModel } from '../../model/login_model';
import type { MenuModel } from '../../model/menu_model';
import type { TokenModel } from '../../model/token_model';
import { deviceSettingsStore as settings, preferencesStore as prefs } from '../../platform/preferences';
import { SecureTokenStore } from '../../api/secure_token_store';
import { applyLanguageCode } from '../../utils/localization/app_translation';

export const TERMS_VERSION = '2026-09-30';
const MENU_CACHE_MS = 30 * 60 * 1000;

export const PrefKey = {
  token: 'token',
  jwt: 'jwt_data',
  session: 'app_session',
  loginDetails: 'loginDetails',
  loginSuccess: 'loginSuccess',
  roleSet: 'role_set',
  languageSet: 'language_set',
  language: 'language',
  userByMobile: 'get_user_by_mobile',
  userById: 'get_user_by_id',
  menuList: 'menuList',
  menusLastUpdated: 'menusLastUpdated',
  seenBookings: 'seen_booking_ids',
  terms: 'terms_accepted',
  deviceId: 'device_id',
  alreadyLogin: 'already_login',
  pendingPaymentKeys: 'pending_payment_keys',
} as const;

// Removed at sign-out, in this order; language, terms, device id and already_login survive.
const CLEARED_AT_SIGN_OUT = [
  PrefKey.token,
  PrefKey.jwt,
  PrefKey.loginDetails,
  PrefKey.userByMobile,
  PrefKey.userById,
  PrefKey.menuList,
  PrefKey.menusLastUpdated,
  PrefKey.roleSet,
  PrefKey.languageSet,
  PrefKey.loginSuccess,
  PrefKey.session,
  PrefKey.seenBookings,
];

type Models = typeof import('./stored_models');
const models = (): Promise<Models> => import('./stored_models');

async function readRecord<T>(
  key: string,
  reader: (m: Models) => (json: Record<string, unknown>) => T,
): Promise<T | null> {
  const text = await prefs.getItem(key);
  if (!text) return null;
  // Outside the try: records that cannot load are a fault of their own, not a record that is not there.
  const read = reader(await models());
  try {
    return read(requireObject(JSON.parse(text), key));
  } catch (e) {
    if (key === PrefKey.session) log(`❌ Failed to read cached session: ${String(e)}`);
    return null;
  }
}

/** The menu list and its stamp, written together. */
async function writeMenuCache(menus: MenuModel[]): Promise<void> {
  await prefs.setItem(PrefKey.menuList, JSON.stringify(menus.map((m) => m.toJson())));
  await prefs.setItem(PrefKey.menusLastUpdated, String(Date.now()));
}

/** A menu list and whether it was fetched from the backend (rather than read from the cache). */
export interface MenuLoad {
  menus: MenuModel[] | null;
  fetched: boolean;
}

export class StoredData {
  static async saveSession(session: AppSessionModel): Promise<void> {
    await prefs.setItem(PrefKey.session, JSON.stringify(session.toJson()));
  }

  static getSession(): Promise<AppSessionModel | null> {
    return readRecord(PrefKey.session, (m) => m.AppSessionModel.fromJson);
  }

  /** Writes the access token again (kept in secure storage, not in plain preferences). */
  static async saveToken(token: string): Promise<void> {
    await SecureTokenStore.saveAccessTokenOnly(token);
  }

  static async saveTokenAsModel(token: string): Promise<void> {
    const { decodeJwtPayload, TokenModel } = await models();
    const model = TokenModel.fromJson(decodeJwtPayload(token));
    await prefs.setItem(PrefKey.jwt, JSON.stringify(model.toJson()));
  }

  /** None only when nothing is stored; a stored value that does not decode is thrown. */
  static async getTokenModel(): Promise<TokenModel | null> {
    const text = await prefs.getItem(PrefKey.jwt);
    if (text === null) return null;
    const { TokenModel } = await models();
    return TokenModel.fromJson(requireObject(JSON.parse(text), PrefKey.jwt));
  }

  static async saveLoginDetails(login: LoginModel): Promise<void> {
    await prefs.setItem(PrefKey.loginDetails, JSON.stringify(login.withoutToken().toJson()));
  }

  static getSavedLoginDetails(): Promise<LoginModel | null> {
    return readRecord(PrefKey.loginDetails, (m) => m.LoginModel.fromJson);
  }

  static async setFlag(
    key:
      typeof PrefKey.loginSuccess | typeof PrefKey.roleSet | typeof PrefKey.languageSet | typeof PrefKey.alreadyLogin,
    value: boolean,
  ): Promise<void> {
    // already_login outlives the session and names nobody: a device setting.
    await (key === PrefKey.alreadyLogin ? settings : prefs).setItem(key, value ? 'true' : 'false');
  }

  /**
   * Whether the language was chosen. A flag that is there but cannot be read counts as chosen when a
   * language is stored: only a flag that says no, or none, sends the owner to the language page.
   */
  static async getFlag(key: typeof PrefKey.languageSet): Promise<boolean> {
    let text: string | null;
    try {
      text = await prefs.getItem(key);
    } catch (e) {
      log(`⚠️ the ${key} flag could not be read: ${String(e)}`);
      text = '';
    }
    if (text === 'true') return true;
    if (text === null || text === 'false') return false;
    return (await StoredData.getStoredLanguage().catch(() => null)) !== null;
  }

  static async saveUserByMobile(user: GetUserByMobileModel): Promise<void> {
    await prefs.setItem(PrefKey.userByMobile, JSON.stringify(user.toJson()));
  }

  static getSavedUserByMobile(): Promise<GetUserByMobileModel | null> {
    return readRecord(PrefKey.userByMobile, (m) => m.GetUserByMobileModel.fromJson);
  }

  static getSavedUserById(): Promise<GetUserByIdModel | null> {
    return readRecord(PrefKey.userById, (m) => m.GetUserByIdModel.fromJson);
  }

  static async saveMenusToCache(menus: MenuModel[]): Promise<void> {
    try {
      await writeMenuCache(menus);
    } catch (e) {
      log(`❌ Failed to save menus to cache: ${String(e)}`);
    }
  }

  /** Cached menus younger than 30 minutes, else "Auth/LoadMenus"; null on a refused or skipped call. */
  static async getMenusByUserId(): Promise<MenuModel[] | null> {
    return (await StoredData.loadMenus()).menus;
  }

  /**
   * As `getMenusByUserId`, and whether the list came from the backend just now. Only a fetched
   * list may be written back: writing a cached one renews its stamp, and backend changes would
   * then never arrive while the home is in use.
   */
  static async loadMenus(): Promise<MenuLoad> {
    const claims = await StoredData.getTokenModel();
    const stamp = Number(await prefs.getItem(PrefKey.menusLastUpdated));
    const cached = await prefs.getItem(PrefKey.menuList);
    if (stamp && cached !== null && Date.now() - stamp < MENU_CACHE_MS) {
      const list: unknown = JSON.parse(cached);
      if (!Array.isArray(list)) throw new Error('menuList is not a list');
      const { MenuModel } = await models();
      return { menus: list.map((e) => MenuModel.fromJson(requireObject(e, 'menu'))), fetched: false };
    }
    // Without a user id the backend would be asked for the user "null" (or ""): no call at all.
    const userId = claims?.userIdOrNull ?? null;
    if (userId === null) {
      log('⚠️ menus not loaded: no user id in the token claims');
      return { menus: null, fetched: false };
    }
    // Loaded here, not imported: the client brings the token and device services, which the first
    // page does not use, and it imports this file in turn; the web build ships it in a later chunk.
    const { ApiService } = await import('../../api/api_service');
    const res = await ApiService.get('Auth/LoadMenus', { queryParameters: { userId } });
    if (res.statusCode !== 200) return { menus: null, fetched: false };
    const result = isJsonObject(res.data) ? res.data.result : undefined;
    const menus = isJsonObject(result) ? result.menus : undefined;
    if (!Array.isArray(menus)) throw new Error('Auth/LoadMenus answered without result.menus');
    const { MenuModel } = await models();
    const list = menus.map((e) => MenuModel.fromJson(requireObject(e, 'menu')));
    await writeMenuCache(list);
    return { menus: list, fetched: true };
  }

  static async getSeenBookingIds(): Promise<Set<number>> {
    const text = await prefs.getItem(PrefKey.seenBookings);
    const out = new Set<number>();
    if (!text) return out;
    let list: unknown;
    try {
      list = JSON.parse(text);
    } catch {
      return out;
    }
    if (!Array.isArray(list)) return out;
    for (const e of list) {
      if (typeof e === 'string' && /^[+-]?\d+$/.test(e.trim())) out.add(Number.parseInt(e.trim(), 10));
    }
    return out;
  }

  static async setSeenBookingIds(ids: Iterable<number>): Promise<void> {
    await prefs.setItem(PrefKey.seenBookings, JSON.stringify([...ids].map((id) => String(id))));
  }

  static async setLanguage(code: string): Promise<void> {
    await settings.setItem(PrefKey.language, code);
  }

  static async getStoredLanguage(): Promise<string | null> {
    return settings.getItem(PrefKey.language);
  }

  /** Applies the stored language, if any, to the app's texts. */
  static async getLanguage(): Promise<void> {
    const code = await settings.getItem(PrefKey.language);
    if (code === null) return;
    await applyLanguageCode(code);
  }

  static async setTermsAccepted(): Promise<void> {
    await settings.setItem(PrefKey.terms, `${TERMS_VERSION}|${localIso(new Date())}`);
  }

  static async getTermsAcceptedDate(): Promise<Date | null> {
    const parts = ((await settings.getItem(PrefKey.terms)) ?? '').split('|');
    if (parts.length !== 2 || parts[0] !== TERMS_VERSION) return null;
    return parseIso(parts[1]);
  }

  /** Whether a signed-in user's records are stored (the session or the sign-in details). */
  static async hasSignedInUser(): Promise<boolean> {
    return (await prefs.getItem(PrefKey.session)) !== null || (await prefs.getItem(PrefKey.loginDetails)) !== null;
  }

  /**
   * A sign-out the user asked for also drops the keys of payments still waiting for their answer
   * (`services/payment_keys.ts`); a session that ended keeps them for its owner to sign in again.
   */
  static async clearAll(byUser = false): Promise<void> {
    for (const key of CLEARED_AT_SIGN_OUT) {
      if (key === PrefKey.token) await SecureTokenStore.clearAccessToken();
      await prefs.removeItem(key);
    }
    if (byUser) await prefs.removeItem(PrefKey.pendingPaymentKeys);
    // What was typed in a form belongs to the session too, however it ended. Loaded here: the first
    // page has no form.
    const { FormDrafts } = await import('./form_drafts');
    await FormDrafts.clearAll();
    log('🧹 StoredData cleared on logout');
  }
}
