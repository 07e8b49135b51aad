/*
 * Checks the Hindi table with the shared catalogue suite, then against English for line breaks and
 * fixed texts, and last for its characters. English serves as the reference for counts per key,
 * not for wording.
 */
import quotedHi from './__fixtures__/quoted.hi.json';
import { enUS } from './en_us';
import { hiIn } from './hi_in';
import {
  SAME_IN_EVERY_LANGUAGE,
  WHATSAPP_KEY,
  WHATSAPP_TRANSLATED,
  characterProblems,
  isHindiChar,
  lineBreaksLikeEnglish,
} from './table_checks';
import { itHoldsTheCatalogue } from './table_suite';

describe('Hindi table', () => {
  const table = hiIn();
  const english = enUS();

  itHoldsTheCatalogue({
    language: 'Hindi',
    table,
    moduleFile: './hi_in',
    quoted: quotedHi as Record<string, string>,
    minQuoted: 300,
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
    // The texts are joined so that one search covers the table. These two ranges are tested
    // directly here, apart from `isHindiChar`, which rejects them as well.
    const all = Object.values(table).join('');
    expect(all).not.toMatch(/[\u0958-\u095F]/);
    expect(all).not.toMatch(/[\u0966-\u096F]/);
  });
});
