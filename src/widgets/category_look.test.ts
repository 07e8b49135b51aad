import { setLocale } from '../utils/localization/app_translation';
import { CategoryLook } from './category_look';

afterEach(() => setLocale('en_US'));

describe('CategoryLook.of', () => {
  it.each<[string | null | undefined, string, string, number, string]>([
    ['FARMER', 'FARMER', 'eco', 0xff1b9e4b, 'Farmer'],
    ['INDIVIDUAL_GOODS_OWNER', 'INDIVIDUAL_GOODS_OWNER', 'person-outline', 0xff1d63e6, 'Individual'],
    ['BUSINESS', 'BUSINESS', 'factory', 0xff8b3fd9, 'Manufacturer / Trader / Business'],
    ['TRANSPORTER', 'TRANSPORTER', 'local-shipping', 0xfffd4601, 'Transporter'],
    // Exact comparison: other letter cases, blanks and unknown codes take the transporter look.
    ['farmer', 'TRANSPORTER', 'local-shipping', 0xfffd4601, 'Transporter'],
    [' FARMER', 'TRANSPORTER', 'local-shipping', 0xfffd4601, 'Transporter'],
    ['SHIPPER', 'TRANSPORTER', 'local-shipping', 0xfffd4601, 'Transporter'],
    ['', 'TRANSPORTER', 'local-shipping', 0xfffd4601, 'Transporter'],
    [null, 'TRANSPORTER', 'local-shipping', 0xfffd4601, 'Transporter'],
    [undefined, 'TRANSPORTER', 'local-shipping', 0xfffd4601, 'Transporter'],
  ])('%s', (code, lookCode, icon, color, title) => {
    const look = CategoryLook.of(code);
    expect([look.code, look.icon, look.color, look.title]).toEqual([lookCode, icon, color, title]);
  });

  it('keeps the table order and a description per category', () => {
    expect(CategoryLook.all.map((l) => l.code)).toEqual([
      'FARMER',
      'INDIVIDUAL_GOODS_OWNER',
      'BUSINESS',
      'TRANSPORTER',
    ]);
    expect(CategoryLook.of('FARMER').body).toBe('Individual farmer, farmer group (FPO) or agricultural cooperative');
  });

  it('translates the title in the current language', () => {
    setLocale('hi_IN');
    const title = CategoryLook.of('FARMER').title;
    expect(title).not.toBe('Farmer');
    expect(title).not.toBe('catFarmer');
  });
});
