// Writes the phone's copies of the Hindi, Telugu and Tamil tables, one JSON object per language,
// from the tables in src/utils/localization/language_json. The phone ships them as asset files and
// reads one when its language is chosen, so their texts stay out of the Hermes bundle. Run it after
// changing a table: `npm run lang-assets` (a unit test fails while a copy is stale).
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const TABLES = join(ROOT, 'src/utils/localization/language_json');

const { hiIn } = await import(join(TABLES, 'hi_in.ts'));
const { teIn } = await import(join(TABLES, 'te_in.ts'));
const { taIn } = await import(join(TABLES, 'ta_in.ts'));

for (const [name, table] of [
  ['hi_in', hiIn],
  ['te_in', teIn],
  ['ta_in', taIn],
]) {
  writeFileSync(join(ROOT, 'assets/lang', `${name}.lang`), JSON.stringify(table()));
}
