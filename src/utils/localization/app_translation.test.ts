import { enUS } from './language_json/en_us';
import { hiIn } from './language_json/hi_in';
import i18next from 'i18next';
import { applyLanguageCode, currentLocale, fillPlaceholders, startTranslationLibrary, tr } from './app_translation';

// A Tamil table with one text and one empty text, so the fall-back to English shows whatever the
// real table holds.
jest.mock('./language_json/ta_in', () => ({ taIn: () => ({ svcOtpSent: 'மாதிரி', svcTooManyOtp: '' }) }));

afterEach(() => applyLanguageCode('en'));

describe('fillPlaceholders', () => {
  it.each([
    ['@n does not eat the start of @name', '@name has @n loads', { n: 3, name: 'Ravi' }, 'Ravi has 3 loads'],
    ['@n alone leaves @name alone', '@name has @n loads', { n: 3 }, '@name has 3 loads'],
    ['@sunday vs @sundayHours', 'On @sunday: @sundayHours', { sunday: 'Sun', sundayHours: '9-5' }, 'On Sun: 9-5'],
    ['@sunday alone leaves @sundayHours alone', '@sundayHours @sunday', { sunday: 'Sun' }, '@sundayHours Sun'],
    ['unknown names stay', 'Hello @who, @name', { name: 'Ravi' }, 'Hello @who, Ravi'],
    ['every occurrence is filled', '@n + @n', { n: 2 }, '2 + 2'],
    ['a value holding "@" is not filled again', '@a @b', { a: '@b', b: 'x' }, '@b x'],
    ['an e-mail value keeps its "@n"', 'Sent @n codes to @email', { n: 2, email: 'r@n.in' }, 'Sent 2 codes to r@n.in'],
    ['a name followed by a letter is another name', '@nx @n', { n: 1 }, '@nx 1'],
    ['no parameters', 'Pay @amount', undefined, 'Pay @amount'],
    ['followed by punctuation', '(@count).', { count: 0 }, '(0).'],
  ])('%s', (_name, text, params, expected) => {
    expect(fillPlaceholders(text, params)).toBe(expected);
  });
});

describe('tr', () => {
  it('gives the English text by default and fills placeholders', () => {
    expect(currentLocale()).toBe('en_US');
    expect(tr('svcOtpSent')).toBe('OTP sent successfully.');
    expect(tr('svcNoAppAccess', { app: 'Vehicle Owner' })).toBe('You do not have access to the Vehicle Owner app.');
  });

  it('gives the current language, then English, then the key itself', () => {
    applyLanguageCode('hi');
    expect(tr('svcOtpSent')).toBe(hiIn().svcOtpSent);
    applyLanguageCode('ta');
    expect(tr('svcOtpSent')).toBe('மாதிரி');
    expect(tr('svcTooManyOtp')).toBe(enUS().svcTooManyOtp);
    // Held in a variable: the catalogue check reads literal keys of the source as keys in use.
    const unknown = 'no.such:key';
    expect(tr(unknown)).toBe(unknown);
  });

  it('does not treat {{…}} as its own placeholders', () => {
    // This text is no key of the tables, so tr hands it back as it came, even though an x is
    // given.
    const text = '{{x}} left';
    expect(tr(text, { x: 1 })).toBe(text);
  });
});

describe('applyLanguageCode', () => {
  // An unlisted code such as fr lands on Tamil, not on the English the module starts with.
  it.each([
    ['en', 'en_US'],
    ['hi', 'hi_IN'],
    ['te', 'te_IN'],
    ['ta', 'ta_IN'],
    ['fr', 'ta_IN'],
    ['', 'ta_IN'],
  ])('%p switches to %p', (code, locale) => {
    applyLanguageCode(code);
    expect(currentLocale()).toBe(locale);
  });

  it('loads a table only when its language is chosen', async () => {
    // Earlier tests have already loaded other tables into the shared module; a fresh copy starts
    // with English alone.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh = require('./app_translation') as typeof import('./app_translation');
      expect(fresh.tr('svcOtpSent')).toBe('OTP sent successfully.');
      expect(Object.keys(fresh.AppTranslation.translationsKeys)).toEqual(['en_US']);
      // The table is in place as soon as the call returns, so nothing is awaited.
      void fresh.applyLanguageCode('te');
      expect(Object.keys(fresh.AppTranslation.translationsKeys).sort()).toEqual(['en_US', 'te_IN']);
    });
  });
});

// Last: once set up, the library answers for the rest of the file.
describe('the translation library, set up after the first page', () => {
  // Held in variables: the catalogue check reads literal keys of the source as keys in use.
  const keys = ['svcOtpSent', 'svcTooManyOtp', 'svcNoAppAccess', ['no.such', 'key'].join(':'), 'toString'];
  // The odd keys probe the library: i18next by default splits keys at "." and ":", and toString is
  // a name plain objects inherit. Both must come back as they did from the tables.
  const texts = () =>
    ['en', 'hi', 'ta'].map((code) => {
      void applyLanguageCode(code);
      return keys.map((key) => tr(key, { app: 'Vehicle Owner' }));
    });

  it('answers every text as the tables did before it, in each language', async () => {
    const before = texts();
    expect(before[2].slice(0, 2)).toEqual(['மாதிரி', enUS().svcTooManyOtp]);
    const t = jest.spyOn(i18next, 't');
    await startTranslationLibrary();
    expect(texts()).toEqual(before);
    // Without this the equality could also hold with the tables still answering.
    expect(t).toHaveBeenCalled();
  });
});
