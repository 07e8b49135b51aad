/*
 * Checks that the colours given to Android's date dialog at build time equal the ones the theme
 * gives the calendars drawn in the app. The settings come from running the config script over the
 * static file, and each test reads the plugin list out of that result.
 */
import { datePickerTheme } from '../../core/theme';

// The app's build settings, as Expo reads them: the static file, then the script over it.
const appJson = require('../../../app.json') as { expo: { plugins: unknown[] } };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const appConfig = require('../../../app.config.js') as (c: { config: { plugins: unknown[] } }) => {
  plugins: unknown[];
};

type Colour = { light: string };

function androidDatePicker(): Record<string, Colour> {
  const plugins = appConfig({ config: { ...appJson.expo } }).plugins;
  // A plugin with options is a [name, options] pair; a bare string has no options to read, so the
  // array test passes over it.
  const entry = plugins.find((p) => Array.isArray(p) && p[0] === '@react-native-community/datetimepicker') as
    [string, { android: { datePicker: Record<string, Colour> } }] | undefined;
  expect(entry).toBeDefined();
  return entry![1].android.datePicker;
}

it.each([
  ['selected day and today', 'colorAccent', datePickerTheme.day.selectedBackground],
  ['selection circle', 'colorControlActivated', datePickerTheme.today.border.color],
  ['days and years', 'textColorPrimary', datePickerTheme.day.text],
  ['selected day number', 'textColorPrimaryInverse', datePickerTheme.day.selectedText],
  ['background', 'windowBackground', datePickerTheme.background],
])("the Android date dialog's %s (%s) is the theme's", (_what, attribute, colour) => {
  // Comparing the whole object also fails if a dark colour is added beside the light one.
  expect(androidDatePicker()[attribute]).toEqual({ light: colour });
});

it('the date picker plugin is listed once, and the other plugins stay as they are', () => {
  const names = appConfig({ config: { ...appJson.expo } }).plugins.map((p) => (Array.isArray(p) ? p[0] : p));
  // Names are compared in order, so a plugin the script adds, drops or moves breaks the equality.
  expect(names).toEqual(appJson.expo.plugins.map((p) => (Array.isArray(p) ? p[0] : p)));
});
