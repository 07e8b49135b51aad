// The web build's first pages draw from en_start_up.ts, and its home from en_shell.ts as well, until
// the whole English table has come: a text they name that these lack would show as its key.
// `npm run lang-assets` writes both again.
import {
  keysBuiltFromParts,
  shellFiles,
  shellKeys,
  startUpFiles,
  startUpKeys,
} from '../../../../scripts/start_up_texts';
import { enShell } from './en_shell';
import { enStartUp } from './en_start_up';
import { enUS } from './en_us';

const english = enUS();
/**
 * A key the English table lacks becomes an entry holding undefined. `toStrictEqual` tells that
 * apart from an absent key, so such a key fails the comparison too.
 */
const textsOf = (keys: string[]) => Object.fromEntries(keys.map((k) => [k, english[k]]));
/**
 * The pattern is anchored at the start and needs the slash after the folder name:
 * `src/modules/loads/` matches, `src/modules/home/owner_home.tsx` does not.
 */
const FEATURE_PAGES = /^src\/modules\/(bookings|trips|loads|support\/help|fastag_store|fuel_cards|insurance)\//;

// The third column holds functions, so the keys are gathered when each test runs and not while the
// table of cases is built.
it.each([
  ['en_start_up.ts', enStartUp, () => startUpKeys(Object.keys(english))],
  ['en_shell.ts', enShell, () => shellKeys(Object.keys(english))],
])('%s holds exactly the English texts its files name', (_name, table, keys) => {
  expect(table()).toStrictEqual(textsOf(keys()));
});

it('the start-up files reach the sign-in road and the overlays but no feature page', () => {
  const files = startUpFiles();
  // `arrayContaining` lets the list hold more files than these; it fails only when one of them is
  // missing.
  expect(files).toEqual(
    expect.arrayContaining([
      'src/modules/login/login_page.tsx',
      'src/modules/verifyOTP/otp_screen.tsx',
      'src/modules/language/language_selection_screen.tsx',
      'src/modules/splash/splash_screen.tsx',
      'src/widgets/feedback_host.tsx',
    ]),
  );
  expect(files.filter((f) => FEATURE_PAGES.test(f))).toEqual([]);
  expect(Object.keys(enStartUp())).toEqual(
    expect.arrayContaining(['welcome_owner', 'continue', 'verify_number', 'select_your_lan', 'svcOffline']),
  );
});

it('the shell files reach the home and the bottom bar but no feature page, and add texts of their own', () => {
  const files = shellFiles();
  expect(files).toEqual(
    expect.arrayContaining([
      'src/modules/home/owner_home.tsx',
      'src/modules/home/menu_grid.tsx',
      'src/modules/shell/shell_screen.tsx',
      'src/widgets/app_bottom_nav.tsx',
    ]),
  );
  expect(files.filter((f) => FEATURE_PAGES.test(f))).toEqual([]);
  expect(Object.keys(enShell())).toEqual(expect.arrayContaining(['dashGlanceNeedYou', 'dashPromoFindLoadsLine1']));
  // The shell table must hold just what the start-up table lacks: a single key found in both fails
  // here.
  expect(Object.keys(enShell()).filter((k) => k in enStartUp())).toEqual([]);
});

it('no text in those files is named by a key built from parts', () => {
  // Both sets of files are checked together, so one such key in either of them is enough to fail.
  expect(keysBuiltFromParts([...startUpFiles(), ...shellFiles()])).toEqual([]);
});
