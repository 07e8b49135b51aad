/*
 * Checks that cutting the export's start-up script into parts leaves the page running as before.
 * The cases on whole exports build a small one in a temporary folder: an index.html and a
 * generated script, one module a line. `runPage` stands in for the browser: it reads the script
 * names from the HTML and runs them in that order, so results before and after the cut can be
 * compared.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { cutAtModules, finishWebExport, splitStartScript } from './web_export';

const WEB = '_expo/static/js/web';
/**
 * The name does not start with `index-`, so neither the splitter nor `runPage` takes it for the
 * start-up script, and it needs no file on disk.
 */
const RUNTIME = '<script src="/_expo/static/js/web/__expo-metro-runtime-aa.js" defer></script>';

// A start-up script as Metro writes it: one module a line, then the lines that run the entry.
function script(modules: number): string {
  // Each module adds its id to the export of the one before, so the last of 30 gives 0+1+…+29 =
  // 435, and only if every definition was registered.
  const defs = Array.from(
    { length: modules },
    (_, id) => `__d(function(g,r,i,a,m,e,d){m.exports=${id}+(${id}?r(${id - 1}):0)},${id},[]);`,
  );
  return [...defs, `__r(${modules - 1});`, `__r(0);`].join('\n');
}

function exportDir(body: string, extra: Record<string, string> = {}): string {
  const dir = mkdtempSync(join(tmpdir(), 'web-export-'));
  mkdirSync(join(dir, WEB), { recursive: true });
  writeFileSync(join(dir, WEB, 'index-0123abcd.js'), body);
  for (const [name, text] of Object.entries(extra)) writeFileSync(join(dir, WEB, name), text);
  const start = '<script src="/_expo/static/js/web/index-0123abcd.js" defer></script>';
  writeFileSync(join(dir, 'index.html'), `<html><head>${RUNTIME}${start}</head><body></body></html>`);
  return dir;
}

// Runs the page's scripts in their order, as the browser runs `defer` scripts, with a tiny runtime.
function runPage(dir: string): unknown[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const names = [...html.matchAll(/src="\/_expo\/static\/js\/web\/(index-[0-9a-f]+\.js)"/g)].map((m) => m[1]);
  const ran: unknown[] = [];
  const defs = new Map<number, (...a: unknown[]) => void>();
  const cache = new Map<number, { exports: unknown }>();
  const r = (id: number): unknown => {
    if (!cache.has(id)) {
      const m = { exports: {} };
      cache.set(id, m);
      defs.get(id)!({}, r, null, null, m, m.exports, []);
    }
    return cache.get(id)!.exports;
  };
  // Every script gets these same functions, so modules defined in an earlier part are found when
  // the last part runs the entry.
  const context = {
    __d: (f: (...a: unknown[]) => void, id: number) => defs.set(id, f),
    __r: (id: number) => ran.push(r(id)),
  };
  for (const n of names) runInNewContext(readFileSync(join(dir, WEB, n), 'utf8'), context);
  return ran;
}

describe("the web export's start-up script", () => {
  const dirs: string[] = [];
  afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));
  const made = (body: string, extra?: Record<string, string>) => {
    const dir = exportDir(body, extra);
    dirs.push(dir);
    return dir;
  };

  it('is cut into files named by their content, between modules, that run as the one script did', () => {
    const dir = made(script(30));
    // Taken first, because the cut deletes the original script.
    const before = runPage(dir);
    const names = splitStartScript(dir, 3);
    expect(names).toHaveLength(3);
    expect(new Set(names).size).toBe(3);
    expect(existsSync(join(dir, WEB, 'index-0123abcd.js'))).toBe(false);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    // The runtime stays first; every part is deferred, so they run in order once the page is parsed.
    expect(html.indexOf(RUNTIME)).toBeLessThan(html.indexOf(names[0]));
    expect(html.match(/<script [^>]*defer><\/script>/g)).toHaveLength(4);
    for (const n of names) expect(readFileSync(join(dir, WEB, n), 'utf8').startsWith('__d(')).toBe(true);
    expect(runPage(dir)).toEqual(before);
  });

  // One module leaves no second place to cut; a source map would no longer fit the parts; and a
  // file naming the script would point at one that is gone.
  it.each([
    ['a script of one module', script(1), 1, {}],
    ['a script with a source map', script(30), 1, { 'index-0123abcd.js.map': '{}' }],
    ['a script another file names', script(30), 1, { 'index-99.js': 'load("index-0123abcd")' }],
  ])('stays whole: %s', (_what, body, count, extra: Record<string, string>) => {
    const dir = made(body, extra);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    expect(splitStartScript(dir, 3)).toHaveLength(count);
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(html);
    expect(readFileSync(join(dir, WEB, 'index-0123abcd.js'), 'utf8')).toBe(body);
  });

  it('keeps the lines that run the entry after the last module, and cuts only before a module', () => {
    const lines = ['__d(a);', '__d(b);', 'x', '__d(c);', '__r(1);', '__r(0);'];
    // With newlines the lines total 42, so the first run is full at 14. At `b` the size is 8; at
    // `x` it is 16, but `x` is no module; at `c` it is 18 and the cut is made. That gives two
    // runs, fewer than the three allowed.
    const runs = cutAtModules(lines, 3);
    expect(runs.flat()).toEqual(lines);
    for (const run of runs) expect(run[0].startsWith('__d(')).toBe(true);
    expect(runs.at(-1)!.slice(-2)).toEqual(['__r(1);', '__r(0);']);
  });

  it('gets its compressed copies after the cut, so only the parts are served', () => {
    const dir = made(script(30));
    // The whole script is over 1024 bytes, so compressing before the cut would leave its `.br` and
    // `.gz` behind; the prefix filter below would catch them.
    finishWebExport(dir);
    const files = readdirSync(join(dir, WEB));
    expect(files.filter((f) => f.startsWith('index-0123abcd'))).toEqual([]);
    expect(files.filter((f) => f.startsWith('index-') && f.endsWith('.js'))).toHaveLength(3);
  });
});
