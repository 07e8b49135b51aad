// Start-up bench: cold loads of the app's sign-in page against a one-text Expo app built from the
// same node_modules, so the gap shows what the app itself adds. `npm run bench [-- --no-android]`.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';
import { WEB_EXPORT_ENV } from './export_env.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const ONETEXT = join(ROOT, 'bench', 'onetext');
const RUNS = 9;
const LOAD_TIMEOUT = 60_000;
const QUIET_MS = 1_000;
const withAndroid = !process.argv.includes('--no-android');
const FONT = /\.(ttf|otf|woff2?)$/i;
const JS = /\.m?js$/i;

const { startBackend } = await tsImport('../local-backend/server.ts', import.meta.url);
// Same browser set-up as the browser tests, read from their config so the two never drift.
const config = (await tsImport('../playwright.config.ts', import.meta.url)).default;
const { use } = config.default ?? config; // a CommonJS-compiled module nests its default once more

const tmp = mkdtempSync(join(tmpdir(), 'bench-'));
const servers = [];
let browser;
async function cleanup() {
  await browser?.close().catch(() => {});
  await Promise.all(servers.map((s) => s.close().catch(() => {})));
  rmSync(tmp, { recursive: true, force: true });
}
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => void cleanup().then(() => process.exit(130)));

function expoExport(cwd, platform, outDir) {
  console.log(`• expo export -p ${platform} (${cwd === ROOT ? 'app' : 'onetext'})`);
  // Both apps are built with the same settings, those of the app's own web exports.
  const env = { ...process.env, ...WEB_EXPORT_ENV, EXPO_PUBLIC_API_ORIGIN: '', EXPO_PUBLIC_API_HOST: '' };
  delete env.EXPO_PUBLIC_TEST_HOOKS; // measure the build people get, not the test build
  const r = spawnSync('npx', ['expo', 'export', '-p', platform, '--output-dir', outDir, '--clear'], { cwd, env, encoding: 'utf8', timeout: 20 * 60_000, maxBuffer: 64 << 20 });
  if (r.status !== 0) throw new Error(`expo export -p ${platform} in ${cwd} failed:\n${(r.stdout + r.stderr).slice(-4000)}`);
}

// Android exports name assets by hash without extension; metadata.json keeps the extension.
function androidFontBytes(outDir) {
  const meta = JSON.parse(readFileSync(join(outDir, 'metadata.json'), 'utf8'));
  const assets = meta.fileMetadata?.android?.assets ?? [];
  return assets.filter((a) => FONT.test(`.${a.ext}`)).reduce((n, a) => n + statSync(join(outDir, a.path)).size, 0);
}

// Runs in the page: notes performance.now() (ms since navigation start) on the first frame the
// text is laid out and not hidden, which is what Playwright's toBeVisible checks.
function watchText({ testId, text }) {
  const shown = () => {
    const scope = testId ? document.querySelector(`[data-testid="${testId}"]`) : document.body;
    if (!scope) return false;
    const walk = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
    for (let n = walk.nextNode(); n; n = walk.nextNode()) {
      if (n.data.trim() !== text) continue;
      const el = n.parentElement;
      const box = el.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden') return true;
    }
    return false;
  };
  const tick = () => (shown() ? (window.__benchShownAt = performance.now()) : requestAnimationFrame(tick));
  requestAnimationFrame(tick);
}

async function waitQuiet(reqs, last) {
  const until = Date.now() + 30_000;
  for (;;) {
    const open = [...reqs.values()].filter((r) => r.done === undefined);
    if (open.length === 0 && Date.now() - last.at >= QUIET_MS) return;
    if (Date.now() > until) throw new Error(`network never settled; still open: ${open.map((r) => r.url).join(', ')}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

async function measure(url, target) {
  const context = await browser.newContext({ viewport: use.viewport, deviceScaleFactor: use.deviceScaleFactor, hasTouch: use.hasTouch, isMobile: use.isMobile, locale: 'en-US' });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchText, target);
    const cdp = await context.newCDPSession(page);
    const reqs = new Map();
    const last = { at: Date.now() };
    const on = (name, fn) => cdp.on(`Network.${name}`, (e) => { last.at = Date.now(); fn(e, reqs.get(e.requestId)); });
    on('requestWillBeSent', (e) => reqs.set(e.requestId, { url: e.request.url, at: e.timestamp, wall: e.wallTime, bytes: 0, done: undefined }));
    on('requestServedFromCache', (e, r) => r && (r.cached = true));
    // dataLength is the decoded (uncompressed) body chunk, so bytes is the body size as received.
    on('dataReceived', (e, r) => r && (r.bytes += e.dataLength));
    on('loadingFinished', (e, r) => r && (r.done = e.timestamp));
    on('loadingFailed', (e, r) => r && ((r.done = e.timestamp), (r.failed = true)));
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });

    await page.goto(url, { waitUntil: 'commit', timeout: LOAD_TIMEOUT });
    const shownMs = await (await page.waitForFunction(() => window.__benchShownAt, null, { timeout: LOAD_TIMEOUT })).jsonValue();
    const timeOrigin = await page.evaluate(() => performance.timeOrigin);
    await waitQuiet(reqs, last);

    // CDP times are monotonic seconds; the first request's wallTime ties them to the page's clock.
    const all = [...reqs.values()];
    const first = all.reduce((a, b) => (b.at < a.at ? b : a));
    const shownAt = (timeOrigin + shownMs) / 1000 - (first.wall - first.at);
    const fetched = all.filter((r) => !r.cached && !r.failed).map((r) => ({ ...r, path: new URL(r.url).pathname }));
    const js = fetched.filter((r) => JS.test(r.path));
    const fonts = fetched.filter((r) => FONT.test(r.path));
    const sum = (list) => list.reduce((n, r) => n + r.bytes, 0);
    // A font counts as fetched twice when its URL, or its file name without Metro's hash, repeats.
    const seen = new Set();
    const twice = [];
    for (const f of fonts) {
      const name = f.path.split('/').pop().replace(/\.[0-9a-f]{32}(?=\.)/, '');
      if (seen.has(f.url) || seen.has(name)) twice.push(name);
      seen.add(f.url).add(name);
    }
    return { ms: shownMs, jsBefore: sum(js.filter((r) => r.done <= shownAt)), jsTotal: sum(js), fontBytes: sum(fonts), fontCount: fonts.length, twice, js };
  } finally {
    await context.close();
  }
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kib = (n) => (n / 1024).toFixed(1);

async function main() {
  const enUS = readFileSync(join(ROOT, 'src/utils/localization/language_json/en_us.ts'), 'utf8');
  const heading = /"welcome_owner",\s*"([^"]+)"/.exec(enUS)?.[1];
  if (!heading) throw new Error('sign-in heading text (welcome_owner) not found in en_us.ts');
  const oneText = /<Text>([^<]+)<\/Text>/.exec(readFileSync(join(ONETEXT, 'index.js'), 'utf8'))[1];
  const targets = {
    app: { dir: ROOT, want: { testId: 'login-page', text: heading } },
    onetext: { dir: ONETEXT, want: { testId: null, text: oneText } },
  };

  for (const [name, t] of Object.entries(targets)) {
    const out = join(tmp, `${name}-web`);
    expoExport(t.dir, 'web', out);
    const server = await startBackend({ port: 0, staticDir: out, quiet: true });
    servers.push(server);
    t.url = server.url + '/';
    t.runs = [];
    if (withAndroid) {
      expoExport(t.dir, 'android', join(tmp, `${name}-android`));
      t.androidFonts = androidFontBytes(join(tmp, `${name}-android`));
    }
  }

  browser = await chromium.launch({ executablePath: use.launchOptions.executablePath, args: use.launchOptions.args, timeout: LOAD_TIMEOUT });
  for (let i = 0; i < RUNS; i++) {
    for (const [name, t] of Object.entries(targets)) {
      const r = await measure(t.url, t.want);
      t.runs.push(r);
      console.log(`  ${name} #${i + 1}: ${r.ms.toFixed(0)} ms, JS ${kib(r.jsBefore)}/${kib(r.jsTotal)} KiB, fonts ${r.fontCount} (${kib(r.fontBytes)} KiB)`);
    }
  }

  const { app, onetext } = targets;
  const rows = [
    ['time to heading (ms)', (r) => r.ms, (n) => n.toFixed(0)],
    ['JS before heading (KiB)', (r) => r.jsBefore, kib],
    ['JS after idle (KiB)', (r) => r.jsTotal, kib],
    ['fonts fetched (KiB)', (r) => r.fontBytes, kib],
    ['fonts fetched (count)', (r) => r.fontCount, String],
  ].map(([label, pick, fmt]) => [label, median(app.runs.map(pick)), median(onetext.runs.map(pick)), fmt]);
  if (withAndroid) rows.push(['Android export fonts (KiB)', app.androidFonts, onetext.androidFonts, kib]);

  console.log(`\nMedians of ${RUNS} cold loads each (bytes: decoded body sizes from CDP Network.dataReceived)\n`);
  console.log(`${'figure'.padEnd(28)}${'app'.padStart(10)}${'onetext'.padStart(10)}${'app/onetext'.padStart(13)}`);
  for (const [label, a, o, fmt] of rows) {
    console.log(`${label.padEnd(28)}${fmt(a).padStart(10)}${fmt(o).padStart(10)}${(o ? (a / o).toFixed(2) : '—').padStart(13)}`);
  }
  for (const [name, t] of Object.entries(targets)) {
    const names = [...new Set(t.runs.flatMap((r) => r.twice))];
    if (names.length) console.log(`${name}: fonts fetched twice per load (median) ${median(t.runs.map((r) => r.twice.length))}: ${names.join(', ')}`);
  }
  const biggest = [...app.runs.at(-1).js].sort((a, b) => b.bytes - a.bytes).slice(0, 3);
  console.log(`app's largest JS: ${biggest.map((r) => `${r.path.split('/').pop()} ${kib(r.bytes)} KiB`).join(', ')}`);
}

try {
  await main();
  await cleanup();
} catch (e) {
  console.error(`bench failed: ${e?.stack ?? e}`);
  await cleanup();
  process.exit(1);
}
