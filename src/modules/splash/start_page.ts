import { errorText, log } from '../../core/utils/logger';
import { SecureTokenStore } from '../../api/secure_token_store';
import { StoredData } from '../../services/local_storage/stored_data';

// Apart from the splash's check: the first page is chosen before it draws, and needs none of the
// session services that check uses.

/**
 * The first page. With nothing of a session stored (a first start, or after signing out) the
 * splash could only send the user on to the sign-in page, so that page opens at once; otherwise
 * the splash decides. The stored language applies before either draws.
 */
export async function startPage(): Promise<'/' | '/login'> {
  try {
    await StoredData.getLanguage();
    if ((await SecureTokenStore.hasCredentialTrace()) || (await StoredData.hasSignedInUser())) return '/';
    return '/login';
  } catch (e) {
    log(`❌ start page check failed: ${errorText(e)}`);
    return '/';
  }
}
