import { InsuranceRegNo } from '../../src/model/insurance_model';
import { PROVIDERS, validRegNo } from './insurance';

describe('insurance routes', () => {
  it.each([
    'TS-08-AB-1234',
    'DL1C1234',
    'KA0112',
    '22bh1234a',
    'KA011',
    '22BH123A',
    '22BH1234ABC',
    '1234567',
    'ABCDEFGH',
    '',
  ])('checks %j as the app does', (no) => {
    expect(validRegNo(no)).toBe(InsuranceRegNo.isValid(no));
  });

  it('seeds every availability branch the marketplace shows', () => {
    expect(PROVIDERS.map((p) => p.availability)).toEqual(['AVAILABLE ', 'AVAILABLE', 'available', 'COMING_SOON']);
    expect(PROVIDERS.map((p) => p.displayOrder)).toEqual([3, '1', 2, 2]);
  });
});
