// Runs every check in order (types, lint, unit tests, browser tests) and ends with one line:
// "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const results = { passed: 0, failed: 0 };
const only = process.argv.slice(2);
const want = (stage) => only.length === 0 || only.includes(stage);
mkdirSync('test-results/screens', { recursive: true });

function run(cmd, args, env = {}) {
  console.log(`\n▶ ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

function single(name, ok) {
  if (ok) results.passed += 1;
  else {
    results.failed += 1;
    console.log(`✗ ${name} failed`);
  }
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

if (want('types')) single('type check', run('npx', ['tsc', '--noEmit']));
if (want('lint')) single('lint', run('npx', ['eslint', '.', '--max-warnings', '0']));

if (want('unit')) {
  rmSync('test-results/jest.json', { force: true });
  const ok = run('npx', ['jest', '--ci', '--json', '--outputFile=test-results/jest.json']);
  const j = readJson('test-results/jest.json');
  if (j) {
    results.passed += j.numPassedTests;
    results.failed += j.numFailedTests + (j.numRuntimeErrorTestSuites ?? 0);
    if (!ok && j.numFailedTests === 0 && !j.numRuntimeErrorTestSuites) results.failed += 1;
  } else single('unit tests', false);
}

if (want('e2e')) {
  const built = run('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist', '--clear'], {
    EXPO_PUBLIC_API_ORIGIN: '',
    EXPO_PUBLIC_API_HOST: '',
    EXPO_PUBLIC_TEST_HOOKS: '1',
  });
  if (!built || !existsSync('dist/index.html')) single('web build', false);
  else {
    rmSync('test-results/playwright.json', { force: true });
    const ok = run('npx', ['playwright', 'test']);
    const p = readJson('test-results/playwright.json');
    if (p?.stats) {
      results.passed += p.stats.expected + (p.stats.flaky ?? 0);
      results.failed += p.stats.unexpected;
      if (!ok && p.stats.unexpected === 0) results.failed += 1;
    } else single('browser tests', false);
  }
}

console.log(`${results.passed} passed, ${results.failed} failed`);
process.exit(results.failed > 0 ? 1 : 0);
