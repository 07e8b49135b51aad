// The web build's first pages draw from en_start_up.ts until the whole English table has come: a
// text they name that it lacks would show as its key. `npm run lang-assets` writes it again.
import { keysBuiltFromParts, startUpFiles, startUpKeys } from '../../../../scripts/start_up_texts';
import { enStartUp } from './en_start_up';
import { enUS } from './en_us';

it('holds exactly the English texts that the files before a feature chunk name', () => {
  const english = enUS();
  const keys = startUpKeys(Object.keys(english));
  expect(enStartUp()).toStrictEqual(Object.fromEntries(keys.map((k) => [k, english[k]])));
});

it('reaches the sign-in road and the overlays but no feature page, and no key there is built from parts', () => {
  const files = startUpFiles();
  expect(files).toEqual(
    expect.arrayContaining([
      'src/modules/login/login_page.tsx',
      'src/modules/verifyOTP/otp_screen.tsx',
      'src/modules/language/language_selection_screen.tsx',
      'src/modules/splash/splash_screen.tsx',
      'src/utils/dialogue_service/feedback_host.tsx',
    ]),
  );
  expect(files.filter((f) => /^src\/modules\/(bookings|trips|loads|support\/help)/.test(f))).toEqual([]);
  expect(Object.keys(enStartUp())).toEqual(
    expect.arrayContaining(['welcome_owner', 'continue', 'verify_number', 'select_your_lan', 'svcOffline']),
  );
  expect(keysBuiltFromParts()).toEqual([]);
});
