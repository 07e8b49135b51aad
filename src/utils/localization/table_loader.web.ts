// On the web build each table is its own chunk, fetched when its language is first chosen. English
// starts with the texts of the first pages only; the whole table comes before any feature's page.
import { enStartUp } from './language_json/en_start_up';
import type { TranslationTable } from './table_from_list';
import type { LazyLocale } from './lazy_locale';

export type { LazyLocale };

/** The English texts at hand from the start. */
export function startUpEnglish(): TranslationTable {
  return enStartUp;
}

/** The whole English table. */
export function loadEnglish(): Promise<TranslationTable> {
  return import('./language_json/en_us').then((m) => m.enUS);
}

export function loadTable(code: LazyLocale): Promise<TranslationTable> {
  switch (code) {
    case 'hi_IN':
      return import('./language_json/hi_in').then((m) => m.hiIn);
    case 'te_IN':
      return import('./language_json/te_in').then((m) => m.teIn);
    case 'ta_IN':
      return import('./language_json/ta_in').then((m) => m.taIn);
  }
}
