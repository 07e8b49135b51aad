import type { i18n } from 'i18next';
import { observable, runInAction } from 'mobx';
import { log } from '../../core/utils/logger';
import type { TranslationTable } from './table_from_list';
import { loadEnglish, loadTable, startUpEnglish, type LazyLocale } from './table_loader';

export type LocaleCode = 'en_US' | 'hi_IN' | 'te_IN' | 'ta_IN';
export const FALLBACK_LOCALE: LocaleCode = 'en_US';

type Texts = Readonly<Record<string, string>>;

// English is the fallback of every text, so it is always at hand (on the web build first the texts
// of the first pages, then the home's with the shell's chunk, the whole table before any feature's
// page: `englishTexts`); the others arrive when chosen.
const tables: Partial<Record<LocaleCode, Texts>> = {};
const arriving = new Map<LocaleCode, Promise<void>>();

export class AppTranslation {
  /** The tables loaded so far, by locale. */
  static get translationsKeys(): Partial<Record<LocaleCode, Texts>> {
    ensureReady();
    return { ...tables };
  }
}

// Observed by every screen, so a language change re-renders what is shown.
const current = observable.box<LocaleCode>(FALLBACK_LOCALE);
let ready = false;
// The last language asked for: a table that arrives late must not undo a later choice.
let wanted: LocaleCode = FALLBACK_LOCALE;

function ensureReady(): void {
  if (ready) return;
  tables.en_US = startUpEnglish()();
  ready = true;
}

// The translation library is set up once the first page has drawn (`startTranslationLibrary`):
// that page's texts come straight from the tables, by the rule the library is set up with.
let library: i18n | null = null;
let starting: Promise<void> | null = null;

/** Sets the translation library up over the tables loaded so far; once, after the first page. */
export function startTranslationLibrary(): Promise<void> {
  starting ??= import('i18next').then((m) => {
    // Loaded as CommonJS (the unit tests), the module is the library's instance itself.
    const i18next = m.default ?? (m as unknown as i18n);
    ensureReady();
    void i18next.init({
      resources: Object.fromEntries(
        Object.entries(tables).map(([code, texts]) => [code, { translation: texts as Record<string, string> }]),
      ),
      lng: current.get(),
      fallbackLng: FALLBACK_LOCALE,
      keySeparator: false,
      nsSeparator: false,
      interpolation: { escapeValue: false, prefix: '\u0000{', suffix: '}\u0000' },
      returnEmptyString: false,
      initAsync: false,
    });
    library = i18next;
  });
  return starting;
}

function addTable(code: LocaleCode, table: TranslationTable): void {
  const texts = table();
  tables[code] = texts;
  library?.addResourceBundle(code, 'translation', texts as Record<string, string>, true, true);
}

let english: Promise<void> | null = null;

/** Adds English texts that a chunk brings ahead of the whole table; those already there stay. */
export function addEnglishTexts(part: TranslationTable): void {
  ensureReady();
  const have = tables.en_US ?? {};
  const added = Object.entries(part()).filter(([key]) => !(key in have));
  if (added.length === 0) return;
  const texts = Object.fromEntries(added);
  tables.en_US = { ...have, ...texts };
  library?.addResourceBundle(FALLBACK_LOCALE, 'translation', texts, true, false);
}

/** Resolves once the whole English table is there; a failed fetch is tried again on the next call. */
export function englishTexts(): Promise<void> {
  ensureReady();
  if (english) return english;
  const got = loadEnglish() as TranslationTable | Promise<TranslationTable>;
  // The parts already there hold the same texts, so the whole table only adds what they lack.
  if (typeof got === 'function') {
    addEnglishTexts(got);
    english = Promise.resolve();
    return english;
  }
  english = got.then(addEnglishTexts, (e: unknown) => {
    english = null;
    throw e;
  });
  return english;
}

/** Makes a language's table available: at once when it is in the bundle, else once its chunk has arrived. */
function ensureTable(code: LocaleCode): Promise<void> | null {
  ensureReady();
  if (tables[code]) return null;
  // The phone's loader answers at once, the web build's with a promise.
  const got = loadTable(code as LazyLocale) as TranslationTable | Promise<TranslationTable>;
  if (typeof got === 'function') {
    addTable(code, got);
    return null;
  }
  const known = arriving.get(code);
  if (known) return known;
  const waiting = got.then((table) => addTable(code, table));
  arriving.set(code, waiting);
  // A failed fetch may succeed on the next choice.
  waiting.catch(() => arriving.delete(code));
  return waiting;
}

function switchTo(code: LocaleCode): void {
  runInAction(() => current.set(code));
  void library?.changeLanguage(code);
}

export function currentLocale(): LocaleCode {
  return current.get();
}

/**
 * Switches the app's texts to a language. The switch happens only once its table is loaded, so a
 * screen never shows a mix (or English) while a table is on its way; the promise tells when.
 */
export function setLocale(code: LocaleCode): Promise<void> {
  wanted = code;
  let waiting: Promise<void> | null;
  try {
    waiting = ensureTable(code);
  } catch (e) {
    log(`⚠️ Language table ${code} could not be loaded: ${String(e)}`);
    return Promise.resolve();
  }
  if (!waiting) {
    switchTo(code);
    return Promise.resolve();
  }
  return waiting.then(
    () => {
      if (wanted === code) switchTo(code);
    },
    (e: unknown) => log(`⚠️ Language table ${code} could not be loaded: ${String(e)}`),
  );
}

/** The stored language code ("en", "hi", "te"; anything else is Tamil) applied to the app. */
export function applyLanguageCode(code: string): Promise<void> {
  return setLocale(code === 'en' ? 'en_US' : code === 'hi' ? 'hi_IN' : code === 'te' ? 'te_IN' : 'ta_IN');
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
  const text = library ? library.t(key, { lng: locale, defaultValue: key }) : tableText(locale, key);
  return fillPlaceholders(typeof text === 'string' ? text : key, params);
}

/** The library's rule, from the tables: the language's text, else English, else the key; an empty text counts as none. */
function tableText(locale: LocaleCode, key: string): string {
  return ownText(tables[locale], key) || ownText(tables[FALLBACK_LOCALE], key) || key;
}

function ownText(texts: Texts | undefined, key: string): string | undefined {
  return texts && Object.hasOwn(texts, key) ? texts[key] : undefined;
}
