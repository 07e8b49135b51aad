// Builds the web app and serves it together with the local backend on one port. A build is reused
// while none of its sources, settings or installed packages changed since it was made.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';
import { WEB_EXPORT_ENV } from './export_env.mjs';

const { finishWebExport } = await tsImport('../local-backend/web_export.ts', import.meta.url);
const { runBackendProcess, watchParent } = await tsImport('../local-backend/backend_process.ts', import.meta.url);
const kib = (n) => Math.round(n / 1024).toLocaleString('en');
const GROUP_GUARD = fileURLToPath(new URL('./group_guard.mjs', import.meta.url));

// This script ends with npm: npm passes a stop or an interrupt on, but it ends on a hang-up, or when
// killed, without a word. Ending as on a hang-up stops the backend too.
watchParent(() => process.kill(process.pid, 'SIGHUP'));

const port = process.env.PORT ?? '8090';
// A folder served as it is, with no build: one made elsewhere (the tests give a stand-in).
const SERVE_AS_IS = process.env.START_SERVE_DIR;
// Where to build instead of dist/ (the tests' own folder, so that dist/ stays the tests' build).
const OUT = SERVE_AS_IS ?? process.env.START_BUILD_DIR ?? 'dist';
const STAMP = join(OUT, '.start-build.json');
// The help videos play from the local backend's stand-in player unless a video host is given. The
// build is a local one: it logs, and talks plain http to this machine's loopback (the backend).
const env = {
  EXPO_PUBLIC_VIDEO_STAND_IN: '1',
  ...process.env,
  ...WEB_EXPORT_ENV,
  EXPO_PUBLIC_LOCAL_BUILD: '1',
  EXPO_PUBLIC_API_ORIGIN: '',
  EXPO_PUBLIC_API_HOST: '',
};

// What a web build is made of. node_modules counts through npm's record of what is installed.
const SOURCES = [
  'src',
  'assets',
  'plugins',
  'index.ts',
  'app.json',
  'app.config.js',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
  'node_modules/.package-lock.json',
  'scripts/export_env.mjs',
  'build_plugins/babel_dynamic_import_to_require.js',
  'build_plugins/babel_web_system_font.js',
  'build_plugins/metro_shared_chunks.js',
  'build_plugins/metro_app_config.js',
  'public',
  'local-backend/static_encoding.ts',
  'local-backend/web_export.ts',
];

function addTree(hash, path) {
  if (!existsSync(path)) return;
  if (statSync(path).isDirectory()) {
    for (const name of readdirSync(path).sort()) addTree(hash, join(path, name));
    return;
  }
  hash.update(`${path}\0`);
  hash.update(readFileSync(path));
}

function fileHash(path) {
  return existsSync(path) ? createHash('sha256').update(readFileSync(path)).digest('hex') : null;
}

function sourcesHash() {
  const hash = createHash('sha256');
  for (const path of SOURCES) addTree(hash, path);
  // The build settings: the export's own and every value the app reads at build time.
  const settings = Object.entries(env).filter(
    ([k]) => k.startsWith('EXPO_') || k === 'NODE_ENV' || k === 'GOOGLE_MAPS_API_KEY',
  );
  hash.update(JSON.stringify(settings.sort(([a], [b]) => a.localeCompare(b))));
  return hash.digest('hex');
}

function readStamp() {
  try {
    return JSON.parse(readFileSync(STAMP, 'utf8'));
  } catch {
    return null;
  }
}

// Another build (the tests' one) may have replaced the folder since: its index differs.
function lastBuildFits(sources) {
  const stamp = readStamp();
  return stamp !== null && stamp.sources === sources && stamp.index === fileHash(join(OUT, 'index.html'));
}

// The export's own lines name its internals ("Experimental bundle optimization is enabled.", a
// count of bundles with nothing under it); a newcomer reads what is being built instead. Errors
// and warnings other than these are shown as they come.
const SAY = [
  [/^Starting Metro Bundler/, () => "Compiling the app's sources into the scripts a browser runs…"],
  [/Bundler cache is empty/, () => 'No compiled sources kept from an earlier build: everything is compiled this time.'],
  [/^Web Bundled (\d+)ms .*\((\d+) modules\)/, (m) => `Compiled ${m[2]} source files in ${Math.round(m[1] / 1000)} s.`],
  [/^Exported: /, () => 'Wrote the web build; compressing its scripts and texts for download…'],
  [/^Experimental |^Using src\/app |^›|^\S+\s+\(\d+(\.\d+)?\s*[kKmM]?B\)$/, () => null],
  [/error|warn/i, (m) => m.input],
];

/** What to print for one line of the export's output, or null. */
function say(line) {
  for (const [pattern, words] of SAY) {
    const m = pattern.exec(line);
    if (m) return words(m);
  }
  return null;
}

function build() {
  return new Promise((done) => {
    const started = Date.now();
    const seconds = () => Math.round((Date.now() - started) / 1000);
    console.log(
      'Building the web app. The first build takes a few minutes; later ones reuse it until a source changes.',
    );
    // The export and its workers run in a group of their own that ends with this script, however
    // it ends: a stop or a kill during the build leaves nothing writing the folder.
    const exportCommand = ['npx', 'expo', 'export', '-p', 'web', '--output-dir', OUT];
    const child = spawn(process.execPath, [GROUP_GUARD, ...exportCommand], {
      stdio: ['pipe', 'pipe', 'pipe'],
      env: { ...env, CI: '1' },
      detached: true,
    });
    const output = [];
    let last = '';
    const onData = (chunk) => {
      const text = chunk.toString('utf8');
      output.push(text);
      for (const raw of text.split(/\r?\n|\r/)) {
        // The export colours its lines and redraws a progress bar.
        const line = raw.replace(/\x1b\[[0-9;]*[A-Za-z]/g, '').trim();
        const words = line && say(line);
        if (!words || words === last) continue;
        last = words;
        console.log(`  ${words}`);
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    const ticker = setInterval(() => console.log(`  … still building (${seconds()} s)`), 15_000);
    child.on('close', (code) => {
      clearInterval(ticker);
      if (code === 0) {
        const { files, bytes, brotliBytes } = finishWebExport(OUT);
        console.log(`Built in ${seconds()} s: ${files} files, ${kib(bytes)} KiB, ${kib(brotliBytes)} KiB with brotli.`);
      } else process.stdout.write(output.join(''));
      done(code ?? 1);
    });
    child.on('error', (e) => {
      clearInterval(ticker);
      console.error(e.message);
      done(1);
    });
  });
}

const sources = SERVE_AS_IS ? null : sourcesHash();
if (SERVE_AS_IS) {
  console.log(`Serving ${OUT}/ as it is.`);
} else if (lastBuildFits(sources)) {
  console.log(`No source changed since the last build: serving ${OUT}/ as it is.`);
} else {
  const code = await build();
  if (code !== 0) process.exit(code);
  writeFileSync(STAMP, JSON.stringify({ sources, index: fileHash(join(OUT, 'index.html')) }));
}

// Stopping this script (Ctrl-C or a plain kill) stops the backend with it.
runBackendProcess(['--port', port, '--static', OUT], {
  ...process.env,
  BACKEND_QUIET: process.env.BACKEND_QUIET ?? '0',
});
console.log(
  `\nOpen http://127.0.0.1:${port}/ — sign in with any 10-digit mobile number and the code ${process.env.BACKEND_OTP ?? '123456'}.\n`,
);
