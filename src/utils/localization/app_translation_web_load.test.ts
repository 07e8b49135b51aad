// The web build's loader answers with a promise: the switch waits for the table and a later choice wins.
import type { TranslationTable } from './table_from_list';
import { ioUntil } from '../../test_support/clock';

/**
 * Each loader call leaves its `resolve` and `reject` here in call order, so a test settles the
 * fetches by index, at the moment it needs.
 */
const pending: { code: string; resolve: (t: TranslationTable) => void; reject: (e: Error) => void }[] = [];
jest.mock('./table_loader', () => ({
  loadTable: (code: string) =>
    new Promise<TranslationTable>((resolve, reject) => pending.push({ code, resolve, reject })),
  // The start-up table holds one key, so any other English key reads as the key itself until texts
  // are added.
  startUpEnglish: () => () => ({ svcOtpSent: 'OTP sent successfully.' }),
  loadEnglish: () =>
    new Promise<TranslationTable>((resolve, reject) => pending.push({ code: 'en_US', resolve, reject })),
}));

// eslint-disable-next-line import/first
import { addEnglishTexts, currentLocale, englishTexts, setLocale, tr } from './app_translation';

const table =
  (text: string): TranslationTable =>
  () => ({ svcOtpSent: text });

// The module keeps its tables from one test to the next, which is why each switching test picks a
// language that no earlier one has loaded. Emptying the list makes index 0 the test's own first
// fetch. English is already there, so going back to it settles without a fetch.
beforeEach(async () => {
  pending.length = 0;
  await setLocale('en_US');
});

it('keeps the current texts until the chosen table has arrived', async () => {
  const done = setLocale('hi_IN');
  // `setLocale` has already called the loader, so `pending[0]` exists, but the switch itself waits
  // in the promise's `then`.
  expect(currentLocale()).toBe('en_US');
  expect(tr('svcOtpSent')).toBe('OTP sent successfully.');
  pending[0].resolve(table('हिंदी'));
  await done;
  expect(currentLocale()).toBe('hi_IN');
  expect(tr('svcOtpSent')).toBe('हिंदी');
  // Once loaded, a table is not fetched again.
  await setLocale('en_US');
  await setLocale('hi_IN');
  // The second choice of Hindi found its table in place and did not call the loader.
  expect(pending).toHaveLength(1);
});

it('lets a later choice win over a table that arrives late', async () => {
  const slow = setLocale('ta_IN');
  // This makes English the last language wanted: the Tamil table is still stored when it arrives,
  // but the switch to it is skipped.
  await setLocale('en_US');
  pending[0].resolve(table('தமிழ்'));
  await slow;
  expect(currentLocale()).toBe('en_US');
});

it('stays on the current language when a table cannot be fetched, and tries again next time', async () => {
  const failed = setLocale('te_IN');
  pending[0].reject(new Error('offline'));
  // `setLocale` logs a failed fetch and resolves, so this await does not throw.
  await failed;
  expect(currentLocale()).toBe('en_US');
  // The failed promise was forgotten before `failed` resolved, so this choice waits on the new
  // fetch and not on the old rejection.
  const again = setLocale('te_IN');
  await ioUntil(() => pending.length >= 2);
  expect(pending).toHaveLength(2);
  pending[1].resolve(table('తెలుగు'));
  await again;
  expect(tr('svcOtpSent')).toBe('తెలుగు');
});

it("starts with the first pages' English texts, adds a chunk's texts and the whole table once, and fetches it again after a failure", async () => {
  expect(tr('svcOtpSent')).toBe('OTP sent successfully.');
  expect(tr('bkBookings')).toBe('bkBookings');
  // One key is new and one is already there: only the new one is added, so 'changed' is dropped.
  addEnglishTexts(() => ({ dashGlanceNeedYou: 'Bookings need you', svcOtpSent: 'changed' }));
  expect(tr('dashGlanceNeedYou')).toBe('Bookings need you');
  expect(tr('svcOtpSent')).toBe('OTP sent successfully.');
  const failed = englishTexts();
  // While the fetch is on its way a second call gets the same promise, and no second entry is made
  // in `pending`.
  expect(englishTexts()).toBe(failed);
  pending[0].reject(new Error('offline'));
  // Unlike `setLocale`, `englishTexts` passes the failure on to its caller, after clearing its
  // stored promise so that the next call fetches anew.
  await expect(failed).rejects.toThrow('offline');
  expect(tr('bkBookings')).toBe('bkBookings');

  const arrived = englishTexts();
  pending[1].resolve(() => ({
    svcOtpSent: 'OTP sent successfully.',
    dashGlanceNeedYou: 'Bookings need you',
    bkBookings: 'Bookings',
  }));
  await arrived;
  expect(tr('bkBookings')).toBe('Bookings');
  expect(tr('dashGlanceNeedYou')).toBe('Bookings need you');
  expect(tr('svcOtpSent')).toBe('OTP sent successfully.');
  await englishTexts();
  // The two entries are the failed fetch and the one that succeeded; the last call reused the
  // settled promise.
  expect(pending.map((p) => p.code)).toEqual(['en_US', 'en_US']);
});
