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
const MODULE_MESSAGE =
  'Import another module through its public face (eslint.layers.js), or move the piece to a shared home.';

function boundary(target, except, message) {
  return {
    'import/no-restricted-paths': ['error', { zones: [{ target, from: [abs('src/modules/**')], except, message }] }],
  };
}

const layerFiles = EXCEPTIONS.filter((e) => e.from.startsWith('src/')).map((e) => e.from);
const layerBlocks = [
  {
    files: SHARED_LAYERS.map((l) => `src/${l}/**/*.{ts,tsx}`),
    ignores: TESTS,
    rules: boundary(
      SHARED_LAYERS.map((l) => `./src/${l}`),
      [],
      LAYER_MESSAGE,
    ),
  },
  ...[...new Set(layerFiles)].map((file) => ({
    files: [file],
    rules: boundary(`./${file}`, uses(held(file)), LAYER_MESSAGE),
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

// No import cycles: a module in a loop can be read before it has finished loading. The auth circle is
// the product's own (the client reads the token, the token service refreshes through the client, and
// stored data clears both), so it is the one kept. The page chunks' loop goes once the home, the
// shell and the code page announce that they have drawn instead of calling the prefetches.
const CYCLE_KEPT = [
  'src/api/api_service.ts',
  'src/services/authservice/token_service.ts',
  'src/utils/local_storage/stored_data.ts',
];
const CYCLE_CHUNKS_LOOP = [
  'src/routes/screen_chunks.ts',
  'src/routes/chunks/shell.ts',
  'src/routes/chunks/sign_in_road.ts',
  'src/app/root_navigator.tsx',
  'src/modules/home/dashboard.tsx',
  'src/modules/home/owner_home.tsx',
  'src/modules/home/warm_dashboard_header.tsx',
  'src/modules/shell/shell_screen.tsx',
  'src/modules/verifyOTP/otp_screen.tsx',
  'src/modules/verifyOTP/otp_controller.ts',
  'src/modules/login/login_controller.ts',
];
const cycleBlocks = [
  { files: ['src/**/*.{ts,tsx}'], ignores: TESTS, rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] } },
  { files: CYCLE_KEPT, rules: { 'import/no-cycle': 'off' } },
  {
    files: CYCLE_CHUNKS_LOOP,
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }] },
  },
];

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
