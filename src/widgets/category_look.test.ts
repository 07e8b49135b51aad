/*
 * Pins the category table as users see it: code, icon, colour and translated texts, with the
 * fallback for codes it does not hold. Titles are read through `tr` on each access, so the English
 * expectations depend on the current locale.
 */
import { setLocale } from '../utils/localization/app_translation';
import { CategoryLook } from './category_look';

// The locale is shared by the whole module, so the Hindi test would otherwise leak into tests run
// after it.
afterEach(() => setLocale('en_US'));

describe('CategoryLook.of', () => {
  it.each<[string | null | undefined, string, string, string, string]>([
    ['FARMER', 'FARMER', 'eco', '#1B9E4B', 'Farmer'],
    ['INDIVIDUAL_GOODS_OWNER', 'INDIVIDUAL_GOODS_OWNER', 'person-outline', '#1D63E6', 'Individual'],
    ['BUSINESS', 'BUSINESS', 'factory', '#8B3FD9', 'Manufacturer / Trader / Business'],
    ['TRANSPORTER', 'TRANSPORTER', 'local-shipping', '#FD4601', 'Transporter'],
    // Exact comparison: other letter cases, blanks and unknown codes take the transporter look.
    ['farmer', 'TRANSPORTER', 'local-shipping', '#FD4601', 'Transporter'],
    [' FARMER', 'TRANSPORTER', 'local-shipping', '#FD4601', 'Transporter'],
    ['SHIPPER', 'TRANSPORTER', 'local-shipping', '#FD4601', 'Transporter'],
    ['', 'TRANSPORTER', 'local-shipping', '#FD4601', 'Transporter'],
    [null, 'TRANSPORTER', 'local-shipping', '#FD4601', 'Transporter'],
    [undefined, 'TRANSPORTER', 'local-shipping', '#FD4601', 'Transporter'],
  ])('%s', (code, lookCode, icon, color, title) => {
    const look = CategoryLook.of(code);
    expect([look.code, look.icon, look.color, look.title]).toEqual([lookCode, icon, color, title]);
  });

  it('keeps the table order and a description per category', () => {
    // The order is more than display: `of` falls back to the last entry, so the transporter must
    // stay at the end.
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
    // Being different from the English title is not enough, since the bare translation key would
    // pass that check too.
    expect(title).not.toBe('catFarmer');
  });
});
