/**
 * @jest-environment node
 */
// The lint's order of the folders: each imports only the folders below it, and the auth circle is
// the one place allowed to climb. app/ stands above the features, and the test kit above all, where
// only tests and the features' test kits reach it.
import { ESLint } from 'eslint';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');
// The config is handed over as loaded: ESLint's own loader imports it in a way Jest cannot run.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../eslint.config.js');
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  baseConfig: config,
  ruleFilter: ({ ruleId }) => ruleId === 'import/no-restricted-paths',
});

async function refused(file: string, spec: string): Promise<boolean> {
  const code = `import * as probe from '${spec}';\nexport const used = probe;\n`;
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result.messages.some((m) => m.ruleId === 'import/no-restricted-paths');
}

it.each([
  ['src/core/probe.ts', '../utils/localization/app_translation', true],
  ['src/config/probe.ts', '../api/api_url', true],
  ['src/model/probe.ts', '../api/api_service', true],
  ['src/utils/probe.ts', '../platform/page_language', true],
  ['src/platform/probe.ts', '../widgets/modal_sheet', true],
  ['src/services/probe.ts', '../widgets/fit_text', true],
  ['src/services/probe.ts', '../navigation/app_routes', true],
  ['src/widgets/probe.ts', '../navigation/app_routes', true],
  ['src/widgets/probe.ts', '../modules/not_found/not_found_view', true],
  ['src/api/plain_client.ts', '../services/authservice/token_service', true],
  ['src/api/api_service.ts', '../services/authservice/token_service', false],
  ['src/api/api_service.ts', '../services/authservice/auth_service', true],
  ['src/core/probe.ts', '../config/build_config', false],
  ['src/model/probe.ts', '../core/utils/json_readers', false],
  ['src/services/probe.ts', '../api/api_service', false],
  ['src/widgets/probe.ts', '../navigation/navigation_service', true],
  ['src/widgets/probe.ts', '../core/navigation_seam', false],
  ['src/navigation/probe.ts', '../modules/not_found/not_found_view', false],
  ['src/modules/probe/probe.ts', '../../navigation/app_routes', false],
  ['src/modules/insurance/probe.ts', '../../app/test_hooks', true],
  ['src/modules/probe/probe.ts', '../../app/tavrin_app', true],
  ['src/widgets/probe.ts', '../app/tavrin_app', true],
  ['src/navigation/probe.ts', '../app/tavrin_app', true],
  ['src/core/probe.ts', '../app/fonts', true],
  ['src/navigation/chunks/shell.ts', '../root_navigator', false],
  ['src/navigation/chunks/probe.ts', '../../app/tavrin_app', true],
  ['src/app/probe.ts', '../modules/bookings/booking_detail_screen', false],
  ['src/modules/insurance/probe.ts', '../../core/test_hooks', false],
  ['src/services/probe.ts', '../test_support/toasts', true],
  ['src/utils/probe.ts', '../test_support/test_helpers', true],
  ['src/modules/bookings/probe.ts', '../../test_support/backend', true],
  ['src/modules/probe/probe.ts', '../../test_support/backend', true],
  ['src/app/probe.ts', '../test_support/toasts', true],
  ['src/modules/bookings/probe_test_kit.tsx', '../../test_support/backend', false],
  ['src/modules/bookings/probe_test_kit.tsx', '../../app/tavrin_app', true],
  ['src/modules/bookings/probe_test_kit.tsx', '../home/dashboard', true],
  ['src/test_support/probe.ts', '../app/tavrin_app', false],
])(
  '%s importing %s is refused: %s',
  async (file, spec, expected) => {
    expect(await refused(file, spec)).toBe(expected);
  },
  30000,
);
