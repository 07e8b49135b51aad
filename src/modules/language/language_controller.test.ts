/*
 * Checks what choosing a language does to the highlight, the current locale, the stored
 * preferences, navigation and the backend. Both navigation functions are replaced by spies that do
 * nothing, so a test reads the calls instead of moving between pages. The suite backend records
 * requests and can be told to fail one, which covers the signed-out, accepted and refused ends of
 * updateLocale.
 */
import { memory as prefs } from '../../platform/preferences/memory';
import { NavigationService } from '../../navigation/navigation_service';
import { signIn, suiteBackend } from '../../test_support/backend';
import { warningTexts } from '../../test_support/toasts';
import { currentLocale, setLocale, tr } from '../../utils/localization/app_translation';
import { LanguageController } from './language_controller';

const backend = suiteBackend();
const back = jest.spyOn(NavigationService, 'back').mockImplementation(() => {});
const offAll = jest.spyOn(NavigationService, 'offAllNamed').mockImplementation(() => {});

// The spies and the locale outlive a single test. Without this reset, a count such as
// toHaveBeenCalledTimes(1) would include earlier tests.
beforeEach(() => {
  back.mockClear();
  offAll.mockClear();
  setLocale('en_US');
});

it.each([
  [undefined, 'en'],
  ['te', 'te'],
  ['fr', 'en'],
])('with %s stored, the page highlights %s', async (stored, code) => {
  if (stored) prefs.set('language', stored);
  const c = new LanguageController();
  await c.onInit();
  expect(c.selectedCode).toBe(code);
});

it('a tile tap only moves the highlight', async () => {
  const c = new LanguageController();
  c.bindCode('hi');
  expect(currentLocale()).toBe('en_US');
  expect(prefs.get('language')).toBeUndefined();
});

it('signed out: continue applies and stores the language and pops, with no call', async () => {
  await new LanguageController().updateLocale('hi');
  expect(currentLocale()).toBe('hi_IN');
  // Reads a real text, so the test also fails when the locale's name changes but its table does
  // not.
  expect(tr('continue')).not.toBe('Continue');
  expect(prefs.get('language')).toBe('hi');
  expect(back).toHaveBeenCalledTimes(1);
  expect(backend.calls).toHaveLength(0);
});

it('signed in: the backend accepts the choice and the app restarts at the shell', async () => {
  await signIn(backend);
  await new LanguageController().updateLocale('ta');
  const call = backend.calls.find((x) => x.path === 'Register/UpdateUserLanguage');
  expect(JSON.parse(call!.body)).toEqual({
    id: String(backend.state.userFor('9876543210').userId),
    userLanguage: 'ta',
  });
  expect(prefs.get('language_set')).toBe('true');
  expect(offAll).toHaveBeenCalledWith('/dashboard');
});

it('a refused update keeps the new language and the page, and says the update failed', async () => {
  await signIn(backend);
  backend.addFault({ path: 'Register/UpdateUserLanguage', status: 500 });
  const c = new LanguageController();
  await c.updateLocale('te');
  expect(currentLocale()).toBe('te_IN');
  // The flag is written only after a 200, so a refusal leaves it unset although the language stays
  // applied.
  expect(prefs.get('language_set')).toBeUndefined();
  expect(offAll).not.toHaveBeenCalled();
  expect(c.isSaving).toBe(false);
  expect(warningTexts()).toContain(tr('svcGeneric'));
});
