import { readFileSync } from 'fs';
import { basename, join } from 'path';
import { APP_FONT_FILES } from './font_files';

const ROOT = join(__dirname, '../..');

// Android finds a built-in face by its file's name, so each face the app draws with must be in the
// build under its own name, or its texts fall back to the phone's font.
it('builds every face into the Android package under the name the app draws with', () => {
  const plugins = JSON.parse(readFileSync(join(ROOT, 'app.json'), 'utf8')).expo.plugins as unknown[];
  const entry = plugins.find(
    (p): p is [string, { android: { fonts: string[] } }] => Array.isArray(p) && p[0] === 'expo-font',
  );
  const files = entry?.[1].android.fonts ?? [];
  expect(files.map((f) => basename(f, '.ttf')).sort()).toEqual(Object.keys(APP_FONT_FILES).sort());
  for (const f of files) expect(readFileSync(join(ROOT, f)).length).toBeGreaterThan(1000);
});

test.each([
  ['android', false, false],
  ['android', true, true],
  ['ios', false, true],
])('on %s (Expo Go: %s) registers the faces at run time: %s', (os, expoGo, loads) => {
  const loadAsync = jest.fn(() => Promise.resolve());
  jest.isolateModules(() => {
    jest.doMock('expo/build/environment/ExpoGo', () => ({ isRunningInExpoGo: () => expoGo }));
    jest.doMock('expo-font', () => ({ loadAsync }));
    jest.doMock('react-native', () => ({ Platform: { OS: os } }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy under each mock
    (require('./fonts') as typeof import('./fonts')).loadAppFonts();
  });
  expect(loadAsync).toHaveBeenCalledTimes(loads ? 1 : 0);
  if (loads) expect(loadAsync).toHaveBeenCalledWith(APP_FONT_FILES);
});
