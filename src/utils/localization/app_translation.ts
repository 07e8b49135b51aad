import i18next from 'i18next';
import { observable, runInAction } from 'mobx';
import { enUS } from './language_json/en_us';
import { hiIn } from './language_json/hi_in';
import { taIn } from './language_json/ta_in';
import { teIn } from './language_json/te_in';
import type { TranslationTable } from './table_from_list';

export type LocaleCode = 'en_US' | 'hi_IN' | 'te_IN' | 'ta_IN';
export const FALLBACK_LOCALE: LocaleCode = 'en_US';

const TABLES: readonly (readonly [LocaleCode, TranslationTable])[] = [
  ['en_US', enUS],
  ['hi_IN', hiIn],
  ['te_IN', teIn],
  ['ta_IN', taIn],
];

export class AppTranslation {
  private static built: Record<LocaleCode, Readonly<Record<string, string>>> | null = null;

  /** The four tables by locale; the first read builds them all. */
  static get translationsKeys(): Record<LocaleCode, Readonly<Record<string, string>>> {
    if (!AppTranslation.built) {
      const out = {} as Record<LocaleCode, Readonly<Record<string, string>>>;
      for (const [code, table] of TABLES) out[code] = table();
      AppTranslation.built = out;
    }
    return AppTranslation.built;
  }
}

// Observed by every screen, so a language change re-renders what is shown.
const current = observable.box<LocaleCode>(FALLBACK_LOCALE);
let ready = false;

function ensureReady(): void {
  if (ready) return;
  const resources: Record<string, { translation: Record<string, string> }> = {};
  for (const [code, table] of Object.entries(AppTranslation.translationsKeys)) {
    resources[code] = { translation: table as Record<string, string> };
  }
  void i18next.init({
    resources,
    lng: current.get(),
    fallbackLng: FALLBACK_LOCALE,
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false, prefix: '\u0000{', suffix: '}\u0000' },
    returnEmptyString: false,
    initAsync: false,
  });
  ready = true;
}

export function currentLocale(): LocaleCode {
  return current.get();
}

export function setLocale(code: LocaleCode): void {
  ensureReady();
  runInAction(() => current.set(code));
  void i18next.changeLanguage(code);
}

/** The stored language code ("en", "hi", "te"; anything else is Tamil) applied to the app. */
export function applyLanguageCode(code: string): void {
  setLocale(code === 'en' ? 'en_US' : code === 'hi' ? 'hi_IN' : code === 'te' ? 'te_IN' : 'ta_IN');
}

/**
 * Fills "@name" tokens in one pass; a longer name is tried before a name it begins with; unknown
 * names stay, and a filled value is never searched again (an e-mail value "r@n.in" keeps its "@n").
 */
export function fillPlaceholders(text: string, params?: Record<string, string | number>): string {
  if (!params) return text;
  const names = Object.keys(params).sort((a, b) => b.length - a.length);
  if (names.length === 0) return text;
  const escaped = names.map((n) => n.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  const pattern = new RegExp(`@(${escaped.join('|')})(?![A-Za-z])`, 'g');
  return text.replace(pattern, (_m, name: string) => String(params[name]));
}

/** The text of a key in the current language (else English, else the key), placeholders filled. */
export function tr(key: string, params?: Record<string, string | number>): string {
  ensureReady();
  const locale = current.get();
  const text = i18next.t(key, { lng: locale, defaultValue: key });
  return fillPlaceholders(typeof text === 'string' ? text : key, params);
}
