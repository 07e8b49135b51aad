/*
 * Hands the Tamil table to the shared Indic suite with the rules of its script; U+200C is not
 * allowed, even after a virama.
 */
import quotedTa from './__fixtures__/quoted.ta.json';
import { taIn } from './ta_in';
import { isTamilChar } from './table_checks';
import { describeIndicTable } from './table_suite';

describeIndicTable({
  language: 'Tamil',
  table: taIn(),
  moduleFile: './ta_in',
  quoted: quotedTa as Record<string, string>,
  minQuoted: 700,
  isChar: isTamilChar,
  allowJoinerAfterVirama: false,
  nativeDigits: /[\u0BE6-\u0BEF]/,
  ownLetters: /[\u0B80-\u0BFF]/,
  forbiddenJoiners: /\u200C/,
});
