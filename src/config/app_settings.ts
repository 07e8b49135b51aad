import { ApiUrl } from '../api/api_url';

export class AppSettings {
  /** The backend base URL without its trailing "/". */
  static apiUrl = '';

  static async init(configured: string = ApiUrl.baseUrl): Promise<void> {
    AppSettings.apiUrl = configured.endsWith('/') ? configured.slice(0, -1) : configured;
  }
}
