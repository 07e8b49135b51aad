// Which English texts the web build can show before its whole English table has arrived: every key
// of that table written as a string in a file that runs before it. Two sets: the start-up bundle's
// (from the entry, with the sign-in road's chunk, the overlays, the splash and the not-found page)
// and the shell chunk's (the signed-in frame and the home). Files are found by following imports
// as the web build resolves them (a `.web` file first), dynamic ones too, except into the feature
// chunks (which wait for the whole table) and the other languages' tables. A key built from parts
// is not found, so `keysBuiltFromParts` lists such calls.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const ROOT = join(__dirname, '..');
const ENTRY = 'src/main.tsx';
const SIGN_IN_ROAD = 'src/navigation/chunks/sign_in_road.ts';
const SHELL = 'src/navigation/chunks/shell.ts';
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

/** The files reached from `roots`, whose dynamic imports are followed only where `follow` says. */
function filesFrom(roots: readonly string[], follow: (file: string) => boolean): Set<string> {
  const seen = new Set<string>();
  const queue = [...roots];
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const source = readFileSync(join(ROOT, file), 'utf8');
    const specs = [...source.matchAll(STATIC_IMPORT), ...source.matchAll(REQUIRE)].map((m) => m[1]);
    const dynamic = [...source.matchAll(DYNAMIC_IMPORT)].map((m) => m[1]).filter((s) => follow(resolve(file, s) ?? ''));
    for (const spec of [...specs, ...dynamic]) {
      const next = resolve(file, spec);
      if (next && !seen.has(next)) queue.push(next);
    }
  }
  return seen;
}

const notTable = (file: string) => !file.includes('/language_json/');
const notChunk = (file: string) => !file.startsWith('src/navigation/chunks/');

let startUp: string[] | null = null;

/** The source files that run before any feature chunk, relative to the root (walked once). */
export function startUpFiles(): string[] {
  startUp ??= [...filesFrom([ENTRY], (f) => notTable(f) && (notChunk(f) || f === SIGN_IN_ROAD))].sort();
  return [...startUp];
}

/** The shell chunk's own files: what it brings beyond the start-up files. */
export function shellFiles(): string[] {
  const before = new Set(startUpFiles());
  return [...filesFrom([SHELL], (f) => notTable(f) && notChunk(f))].filter((f) => !before.has(f)).sort();
}

// The tables hold every key; what counts is where a page names one.
function keysNamedIn(files: readonly string[], englishKeys: readonly string[]): string[] {
  const written = new Set<string>();
  for (const file of files.filter(notTable)) {
    for (const m of readFileSync(join(ROOT, file), 'utf8').matchAll(STRING)) written.add(m[1] ?? m[2]);
  }
  return englishKeys.filter((k) => written.has(k));
}

/** The English table's keys that the start-up files write as strings, in the table's order. */
export function startUpKeys(englishKeys: readonly string[]): string[] {
  return keysNamedIn(startUpFiles(), englishKeys);
}

/** The keys the shell chunk's files write that the start-up files do not, in the table's order. */
export function shellKeys(englishKeys: readonly string[]): string[] {
  const before = new Set(startUpKeys(englishKeys));
  return keysNamedIn(shellFiles(), englishKeys).filter((k) => !before.has(k));
}

/** Calls of `tr` in these files whose key is not one written string: `file:line` each. */
export function keysBuiltFromParts(files: readonly string[]): string[] {
  const found: string[] = [];
  for (const file of files) {
    readFileSync(join(ROOT, file), 'utf8')
      .split('\n')
      .forEach((line, i) => {
        if (/\btr\(\s*`/.test(line) || /\btr\(\s*['"][^'"]*['"]\s*\+/.test(line)) found.push(`${file}:${i + 1}`);
      });
  }
  return found;
}
