// The unit tests' table loader: the tables from their modules, at once, as the phone once had them.
import { enUS } from './language_json/en_us';
import type { TranslationTable } from './table_from_list';
import type { LazyLocale } from './lazy_locale';

export function startUpEnglish(): TranslationTable {
  return enUS;
}

export function loadEnglish(): TranslationTable {
  return enUS;
}

/* eslint-disable @typescript-eslint/no-require-imports */
export function loadTable(code: LazyLocale): TranslationTable {
  switch (code) {
    case 'hi_IN':
      return (require('./language_json/hi_in') as typeof import('./language_json/hi_in')).hiIn;
    case 'te_IN':
      return (require('./language_json/te_in') as typeof import('./language_json/te_in')).teIn;
    case 'ta_IN':
      return (require('./language_json/ta_in') as typeof import('./language_json/ta_in')).taIn;
  }
}
