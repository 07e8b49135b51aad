// Cold loads timed with no DevTools session on the page while it loads: one attached (as Playwright
// always is) makes V8 re-parse the app's script at its first caught exception, which slows the
// app's start-up more than the one-text app's. Chromium is started with the very command line
// Playwright starts it with for the browser tests (read from Playwright's own launch log, so the two
// never drift: its switches keep a fresh browser's background work, throttling and backgrounding off),
// in a profile of its own, and driven through its pipe: each load opens in a fresh browser context
// (an empty cache) as Playwright opens a page, and the page is attached again only once its first
// heading is marked, to read the page's own marks.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const SETTLE_MS = 3_000;
const TRIES = 4;
const LAUNCHING = '<launching> ';
// Set with the heading's mark by the same pages, when the heading's text enters the page.
const IN_PAGE_MARK = 'heading-in-page';

/**
 * The arguments Playwright starts Chromium with for these launch options, headless: its own
 * switches, then ours. Read from the launch Playwright logs under DEBUG=pw:browser.
 */
export function playwrightChromiumArgs({ executablePath, args }) {
  const script = `import { chromium } from 'playwright-core';
    const b = await chromium.launch(${JSON.stringify({ executablePath, args, headless: true })});
    await b.close();`;
  const r = spawnSync(process.execPath, ['--input-type=module', '-e', script], {
    cwd: ROOT,
    env: { ...process.env, DEBUG: 'pw:browser' },
    encoding: 'utf8',
    timeout: 60_000,
  });
  const line = r.stderr.split('\n').find((l) => l.includes(LAUNCHING));
  const command = line?.slice(line.indexOf(LAUNCHING) + LAUNCHING.length);
  if (r.status !== 0 || !command?.startsWith(`${executablePath} `))
    throw new Error(`Playwright's launch of ${executablePath} logged no command line:\n${r.stderr.slice(-4000)}`);
  // The log joins the arguments with spaces; none of Playwright's has one, so ours must survive the split.
  const launched = command.slice(executablePath.length + 1).split(' ');
  const lost = args.filter((a) => !launched.includes(a));
  if (lost.length) throw new Error(`arguments lost in Playwright's launch log: ${lost.join(' ')}`);
  return launched;
}

/** A timing browser set up as the browser tests' Playwright config (`use`) sets up theirs. */
export async function startTimingBrowser(use) {
  const { viewport, deviceScaleFactor, hasTouch } = use;
  const { executablePath, args = [] } = use.launchOptions;
  // Playwright's own profile folder went with the browser it launched.
  const profile = mkdtempSync(join(tmpdir(), 'bench-profile-'));
  const child = spawn(
    executablePath,
    [
      ...playwrightChromiumArgs({ executablePath, args }).filter((a) => !a.startsWith('--user-data-dir=')),
      `--user-data-dir=${profile}`,
      // What Playwright sets on each page through the protocol, set for the whole browser instead.
      `--window-size=${viewport.width},${viewport.height}`,
      `--force-device-scale-factor=${deviceScaleFactor}`,
      ...(hasTouch ? ['--touch-events=enabled'] : []),
      '--lang=en-US',
    ],
    { stdio: ['ignore', 'ignore', 'pipe', 'pipe', 'pipe'], env: { ...process.env, LANG: 'en_US.UTF-8' } },
  );
  let stderr = '';
  child.stderr.on('data', (d) => (stderr = (stderr + d).slice(-4000)));
  const toBrowser = child.stdio[3];
  const fromBrowser = child.stdio[4];
  // A browser that quits closes its pipe ends; the exit below reports it.
  toBrowser.on('error', () => {});
  fromBrowser.on('error', () => {});
  const pending = new Map();
  // Listeners for the protocol's events (a trace's data), by method.
  const listeners = new Map();
  let nextId = 1;
  let buffered = '';
  fromBrowser.on('data', (data) => {
    buffered += data.toString('utf8');
    for (let end = buffered.indexOf('\0'); end >= 0; end = buffered.indexOf('\0')) {
      const message = JSON.parse(buffered.slice(0, end));
      buffered = buffered.slice(end + 1);
      if (message.id === undefined) listeners.get(message.method)?.(message.params);
      const waiting = pending.get(message.id);
      if (!waiting) continue;
      pending.delete(message.id);
      if (message.error) waiting.fail(new Error(`${waiting.method}: ${message.error.message}`));
      else waiting.done(message.result);
    }
  });
  const exited = new Promise((done) => child.once('exit', done));
  child.once('exit', () => {
    for (const w of pending.values()) w.fail(new Error(`Chromium exited:\n${stderr}`));
  });
  const send = (method, params = {}, sessionId) =>
    new Promise((done, fail) => {
      const id = nextId++;
      pending.set(id, { done, fail, method });
      toBrowser.write(`${JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) })}\0`);
    });
  await send('Browser.getVersion');

  // Read in the page once it is attached: the heading's mark, the moment its text entered the page,
  // and the first contentful paint.
  const readMarks = `(${(mark, inPageMark) => {
    const heading = performance.getEntriesByName(mark, 'mark')[0];
    const inPage = performance.getEntriesByName(inPageMark, 'mark')[0];
    const fcp = performance.getEntriesByName('first-contentful-paint')[0];
    return heading
      ? {
          headingMs: heading.startTime,
          inPageMs: inPage ? inPage.startTime : Number.NaN,
          fcpMs: fcp ? fcp.startTime : Number.NaN,
          width: innerWidth,
        }
      : null;
  }})`;

  async function loadOnce(url, mark, waitMs) {
    const { browserContextId } = await send('Target.createBrowserContext', { disposeOnDetach: false });
    try {
      // As Playwright's page.goto: a blank page first, so the renderer is up before navigation start,
      // then navigated. Chromium answers the navigation once its response is in, and the session,
      // which enabled nothing, leaves then, before the page's scripts are fetched. The page has a
      // window of its own, as the viewport can be set here only through the window's size.
      const { targetId } = await send('Target.createTarget', {
        url: 'about:blank',
        browserContextId,
        newWindow: true,
        width: viewport.width,
        height: viewport.height,
      });
      const { sessionId: starter } = await send('Target.attachToTarget', { targetId, flatten: true });
      await send('Page.navigate', { url }, starter);
      await send('Target.detachFromTarget', { sessionId: starter });
      await new Promise((r) => setTimeout(r, waitMs));
      const { sessionId } = await send('Target.attachToTarget', { targetId, flatten: true });
      const { result } = await send(
        'Runtime.evaluate',
        { expression: `${readMarks}(${JSON.stringify(mark)}, ${JSON.stringify(IN_PAGE_MARK)})`, returnByValue: true },
        sessionId,
      );
      return result.value;
    } finally {
      await send('Target.disposeBrowserContext', { browserContextId });
    }
  }

  return {
    /**
     * One cold load of `url`: ms from navigation start to the page's `mark` and to its first
     * contentful paint. A load whose mark is not set when it is attached is timed again, waiting longer.
     */
    async timedLoad(url, mark) {
      for (let i = 0, wait = SETTLE_MS; i < TRIES; i++, wait *= 2) {
        const marks = await loadOnce(url, mark, wait);
        if (!marks) continue;
        if (marks.width !== viewport.width)
          throw new Error(`the timed page is ${marks.width} px wide, not ${viewport.width}`);
        return marks;
      }
      throw new Error(`${url} set no "${mark}" mark within ${(SETTLE_MS * (2 ** TRIES - 1)) / 1000} s`);
    },
    /**
     * One cold load of `url` traced at the browser level (the session on the browser, none on the
     * page while it loads), as the timed loads run: the trace's events, `settleMs` after navigation.
     */
    async tracedLoad(url, categories, settleMs = SETTLE_MS) {
      const events = [];
      listeners.set('Tracing.dataCollected', ({ value }) => events.push(...value));
      const complete = new Promise((done) => listeners.set('Tracing.tracingComplete', done));
      await send('Tracing.start', { traceConfig: { includedCategories: categories }, transferMode: 'ReportEvents' });
      try {
        await loadOnce(url, '', settleMs);
      } finally {
        await send('Tracing.end');
        await complete;
        listeners.clear();
      }
      return events;
    },
    async close() {
      if (child.exitCode === null) {
        send('Browser.close').catch(() => {});
        await Promise.race([exited, new Promise((r) => setTimeout(r, 5_000))]);
        if (child.exitCode === null) child.kill();
      }
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
