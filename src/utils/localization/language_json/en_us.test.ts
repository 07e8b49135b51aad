/*
 * Checks the English table by itself, then the app's source against the catalogue. The shared
 * suite compares the table with the catalogue and the quoted texts, and the tests after it cover
 * what is particular to English: line breaks, literal backslash-n and the permitted characters.
 * The last part walks the source folder, collects the literal keys passed to `t()` and `tr()`, and
 * reports those the catalogue lacks.
 */
import * as fs from 'fs';
import * as path from 'path';

import quotedEn from './__fixtures__/quoted.en.json';
import { enUS } from './en_us';
import {
  BACKSLASH_N_KEYS,
  LINE_BREAK_KEYS,
  backslashNCount,
  characterProblems,
  englishLineBreakProblems,
  isEnglishChar,
  keysUsedInSource,
  lineBreakCount,
  unknownKeys,
} from './table_checks';
import { catalogue, itHoldsTheCatalogue } from './table_suite';

/** Every .ts and .tsx file under `dir`, skipping the translation tables' own folder. */
function sourceFiles(dir: string, skip: string): string[] {
  // Folders are walked depth first. `skip` is compared as a resolved path, so it excludes that one
  // folder, while `node_modules` is left out by name at any depth.
  const out: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (path.resolve(full) !== path.resolve(skip) && entry.name !== 'node_modules')
        out.push(...sourceFiles(full, skip));
    } else if (/\.(ts|tsx)$/.test(entry.name)) {
      out.push(full);
    }
  }
  return out;
}

describe('English table', () => {
  const table = enUS();

  itHoldsTheCatalogue({
    language: 'English',
    table,
    moduleFile: './en_us',
    quoted: quotedEn as Record<string, string>,
    minQuoted: 3000,
  });

  it('has line breaks in exactly the eleven texts that need them', () => {
    expect(englishLineBreakProblems(table)).toEqual([]);
    // The check above walks the table's own entries and would not notice a listed key that is
    // absent; comparing the two sorted lists does.
    const withBreaks = Object.keys(table).filter((k) => lineBreakCount(table[k]) > 0);
    expect(withBreaks.sort()).toEqual([...LINE_BREAK_KEYS].sort());
  });

  it('keeps a literal backslash-n in the five two-phrase texts', () => {
    for (const key of BACKSLASH_N_KEYS) {
      expect(backslashNCount(table[key])).toBe(1);
      expect(table[key]).not.toContain('\n');
      // In source, '\\n' is a backslash and an "n", two characters. The count of one checked above
      // means the split gives exactly two phrases, and neither may have a blank beside the mark.
      const [first, second] = table[key].split('\\n');
      expect(first.trim()).toBe(first);
      expect(first.length).toBeGreaterThan(0);
      expect(second.trim()).toBe(second);
      expect(second.length).toBeGreaterThan(0);
    }
    const withBackslashN = Object.keys(table).filter((k) => backslashNCount(table[k]) > 0);
    expect(withBackslashN.sort()).toEqual([...BACKSLASH_N_KEYS].sort());
  });

  it('uses only printable ASCII and the listed symbols', () => {
    expect(characterProblems(table, isEnglishChar)).toEqual([]);
  });
});

describe('keys used by the app source', () => {
  it('finds the keys passed to t() and tr()', () => {
    // The last sample line holds names that merely end in "t": a letter before the "t" rules the
    // call out. The dot in `i18n.t` does not, and blanks after the bracket are allowed.
    const sample = [
      "const a = t('home');",
      'const b = tr("noSuchKeyAnywhere", { n: 1 });',
      "const c = i18n.t( 'kycRetry' );",
      "const d = format('notAKey'); const e = start('alsoNotAKey');",
    ].join('\n');
    expect(keysUsedInSource(sample)).toEqual(['home', 'noSuchKeyAnywhere', 'kycRetry']);
    expect(unknownKeys(keysUsedInSource(sample), catalogue)).toEqual(['noSuchKeyAnywhere']);
  });

  it('exist in the catalogue', () => {
    // Three folders up is `src`. This folder is skipped because its tests hold made-up keys, such
    // as the sample above, which would be reported.
    const srcDir = path.resolve(__dirname, '..', '..', '..');
    const files = sourceFiles(srcDir, __dirname);
    // Problems are gathered over all files before the assertion, so one run names each unknown key
    // with its file.
    const problems: string[] = [];
    for (const file of files) {
      const unknown = unknownKeys(keysUsedInSource(fs.readFileSync(file, 'utf8')), catalogue);
      for (const key of unknown) problems.push(`${path.relative(srcDir, file)}: unknown key "${key}"`);
    }
    expect(problems).toEqual([]);
  });
});
