// Start-up bench: cold loads of the app's sign-in page against a one-text Expo app built from the
// same node_modules, so the gap shows what the app itself adds; then, in the same app load, the
// road on: the code page, the home, the first and second opening of a few pages, and a reload with
// the stored session. `npm run bench [-- --no-android | --no-contrast | --contrast | --phone-start |
// --timed-only[=N]]`: skip the Android stages or the colour contrast, run only the contrast, only the
// count of the phone's modules before its first page, or only the timed loads (the web exports once,
// then N stages of timed loads, 3 by default, each in a fresh browser, with each stage's ratios).
import { spawnSync } from 'node:child_process';
import { closeSync, existsSync, mkdtempSync, openSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';
import { startTimingBrowser } from './bench_timed_load.mjs';
import { WEB_EXPORT_ENV } from './export_env.mjs';

const { DEFAULT_TEST_MOBILE } = await tsImport('../local-backend/state.ts', import.meta.url);

const ROOT = fileURLToPath(new URL('..', import.meta.url));
// Set by the sign-in page's heading, the same-page app's and the one-text app's text when first painted.
const HEADING_MARK = 'first-heading';
const ONETEXT = join(ROOT, 'bench', 'onetext');
// The sign-in page drawn with plain React Native components: the fairest floor for the app's own start-up.
const SAMEPAGE = join(ROOT, 'bench', 'samepage');
// The moment the heading's text enters the page, marked by the same pages.
const IN_PAGE = 'inPageMs';
const RUNS = 9;
const LOAD_TIMEOUT = 60_000;
const QUIET_MS = 1_000;
const phoneOnly = process.argv.includes('--phone-start');
const contrastOnly = process.argv.includes('--contrast');
// `--timed-only[=N]`: the web exports once, then N timed stages (3 by default) and nothing else.
const timedOnlyArg = process.argv.find((a) => a === '--timed-only' || a.startsWith('--timed-only='));
const timedOnly = timedOnlyArg ? Number(timedOnlyArg.split('=')[1] ?? 3) : 0;
const withAndroid = !process.argv.includes('--no-android') && !timedOnly;
const withContrast = !process.argv.includes('--no-contrast');
const WORST = 5;
const FONT = /\.(ttf|otf|woff2?)$/i;
const JS = /\.m?js$/i;
const HERMESC = join(
  ROOT,
  'node_modules/hermes-compiler/hermesc',
  process.platform === 'darwin' ? 'osx-bin' : 'linux64-bin',
  'hermesc',
);
// The languages a user who chose English never fetches.
const OTHER_TABLES = ['hi_in', 'ta_in', 'te_in'];

const { startBackend } = await tsImport('../local-backend/server.ts', import.meta.url);
const { finishWebExport } = await tsImport('../local-backend/web_export.ts', import.meta.url);
// Same browser set-up as the browser tests, read from their config so the two never drift.
const config = (await tsImport('../playwright.config.ts', import.meta.url)).default;
const { use } = config.default ?? config; // a CommonJS-compiled module nests its default once more

const tmp = mkdtempSync(join(tmpdir(), 'bench-'));
const servers = [];
let browser;
let timing;
async function cleanup() {
  await browser?.close().catch(() => {});
  await timing?.close().catch(() => {});
  await Promise.all(servers.map((s) => s.close().catch(() => {})));
  rmSync(tmp, { recursive: true, force: true });
}
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => void cleanup().then(() => process.exit(130)));

function expoExport(cwd, platform, outDir, extra = [], testHooks = false) {
  console.log(`• expo export -p ${platform} ${extra.join(' ')}(${cwd === ROOT ? 'app' : cwd.split('/').pop()})`);
  // Both apps are built with the same settings, those of the app's own web exports.
  const env = { ...process.env, ...WEB_EXPORT_ENV, EXPO_PUBLIC_API_ORIGIN: '', EXPO_PUBLIC_API_HOST: '' };
  // Measure the build people get; only the browser tests' own run needs their hooks.
  if (testHooks) env.EXPO_PUBLIC_TEST_HOOKS = '1';
  else delete env.EXPO_PUBLIC_TEST_HOOKS;
  const r = spawnSync('npx', ['expo', 'export', '-p', platform, '--output-dir', outDir, '--clear', ...extra], {
    cwd,
    env,
    encoding: 'utf8',
    timeout: 20 * 60_000,
    maxBuffer: 64 << 20,
  });
  if (r.status !== 0)
    throw new Error(`expo export -p ${platform} in ${cwd} failed:\n${(r.stdout + r.stderr).slice(-4000)}`);
}

// In a process of its own: the bundle's timers go on after the count and must not load the browser runs.
function phoneModules(outDir, text) {
  const r = spawnSync(process.execPath, [join(ROOT, 'scripts/phone_start.mjs'), outDir, text, '--json'], {
    encoding: 'utf8',
    timeout: 120_000,
  });
  if (r.status !== 0) throw new Error(`the phone's start-up count failed:\n${(r.stdout + r.stderr).slice(-4000)}`);
  return JSON.parse(r.stdout.trim().split('\n').at(-1));
}

// The fonts an Android build carries: the export's font assets (named by hash without extension;
// metadata.json keeps the extension) and the faces expo-font's plugin in app.json builds into the package.
function androidFontBytes(outDir, appDir) {
  const meta = JSON.parse(readFileSync(join(outDir, 'metadata.json'), 'utf8'));
  const assets = meta.fileMetadata?.android?.assets ?? [];
  const exported = assets.filter((a) => FONT.test(`.${a.ext}`)).map((a) => join(outDir, a.path));
  const plugins = JSON.parse(readFileSync(join(appDir, 'app.json'), 'utf8')).expo.plugins ?? [];
  const fontPlugin = plugins.find((p) => Array.isArray(p) && p[0] === 'expo-font')?.[1] ?? {};
  const built = [...(fontPlugin.fonts ?? []), ...(fontPlugin.android?.fonts ?? [])].map((f) => join(appDir, f));
  return [...exported, ...built].reduce((n, path) => n + statSync(path).size, 0);
}

// The bundle as a release build carries it: the plain JS export compiled by the Hermes compiler
// with the flags of the Gradle release task (optimised, its source map written beside it rather
// than kept in the file).
function androidReleaseBytes(outDir) {
  const meta = JSON.parse(readFileSync(join(outDir, 'metadata.json'), 'utf8'));
  const js = join(outDir, meta.fileMetadata.android.bundle);
  const hbc = `${js}.hbc`;
  const r = spawnSync(HERMESC, ['-w', '-emit-binary', '-out', hbc, js, '-O', '-output-source-map'], {
    encoding: 'utf8',
  });
  if (r.status !== 0) throw new Error(`hermesc failed on ${js}:\n${(r.stdout + r.stderr).slice(-4000)}`);
  return statSync(hbc).size;
}

// The web export's largest script that the page does not load at start (those named in index.html),
// leaving out the tables of the languages not chosen: an English user never fetches them.
function largestLaterChunk(outDir, root) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const dir = join(outDir, '_expo/static/js/web');
  const marks = OTHER_TABLES.flatMap((name) => {
    const path = join(root, 'assets/lang', `${name}.lang`);
    return existsSync(path) ? [JSON.parse(readFileSync(path, 'utf8')).welcome_owner] : [];
  });
  const isOtherTable = (f) => {
    const code = readFileSync(join(dir, f), 'utf8');
    return marks.some((m) => code.includes(m));
  };
  const later = readdirSync(dir).filter((f) => JS.test(f) && !html.includes(f) && !isOtherTable(f));
  return (
    later.map((f) => ({ name: f, bytes: statSync(join(dir, f)).size })).sort((a, b) => b.bytes - a.bytes)[0] ?? {
      name: '—',
      bytes: 0,
    }
  );
}

// Runs in the page: notes performance.now() (ms since navigation start) on the first frame the
// text is laid out and not hidden, which is what Playwright's toBeVisible checks. With no text, the
// element of the test id counts once it is laid out. A target left in sessionStorage (a reload's)
// replaces the given one. Each tap's time is noted too.
function watchText(initial) {
  const saved = sessionStorage.getItem('benchTarget');
  const laidOut = (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden' && el.offsetParent !== null;
  };
  const shown = ({ testId, text }) => {
    const scope = testId ? document.querySelector(`[data-testid="${testId}"]`) : document.body;
    if (!scope) return false;
    if (!text) return laidOut(scope);
    const walk = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
    for (let n = walk.nextNode(); n; n = walk.nextNode()) {
      if (n.data.trim() === text && laidOut(n.parentElement)) return true;
    }
    return false;
  };
  window.__benchWatch = (target) => {
    window.__benchShownAt = undefined;
    const tick = () => (shown(target) ? (window.__benchShownAt = performance.now()) : requestAnimationFrame(tick));
    requestAnimationFrame(tick);
  };
  window.__benchTaps = [];
  addEventListener('pointerdown', () => window.__benchTaps.push(performance.now()), true);
  window.__benchWatch(saved ? JSON.parse(saved) : initial);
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

async function measure(url, target, road) {
  const context = await browser.newContext({
    viewport: use.viewport,
    deviceScaleFactor: use.deviceScaleFactor,
    hasTouch: use.hasTouch,
    isMobile: use.isMobile,
    locale: 'en-US',
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchText, target);
    const cdp = await context.newCDPSession(page);
    const reqs = new Map();
    const last = { at: Date.now() };
    const on = (name, fn) =>
      cdp.on(`Network.${name}`, (e) => {
        last.at = Date.now();
        fn(e, reqs.get(e.requestId));
      });
    on('requestWillBeSent', (e) =>
      reqs.set(e.requestId, { url: e.request.url, at: e.timestamp, wall: e.wallTime, bytes: 0, done: undefined }),
    );
    on('requestServedFromCache', (e, r) => r && (r.cached = true));
    // dataLength is the decoded (uncompressed) body chunk, so bytes is the body size as received.
    on('dataReceived', (e, r) => r && (r.bytes += e.dataLength));
    // encodedDataLength is what came over the wire, headers and compressed body.
    on('loadingFinished', (e, r) => r && ((r.done = e.timestamp), (r.encoded = e.encodedDataLength)));
    on('loadingFailed', (e, r) => r && ((r.done = e.timestamp), (r.failed = true)));
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });

    const shownAt = async () =>
      (await page.waitForFunction(() => window.__benchShownAt, null, { timeout: LOAD_TIMEOUT })).jsonValue();
    await page.goto(url, { waitUntil: 'commit', timeout: LOAD_TIMEOUT });
    const shownMs = await shownAt();
    let timeOrigin = await page.evaluate(() => performance.timeOrigin);
    // The paint entry is queued after the frame is painted, so it is awaited, not read at once.
    const fcpMs = await page.evaluate(
      () =>
        new Promise((done) => {
          setTimeout(() => done(Number.NaN), 5_000);
          new PerformanceObserver((list) => {
            const fcp = list.getEntriesByName('first-contentful-paint')[0];
            if (fcp) done(fcp.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
    await waitQuiet(reqs, last);

    // CDP times are monotonic seconds; the first request's wallTime ties them to the page's clock.
    const first = [...reqs.values()].reduce((a, b) => (b.at < a.at ? b : a));
    const cdpAt = (pageMs) => (timeOrigin + pageMs) / 1000 - (first.wall - first.at);
    const fetchedJs = () =>
      [...reqs.values()].filter((r) => !r.cached && !r.failed && JS.test(new URL(r.url).pathname));
    const sum = (list) => list.reduce((n, r) => n + r.bytes, 0);
    const tools = {
      page,
      cdpAt,
      // ms from the last tap of `act` until `want` is laid out.
      async tapUntil(want, act) {
        await page.evaluate((t) => window.__benchWatch(t), want);
        await act();
        const at = await shownAt();
        const tap = await page.evaluate(() => window.__benchTaps.at(-1));
        return { ms: at - tap, tapAt: cdpAt(tap), shownAt: cdpAt(at) };
      },
      // JS whose fetch started at or after `from` and ended by `to` (CDP seconds).
      jsBetween: (from, to) => sum(fetchedJs().filter((r) => r.at >= from && r.done !== undefined && r.done <= to)),
      // Every JS fetch started from `from` to `to`, however late it ended (read once the network is quiet).
      jsStartedBetween: (from, to) => sum(fetchedJs().filter((r) => r.at >= from && r.at <= to)),
      quiet: () => waitQuiet(reqs, last),
      async reload(want) {
        await page.evaluate((t) => sessionStorage.setItem('benchTarget', JSON.stringify(t)), want);
        await page.reload({ waitUntil: 'commit', timeout: LOAD_TIMEOUT });
        const ms = await shownAt();
        timeOrigin = await page.evaluate(() => performance.timeOrigin);
        return ms;
      },
    };
    const fromFirstShown = cdpAt(shownMs);

    const fetched = [...reqs.values()]
      .filter((r) => !r.cached && !r.failed)
      .map((r) => ({ ...r, path: new URL(r.url).pathname }));
    const js = fetched.filter((r) => JS.test(r.path));
    const fonts = fetched.filter((r) => FONT.test(r.path));
    // A font counts as fetched twice when its URL, or its file name without Metro's hash, repeats.
    const seen = new Set();
    const twice = [];
    for (const f of fonts) {
      const name = f.path
        .split('/')
        .pop()
        .replace(/\.[0-9a-f]{32}(?=\.)/, '');
      if (seen.has(f.url) || seen.has(name)) twice.push(name);
      seen.add(f.url).add(name);
    }
    const result = {
      ms: shownMs,
      fcpMs,
      encodedBefore: fetched.filter((r) => r.done <= fromFirstShown).reduce((n, r) => n + (r.encoded ?? 0), 0),
      jsBefore: sum(js.filter((r) => r.done <= fromFirstShown)),
      jsTotal: sum(js),
      fontBytes: sum(fonts),
      fontCount: fonts.length,
      twice,
      js,
    };
    if (road) Object.assign(result, await road(tools));
    return result;
  } finally {
    await context.close();
  }
}

// The signed-in road of one load: Continue to the code page, the home, the first and second
// opening of three pages, then a reload with the stored session.
async function signedInRoad(backend) {
  return async ({ page, tapUntil, jsBetween, jsStartedBetween, quiet, reload, cdpAt }) => {
    const byId = (id) => page.getByTestId(id);
    await byId('phone-input').fill(DEFAULT_TEST_MOBILE);
    const code = await tapUntil({ testId: 'otp-page' }, () => byId('login-continue').click());
    await page.evaluate(() => window.__benchWatch({ testId: 'owner-home-list' }));
    await byId('otp-input').fill(backend.otp);
    const language = byId('language-page');
    const shell = byId('shell-screen');
    await language.or(shell).first().waitFor({ timeout: LOAD_TIMEOUT });
    if (await language.isVisible()) {
      await byId('language-tile-en').click();
      await byId('language-continue').click();
    }
    const homeAt = await (
      await page.waitForFunction(() => window.__benchShownAt, null, { timeout: LOAD_TIMEOUT })
    ).jsonValue();
    const jsToHome = jsBetween(-Infinity, cdpAt(homeAt));
    // A tap at the moment the home shows: the account tab, from a chunk the home fetches after it.
    const homeTap = await tapUntil({ testId: 'account-row-terms' }, () => byId('bottom-nav-1').click());
    await byId('bottom-nav-0').click();
    await byId('owner-home-list').waitFor();
    await quiet();
    const jsToCode = jsStartedBetween(code.tapAt, code.shownAt);

    const home = { testId: 'owner-home-list' };
    const backHome = async () => {
      await byId('support-back').filter({ visible: true }).first().click();
      await byId('bottom-nav-0').click();
      await byId('owner-home-list').waitFor();
    };
    const openings = {};
    const twice = async (name, want, act, after) => {
      const firstOpen = await tapUntil(want, act);
      await after();
      await quiet();
      const secondOpen = await tapUntil(want, act);
      await after();
      openings[name] = [firstOpen.ms, secondOpen.ms];
    };
    const account = (id) => async () => {
      await byId('bottom-nav-1').click();
      await byId(id).scrollIntoViewIfNeeded();
      await byId(id).click();
    };
    await twice('terms', { testId: 'terms-screen' }, account('account-row-terms'), backHome);
    await twice(
      'bookings',
      { testId: 'booking-list-screen' },
      () => byId('bottom-nav-3').click(),
      async () => {
        await byId('bottom-nav-0').click();
        await byId('owner-home-list').waitFor();
      },
    );
    await twice(
      'help',
      { testId: 'help-home' },
      async () => {
        await byId('header-menu').click();
        await byId('drawer-help').click();
      },
      backHome,
    );
    await quiet();
    const reloadMs = await reload(home);
    return { jsToCode, jsToHome, homeTapMs: homeTap.ms, openings, reloadMs };
  };
}

// The timed loads in a fresh timing browser, the two apps taking turns.
async function timedStage(targets) {
  timing = await startTimingBrowser(use);
  try {
    const loads = Object.fromEntries(Object.keys(targets).map((name) => [name, []]));
    for (let i = 0; i < RUNS; i++) {
      for (const [name, t] of Object.entries(targets)) {
        const r = await timing.timedLoad(t.url, HEADING_MARK);
        loads[name].push(r);
        console.log(
          `  ${name} timed #${i + 1}: FCP ${r.fcpMs.toFixed(0)} ms, heading in the page ${r.inPageMs.toFixed(0)} ms, painted ${r.headingMs.toFixed(0)} ms`,
        );
      }
    }
    return loads;
  } finally {
    await timing.close();
    timing = undefined;
  }
}

// Playwright's JSON report nests suites in suites; each test's last try holds its notes.
function* reportTests(suite) {
  for (const spec of suite.specs ?? []) for (const t of spec.tests ?? []) yield { title: spec.title, test: t };
  for (const inner of suite.suites ?? []) yield* reportTests(inner);
}

// The accessibility spec, run as the test command runs it but against a test build of its own (so
// `dist/` stays as the test command left it), with the JSON report in the temp folder; its
// 'contrast' notes give, per page or sheet, every text below its contrast floor.
function contrastStage() {
  const out = join(tmp, 'contrast-web');
  expoExport(ROOT, 'web', out, [], true);
  finishWebExport(out);
  console.log('• playwright test e2e/accessibility.spec.ts');
  const reportPath = join(tmp, 'accessibility.json');
  const fd = openSync(reportPath, 'w');
  const r = spawnSync(
    'npx',
    [
      'playwright',
      'test',
      'e2e/accessibility.spec.ts',
      '--workers=2',
      '--reporter=json',
      `--output=${join(tmp, 'pw')}`,
    ],
    { cwd: ROOT, env: { ...process.env, E2E_DIST: out }, stdio: ['ignore', fd, 'inherit'], timeout: 30 * 60_000 },
  );
  closeSync(fd);
  const report = JSON.parse(readFileSync(reportPath, 'utf8'));
  const pages = [];
  const failed = [];
  for (const { title, test } of (report.suites ?? []).flatMap((s) => [...reportTests(s)])) {
    const last = test.results?.at(-1);
    if (test.status === 'unexpected' || test.status === 'skipped') failed.push(`${title} (${test.status})`);
    // Notes made while the test runs sit on its result; older reports list them on the test.
    const notes = last?.annotations?.length ? last.annotations : (test.annotations ?? []);
    for (const a of notes) if (a.type === 'contrast') pages.push(JSON.parse(a.description));
  }
  const total = pages.reduce((n, p) => n + p.nodes.length, 0);
  console.log(
    `\nColour contrast below the WCAG AA floor (4.5:1, 3:1 for large text), per page or sheet the accessibility spec visits; the worst ${WORST} of each (foreground on background, ratio, the text)\n`,
  );
  const width = Math.max(0, ...pages.map((p) => p.where.length)) + 2;
  for (const { where, nodes } of pages) {
    console.log(`${where.padEnd(width)}${String(nodes.length).padStart(5)}`);
    for (const n of [...nodes].sort((a, b) => a.ratio - b.ratio).slice(0, WORST)) {
      const text = n.text.length > 60 ? `${n.text.slice(0, 59)}…` : n.text;
      console.log(`    ${n.fg} on ${n.bg}  ${n.ratio.toFixed(2)}:1  "${text}"`);
    }
  }
  console.log(`${'total'.padEnd(width)}${String(total).padStart(5)} on ${pages.length} pages and sheets`);
  if (r.status !== 0 || failed.length)
    throw new Error(
      `the accessibility spec did not pass (exit ${r.status}), so the contrast above may miss pages: ${failed.join('; ')}`,
    );
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

// The app against the same page, and the same page against the one-text app, for the heading's
// paint (its mark) and for the moment its text enters the page: medians, then each load's ratio.
function samePageLines({ app, samepage, onetext }) {
  return [
    ['heading painted', 'headingMs'],
    ['heading in the page', IN_PAGE],
  ].map(([what, key]) => {
    const m = (loads) => median(loads.map((r) => r[key]));
    const per = (a, b) => a.map((r, i) => (r[key] / b[i][key]).toFixed(2)).join(' ');
    return `${what}: medians app ${m(app).toFixed(0)}, samepage ${m(samepage).toFixed(0)}, onetext ${m(onetext).toFixed(0)} ms; app/samepage ${(m(app) / m(samepage)).toFixed(2)} (per load ${per(app, samepage)}), samepage/onetext ${(m(samepage) / m(onetext)).toFixed(2)} (per load ${per(samepage, onetext)})`;
  });
}

const kib = (n) => (n / 1024).toFixed(1);

async function main() {
  const enUS = readFileSync(join(ROOT, 'src/utils/localization/language_json/en_us.ts'), 'utf8');
  // Either quote: the table is laid out by Prettier.
  const heading = /(["'])welcome_owner\1,\s*(["'])(.+?)\2/.exec(enUS)?.[3];
  if (!heading) throw new Error('sign-in heading text (welcome_owner) not found in en_us.ts');
  const oneText = /<Text[^>]*>([^<]+)<\/Text>/.exec(readFileSync(join(ONETEXT, 'index.js'), 'utf8'))[1];
  const targets = {
    app: { dir: ROOT, want: { testId: 'login-page', text: heading } },
    onetext: { dir: ONETEXT, want: { testId: null, text: oneText } },
    // Timed only: it has no road, no phone build and nothing of the app's to count.
    samepage: { dir: SAMEPAGE, want: { testId: null, text: heading }, timedArm: true },
  };

  if (phoneOnly) {
    for (const [name, t] of Object.entries(targets).filter(([, t]) => !t.timedArm)) {
      const android = join(tmp, `${name}-android`);
      expoExport(t.dir, 'android', android, ['--no-bytecode']);
      t.phone = phoneModules(android, t.want.text);
    }
    const { app, onetext } = targets;
    console.log(
      `\nphone modules run before the first page's heading: app ${app.phone.before} of ${app.phone.total}, onetext ${onetext.phone.before} of ${onetext.phone.total}, app/onetext ${(app.phone.before / onetext.phone.before).toFixed(2)}`,
    );
    return;
  }
  if (contrastOnly) return contrastStage();
  for (const [name, t] of Object.entries(targets)) {
    const out = join(tmp, `${name}-web`);
    expoExport(t.dir, 'web', out);
    finishWebExport(out);
    const server = await startBackend({ port: 0, staticDir: out, quiet: true });
    servers.push(server);
    t.url = server.url + '/';
    t.server = server;
    t.runs = [];
    t.later = largestLaterChunk(out, t.dir);
    if (withAndroid && !t.timedArm) {
      const android = join(tmp, `${name}-android`);
      expoExport(t.dir, 'android', android, ['--no-bytecode']);
      t.androidFonts = androidFontBytes(android, t.dir);
      t.androidBundle = androidReleaseBytes(android);
      t.phone = phoneModules(android, t.want.text);
    }
  }

  // The timed loads first, with no DevTools session on the page; then the loads that count bytes
  // and walk the road, which Playwright drives through the protocol.
  if (timedOnly) {
    const highest = [];
    for (let stage = 1; stage <= timedOnly; stage++) {
      console.log(`• timed stage ${stage} of ${timedOnly}`);
      const loads = await timedStage(targets);
      const { app, onetext } = loads;
      const ratios = app.map((r, i) => r.headingMs / onetext[i].headingMs);
      highest.push(Math.max(...ratios));
      console.log(
        `heading medians app ${median(app.map((r) => r.headingMs)).toFixed(0)} ms, onetext ${median(onetext.map((r) => r.headingMs)).toFixed(0)} ms; app/onetext per timed load: ${ratios.map((x) => x.toFixed(2)).join(' ')} (highest ${Math.max(...ratios).toFixed(2)})`,
      );
      for (const line of samePageLines(loads)) console.log(line);
    }
    console.log(`highest per stage: ${highest.map((x) => x.toFixed(2)).join(' ')}`);
    return;
  }
  const timedLoads = await timedStage(targets);
  for (const [name, loads] of Object.entries(timedLoads)) targets[name].timed = loads;
  browser = await chromium.launch({
    executablePath: use.launchOptions.executablePath,
    args: use.launchOptions.args,
    timeout: LOAD_TIMEOUT,
  });
  for (let i = 0; i < RUNS; i++) {
    for (const [name, t] of Object.entries(targets).filter(([, t]) => !t.timedArm)) {
      const r = await measure(t.url, t.want, name === 'app' ? await signedInRoad(t.server) : null);
      t.runs.push(r);
      const road = r.openings
        ? `; to code ${kib(r.jsToCode)} KiB, to home ${kib(r.jsToHome)} KiB, home tap ${r.homeTapMs.toFixed(0)} ms, ${Object.entries(
            r.openings,
          )
            .map(([k, [a, b]]) => `${k} ${a.toFixed(0)}/${b.toFixed(0)}`)
            .join(', ')} ms, reload ${r.reloadMs.toFixed(0)} ms`
        : '';
      console.log(
        `  ${name} #${i + 1}: with the protocol: heading ${r.ms.toFixed(0)} ms, wire ${kib(r.encodedBefore)} KiB, JS ${kib(r.jsBefore)}/${kib(r.jsTotal)} KiB, fonts ${r.fontCount} (${kib(r.fontBytes)} KiB)${road}`,
      );
    }
  }

  const { app, onetext } = targets;
  const timedRows = [
    ['first contentful paint (ms)', (r) => r.fcpMs, (n) => n.toFixed(0)],
    ['heading shown (ms)', (r) => r.headingMs, (n) => n.toFixed(0)],
  ].map(([label, pick, fmt]) => [label, median(app.timed.map(pick)), median(onetext.timed.map(pick)), fmt]);
  // Each timed load's own ratio, so the table shows the worst run as well as the medians'.
  const ratios = app.timed.map((r, i) => r.headingMs / onetext.timed[i].headingMs);
  const rows = [
    ['wire bytes before heading (KiB)', (r) => r.encodedBefore, kib],
    ['JS before heading, decoded (KiB)', (r) => r.jsBefore, kib],
    ['JS after idle, decoded (KiB)', (r) => r.jsTotal, kib],
    ['fonts fetched (KiB)', (r) => r.fontBytes, kib],
    ['fonts fetched (count)', (r) => r.fontCount, String],
  ].map(([label, pick, fmt]) => [label, median(app.runs.map(pick)), median(onetext.runs.map(pick)), fmt]);
  rows.unshift(...timedRows);
  if (withAndroid) rows.push(['Android fonts (KiB)', app.androidFonts, onetext.androidFonts, kib]);
  if (withAndroid) rows.push(['Android release bytecode (KiB)', app.androidBundle, onetext.androidBundle, kib]);
  if (withAndroid) rows.push(['phone modules before heading', app.phone.before, onetext.phone.before, String]);
  // The signed-in road has no counterpart in the one-text app.
  const ms = (n) => n.toFixed(0);
  const alone = [
    ['JS Continue → code page (KiB)', (r) => r.jsToCode, kib],
    ['JS first page → home (KiB)', (r) => r.jsToHome, kib],
    ['home tap → account tab (ms)', (r) => r.homeTapMs, ms],
    ...['terms', 'bookings', 'help'].flatMap((k) => [
      [`${k} 1st opening (ms)`, (r) => r.openings[k][0], ms],
      [`${k} 2nd opening (ms)`, (r) => r.openings[k][1], ms],
    ]),
    ['stored-session reload (ms)', (r) => r.reloadMs, ms],
  ].map(([label, pick, fmt]) => [label, median(app.runs.map(pick)), null, fmt]);
  rows.push(...alone, ['largest later chunk (KiB)', app.later.bytes, null, kib]);
  const legend = [
    'first contentful paint: the first frame the browser paints anything, from navigation start',
    "heading shown: the page's own mark when the sign-in heading (the one-text app's text) is first painted (the browser's Element Timing)",
    "both timed in loads of their own in Chromium started as Playwright starts it, with no DevTools session on the page from the navigation's commit (the session that navigates it enables nothing and leaves then) until the mark is set; the figures below in loads driven through the protocol",
    'wire bytes: every response finished before the heading, as sent (headers and compressed body)',
    'decoded: script bodies after decompression',
    ...(withAndroid
      ? [
          "Android fonts: the export's font files and the faces app.json's expo-font plugin builds into the package",
          'Android release bytecode: the JS export compiled by hermesc -O -output-source-map, as a release build carries it',
          "phone modules: the Android export's module factories run, in Node with the native side stubbed, until the heading's text node is made",
        ]
      : []),
    'Continue → code page: every script whose fetch started between the tap and the code page, however late it ended',
    'home tap: a tap on the account tab at the moment the home shows, until its rows are laid out',
    "largest later chunk: the largest script not loaded at start, leaving out the other languages' tables",
  ];

  console.log(`\nMedians of ${RUNS} cold loads each\n${legend.map((l) => `  ${l}`).join('\n')}\n`);
  const width = Math.max(...rows.map(([label]) => label.length)) + 2;
  console.log(`${'figure'.padEnd(width)}${'app'.padStart(10)}${'onetext'.padStart(10)}${'app/onetext'.padStart(13)}`);
  for (const [label, a, o, fmt] of rows) {
    console.log(
      `${label.padEnd(width)}${fmt(a).padStart(10)}${(o === null ? '—' : fmt(o)).padStart(10)}${(o ? (a / o).toFixed(2) : '—').padStart(13)}`,
    );
  }
  console.log(
    `heading app/onetext per timed load: ${ratios.map((x) => x.toFixed(2)).join(' ')} (highest ${Math.max(...ratios).toFixed(2)})`,
  );
  console.log(
    '\nAgainst the same page drawn with plain React Native components (bench/samepage), in the same timed loads:',
  );
  for (const line of samePageLines(timedLoads)) console.log(line);
  for (const [name, t] of Object.entries(targets)) {
    const names = [...new Set(t.runs.flatMap((r) => r.twice))];
    if (names.length)
      console.log(
        `${name}: fonts fetched twice per load (median) ${median(t.runs.map((r) => r.twice.length))}: ${names.join(', ')}`,
      );
  }
  const biggest = [...app.runs.at(-1).js].sort((a, b) => b.bytes - a.bytes).slice(0, 3);
  console.log(`app's largest later chunk: ${app.later.name}`);
  console.log(`app's largest JS: ${biggest.map((r) => `${r.path.split('/').pop()} ${kib(r.bytes)} KiB`).join(', ')}`);
  if (withContrast) contrastStage();
}

try {
  await main();
  await cleanup();
} catch (e) {
  console.error(`bench failed: ${e?.stack ?? e}`);
  await cleanup();
  process.exit(1);
}
