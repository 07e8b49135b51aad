import { ADMITTED_ROLES } from '../../core/model/role_ids';
import { errorText, log } from '../../core/utils/logger';
import { withTimeLimit } from '../../core/utils/with_time_limit';
import { AuthService } from '../../services/authservice/auth_service';
import { TokenService } from '../../services/authservice/token_service';
import { PrefKey, StoredData } from '../../services/local_storage/stored_data';

const MIN_SPLASH_MS = 1000;
const SESSION_RELOAD_LIMIT_MS = 10_000;

export type SplashTarget = '/login' | '/languageSelection' | '/dashboard';

async function _signInOnline(): Promise<boolean> {
  let token: string | null = null;
  try {
    token = await TokenService.instance.getValidAccessToken();
  } catch {
    token = null;
  }
  if (!token && !(await TokenService.instance.hasUsableSession())) return false;
  // The reload is bounded: after the limit the check goes on with what is stored.
  await withTimeLimit(new AuthService().refreshSession(), SESSION_RELOAD_LIMIT_MS, null);
  return true;
}

/** Where the splash goes; null when the page left meanwhile. */
export async function _checkAuth(isMounted: () => boolean): Promise<SplashTarget | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const minimum = new Promise<void>((r) => {
    timer = setTimeout(r, MIN_SPLASH_MS);
  });
  try {
    return await _decide(isMounted, minimum);
  } finally {
    // The ways to "/login" do not wait for the minimum: its timer must not outlive the check.
    clearTimeout(timer);
  }
}

async function _decide(isMounted: () => boolean, minimum: Promise<void>): Promise<SplashTarget | null> {
  await StoredData.getLanguage();
  let session = await StoredData.getSession();
  if (!session || !(await TokenService.instance.hasUsableSession())) {
    if (!(await _signInOnline())) return '/login';
    // A failed reload leaves nothing stored; the tokens still hold, and the home reloads the
    // session itself.
    session = await StoredData.getSession();
  }
  if (!isMounted()) return null;
  if (session && !ADMITTED_ROLES.includes(session.activeRoleId)) {
    await new AuthService().logout();
    return '/login';
  }
  const languageSet = await StoredData.getFlag(PrefKey.languageSet);
  await minimum;
  return languageSet ? '/dashboard' : '/languageSelection';
}

export async function _checkAuthSafely(isMounted: () => boolean): Promise<SplashTarget | null> {
  try {
    return await _checkAuth(isMounted);
  } catch (e) {
    log(`❌ splash auth check failed: ${errorText(e)}`);
    return '/login';
  }
}
