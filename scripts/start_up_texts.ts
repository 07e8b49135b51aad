// Which English texts the web build can show before its full English table has arrived: every key
// of that table written as a string in a file that can run before a feature's chunk. Those files are
// found from the entry by following imports as the web build resolves them (a `.web` file first),
// dynamic ones too, except into the feature chunks (which wait for the full table) and the other
// languages' tables. A key built from parts is not found, so `keysBuiltFromParts` lists such calls.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const ROOT = join(__dirname, '..');
const ENTRY = 'src/main.tsx';
const SIGN_IN_ROAD = 'src/routes/chunks/sign_in_road.ts';
const LATER = (file: string) =>
  (file.startsWith('src/routes/chunks/') && file !== SIGN_IN_ROAD) || file.includes('/language_json/');
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '/index.web.tsx', '/index.web.ts', '/index.tsx', '/index.ts'];

const STATIC_IMPORT = /(?:^|[\s;])(?:import|export)\s+(?!type\s)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/g;
const REQUIRE = /\brequire\(\s*['"]([^'"]+)['"]\s*\)/g;
const DYNAMIC_IMPORT = /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;
const STRING = /'((?:[^'\\\n]|\\.)*)'|"((?:[^"\\\n]|\\.)*)"/g;

function resolve(from: string, spec: string): string | null {
  if (!spec.startsWith('.')) return null;
  const base = join(dirname(from), spec);
  for (const ext of ['', ...EXTENSIONS]) {
    const file = base + ext;
    if (/\.(tsx?|js)$/.test(file) && existsSync(join(ROOT, file))) return file;
  }
  return null;
}

function importsOf(file: string, source: string): string[] {
  const specs = [...source.matchAll(STATIC_IMPORT), ...source.matchAll(REQUIRE)].map((m) => m[1]);
  const early = [...source.matchAll(DYNAMIC_IMPORT)].map((m) => m[1]).filter((s) => !LATER(resolve(file, s) ?? ''));
  return [...specs, ...early].map((s) => resolve(file, s)).filter((f): f is string => f !== null);
}

/** The source files that can run before a feature's chunk, relative to the root. */
export function startUpFiles(): string[] {
  const seen = new Set<string>();
  const queue = [ENTRY];
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    // Test files and the tables themselves hold keys that no page shows.
    if (/\.test\.tsx?$/.test(file)) continue;
    const source = readFileSync(join(ROOT, file), 'utf8');
    for (const next of importsOf(file, source)) if (!seen.has(next)) queue.push(next);
  }
  return [...seen].sort();
}

/** The English table's keys that the start-up files write as strings, in the table's order. */
export function startUpKeys(englishKeys: readonly string[]): string[] {
  const written = new Set<string>();
  // The tables hold every key; what counts is where a page names one.
  for (const file of startUpFiles().filter((f) => !f.includes('/language_json/'))) {
    for (const m of readFileSync(join(ROOT, file), 'utf8').matchAll(STRING)) written.add(m[1] ?? m[2]);
  }
  return englishKeys.filter((k) => written.has(k));
}

/** Calls of `tr` in the start-up files whose key is not one written string: `file:line` each. */
export function keysBuiltFromParts(): string[] {
  const found: string[] = [];
  for (const file of startUpFiles()) {
    readFileSync(join(ROOT, file), 'utf8')
      .split('\n')
      .forEach((line, i) => {
        if (/\btr\(\s*`/.test(line) || /\btr\(\s*['"][^'"]*['"]\s*\+/.test(line)) found.push(`${file}:${i + 1}`);
      });
  }
  return found;
}
