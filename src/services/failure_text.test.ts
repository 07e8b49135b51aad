/*
 * Checks the wording of failed answers through failureText, through answerFailure, which wraps the
 * same text in the shared result shape, and through saidOr, which puts the feature's own text on a
 * request that was not sent. The tables start from a plain status and body, go on to failures the
 * server did not decide, and then apply the stricter rule for short 4xx messages. Words for a lost
 * request come before the server's message, and the generic text comes last.
 */
import type { RequestFailure } from '../api/api_service';
import { answerFailure, failureText, saidOr, SHORT_CLIENT_ERRORS, unreachableText } from './failure_text';

describe('the text of a failed answer', () => {
  // The last row sets no `failure`: the null status alone is enough to pick the unreachable text
  // over 'Generic'.
  it.each<[string, number | null, unknown, string]>([
    ['a 500 with the server’s words', 500, { message: ' Server error ' }, 'Server error'],
    ['a 404 with the server’s words', 404, { message: 'Not yours' }, 'Not yours'],
    ['a blank message', 500, { message: '   ' }, 'Generic'],
    ['a message that is not text', 500, { message: 42 }, 'Generic'],
    ['a body that is not an object', 502, '<html>Bad gateway</html>', 'Generic'],
    ['a null body', 500, null, 'Generic'],
    ['no answer at all', null, null, unreachableText()],
  ])('%s', (_name, statusCode, data, text) => {
    expect(failureText({ statusCode, data }, 'Generic')).toBe(text);
  });

  // Written out instead of read through tr(), so a wrong key or a changed wording fails the rows
  // below.
  const tooSlow = 'The server took too long to answer. Please try again.';
  const notRenewed = 'Your session could not be renewed. Please try again.';

  it.each<[string, number | null, RequestFailure | undefined, unknown, string]>([
    ['no answer in time', null, 'timeout', null, tooSlow],
    ['a request that could not be sent', null, 'unsent', null, unreachableText()],
    ['a 401 whose renewal failed, with the server’s words', 401, 'renewal', { message: 'Unauthorized' }, notRenewed],
    ['a 401 after a good renewal keeps the server’s words', 401, undefined, { message: 'Not yours' }, 'Not yours'],
  ])('%s', (_name, statusCode, failure, data, text) => {
    expect(failureText({ statusCode, data, failure }, 'Generic')).toBe(text);
    // The stricter rule must change nothing here: the first three rows are settled before any
    // message is looked at, and the last row's short 404 message passes the rule.
    expect(failureText({ statusCode, data, failure }, 'Generic', SHORT_CLIENT_ERRORS)).toBe(text);
  });

  describe('a feature that shows only a short 4xx message', () => {
    // One character over the limit of 300. The 422 row sits exactly on the limit and is still
    // shown, which pins the comparison as "longer than", not "at least".
    const long = 'x'.repeat(301);
    // The 302 row covers the lower edge: anything below 400 loses its words just as a 5xx does.
    it.each<[string, number, unknown, string]>([
      ['a 500 with words', 500, { message: 'Database down at node 7' }, 'Generic'],
      ['a 503 with words', 503, { message: 'Maintenance' }, 'Generic'],
      ['a 404 with words', 404, { message: ' Topic gone ' }, 'Topic gone'],
      ['a 422 of exactly 300 characters', 422, { message: 'y'.repeat(300) }, 'y'.repeat(300)],
      ['a 400 of 301 characters', 400, { message: long }, 'Generic'],
      ['a 400 with a blank message', 400, { message: '  ' }, 'Generic'],
      ['a 302 with words', 302, { message: 'Moved' }, 'Generic'],
    ])('%s', (_name, statusCode, data, text) => {
      expect(failureText({ statusCode, data }, 'Generic', SHORT_CLIENT_ERRORS)).toBe(text);
    });

    it('while the others keep the server’s words at any status and length', () => {
      // This message breaks both halves of the short rule, status and length, yet comes through
      // whole when no rule is passed.
      expect(failureText({ statusCode: 500, data: { message: long } }, 'Generic')).toBe(long);
    });
  });

  it('uses the app’s generic text when the feature gives none', () => {
    // An empty object has no message, and no generic text is passed, so the parameter's default is
    // what remains.
    expect(failureText({ statusCode: 500, data: {} })).toBe('Something went wrong. Please try again.');
  });
});

describe('a failed answer as a result', () => {
  it.each<[string, number | null, unknown, string, boolean]>([
    ['the server’s words', 422, { message: ' Nope ' }, 'Nope', false],
    ['no words', 500, null, 'Generic', false],
    ['no answer at all', null, null, unreachableText(), true],
  ])('%s', (_name, statusCode, data, message, noAnswer) => {
    // `noAnswer` follows the null status and not the missing body: the 500 with a null body still
    // counts as an answer.
    expect(answerFailure({ statusCode, data }, 'Generic')).toEqual({
      ok: false,
      data: null,
      message,
      code: null,
      status: statusCode,
      noAnswer,
    });
  });
});

describe('the server’s words or the feature’s own text', () => {
  // The third row is where saidOr parts from failureText: 'Own' replaces the unreachable text. A
  // time-out and a failed renewal keep their fixed words, even when the 401 carries a message.
  it.each<[string, number | null, RequestFailure | undefined, unknown, string]>([
    ['a refusal with words', 409, undefined, { message: 'Taken' }, 'Taken'],
    ['a refusal without words', 500, undefined, {}, 'Own'],
    ['a request not sent', null, 'unsent', null, 'Own'],
    ['no answer in time', null, 'timeout', null, 'The server took too long to answer. Please try again.'],
    [
      'a failed renewal',
      401,
      'renewal',
      { message: 'Unauthorized' },
      'Your session could not be renewed. Please try again.',
    ],
  ])('%s', (_name, statusCode, failure, data, text) => {
    expect(saidOr({ statusCode, data, failure }, 'Own')).toBe(text);
  });
});
