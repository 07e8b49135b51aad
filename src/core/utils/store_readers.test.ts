/*
 * Fixes how loosely typed store values turn into texts, numbers, flags, dates, colours and lists.
 * Tables hand a raw value to a reader and compare the answer. Unusable input gives null, a default
 * or an empty result, except that storeFormFields throws when a form is present but is no object.
 * No state is shared between cases.
 */
import {
  storeCode,
  storeDate,
  storeFlag,
  storeFormFields,
  storeHexColor,
  storeInt,
  storeIntOrNull,
  storeNumber,
  storeNumberOrNull,
  storeObjects,
  storeStrings,
  storeText,
  storeTextOrNull,
} from './store_readers';

describe('store readers', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    [12, '12'],
    [true, 'true'],
    ['  a ', '  a '],
  ])('storeText(%p) is %p', (v, out) => expect(storeText(v)).toBe(out));

  // Blankness is judged on the trimmed text but the original comes back, so " x " keeps its
  // blanks. The number 0 is a value, not an absence.
  it.each([
    [undefined, null],
    [null, null],
    ['', null],
    ['   ', null],
    [' x ', ' x '],
    [0, '0'],
  ])('storeTextOrNull(%p) is %p', (v, out) => expect(storeTextOrNull(v)).toBe(out));

  // Numbers are cut toward zero, so -3.7 gives -3 where flooring would give -4. Texts are
  // stricter: "7.0" is refused.
  it.each([
    [42, 42],
    [42.9, 42],
    [-3.7, -3],
    ['42', 42],
    [' 42 ', 42],
    ['4x2', null],
    ['7.0', null],
    [null, null],
    [undefined, null],
    [true, null],
  ])('storeIntOrNull(%p) is %p', (v, out) => expect(storeIntOrNull(v)).toBe(out));

  it('storeInt falls back for absent and unparsable values only', () => {
    expect(storeInt(null)).toBe(0);
    expect(storeInt('abc', 1)).toBe(1);
    // A real 0 must survive a fallback of 1, which is why storeInt uses "??" and not "||".
    expect(storeInt(0, 1)).toBe(0);
  });

  // The empty text must give null, although Number("") is 0.
  it.each([
    [2.5, 2.5],
    [' 18 ', 18],
    ['1e2', 100],
    ['', null],
    ['ten', null],
    [null, null],
    [false, null],
  ])('storeNumberOrNull(%p) is %p', (v, out) => expect(storeNumberOrNull(v)).toBe(out));

  it('storeNumber gives 0 for absent', () => expect(storeNumber('x')).toBe(0));

  it.each([
    [true, true],
    ['true', true],
    ['TRUE', true],
    ['True', true],
    [1, false],
    ['1', false],
    ['yes', false],
    [null, false],
    [false, false],
    [{}, false],
  ])('storeFlag(%p) is %p', (v, out) => expect(storeFlag(v)).toBe(out));

  it('storeCode upper-cases and defaults absent or blank values', () => {
    expect(storeCode('inclusive', 'EXCLUSIVE')).toBe('INCLUSIVE');
    expect(storeCode(null, 'EXCLUSIVE')).toBe('EXCLUSIVE');
    expect(storeCode('  ', 'MISSING')).toBe('MISSING');
  });

  it('a date-only text is that local day, not UTC midnight', () => {
    const d = storeDate('2025-03-05')!;
    // JavaScript reads a bare date as UTC midnight, which west of Greenwich is still the day
    // before. Months count from 0, so 2 is March.
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([2025, 2, 5, 0]);
  });

  it.each(['2025-03-05T14:30:00Z', '2025-03-05T14:30:00+05:30', '2025-03-05T14:30:00', '2025-03-05T14:30:00.123Z'])(
    'reads the date-time %p',
    (t) => {
      expect(storeDate(t)).toBeInstanceOf(Date);
    },
  );

  // A Date built from 30 February would roll over into March, so impossible days have to be
  // refused explicitly.
  it.each([null, undefined, '', 'soon', '2025-02-30', '2025-02-30T10:00:00', '2025-03-05T24:00', '05/03/2025', 12])(
    'gives no date for %p',
    (v) => expect(storeDate(v)).toBeNull(),
  );

  it.each([
    [' #1a2B3c ', '#1A2B3C'],
    ['#FFFFFF', '#FFFFFF'],
    ['#1a2b3', null],
    ['1a2b3c', null],
    ['#1a2b3c4d', null],
    [null, null],
  ])('storeHexColor(%p) is %p', (v, out) => expect(storeHexColor(v)).toBe(out));

  it('storeObjects keeps the objects in order and skips the rest', () => {
    // Arrays and null also have typeof "object", yet both must be skipped.
    expect(storeObjects([{ a: 1 }, 2, null, [1], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(storeObjects({ a: 1 })).toEqual([]);
  });

  it('storeStrings trims and drops null and blank entries', () => {
    expect(storeStrings([' a ', null, '  ', 3, true])).toEqual(['a', '3', 'true']);
    expect(storeStrings('a')).toEqual([]);
  });
});

describe('storeFormFields', () => {
  // A null field keeps its key with an empty text, so it does not drop out of the form.
  it.each([
    [undefined, {}],
    [null, {}],
    [
      { a: null, b: 5, c: 'x' },
      { a: '', b: '5', c: 'x' },
    ],
  ])('reads %j as %j', (v, out) => expect(storeFormFields(v)).toEqual(out));

  // The outer brackets are the argument list of a case: the first one passes the array [1].
  it.each([[[1]], ['a=b'], [3]])('refuses a form of %j', (v) => expect(() => storeFormFields(v)).toThrow());
});
