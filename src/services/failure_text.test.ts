import { answerFailure, failureText, unreachableText } from './failure_text';

describe('the text of a failed answer', () => {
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

  it('uses the app’s generic text when the feature gives none', () => {
    expect(failureText({ statusCode: 500, data: {} })).toBe('Something went wrong. Please try again.');
  });
});

describe('a failed answer as a result', () => {
  it.each<[string, number | null, unknown, string, boolean]>([
    ['the server’s words', 422, { message: ' Nope ' }, 'Nope', false],
    ['no words', 500, null, 'Generic', false],
    ['no answer at all', null, null, unreachableText(), true],
  ])('%s', (_name, statusCode, data, message, noAnswer) => {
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
