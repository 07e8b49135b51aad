const { readdirSync } = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { PUBLIC_FACE, EXCEPTIONS } = require('./eslint.layers');
const a11y = require('./eslint.a11y');

// The layers and each module's public face are described in eslint.layers.js, with the exceptions
// the rule has not yet shed. The rule matches the file an import resolves to, so globs are absolute.
const SHARED_LAYERS = ['core', 'api', 'services', 'platform', 'widgets', 'model', 'utils', 'config'];
const MODULES = readdirSync(path.join(__dirname, 'src/modules'), { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);
const TESTS = ['**/*.test.ts', '**/*.test.tsx'];
const abs = (p) => path.join(__dirname, p);
const uses = (list) => list.flatMap((p) => [abs(`src/modules/${p}.*`), abs(`src/modules/${p}/**`)]);
const held = (from) => EXCEPTIONS.filter((e) => e.from === from).flatMap((e) => e.uses);

const LAYER_MESSAGE = 'Shared code imports no feature: pass what it needs in, or move the piece to a shared home.';
const ORDER_MESSAGE =
  'A folder imports only the folders below it (core and config, model and utils, api and platform, services, widgets, navigation and the features, app, the test kit): move the piece down, or hand it down at start-up.';
const MODULE_MESSAGE =
  'Import another module through its public face (eslint.layers.js), or move the piece to a shared home.';

// The folders from the bottom up; a folder imports only those on its own step or below. The features
// share the navigation's step (its page table binds their views, features open pages by its page
// flow and page road); the kit below reaches navigation through core/navigation_seam.ts, which the
// navigation fills at start-up. app/ puts them together above, and the test kit stands on top, where
// only tests and the features' test kits reach it.
const ORDER = [
  ['core', 'config'],
  ['model', 'utils'],
  ['api', 'platform'],
  ['services'],
  ['widgets'],
  ['navigation', 'modules'],
  ['app'],
  ['test_support'],
];
const TEST_KIT = 'test_support';
// A feature's own test kits: the frames and helpers its tests share, test code kept beside it.
const TEST_KITS = ['src/modules/**/*test_support*', 'src/modules/**/*test_kit*', 'src/modules/**/*test_page*'];

// The auth circle is the product's own (the client reads the token, the token service refreshes
// through the client, and stored data clears both): the one loop kept, and the one place where an
// import climbs the steps.
const CYCLE_KEPT = [
  'src/api/api_service.ts',
  'src/services/authservice/token_service.ts',
  'src/services/local_storage/stored_data.ts',
];

const stepOf = (file) => ORDER.findIndex((ls) => ls.includes(file.split('/')[1]));

// The zone that keeps a step's folders from importing the steps above; `kit` lets a test kit reach
// the test kit.
function orderZone(step, except, kit = false) {
  if (step === ORDER.length - 1) return [];
  const from = ORDER.slice(step + 1)
    .flat()
    .filter((l) => !kit || l !== TEST_KIT)
    .map((l) => abs(`src/${l}/**`));
  return [{ target: ORDER[step].map((l) => `./src/${l}`), from, except, message: ORDER_MESSAGE }];
}

function layerRules(step, moduleExcept, orderExcept) {
  const zones = orderZone(step, orderExcept);
  if (ORDER[step].every((l) => SHARED_LAYERS.includes(l))) {
    const target = ORDER[step].map((l) => `./src/${l}`);
    zones.push({ target, from: [abs('src/modules/**')], except: moduleExcept, message: LAYER_MESSAGE });
  }
  return zones.length ? { 'import/no-restricted-paths': ['error', { zones }] } : {};
}

// A shared file's exceptions name paths under src/ (a feature's file or a higher folder's).
const srcUses = (list) => list.flatMap((p) => [abs(`src/${p}.*`), abs(`src/${p}/**`)]);
const layerFiles = [...new Set(EXCEPTIONS.filter((e) => e.from.startsWith('src/')).map((e) => e.from))];
const layerBlocks = [
  ...ORDER.map((ls, step) => ({
    files: ls.map((l) => `src/${l}/**/*.{ts,tsx}`),
    ignores: [...TESTS, ...(ls.includes('modules') ? TEST_KITS : [])],
    rules: layerRules(step, [], []),
  })),
  ...layerFiles.map((file) => ({
    files: [file],
    rules: layerRules(stepOf(file), srcUses(held(file)), srcUses(held(file))),
  })),
  ...CYCLE_KEPT.map((file) => ({
    files: [file],
    rules: layerRules(
      stepOf(file),
      [],
      CYCLE_KEPT.filter((f) => f !== file).map((f) => abs(f.replace(/\.ts$/, '.*'))),
    ),
  })),
];

// Each module's files, and its test kits apart: a test kit may use the test kit as well. Both keep
// the features' step, since a block's zones replace those of the blocks before it.
const faceOf = (m) => (PUBLIC_FACE[m] ?? []).map((g) => abs(`src/modules/${m}/${g}`));
const FEATURES_STEP = stepOf('src/modules');
function moduleRules(m, kit) {
  const target = `./src/modules/${m}`;
  const except = [abs(`src/modules/${m}/**`), ...MODULES.filter((o) => o !== m).flatMap(faceOf), ...uses(held(m))];
  const zones = [{ target, from: [abs('src/modules/**')], except, message: MODULE_MESSAGE }];
  return { 'import/no-restricted-paths': ['error', { zones: [...zones, ...orderZone(FEATURES_STEP, [], kit)] }] };
}
const moduleBlocks = MODULES.flatMap((m) => [
  { files: [`src/modules/${m}/**/*.{ts,tsx}`], ignores: [...TESTS, ...TEST_KITS], rules: moduleRules(m, false) },
  {
    files: TEST_KITS.map((k) => k.replace('src/modules/**', `src/modules/${m}/**`)),
    ignores: TESTS,
    rules: moduleRules(m, true),
  },
]);

// No import cycles: a module in a loop can be read before it has finished loading. The auth circle
// (CYCLE_KEPT) is the one kept. The local backend's routes and server hold to it too.
const cycleBlocks = [
  {
    files: ['src/**/*.{ts,tsx}', 'local-backend/**/*.ts'],
    ignores: TESTS,
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  { files: CYCLE_KEPT, rules: { 'import/no-cycle': 'off' } },
];

// Features move between pages only through the page flow (inside a page) and the page road (by name
// or address, and the pages above the shell), both in navigation/. The navigator's own library and
// the roots' machinery (the navigation service, the light stack, the web history and address bar)
// belong to the shell and the app's root. Test kits set up navigators of their own.
const NAVIGATION_MESSAGE =
  'Open, close or replace a page through navigation/page_flow.ts inside a page, or navigation/page_road.ts by name or address.';
const NAVIGATION_MACHINERY = [
  'navigation_service',
  'light_stack',
  'light_root',
  'root_navigator',
  'root_ref',
  'web_history',
  'web_pages',
  'web_address_bar',
  'load_link_handler',
].map((f) => `**/navigation/${f}`);
const navigationBlock = {
  files: ['src/modules/**/*.{ts,tsx}'],
  ignores: [...TESTS, 'src/modules/shell/**', ...TEST_KITS],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          { group: ['@react-navigation/*'], message: NAVIGATION_MESSAGE },
          { group: NAVIGATION_MACHINERY, message: NAVIGATION_MESSAGE },
        ],
      },
    ],
  },
};

module.exports = defineConfig([
  expoConfig,
  {
    rules: {
      // axios and i18next are used through their default objects on purpose.
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    files: ['src/**/*.tsx'],
    ignores: TESTS,
    plugins: { a11y },
    rules: { 'a11y/pressable-role': 'error', 'a11y/switch-name': 'error', 'a11y/chosen-state': 'error' },
  },
  // The lint's own files run in Node.
  {
    files: ['eslint.config.js', 'eslint.layers.js', 'eslint.a11y.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  ...layerBlocks,
  ...moduleBlocks,
  ...cycleBlocks,
  navigationBlock,
  // The expo config's '*.web.*' pattern would otherwise pick up the web tsconfig as a script.
  {
    ignores: [
      'tsconfig.web.json',
      'dist/*',
      'test-results/*',
      'node_modules/*',
      '.expo/*',
      'playwright-report/*',
      'bench/*',
    ],
  },
]);
