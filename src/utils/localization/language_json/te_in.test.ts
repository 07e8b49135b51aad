import catalogueJson from './__fixtures__/catalogue.json';
import quotedTe from './__fixtures__/quoted.te.json';
import { enUS } from './en_us';
import { teIn } from './te_in';
import {
  Catalogue,
  blankProblems,
  characterProblems,
  digitProblems,
  isTeluguChar,
  keySetProblems,
  latinWordProblems,
  lineBreaksLikeEnglish,
  ownScriptProblems,
  placeholderProblems,
  quotedProblems,
  sameAsEnglishProblems,
  sourceListProblems,
} from './table_checks';

const catalogue = catalogueJson as Catalogue;
const quoted = quotedTe as Record<string, string>;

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
    jest.requireActual('./te_in');
  });
  jest.dontMock('../table_from_list');
  return captured;
}

describe('Telugu table', () => {
  const table = teIn();
  const english = enUS();

  it('holds exactly the catalogue keys', () => {
    expect(keySetProblems(table, catalogue)).toEqual([]);
    expect(Object.keys(table)).toHaveLength(3755);
  });

  it('is built from one list that names every key once', () => {
    expect(sourceListProblems(sourceList(), catalogue)).toEqual([]);
  });

  it('has no empty text and no blank at either end of a text', () => {
    expect(blankProblems(table)).toEqual([]);
  });

  it('carries the catalogue placeholders per key and no other "@"', () => {
    expect(placeholderProblems(table, catalogue)).toEqual([]);
  });

  it('keeps every quoted Telugu text character for character', () => {
    expect(Object.keys(quoted).length).toBeGreaterThan(700);
    expect(quotedProblems(table, quoted)).toEqual([]);
  });

  it('has as many line breaks and backslash-n per key as English', () => {
    expect(lineBreaksLikeEnglish(table, english)).toEqual([]);
  });

  it('uses only Telugu letters, ASCII and the English symbols', () => {
    expect(characterProblems(table, isTeluguChar, true)).toEqual([]);
    const all = Object.values(table).join('');
    expect(all).not.toMatch(/[\u0C66-\u0C6F]/);
    expect(all).not.toContain('\u200D');
    expect(all).not.toMatch(/(^|[^\u0C4D])\u200C/);
  });

  it('holds the same numbers as English in every value but the quarter', () => {
    expect(digitProblems(table, english)).toEqual([]);
  });

  it('keeps the same-in-every-language values and translates every other value', () => {
    expect(sameAsEnglishProblems(table, english)).toEqual([]);
  });

  it('writes every other value with at least one Telugu letter', () => {
    expect(ownScriptProblems(table, /[\u0C00-\u0C7F]/)).toEqual([]);
  });

  it('uses Latin letters only in placeholders and in words of the English value', () => {
    expect(latinWordProblems(table, english)).toEqual([]);
  });
});
