import { AuthService } from '../../services/authservice/auth_service';
import { Dialogues } from '../../utils/dialogue_service/dialogues';
import { tr } from '../../utils/localization/app_translation';

/**
 * Asks first; on confirm a fresh AuthService signs out without anyone waiting for it. The sign-out
 * reaction then takes the app to the sign-in page. Resolves when the dialog has closed.
 */
export function confirmLogout(): Promise<void> {
  return Dialogues.confirmDialog(
    tr('profLogout'),
    tr('profLogoutConfirm'),
    () => void new AuthService().logout(),
    tr('profLogout'),
  );
}
