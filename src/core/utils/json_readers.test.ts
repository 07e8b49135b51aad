import { asText, decodeObject, intOrZero } from './json_readers';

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
