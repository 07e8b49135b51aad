/*
 * Keeps the highlighted language code and carries out the final choice. The stored code is
 * restored on init and a tap replaces it; updateLocale then applies and stores a code before it
 * asks who is signed in. Without a user id it goes back a page, otherwise it posts the choice and
 * restarts at the dashboard on a 200. A refusal does not undo the local change.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { ApiService } from '../../api/api_service';
import type { Controller } from '../../core/controller_registry';
import { errorText, log } from '../../core/utils/logger';
import { goBackPage, startAt } from '../../navigation/page_road';
import { Dialogues } from '../../utils/dialogue_service/dialogues';
import { setLocale, tr } from '../../utils/localization/app_translation';
import { LANGUAGES } from '../../utils/localization/languages';
import { PrefKey, StoredData } from '../../services/local_storage/stored_data';

export { LANGUAGES };

const localeOf = (code: string) => LANGUAGES.find((l) => l.code === code)?.locale ?? null;

export class LanguageController implements Controller {
  isSaving = false;
  selectedCode = 'en';
  /**
   * Not observable, since no view draws it; updateLocale reads it once the request has ended.
   */
  private closed = false;

  constructor() {
    makeAutoObservable<LanguageController, 'closed'>(this, { closed: false });
  }

  async onInit(): Promise<void> {
    await this._loadSavedLanguage();
  }

  onClose(): void {
    this.closed = true;
  }

  async _loadSavedLanguage(): Promise<void> {
    const saved = await StoredData.getStoredLanguage();
    // A stored code that LANGUAGES lacks is ignored and the default en stays.
    if (saved && localeOf(saved)) runInAction(() => (this.selectedCode = saved));
  }

  bindCode(code: string): void {
    this.selectedCode = code;
  }

  /**
   * The code must be in LANGUAGES: the non-null assertion relies on the check in updateLocale.
   */
  async _applyLanguage(code: string): Promise<void> {
    // Waits for the table, so the next page opens in the new language.
    await setLocale(localeOf(code)!);
    await StoredData.setLanguage(code);
  }

  async updateLocale(code: string): Promise<void> {
    if (this.isSaving) return;
    if (!localeOf(code)) {
      Dialogues.warningToast(tr('lang_not_selected_msg'));
      return;
    }
    this.isSaving = true;
    try {
      await this._applyLanguage(code);
      // A failed token read counts as signed out.
      const claims = await StoredData.getTokenModel().catch(() => null);
      const userId = claims?.userIdOrNull ?? '';
      if (!userId) {
        goBackPage();
        return;
      }
      const res = await ApiService.post({ id: userId, userLanguage: code }, 'Register/UpdateUserLanguage');
      // A page closed during the request must not restart navigation.
      if (this.closed) return;
      if (res.statusCode === 200) {
        await StoredData.setFlag(PrefKey.languageSet, true);
        startAt('/dashboard');
      } else {
        Dialogues.warningToast(tr('svcGeneric'));
      }
    } catch (e) {
      log(`❌ language update failed: ${errorText(e)}`);
    } finally {
      runInAction(() => (this.isSaving = false));
    }
  }
}
