// The checks every table passes, shared by the four table tests.
import catalogueJson from './__fixtures__/catalogue.json';
import { enUS } from './en_us';
import {
  Catalogue,
  blankProblems,
  characterProblems,
  digitProblems,
  keySetProblems,
  latinWordProblems,
  lineBreaksLikeEnglish,
  ownScriptProblems,
  placeholderProblems,
  quotedProblems,
  sameAsEnglishProblems,
  sourceListProblems,
} from './table_checks';

export const catalogue = catalogueJson as Catalogue;

/** The list of alternating keys and texts that a table's source hands to `tableFromList`. */
export function sourceListOf(moduleFile: './en_us' | './hi_in' | './ta_in' | './te_in'): readonly unknown[] {
  // Stays empty when the module never calls `tableFromList`, so comparing its length with a filled
  // catalogue fails.
  let captured: readonly unknown[] = [];
  // The fresh registry makes the table module run again. A test file may already have imported it,
  // and a cached module would not call `tableFromList` a second time, which would leave `captured`
  // empty.
  jest.isolateModules(() => {
    // `doMock` is not hoisted as `jest.mock` is, so this factory can write to the local
    // `captured`. It has to be registered before the require below.
    jest.doMock('../table_from_list', () => ({
      tableFromList: (list: readonly unknown[]) => {
        captured = list;
        return () => ({});
      },
    }));
    jest.requireActual(moduleFile);
  });
  jest.dontMock('../table_from_list');
  return captured;
}

export interface TableUnderTest {
  language: string;
  table: Readonly<Record<string, string>>;
  moduleFile: './en_us' | './hi_in' | './ta_in' | './te_in';
  quoted: Record<string, string>;
  /**
   * An exclusive lower bound: with 700 the fixture needs at least 701 texts.
   */
  minQuoted: number;
}

/** Keys, source list, blanks, placeholders and quoted texts. */
export function itHoldsTheCatalogue({ language, table, moduleFile, quoted, minQuoted }: TableUnderTest): void {
  it('holds exactly the catalogue keys', () => {
    expect(keySetProblems(table, catalogue)).toEqual([]);
    expect(Object.keys(table)).toHaveLength(catalogue.keys.length);
  });

  it('is built from one list that names every key once', () => {
    const list = sourceListOf(moduleFile);
    // A map would hide these slips: `tableFromList` lets a repeated key overwrite the earlier text
    // and ignores a last key without a text. For 3 catalogue keys the list must hold 6 entries; 7
    // would still give a working table.
    expect(list.length).toBe(2 * catalogue.keys.length);
    expect(sourceListProblems(list, catalogue)).toEqual([]);
  });

  it('has no empty text and no blank at either end of a text', () => {
    expect(blankProblems(table)).toEqual([]);
  });

  it('carries the catalogue placeholders per key and no other "@"', () => {
    expect(placeholderProblems(table, catalogue)).toEqual([]);
  });

  it(`keeps every quoted ${language} text character for character`, () => {
    // Without this bound an emptied fixture would leave the next check nothing to compare.
    expect(Object.keys(quoted).length).toBeGreaterThan(minQuoted);
    expect(quotedProblems(table, quoted)).toEqual([]);
  });
}

export interface IndicTable extends TableUnderTest {
  isChar: (ch: string) => boolean;
  allowJoinerAfterVirama: boolean;
  nativeDigits: RegExp;
  ownLetters: RegExp;
  forbiddenJoiners: RegExp;
}

/** The Tamil and Telugu tables: the common checks, then script, digits and English equality. */
export function describeIndicTable(t: IndicTable): void {
  describe(`${t.language} table`, () => {
    const table = t.table;
    // Read while the tests are being collected, so the English texts are at hand before the first
    // `it` runs.
    const english = enUS();

    itHoldsTheCatalogue(t);

    it('has as many line breaks and backslash-n per key as English', () => {
      expect(lineBreaksLikeEnglish(table, english)).toEqual([]);
    });

    it(`uses only ${t.language} letters, ASCII and the English symbols`, () => {
      expect(characterProblems(table, t.isChar, t.allowJoinerAfterVirama)).toEqual([]);
      const all = Object.values(table).join('');
      expect(all).not.toMatch(t.nativeDigits);
      // The zero-width joiner is barred outright, while the non-joiner is judged by the pattern
      // each table brings.
      expect(all).not.toContain('\u200D');
      expect(all).not.toMatch(t.forbiddenJoiners);
    });

    it('holds the same numbers as English in every value but the quarter', () => {
      expect(digitProblems(table, english)).toEqual([]);
    });

    it('keeps the same-in-every-language values and translates every other value', () => {
      expect(sameAsEnglishProblems(table, english)).toEqual([]);
    });

    it(`writes every other value with at least one ${t.language} letter`, () => {
      expect(ownScriptProblems(table, t.ownLetters)).toEqual([]);
    });

    it('uses Latin letters only in placeholders and in words of the English value', () => {
      expect(latinWordProblems(table, english)).toEqual([]);
    });
  });
}
