import { latinDigits } from './number_text';

/**
 * Registration numbers are compared and sent with everything but letters and digits removed,
 * upper-cased; a digit typed on a Devanagari, Tamil or Telugu keyboard is the digit it is.
 */
export function plate(text: string): string {
  return latinDigits(text)
    .replace(/[^A-Za-z0-9]/g, '')
    .toUpperCase();
}

/**
 * Whether a typed registration number holds a letter outside A–Z (a Devanagari or Tamil letter, an
 * accented one): `plate` would drop it without a word, so the field refuses it and says so.
 */
export function plateHasOtherLetters(text: string): boolean {
  return /[^A-Za-z\P{L}]|\p{M}/u.test(text);
}
