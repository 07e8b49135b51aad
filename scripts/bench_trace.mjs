// Where the web start-up's main thread goes, up to the sign-in heading: cold loads of a web export
// traced at the browser level, as the bench times them (no session on the page while it loads),
// with V8's sampling profiler; each main-thread task up to the heading's mark is listed with the
// source files and functions its JS ran in (through the export's source maps), the modules first run
// in it, and its layout and style work. `node scripts/bench_trace.mjs <export dir> [loads=3] [--json=<file>] [--raw=<file>]`; export with
// `--source-maps` to see source files rather than bundle offsets, and write the compressed copies
// (`finishWebExport`, local-backend/web_export.ts) as the bench does; an export with source maps keeps
// its start-up script whole, so the maps read.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import sourceMap from 'source-map';
import { tsImport } from 'tsx/esm/api';
import { startTimingBrowser } from './bench_timed_load.mjs';

const CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'v8.execute',
  'blink.user_timing',
  'disabled-by-default-v8.cpu_profiler',
  'disabled-by-default-devtools.timeline',
];
const MARK = 'first-heading';
const SHOWN_MS = 1; // tasks shorter than this are summed, not listed
const TOP = 12;

const [dirArg, loadsArg] = process.argv.slice(2).filter((a) => !a.startsWith('--'));
const jsonOut = process.argv.find((a) => a.startsWith('--json='))?.slice('--json='.length);
if (!dirArg) throw new Error('usage: node scripts/bench_trace.mjs <export dir> [loads] [--json=<file>] [--raw=<file>]');
// `--raw=<file>`: the last load's trace as it came, for Chromium's own viewer.
const rawOut = process.argv.find((a) => a.startsWith('--raw='))?.slice('--raw='.length);
const dir = resolve(dirArg);
const loads = Number(loadsArg ?? 3);

// The export's scripts' source maps, by script file name.
const maps = new Map();
const jsDir = join(dir, '_expo/static/js/web');
for (const f of existsSync(jsDir) ? readdirSync(jsDir) : []) {
  if (f.endsWith('.js.map'))
    maps.set(f.slice(0, -4), new sourceMap.SourceMapConsumer(readFileSync(join(jsDir, f), 'utf8')));
}
const positionOf = (frame) => {
  const file = (frame.url ?? '').split('/').pop();
  const map = maps.get(file);
  if (!map) return frame.url ? `${file}` : `(${frame.functionName || 'native'})`;
  const position = { line: frame.lineNumber + 1, column: frame.columnNumber };
  // A module's wrapper is not mapped: it is the source whose code follows it.
  let at = map.originalPositionFor(position);
  if (!at.source) at = map.originalPositionFor({ ...position, bias: sourceMap.SourceMapConsumer.LEAST_UPPER_BOUND });
  const source = at.source ?? `${file}:${frame.lineNumber + 1}:${frame.columnNumber}`;
  return { source: source.replace(/^.*?(node_modules\/|src\/)/, '$1'), name: at.name };
};
const sourceOf = (frame) => {
  const at = positionOf(frame);
  return typeof at === 'string' ? at : at.source;
};
// A function by its name in the source where the map has it.
const functionOf = (frame) => {
  const at = positionOf(frame);
  return typeof at === 'string' ? at : `${at.name ?? frame.functionName ?? '(anonymous)'} ${at.source}`;
};

// The main thread of the renderer that set the heading's mark, and the mark's time (µs).
function mainThreadOf(events) {
  const threads = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const marks = events.filter((e) => e.name === MARK);
  const mark = marks[0];
  if (!mark) throw new Error(`the trace holds no "${MARK}" mark`);
  const main = threads.find((t) => t.pid === mark.pid && t.tid === mark.tid) ?? threads.find((t) => t.pid === mark.pid);
  return { pid: main.pid, tid: main.tid, markTs: mark.ts };
}

// The profiler's samples on that renderer, in time order, each with the time up to the next one.
function samplesOf(events, pid) {
  const nodes = new Map();
  const samples = [];
  const profiles = new Map();
  for (const e of events) {
    if (e.pid !== pid) continue;
    if (e.name === 'Profile') profiles.set(e.id, { t: e.args.data.startTime });
    if (e.name !== 'ProfileChunk') continue;
    const p = profiles.get(e.id);
    const data = e.args.data;
    for (const n of data.cpuProfile?.nodes ?? []) nodes.set(`${e.id}:${n.id}`, { ...n, key: `${e.id}:${n.id}` });
    const ids = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    for (let i = 0; i < ids.length; i++) {
      p.t += deltas[i];
      samples.push({ t: p.t, node: `${e.id}:${ids[i]}` });
    }
  }
  samples.sort((a, b) => a.t - b.t);
  for (let i = 0; i < samples.length; i++)
    samples[i].ms = i + 1 < samples.length ? (samples[i + 1].t - samples[i].t) / 1000 : 0;
  const stack = (key) => {
    const out = [];
    for (let n = nodes.get(key); n; n = n.parent ? nodes.get(`${key.split(':')[0]}:${n.parent}`) : undefined)
      out.push(n);
    return out;
  };
  return { samples, stack };
}

const add = (table, key, ms) => table.set(key, (table.get(key) ?? 0) + ms);
const top = (table, n = TOP) =>
  [...table]
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([k, ms]) => `${ms.toFixed(1).padStart(6)} ${k}`);

function summarise(events) {
  const { pid, tid, markTs } = mainThreadOf(events);
  const onMain = events.filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.dur !== undefined);
  const navigation = events.find((e) => e.pid === pid && e.name === 'navigationStart' && e.ts < markTs);
  const start = navigation?.ts ?? 0;
  const tasks = onMain.filter((e) => e.name === 'RunTask' && e.ts >= start && e.ts <= markTs);
  const { samples, stack } = samplesOf(events, pid);
  const rows = [];
  let small = 0;
  for (const task of tasks) {
    const ms = task.dur / 1000;
    if (ms < SHOWN_MS) {
      small += ms;
      continue;
    }
    const end = task.ts + task.dur;
    const inner = onMain.filter((e) => e !== task && e.ts >= task.ts && e.ts + e.dur <= end);
    const kinds = new Map();
    for (const e of inner)
      if (
        ['Layout', 'UpdateLayoutTree', 'Paint', 'EvaluateScript', 'v8.compile', 'FunctionCall', 'ParseHTML'].includes(
          e.name,
        )
      )
        add(kinds, e.name, e.dur / 1000);
    const self = new Map();
    const total = new Map();
    const fns = new Map();
    // The modules first run in the task, with what their running took (the outermost require in a stack).
    const required = new Map();
    // The app's own functions, with what ran under them.
    const appFns = new Map();
    for (const s of samples) {
      if (s.t < task.ts || s.t > end) continue;
      const frames = stack(s.node);
      const leaf = frames[0];
      if (!leaf) continue;
      const name = leaf.callFrame.functionName || `(${leaf.callFrame.url ? 'anonymous' : 'program'})`;
      add(self, sourceOf(leaf.callFrame), s.ms);
      add(fns, functionOf(leaf.callFrame) || name, s.ms);
      const outer = frames.findLastIndex((f) => sourceOf(f.callFrame).endsWith('metro-require/require.js'));
      if (outer > 0) {
        const factory = frames
          .slice(0, outer)
          .findLast((f) => !sourceOf(f.callFrame).endsWith('metro-require/require.js'));
        if (factory) add(required, sourceOf(factory.callFrame), s.ms);
      }
      for (const fn of new Set(
        frames.filter((f) => sourceOf(f.callFrame).startsWith('src/')).map((f) => functionOf(f.callFrame)),
      ))
        add(appFns, fn, s.ms);
      for (const src of new Set(frames.filter((f) => f.callFrame.url).map((f) => sourceOf(f.callFrame))))
        add(total, src, s.ms);
    }
    rows.push({
      atMs: (task.ts - start) / 1000,
      ms,
      kinds: Object.fromEntries(kinds),
      self: top(self),
      total: top(total, 40),
      fns: top(fns, 30),
      required: top(required, 30),
      appFns: top(appFns, 40),
    });
  }
  return { headingMs: (markTs - start) / 1000, mainMs: tasks.reduce((n, t) => n + t.dur / 1000, 0), small, rows };
}

const { startBackend } = await tsImport('../local-backend/server.ts', import.meta.url);
const config = (await tsImport('../playwright.config.ts', import.meta.url)).default;
const { use } = config.default ?? config;
const server = await startBackend({ port: 0, staticDir: dir, quiet: true });
const timing = await startTimingBrowser(use);
const results = [];
try {
  for (let i = 0; i < loads; i++) {
    const events = await timing.tracedLoad(`${server.url}/`, CATEGORIES);
    if (rawOut) writeFileSync(rawOut, JSON.stringify({ traceEvents: events }));
    const r = summarise(events);
    results.push(r);
    console.log(
      `\n• load ${i + 1}: heading at ${r.headingMs.toFixed(1)} ms, main thread busy ${r.mainMs.toFixed(1)} ms (${r.small.toFixed(1)} ms in short tasks)`,
    );
    for (const row of r.rows) {
      const kinds = Object.entries(row.kinds)
        .map(([k, ms]) => `${k} ${ms.toFixed(1)}`)
        .join(', ');
      console.log(`  task at ${row.atMs.toFixed(1)} ms: ${row.ms.toFixed(1)} ms [${kinds}]`);
      if (row.self.length) console.log(`    self by source:\n      ${row.self.join('\n      ')}`);
      if (row.fns.length) console.log(`    self by function:\n      ${row.fns.join('\n      ')}`);
    }
  }
  if (jsonOut) writeFileSync(jsonOut, JSON.stringify(results, null, 1));
} finally {
  await timing.close();
  await server.close();
}
