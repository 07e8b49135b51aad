/*
 * Holds the JSON value readers to their exact answers by running them over tables of awkward
 * inputs. Lenient readers are compared by the value they return, strict ones also by the error
 * they throw, and a separate test tells a returned object from a copy of it. Near-identical
 * readers share inputs, so a change that blurs two rules fails on the row where they part.
 */
import {
  asText,
  dateOrNull,
  decimalOrNull,
  decodeObject,
  finiteOrNull,
  intOrZero,
  isTrue,
  JsonKindError,
  messageOf,
  nonBlankTextOrNull,
  nonEmptyMessageOf,
  notFalse,
  numberLikeOrNull,
  numberOrZeroStrict,
  numberStrict,
  objectCopyStrict,
  objectStrict,
  recordCopies,
  recordCopyOrNull,
  recordList,
  recordOrNull,
  textList,
  textListStrict,
  textOrNull,
  trimmedOrNull,
  trimmedStringOrEmpty,
  trimmedTextOrNull,
  trueOrTrueText,
  truncOrZero,
  truncOrZeroStrict,
  valueTextOrNull,
  wholeOrNull,
  wholeOrNullUnbounded,
} from './json_readers';

// The null rows come by three routes: null and '' return before any parsing, broken text lands in
// the catch, and '[1,2]', '"text"' and 'null' parse well but are not objects.
describe('decodeObject', () => {
  it.each([
    [null, null],
    ['', null],
    ['not json', null],
    ['{"broken": ', null],
    ['[1,2]', null],
    ['"text"', null],
    ['null', null],
    ['{"a":1}', { a: 1 }],
  ])('%p gives %p', (text, expected) => {
    expect(decodeObject(text)).toEqual(expected);
  });
});

// A missing value reads as the word 'null' here, not as an empty text; readers that want absence
// must test for it before calling asText.
describe('asText', () => {
  it.each([
    ['x', 'x'],
    [12, '12'],
    [12.5, '12.5'],
    [true, 'true'],
    [null, 'null'],
    [undefined, 'null'],
  ])('%p gives %p', (v, expected) => {
    expect(asText(v)).toBe(expected);
  });
});

// '12x' gives 0 because Number turns the whole text into NaN; parseInt would have given 12. true
// gives 0 because only numbers and texts are read, although Number(true) is 1.
describe('intOrZero', () => {
  it.each([
    [7, 7],
    [7.9, 7],
    ['12', 12],
    [' 12 ', 12],
    ['12x', 0],
    ['', 0],
    [null, 0],
    [true, 0],
  ])('%p gives %p', (v, expected) => {
    expect(intOrZero(v)).toBe(expected);
  });
});

// '99999999999999999999' passes the digit pattern of both whole-number readers, but as a number it
// is 1e20, outside the safe range, so wholeOrNull gives null and wholeOrNullUnbounded gives 1e20.
// '0x10' is 16 to numberLikeOrNull, which leaves the decision to Number, and null to
// decimalOrNull, whose pattern admits no x.
describe('value readers, each rule on the same awkward inputs', () => {
  // Nested, so that the text form is seen to hold the inner object as JSON too.
  const obj = { a: { b: 1 } };
  // [reader, input, expected]
  it.each<[string, (v: unknown) => unknown, unknown, unknown]>([
    ['valueTextOrNull', valueTextOrNull, null, null],
    ['valueTextOrNull', valueTextOrNull, undefined, null],
    ['valueTextOrNull', valueTextOrNull, '  ', '  '],
    ['valueTextOrNull', valueTextOrNull, false, 'false'],
    ['valueTextOrNull', valueTextOrNull, obj, '{"a":{"b":1}}'],
    ['nonBlankTextOrNull', nonBlankTextOrNull, ' a ', ' a '],
    ['nonBlankTextOrNull', nonBlankTextOrNull, ' \t', null],
    ['nonBlankTextOrNull', nonBlankTextOrNull, 'null', 'null'],
    ['nonBlankTextOrNull', nonBlankTextOrNull, 0, '0'],
    ['trimmedOrNull', trimmedOrNull, ' a ', 'a'],
    ['trimmedOrNull', trimmedOrNull, ' \t', null],
    ['trimmedOrNull', trimmedOrNull, null, null],
    ['trimmedOrNull', trimmedOrNull, 12, '12'],
    ['trimmedStringOrEmpty', trimmedStringOrEmpty, ' a ', 'a'],
    ['trimmedStringOrEmpty', trimmedStringOrEmpty, 12, ''],
    ['trimmedStringOrEmpty', trimmedStringOrEmpty, null, ''],
    ['textList', textList, [1, 'a', null, true], ['1', 'a', 'null', 'true']],
    ['textList', textList, 'a', []],
    ['wholeOrNull', wholeOrNull, 7.9, 7],
    ['wholeOrNull', wholeOrNull, -7.9, -7],
    ['wholeOrNull', wholeOrNull, ' 12 ', 12],
    ['wholeOrNull', wholeOrNull, '+3', 3],
    ['wholeOrNull', wholeOrNull, '12.5', null],
    ['wholeOrNull', wholeOrNull, '1e3', null],
    ['wholeOrNull', wholeOrNull, '99999999999999999999', null],
    ['wholeOrNull', wholeOrNull, NaN, null],
    ['wholeOrNull', wholeOrNull, true, null],
    ['wholeOrNull', wholeOrNull, null, null],
    ['wholeOrNullUnbounded', wholeOrNullUnbounded, ' 12 ', 12],
    ['wholeOrNullUnbounded', wholeOrNullUnbounded, '12.5', null],
    ['wholeOrNullUnbounded', wholeOrNullUnbounded, '99999999999999999999', 1e20],
    ['wholeOrNullUnbounded', wholeOrNullUnbounded, Infinity, null],
    ['truncOrZero', truncOrZero, 7.9, 7],
    ['truncOrZero', truncOrZero, '7', 0],
    ['truncOrZero', truncOrZero, NaN, 0],
    ['truncOrZero', truncOrZero, true, 0],
    ['finiteOrNull', finiteOrNull, 7.5, 7.5],
    ['finiteOrNull', finiteOrNull, '7.5', null],
    ['finiteOrNull', finiteOrNull, -Infinity, null],
    ['numberLikeOrNull', numberLikeOrNull, ' 7.5 ', 7.5],
    ['numberLikeOrNull', numberLikeOrNull, '0x10', 16],
    ['numberLikeOrNull', numberLikeOrNull, '1e3', 1000],
    ['numberLikeOrNull', numberLikeOrNull, '   ', null],
    ['numberLikeOrNull', numberLikeOrNull, 'Infinity', null],
    ['numberLikeOrNull', numberLikeOrNull, true, null],
    ['decimalOrNull', decimalOrNull, '0x10', null],
    ['decimalOrNull', decimalOrNull, ' 1e3 ', 1000],
    ['isTrue', isTrue, true, true],
    ['isTrue', isTrue, 'true', false],
    ['isTrue', isTrue, 1, false],
    ['notFalse', notFalse, undefined, true],
    ['notFalse', notFalse, 'false', true],
    ['notFalse', notFalse, false, false],
    ['trueOrTrueText', trueOrTrueText, 'TRUE', true],
    ['trueOrTrueText', trueOrTrueText, ' true', false],
    ['trueOrTrueText', trueOrTrueText, 1, false],
    ['trueOrTrueText', trueOrTrueText, ['true'], false],
    ['trueOrTrueText', trueOrTrueText, null, false],
    ['recordOrNull', recordOrNull, [obj], null],
    ['recordOrNull', recordOrNull, null, null],
    ['recordList', recordList, [obj, 1, null, [obj], 'x'], [obj]],
    ['recordList', recordList, obj, []],
  ])('%s(%p)', (_name, read, input, expected) => {
    // toEqual compares contents only, so these rows cannot tell an object from its copy; the next
    // test does that with toBe.
    expect(read(input)).toEqual(expected);
  });

  // Callers may change a copy freely, while a change to an object returned as itself reaches the
  // source. The copies are shallow, so nested objects are still shared.
  it('keeps the objects themselves, or copies them, as the name says', () => {
    const o = { a: 1 };
    expect(recordOrNull(o)).toBe(o);
    expect(recordList([o])[0]).toBe(o);
    // This check alone would also pass on null, so the next one confirms that the copy has the
    // same contents.
    expect(recordCopyOrNull(o)).not.toBe(o);
    expect(recordCopyOrNull(o)).toEqual(o);
    expect(recordCopies([o, 2])).toEqual([o]);
    expect(recordCopies([o])[0]).not.toBe(o);
    expect(objectStrict({ k: o }, 'k')).toBe(o);
    expect(objectCopyStrict({ k: o }, 'k')).not.toBe(o);
    expect(() => objectStrict({ k: 'o' }, 'k')).toThrow(JsonKindError);
  });

  // Each row that yields a date carries Z or an offset, so the result does not depend on the
  // machine's time zone: 10:00 at +05:30 is 04:30 UTC. The number 20250305 never reaches the
  // parser, since only texts do, and 30 February must give null, not roll over into March.
  it.each<[unknown, string | null]>([
    ['2025-03-05T10:00:00Z', '2025-03-05T10:00:00.000Z'],
    [' 2025-03-05T10:00:00+05:30 ', '2025-03-05T04:30:00.000Z'],
    [20250305, null],
    [{ at: '2025-03-05' }, null],
    ['2025-02-30', null],
    [null, null],
    ['', null],
  ])('a date from %p', (input, expected) => {
    // toISOString throws on an invalid Date, so a reader that returned one would fail here and not
    // pass as null.
    expect(dateOrNull(input)?.toISOString() ?? null).toBe(expected);
  });
});

describe('strict readers throw on the wrong kind', () => {
  // Each call is wrapped in a function so that an unexpected throw fails its own row, not the
  // building of the table. -2.5 gives -2 because the fraction is dropped toward zero; rounding
  // down would give -3.
  it.each<[string, () => unknown, unknown]>([
    ['numberStrict absent', () => numberStrict({}, 'k', null), null],
    ['numberStrict number', () => numberStrict({ k: 2.5 }, 'k', null), 2.5],
    ['numberOrZeroStrict null', () => numberOrZeroStrict(null, 'amount'), 0],
    ['numberOrZeroStrict number', () => numberOrZeroStrict(2.5, 'amount'), 2.5],
    ['truncOrZeroStrict number', () => truncOrZeroStrict(-2.5, 'id'), -2],
    ['textListStrict absent', () => textListStrict({}, 'k'), []],
    ['textListStrict list', () => textListStrict({ k: [1, 'a'] }, 'k'), ['1', 'a']],
    ['objectCopyStrict absent', () => objectCopyStrict({ k: null }, 'k'), null],
    ['objectCopyStrict object', () => objectCopyStrict({ k: { a: 1 } }, 'k'), { a: 1 }],
  ])('%s', (_name, run, expected) => {
    expect(run()).toEqual(expected);
  });

  // NaN and Infinity have the type number, so a typeof test alone would let them in. A list
  // likewise has the type object and must still be refused where an object is expected.
  it.each<[string, () => unknown]>([
    ['numberStrict text', () => numberStrict({ k: '2' }, 'k', null)],
    ['numberStrict NaN', () => numberStrict({ k: NaN }, 'k', null)],
    ['numberOrZeroStrict text', () => numberOrZeroStrict('2', 'amount')],
    ['numberOrZeroStrict boolean', () => numberOrZeroStrict(true, 'amount')],
    ['truncOrZeroStrict Infinity', () => truncOrZeroStrict(Infinity, 'id')],
    ['textListStrict object', () => textListStrict({ k: { a: 1 } }, 'k')],
    ['objectCopyStrict list', () => objectCopyStrict({ k: [] }, 'k')],
  ])('%s', (_name, run) => {
    // The function is handed over uncalled, so that expect can catch what it throws. Naming the
    // class means that a stray TypeError does not count as a refusal.
    expect(run).toThrow(JsonKindError);
  });

  // The key and the kind received are in the message, so a bad answer can be traced to its field.
  it('names the value that was wrong', () => {
    expect(() => numberOrZeroStrict('2', 'amount')).toThrow('"amount": expected a number, got string');
  });
});

// The two readers part only on the blank text '  ': messageOf treats it as no message,
// nonEmptyMessageOf returns it with its spaces. A message that is not a text counts as none for
// both.
describe('messages of a failed answer', () => {
  it.each<[unknown, string | null, string | null]>([
    [{ message: 'No' }, 'No', 'No'],
    [{ message: '  ' }, null, '  '],
    [{ message: '' }, null, null],
    [{ message: 3 }, null, null],
    ['message', null, null],
  ])('%p', (body, nonBlank, nonEmpty) => {
    expect(messageOf(body)).toBe(nonBlank);
    expect(nonEmptyMessageOf(body)).toBe(nonEmpty);
  });
});

// The undefined row has the key present with no value, which must read the same as a missing key.
// The number 5 becomes '5' in both, as trimming works on the text form.
describe('keyed text readers read as their value forms do', () => {
  it.each<[unknown, string | null, string | null]>([
    [undefined, null, null],
    [' a ', ' a ', 'a'],
    ['  ', '  ', null],
    [5, '5', '5'],
  ])('%p', (v, text, trimmed) => {
    expect(textOrNull({ k: v }, 'k')).toBe(text);
    expect(trimmedTextOrNull({ k: v }, 'k')).toBe(trimmed);
  });
});
