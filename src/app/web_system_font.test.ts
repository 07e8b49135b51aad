/**
 * @jest-environment node
 */
import { transformFileSync } from '@babel/core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SCRIPT_FAMILY } from './fonts.web';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const plugin = require('../../build_plugins/babel_web_system_font.js') as { RNW_STACK: string; WEB_STACK: string };
const ROOT = join(__dirname, '../..');
/**
 * The same source in the library's ES module and CommonJS builds; a bundle may take either, so
 * both are checked.
 */
const STYLE_FILES = [
  'dist/exports/StyleSheet/compiler/createReactDOMStyle.js',
  'dist/cjs/exports/StyleSheet/compiler/createReactDOMStyle.js',
];

/**
 * Runs the project's own Babel setup as Metro would. The platform travels in `caller`, so the same
 * file can come out differently for web and phone. A missing result becomes an empty string, which
 * the `toContain` checks then reject.
 */
function transformForWeb(file: string, platform: string): string {
  return (
    transformFileSync(file, {
      cwd: ROOT,
      root: ROOT,
      envName: 'production',
      caller: { name: 'metro', platform } as never,
    })?.code ?? ''
  );
}

describe('the web system font stack', () => {
  test.each(STYLE_FILES)(
    'the web bundle of react-native-web %s draws unstyled text in system-ui, then the script faces',
    (rel) => {
      const file = join(ROOT, 'node_modules/react-native-web', rel);
      // An upgrade that changes the library's stack must fail here, not silently keep the slow one.
      expect(readFileSync(file, 'utf8')).toContain(`'${plugin.RNW_STACK}'`);
      const web = transformForWeb(file, 'web');
      expect(web).not.toContain(plugin.RNW_STACK);
      // Double quotes here, single ones in the library's source above, because Babel prints the
      // string anew.
      expect(web).toContain(`"${plugin.WEB_STACK}"`);
      expect(plugin.WEB_STACK.split(',')).toEqual(['system-ui', SCRIPT_FAMILY, 'sans-serif']);
    },
  );

  test('the phone bundle keeps the library stack', () => {
    const file = join(ROOT, 'node_modules/react-native-web', STYLE_FILES[0]);
    // Same file, same call, only the platform differs, so the rewrite must depend on it.
    expect(transformForWeb(file, 'android')).toContain(plugin.RNW_STACK);
  });
});
