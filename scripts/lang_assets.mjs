// Writes the phone's copies of the Hindi, Telugu and Tamil tables, one JSON object per language,
// from the tables in src/utils/localization/language_json. The phone ships them as asset files and
// reads one when its language is chosen, so their texts stay out of the Hermes bundle. It also
// writes en_start_up.ts and en_shell.ts, the English texts the web build's first pages and its home
// use (start_up_texts.ts).
// Run it after changing a table or a first page's texts: `npm run lang-assets` (a unit test fails
// while a copy is stale).
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const TABLES = join(ROOT, 'src/utils/localization/language_json');

const { hiIn } = await import(join(TABLES, 'hi_in.ts'));
const { teIn } = await import(join(TABLES, 'te_in.ts'));
const { taIn } = await import(join(TABLES, 'ta_in.ts'));
const { enUS } = await import(join(TABLES, 'en_us.ts'));
const { shellKeys, startUpKeys } = await import(join(ROOT, 'scripts/start_up_texts.ts'));

for (const [name, table] of [
  ['hi_in', hiIn],
  ['te_in', teIn],
  ['ta_in', taIn],
]) {
  writeFileSync(join(ROOT, 'assets/lang', `${name}.lang`), JSON.stringify(table()));
}

const english = enUS();
const keys = Object.keys(english);
const parts = [
  [
    'en_start_up.ts',
    'enStartUp',
    startUpKeys(keys),
    "the texts the web build's first pages use, at\n// hand before the whole English table arrives.",
  ],
  [
    'en_shell.ts',
    'enShell',
    shellKeys(keys),
    "the texts the signed-in frame and the home add to\n// the first pages', brought by the shell's chunk before the whole English table arrives.",
  ],
];
for (const [file, name, picked, what] of parts) {
  const list = picked.flatMap((k) => [k, english[k]]);
  const path = join(TABLES, file);
  writeFileSync(
    path,
    `// Written by \`npm run lang-assets\` from en_us.ts: ${what}
import { tableFromList } from '../table_from_list';

export const ${name} = tableFromList(${JSON.stringify(list)});
`,
  );
  execFileSync('npx', ['prettier', '--write', '--log-level', 'warn', path], { cwd: ROOT, stdio: 'inherit' });
}
