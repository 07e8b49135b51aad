// Cold loads timed with no DevTools session on the page while it loads: one attached (as Playwright
// always is) makes V8 re-parse the app's script at its first caught exception, which slows the
// app's start-up more than the one-text app's. Chromium is driven through its pipe at the browser
// level only: each load opens in a fresh browser context (an empty cache) and is attached once its
// first heading is marked, to read the page's own marks.
import { spawn } from 'node:child_process';

const SETTLE_MS = 3_000;
const TRIES = 4;

export async function startTimingBrowser({ executablePath, args, viewport, deviceScaleFactor, hasTouch }) {
  const child = spawn(
    executablePath,
    [
      ...args,
      '--headless',
      // As Playwright launches it (its default leaves Chromium's sandbox off).
      '--no-sandbox',
      '--remote-debugging-pipe',
      '--no-default-browser-check',
      `--window-size=${viewport.width},${viewport.height}`,
      `--force-device-scale-factor=${deviceScaleFactor}`,
      ...(hasTouch ? ['--touch-events=enabled'] : []),
      '--lang=en-US',
      'about:blank',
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
  let nextId = 1;
  let buffered = '';
  fromBrowser.on('data', (data) => {
    buffered += data.toString('utf8');
    for (let end = buffered.indexOf('\0'); end >= 0; end = buffered.indexOf('\0')) {
      const message = JSON.parse(buffered.slice(0, end));
      buffered = buffered.slice(end + 1);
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

  // Read in the page once it is attached: the heading's mark and the first contentful paint.
  const readMarks = `(${(mark) => {
    const heading = performance.getEntriesByName(mark, 'mark')[0];
    const fcp = performance.getEntriesByName('first-contentful-paint')[0];
    return heading
      ? { headingMs: heading.startTime, fcpMs: fcp ? fcp.startTime : Number.NaN, width: innerWidth }
      : null;
  }})`;

  async function loadOnce(url, mark, waitMs) {
    const { browserContextId } = await send('Target.createBrowserContext', { disposeOnDetach: false });
    try {
      const { targetId } = await send('Target.createTarget', {
        url,
        browserContextId,
        newWindow: true,
        width: viewport.width,
        height: viewport.height,
      });
      await new Promise((r) => setTimeout(r, waitMs));
      const { sessionId } = await send('Target.attachToTarget', { targetId, flatten: true });
      const { result } = await send(
        'Runtime.evaluate',
        { expression: `${readMarks}(${JSON.stringify(mark)})`, returnByValue: true },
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
    async close() {
      if (child.exitCode !== null) return;
      send('Browser.close').catch(() => {});
      await Promise.race([exited, new Promise((r) => setTimeout(r, 5_000))]);
      if (child.exitCode === null) child.kill();
    },
  };
}
