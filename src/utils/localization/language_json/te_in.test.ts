/*
 * Runs the shared table checks on Telugu by handing its texts, source module, quoted fixture and
 * Unicode ranges to `describeIndicTable`, which registers the tests.
 */
import quotedTe from './__fixtures__/quoted.te.json';
import { isTeluguChar } from './table_checks';
import { describeIndicTable } from './table_suite';
import { teIn } from './te_in';

describeIndicTable({
  language: 'Telugu',
  table: teIn(),
  moduleFile: './te_in',
  quoted: quotedTe as Record<string, string>,
  minQuoted: 700,
  isChar: isTeluguChar,
  allowJoinerAfterVirama: true,
  nativeDigits: /[\u0C66-\u0C6F]/,
  ownLetters: /[\u0C00-\u0C7F]/,
  // A non-joiner may stand only right after the virama.
  forbiddenJoiners: /(^|[^\u0C4D])\u200C/,
});
