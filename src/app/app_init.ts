import { setOnUpgradeRequired } from '../api/api_service';
import { AppSettings } from '../config/app_settings';
import { log } from '../core/utils/logger';

/** The start-up sequence, run before the root view is shown. */
export class AppInit {
  static async initialize(): Promise<void> {
    setOnUpgradeRequired(null);
    await AppInit.step('settings', () => AppSettings.init());
  }

  /** What starts once the root view exists (the app-link handler). */
  static async afterRootShown(): Promise<void> {}

  // One failing platform call must not leave the app blank: log it and go on.
  static async step(name: string, run: () => unknown): Promise<void> {
    try {
      await run();
    } catch (e) {
      log(`⚠️ start-up step "${name}" failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}
