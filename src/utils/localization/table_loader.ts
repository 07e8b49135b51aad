// On the phone the tables other than English are asset files shipped beside the bundle, read when
// their language is chosen: in the bundle every text of them would sit in the Hermes string table.
import { Asset } from 'expo-asset';
import { enUS } from './language_json/en_us';
import type { TranslationTable } from './table_from_list';
import type { LazyLocale } from './lazy_locale';

export type { LazyLocale };

/** The phone's bundle holds the whole English table. */
export function startUpEnglish(): TranslationTable {
  return enUS;
}

export function loadEnglish(): TranslationTable {
  return enUS;
}

// An asset's id comes from require; each is required when its table is read, so an English start
// registers none of them.
/* eslint-disable @typescript-eslint/no-require-imports */
function tableFile(code: LazyLocale): number {
  switch (code) {
    case 'hi_IN':
      return require('../../../assets/lang/hi_in.lang');
    case 'te_IN':
      return require('../../../assets/lang/te_in.lang');
    case 'ta_IN':
      return require('../../../assets/lang/ta_in.lang');
  }
}
/* eslint-enable @typescript-eslint/no-require-imports */

/** A table's texts from its file; anything but an object of texts is refused, so a bad file falls back to English. */
export async function loadTable(code: LazyLocale): Promise<TranslationTable> {
  const asset = await Asset.fromModule(tableFile(code)).downloadAsync();
  if (!asset.localUri) throw new Error(`the ${code} table has no local copy`);
  // The file-system package is required when a table is read: an English start never reads one.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { File } = require('expo-file-system') as typeof import('expo-file-system');
  const parsed: unknown = JSON.parse(await new File(asset.localUri).text());
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
    throw new Error(`the ${code} table is not an object`);
  const texts = parsed as Record<string, unknown>;
  for (const key of Object.keys(texts))
    if (typeof texts[key] !== 'string') throw new Error(`the ${code} table's "${key}" is not a text`);
  const table = texts as Readonly<Record<string, string>>;
  return () => table;
}
