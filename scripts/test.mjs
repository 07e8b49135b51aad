// Runs every check in order (types, lint, format, unit tests, browser tests, the plain web export, the
// phone bundle's export) and ends with one line: "N passed, N failed".
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { tsImport } from 'tsx/esm/api';
import { WEB_EXPORT_ENV } from './export_env.mjs';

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

// Once as written, then as the browser and the phone builds resolve the platform files, so the two
// sides of a seam cannot drift apart.
if (want('types')) {
  const configs = ['tsconfig.json', 'tsconfig.web.json', 'tsconfig.native.json'];
  single('type check', configs.map((c) => run('npx', ['tsc', '--noEmit', '-p', c])).every(Boolean));
}
if (want('lint')) single('lint', run('npx', ['eslint', '.', '--max-warnings', '0']));
// One layout for every source file; `npm run format` writes it.
if (want('format')) single('format', run('npx', ['prettier', '--check', '--log-level', 'warn', '.']));
// Every native module at the version the SDK lists, read from the SDK's own map (no network).
if (want('deps')) single('native module versions', run('npx', ['expo', 'install', '--check'], { EXPO_OFFLINE: '1' }));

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
    ...WEB_EXPORT_ENV,
    EXPO_PUBLIC_API_ORIGIN: '',
    EXPO_PUBLIC_API_HOST: '',
    EXPO_PUBLIC_TEST_HOOKS: '1',
  });
  if (!built || !existsSync('dist/index.html')) single('web build', false);
  else {
    // The browser tests get the build compressed as `npm start` serves it.
    const { finishWebExport } = await tsImport('../local-backend/web_export.ts', import.meta.url);
    finishWebExport('dist');
    rmSync('test-results/playwright.json', { force: true });
    const ok = run('npx', ['playwright', 'test']);
    const p = readJson('test-results/playwright.json');
    if (p?.stats) {
      results.passed += p.stats.expected + (p.stats.flaky ?? 0);
      results.failed += p.stats.unexpected;
      if (!ok && p.stats.unexpected === 0) results.failed += 1;
    } else single('browser tests', false);
  }
  single('plain web export', plainExportWorks());
}

// Expo's own command as a hosting service's build step runs it: none of the project's settings in
// the environment, no test hooks, served as written. Its own folder, so dist/ stays the tests' build.
function plainExportWorks() {
  const out = mkdtempSync(join(tmpdir(), 'plain-export-'));
  try {
    const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('EXPO_')));
    console.log('\n▶ npx expo export -p web (no settings)');
    const r = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out], {
      stdio: ['ignore', 'pipe', 'pipe'],
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
      env,
    });
    if (r.status !== 0 || !existsSync(join(out, 'index.html'))) {
      process.stdout.write(`${r.stdout ?? ''}${r.stderr ?? ''}`);
      return false;
    }
    // Its own reporter and output folder: the main run's report and failure pictures stay.
    const args = [
      'playwright',
      'test',
      'e2e/plain_export.spec.ts',
      '--reporter=list',
      '--output=test-results/plain-export',
    ];
    return run('npx', args, {
      E2E_DIST: out,
      E2E_PLAIN_EXPORT: '1',
    });
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

// The Hindi, Telugu and Tamil tables ship as asset files and none of their texts is in the Hermes
// bundle, which still holds the English one (so the search would find a text that is there).
function tablesOutsideBundle(out) {
  const android = readJson(join(out, 'metadata.json'))?.fileMetadata?.android;
  if (!android) return false;
  const bundle = readFileSync(join(out, android.bundle));
  const shipped = android.assets.filter((a) => a.ext === 'lang').map((a) => readFileSync(join(out, a.path), 'utf8'));
  const holds = (text) => bundle.includes(Buffer.from(text, 'utf8')) || bundle.includes(Buffer.from(text, 'utf16le'));
  const problems = [];
  for (const name of ['hi_in', 'te_in', 'ta_in']) {
    const source = readFileSync(join('assets/lang', `${name}.lang`), 'utf8');
    if (!shipped.includes(source)) problems.push(`assets/lang/${name}.lang is not among the export's assets`);
    const text = JSON.parse(source).welcome_owner;
    if (holds(text)) problems.push(`the Hermes bundle holds the ${name} text "${text}"`);
  }
  const english = readFileSync('src/utils/localization/language_json/en_us.ts', 'utf8');
  const heading = /['"]welcome_owner['"],\s*(['"])(.+?)\1/.exec(english)?.[2];
  if (!heading || !holds(heading)) problems.push('the Hermes bundle lacks the English sign-in heading');
  for (const p of problems) console.log(`✗ ${p}`);
  return problems.length === 0;
}

// An import that only the phone's bundle meets (a platform file, a native module) fails here.
if (want('android')) {
  const out = mkdtempSync(join(tmpdir(), 'android-export-'));
  console.log('\n▶ npx expo export -p android');
  const r = spawnSync('npx', ['expo', 'export', '-p', 'android', '--output-dir', out, '--clear'], {
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  // The list of written files is long; it is shown only when the export fails.
  if (r.status !== 0) process.stdout.write(`${r.stdout ?? ''}${r.stderr ?? ''}`);
  single('android export', r.status === 0 && existsSync(join(out, 'metadata.json')));
  if (r.status === 0) single('android tables as assets', tablesOutsideBundle(out));
  rmSync(out, { recursive: true, force: true });
}

console.log(`${results.passed} passed, ${results.failed} failed`);
process.exit(results.failed > 0 ? 1 : 0);
