import catalogueJson from './__fixtures__/catalogue.json';
import quotedHi from './__fixtures__/quoted.hi.json';
import { enUS } from './en_us';
import { hiIn } from './hi_in';
import {
  Catalogue,
  SAME_IN_EVERY_LANGUAGE,
  WHATSAPP_KEY,
  WHATSAPP_TRANSLATED,
  blankProblems,
  characterProblems,
  isHindiChar,
  keySetProblems,
  lineBreaksLikeEnglish,
  placeholderProblems,
  quotedProblems,
  sourceListProblems,
} from './table_checks';

const catalogue = catalogueJson as Catalogue;
const quoted = quotedHi as Record<string, string>;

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
    jest.requireActual('./hi_in');
  });
  jest.dontMock('../table_from_list');
  return captured;
}

describe('Hindi table', () => {
  const table = hiIn();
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

  it('keeps every quoted Hindi text character for character', () => {
    expect(Object.keys(quoted).length).toBeGreaterThan(300);
    expect(quotedProblems(table, quoted)).toEqual([]);
  });

  it('has as many line breaks and backslash-n per key as English', () => {
    expect(lineBreaksLikeEnglish(table, english)).toEqual([]);
  });

  it('writes the keys that read the same in every language as English does', () => {
    for (const [key, text] of Object.entries(SAME_IN_EVERY_LANGUAGE)) expect(table[key]).toBe(text);
    expect(table[WHATSAPP_KEY]).toBe(WHATSAPP_TRANSLATED);
  });

  it('uses only Devanagari, ASCII and the English symbols, without nukta letters or Devanagari digits', () => {
    expect(characterProblems(table, isHindiChar)).toEqual([]);
    const all = Object.values(table).join('');
    expect(all).not.toMatch(/[\u0958-\u095F]/);
    expect(all).not.toMatch(/[\u0966-\u096F]/);
  });
});
