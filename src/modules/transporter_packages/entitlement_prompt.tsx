import { isJsonObject } from '../../core/utils/json_readers';
import { log } from '../../core/utils/logger';
import { Dialogues } from '../../utils/dialogue_service/dialogues';
import { tr } from '../../utils/localization/app_translation';

const SHOWING_MS = 2000;
let showing = false;

/** The prompt for a request the user's plan refuses. */
export class EntitlementPrompt {
  /** Returns at once and never throws: the HTTP layer calls it from its error path. */
  static showInOwnerApp(body: Record<string, unknown>): void {
    if (showing) return;
    try {
      const message = isJsonObject(body) && typeof body.message === 'string' && body.message.trim() ? body.message : tr('pkgFeatureNotAvailable');
      Dialogues.warningToast(message);
      showing = true;
      setTimeout(() => {
        showing = false;
      }, SHOWING_MS);
    } catch (e) {
      log(`⚠️ plan prompt failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}
