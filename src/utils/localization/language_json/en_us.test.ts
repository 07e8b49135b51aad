import * as fs from 'fs';
import * as path from 'path';

import catalogueJson from './__fixtures__/catalogue.json';
import quotedEn from './__fixtures__/quoted.en.json';
import { enUS } from './en_us';
import {
  BACKSLASH_N_KEYS,
  Catalogue,
  LINE_BREAK_KEYS,
  backslashNCount,
  blankProblems,
  characterProblems,
  englishLineBreakProblems,
  isEnglishChar,
  keySetProblems,
  keysUsedInSource,
  lineBreakCount,
  placeholderProblems,
  quotedProblems,
  sourceListProblems,
  unknownKeys,
} from './table_checks';

const catalogue = catalogueJson as Catalogue;
const quoted = quotedEn as Record<string, string>;

/** The list of alternating keys and texts that the table's source hands to `tableFromList`. */
function sourceList(): readonly unknown[] {
  let captured: readonly unknown[] = [];
  jest.isolateModules(() => {
    jest.doMock('../table_from_list', () => ({
      tableFromList: (list: readonly unknown[]) => {
        captured = list;
        return () => ({});
      },
    }));
    jest.requireActual('./en_us');
  });
  jest.dontMock('../table_from_list');
  return captured;
}

/** Every .ts and .tsx file under `dir`, skipping the translation tables' own folder. */
function sourceFiles(dir: string, skip: string): string[] {
  const out: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (path.resolve(full) !== path.resolve(skip) && entry.name !== 'node_modules') out.push(...sourceFiles(full, skip));
    } else if (/\.(ts|tsx)$/.test(entry.name)) {
      out.push(full);
    }
  }
  return out;
}

describe('English table', () => {
  const table = enUS();

  it('holds exactly the catalogue keys', () => {
    expect(keySetProblems(table, catalogue)).toEqual([]);
    expect(Object.keys(table)).toHaveLength(3755);
  });

  it('is built from one list that names every key once', () => {
    const list = sourceList();
    expect(list.length).toBe(7510);
    expect(sourceListProblems(list, catalogue)).toEqual([]);
  });

  it('has no empty text and no blank at either end of a text', () => {
    expect(blankProblems(table)).toEqual([]);
  });

  it('carries the catalogue placeholders per key and no other "@"', () => {
    expect(placeholderProblems(table, catalogue)).toEqual([]);
  });

  it('keeps every quoted English text character for character', () => {
    expect(Object.keys(quoted).length).toBeGreaterThan(3000);
    expect(quotedProblems(table, quoted)).toEqual([]);
  });

  it('has line breaks in exactly the eleven texts that need them', () => {
    expect(englishLineBreakProblems(table)).toEqual([]);
    const withBreaks = Object.keys(table).filter((k) => lineBreakCount(table[k]) > 0);
    expect(withBreaks.sort()).toEqual([...LINE_BREAK_KEYS].sort());
  });

  it('keeps a literal backslash-n in the five two-phrase texts', () => {
    for (const key of BACKSLASH_N_KEYS) {
      expect(backslashNCount(table[key])).toBe(1);
      expect(table[key]).not.toContain('\n');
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
    const srcDir = path.resolve(__dirname, '..', '..', '..');
    const files = sourceFiles(srcDir, __dirname);
    const problems: string[] = [];
    for (const file of files) {
      const unknown = unknownKeys(keysUsedInSource(fs.readFileSync(file, 'utf8')), catalogue);
      for (const key of unknown) problems.push(`${path.relative(srcDir, file)}: unknown key "${key}"`);
    }
    expect(problems).toEqual([]);
  });
});
