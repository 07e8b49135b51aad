import { ApiService } from '../../api/api_service';
import { isJsonObject, recordCopies } from '../../core/utils/json_readers';
import { log } from '../../core/utils/logger';
import { HelpCategoryContent, HelpFaq, HelpHome } from '../../model/help_model';
import { currentLocale, tr } from '../../utils/localization/app_translation';
import { failureText, SHORT_CLIENT_ERRORS } from '../failure_text';

/** Every help answer: data on success, else the message to show (and whether it was a 404). */
export interface HelpResult<T> {
  data?: T;
  error?: string;
  notFound: boolean;
}

type Parse<T> = (body: unknown) => T | null;

const isObject = isJsonObject;

/** The help centre's client: one in-memory cache per language for the app's whole run. */
export class HelpService {
  static readonly _memory = new Map<string, unknown>();

  static get language(): string {
    const locale = currentLocale() as string | null | undefined;
    return locale ? locale.slice(0, 2).toLowerCase() : 'en';
  }

  /** The payload stored for `key` in the current language, when it is of `type`. */
  static cached<T>(key: string, type: abstract new (...args: never[]) => T): T | null {
    const hit = HelpService._memory.get(`${HelpService.language}|${key}`);
    return hit instanceof type ? hit : null;
  }

  home(): Promise<HelpResult<HelpHome>> {
    return this._get('Help/Home', {}, 'home', (b) => (isObject(b) ? HelpHome.fromJson(b) : null));
  }

  content(code: string): Promise<HelpResult<HelpCategoryContent>> {
    return this._get('Help/Content', { categoryCode: code }, `content:${code}`, (b) =>
      isObject(b) ? HelpCategoryContent.fromJson(b) : null,
    );
  }

  /** Never cached: results depend on the words typed. */
  search(q: string): Promise<HelpResult<HelpFaq[]>> {
    return this._get('Help/Search', { q }, null, (b) =>
      Array.isArray(b) ? recordCopies(b).map(HelpFaq.fromJson) : null,
    );
  }

  async _get<T>(
    path: string,
    query: Record<string, string>,
    cacheKey: string | null,
    parse: Parse<T>,
  ): Promise<HelpResult<T>> {
    // Read once: the answer is stored under the language the request was made in.
    const lang = HelpService.language;
    try {
      const res = await ApiService.get(path, { queryParameters: { ...query, app: 'OWNER', lang } });
      if (res.statusCode === 200) {
        const payload = parse(res.data);
        if (payload === null) return { error: tr('svcGeneric'), notFound: false };
        if (cacheKey !== null) HelpService._memory.set(`${lang}|${cacheKey}`, payload);
        return { data: payload, notFound: false };
      }
      return { error: failureText(res, tr('hcLoadFailed'), SHORT_CLIENT_ERRORS), notFound: res.statusCode === 404 };
    } catch (e) {
      log(`⚠️ HelpService ${path}: ${String(e)}`);
      return { error: tr('hcLoadFailed'), notFound: false };
    }
  }
}
