// The lint keeps features on the page flow and the page road: the navigator's library and the
// navigation service are refused in src/modules/ outside the shell and the test kits.
import path from 'node:path';
import { ESLint } from 'eslint';

const root = path.join(__dirname, '../..');
// Only the blocks of this rule: the import plugin's resolver does not run under Jest. The config is
// read here, since ESLint would load it in a way Jest does not run either.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config: { rules?: Record<string, unknown> }[] = require('../../eslint.config.js');
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: config.filter((block) => block.rules?.['no-restricted-imports']) as never,
});

const SERVICE = "import { NavigationService } from '../../navigation/navigation_service';\n";
const NATIVE = "import { StackActions } from '@react-navigation/native';\n";
const STACK = "import { createNativeStackNavigator } from '@react-navigation/native-stack';\n";
const FLOW =
  "import { usePageFlow } from '../../navigation/page_flow';\nimport { openPath } from '../../navigation/page_road';\n";

async function refusals(file: string, code: string): Promise<number> {
  const [result] = await eslint.lintText(`${code}export const used = 1;\n`, { filePath: path.join(root, file) });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').length;
}

jest.setTimeout(60_000);

it.each([
  ['src/modules/bookings/probe_screen.tsx', SERVICE, 1],
  ['src/modules/bookings/probe_screen.tsx', NATIVE, 1],
  ['src/modules/bookings/probe_screen.tsx', STACK, 1],
  ['src/modules/loads/load_list/probe.ts', "import { URL_PAGE } from '../../../navigation/navigation_service';\n", 1],
  ['src/modules/bookings/probe_screen.tsx', FLOW, 0],
  ['src/modules/shell/probe_screen.tsx', SERVICE + NATIVE, 0],
  ['src/modules/lr/lr_probe_test_kit.tsx', SERVICE + NATIVE, 0],
  ['src/modules/bookings/probe.test.tsx', SERVICE + NATIVE, 0],
  ['src/navigation/probe.ts', "import { NavigationService } from './navigation_service';\n", 0],
])('%s with %j: %i refused', async (file, code, expected) => {
  expect(await refusals(file, code)).toBe(expected);
});
