// On the web build each table is its own chunk, fetched when its language is first chosen.
import type { TranslationTable } from './table_from_list';
import type { LazyLocale } from './lazy_locale';

export type { LazyLocale };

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
