import { InsuranceRegNo } from './insurance_model';

describe('InsuranceRegNo.normalize', () => {
  it.each([
    ['ts 08-ab 1234', 'TS08AB1234'],
    ['MH.12/AB_34', 'MH12AB34'],
    ['', ''],
    ['  - . ', ''],
    ['KÄ01AB1234', 'K01AB1234'],
  ])('%j → %j', (input, out) => {
    expect(InsuranceRegNo.normalize(input)).toBe(out);
  });
});

describe('InsuranceRegNo.isValid', () => {
  it.each([
    ['TS08AB1234', true],
    ['ts08ab1234', true],
    ['TS 08 AB 1234', true],
    ['TS-08-AB-1234', true],
    ['DL1C1234', true],
    ['KA011234', true],
    ['KA0112', true],
    ['KA011', false],
    ['22BH1234AB', true],
    ['22bh1234a', true],
    ['22BH123A', false],
    ['22BH1234ABC', false],
    ['1234567', false],
    ['ABCDEFGH', false],
    ['', false],
    ['   ', false],
    ['--//..', false],
    // The accented letter drops out: "TS08ÄB1234" is judged as TS08B1234.
    ['TS08ÄB1234', true],
    // Drops to KA11, too short.
    ['KÄ€11', false],
    ['TS08ABCD1234', false],
  ])('%j → %s', (input, valid) => {
    expect(InsuranceRegNo.isValid(input)).toBe(valid);
  });
});
