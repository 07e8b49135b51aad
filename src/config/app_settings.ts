import { apiBaseUrl } from './build_config';

export class AppSettings {
  /** The backend base URL without its trailing "/". */
  static apiUrl = '';

  /** The tracking API's base URL is always built, so a build turns tracking off with EXPO_PUBLIC_TRACKING=off. */
  static trackingEnabled = process.env.EXPO_PUBLIC_TRACKING !== 'off';

  /** Tests switch tracking on and off. */
  static setTrackingEnabledForTests(on: boolean): void {
    AppSettings.trackingEnabled = on;
  }

  static async init(configured: string = apiBaseUrl()): Promise<void> {
    AppSettings.apiUrl = configured.endsWith('/') ? configured.slice(0, -1) : configured;
  }
}
