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
  'A shared folder imports only the folders below it (core and config, model and utils, api and platform, services, widgets, routes): move the piece down, or pass it in.';
const MODULE_MESSAGE =
  'Import another module through its public face (eslint.layers.js), or move the piece to a shared home.';

function boundary(target, except, message) {
  return {
    'import/no-restricted-paths': ['error', { zones: [{ target, from: [abs('src/modules/**')], except, message }] }],
  };
}

// The shared folders from the bottom up; a folder imports only those on its own step or below. The
// features stand above them all (routes' page table registers their views).
const ORDER = [['core', 'config'], ['model', 'utils'], ['api', 'platform'], ['services'], ['widgets'], ['routes']];

// The auth circle is the product's own (the client reads the token, the token service refreshes
// through the client, and stored data clears both): the one loop kept, and the one place where an
// import climbs the steps.
const CYCLE_KEPT = [
  'src/api/api_service.ts',
  'src/services/authservice/token_service.ts',
  'src/services/local_storage/stored_data.ts',
];

function layerRules(step, moduleExcept, orderExcept) {
  const zones = [];
  const target = ORDER[step].map((l) => `./src/${l}`);
  if (step < ORDER.length - 1) {
    const from = ORDER.slice(step + 1)
      .flat()
      .map((l) => abs(`src/${l}/**`));
    zones.push({ target, from, except: orderExcept, message: ORDER_MESSAGE });
  }
  if (ORDER[step].every((l) => SHARED_LAYERS.includes(l))) {
    zones.push({ target, from: [abs('src/modules/**')], except: moduleExcept, message: LAYER_MESSAGE });
  }
  return zones.length ? { 'import/no-restricted-paths': ['error', { zones }] } : {};
}

const stepOf = (file) => ORDER.findIndex((ls) => ls.includes(file.split('/')[1]));
const layerFiles = [...new Set(EXCEPTIONS.filter((e) => e.from.startsWith('src/')).map((e) => e.from))];
const layerBlocks = [
  ...ORDER.map((ls, step) => ({
    files: ls.map((l) => `src/${l}/**/*.{ts,tsx}`),
    ignores: TESTS,
    rules: layerRules(step, [], []),
  })),
  ...layerFiles.map((file) => ({ files: [file], rules: layerRules(stepOf(file), uses(held(file)), []) })),
  ...CYCLE_KEPT.map((file) => ({
    files: [file],
    rules: layerRules(
      stepOf(file),
      [],
      CYCLE_KEPT.filter((f) => f !== file).map((f) => abs(f.replace(/\.ts$/, '.*'))),
    ),
  })),
];

const faceOf = (m) => (PUBLIC_FACE[m] ?? []).map((g) => abs(`src/modules/${m}/${g}`));
const moduleBlocks = MODULES.map((m) => ({
  files: [`src/modules/${m}/**/*.{ts,tsx}`],
  ignores: TESTS,
  rules: boundary(
    `./src/modules/${m}`,
    [abs(`src/modules/${m}/**`), ...MODULES.filter((o) => o !== m).flatMap(faceOf), ...uses(held(m))],
    MODULE_MESSAGE,
  ),
}));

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

// Features move between pages only through the page flow (inside a page, in core/navigation/ so the
// kit can use it too) and the page road (by name or address, and the pages above the shell, in
// routes/). The navigator's own library and NavigationService belong to the shell and the app's
// root. Test kits set up navigators of their own.
const NAVIGATION_MESSAGE =
  'Open, close or replace a page through core/navigation/page_flow.ts inside a page, or routes/page_road.ts by name or address.';
const navigationBlock = {
  files: ['src/modules/**/*.{ts,tsx}'],
  ignores: [
    ...TESTS,
    'src/modules/shell/**',
    'src/modules/**/*test_support*',
    'src/modules/**/*test_kit*',
    'src/modules/**/*test_page*',
  ],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          { group: ['@react-navigation/*'], message: NAVIGATION_MESSAGE },
          { group: ['**/services/navigation/*'], message: NAVIGATION_MESSAGE },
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
    rules: { 'a11y/pressable-role': 'error', 'a11y/switch-name': 'error' },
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
