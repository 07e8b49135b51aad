/*
 * Checks which texts pass as a driving-licence number, one row per accepted or refused shape.
 */
import { LicenceExtension } from './extentions';

describe('LicenceExtension.validateLicence', () => {
  // Trimming and upper-casing come before the match, so the first row becomes MH12 34567890123:
  // two letters, two digits, one white-space, then eleven digits. Rows with ten or thirteen digits
  // there fall just outside the eleven or twelve allowed, and a blank inside is accepted only
  // after the fourth character.
  it.each([
    ['lower-case letters, one space, eleven digits, blanks around', '  mh12 34567890123  ', true],
    ['the same without the space', 'MH1234567890123', true],
    ['twelve digits after the first two', 'MH12345678901234', true],
    ['a space and twelve digits', 'MH12 345678901234', true],
    ['a tab as the one white-space', 'MH12\t34567890123', true],
    ['white-space after the letters', 'MH 1234567890123', false],
    ['white-space inside the last digits', 'MH12 3456 7890123', false],
    ['white-space after eight characters', 'MH123456 7890123', false],
    ['two white-space characters', 'MH12  34567890123', false],
    ['a single leading letter', 'M1234567890123', false],
    ['three leading letters', 'MHX1234567890123', false],
    ['ten digits after the first two', 'MH121234567890', false],
    ['thirteen digits after the first two', 'MH121234567890123', false],
    ['a letter among the digits', 'MH12345678901X3', false],
    ['empty', '', false],
    ['blanks only', '   ', false],
  ])('%s (%p) → %p', (_name, text, valid) => {
    expect(LicenceExtension.validateLicence(text)).toBe(valid);
  });
});
