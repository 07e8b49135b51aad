// What every web export gets before it is served (by `npm start`, the browser tests and the bench
// alike): its start-up script cut into a few files, then the compressed copies of every file.
//
// The browser parses and compiles each script file on its own, in parallel with the others while
// they download, and runs `defer` scripts in their order once the page is parsed; one large
// script is parsed in one piece first. Metro writes one module definition a line, so the cut is
// made between two of them, and the lines that start the app stay last.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { writeCompressedCopies } from './static_encoding';

export const START_SCRIPT_PARTS = 3;
const SCRIPTS = '_expo/static/js/web';
const START_SCRIPT = /<script src="(\/_expo\/static\/js\/web\/)(index-[0-9a-f]+)\.js" defer><\/script>/;
const MODULE = '__d(';

/**
 * Cuts `lines` into at most `parts` runs of about equal size, each starting at a module definition;
 * what follows the last definition (the lines that run the entry) stays with it.
 */
export function cutAtModules(lines: readonly string[], parts: number): string[][] {
  const total = lines.reduce((n, l) => n + l.length + 1, 0);
  const runs: string[][] = [[]];
  let size = 0;
  let seenRun = false;
  for (const line of lines) {
    if (line.startsWith('__r(')) seenRun = true;
    const current = runs[runs.length - 1];
    const full = size >= (total * runs.length) / parts;
    if (full && !seenRun && line.startsWith(MODULE) && current.length > 0 && runs.length < parts) runs.push([]);
    runs[runs.length - 1].push(line);
    size += line.length + 1;
  }
  return runs;
}

/**
 * Cuts the export's start-up script (the one `index.html` names besides the runtime) into
 * `parts` files named by their content, named in its place in the same order. An export whose
 * script has a source map, or is named by another file, keeps its one script.
 */
export function splitStartScript(dir: string, parts = START_SCRIPT_PARTS): string[] {
  const htmlPath = join(dir, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  const tag = START_SCRIPT.exec(html);
  if (!tag) return [];
  const [whole, folder, name] = tag;
  const file = join(dir, SCRIPTS, `${name}.js`);
  if (existsSync(`${file}.map`)) return [`${name}.js`];
  const others = readdirSync(join(dir, SCRIPTS)).filter((f) => f.endsWith('.js') && f !== `${name}.js`);
  if (others.some((f) => readFileSync(join(dir, SCRIPTS, f), 'utf8').includes(name))) return [`${name}.js`];
  const text = readFileSync(file, 'utf8');
  const runs = cutAtModules(text.split('\n'), parts);
  if (runs.length < 2) return [`${name}.js`];
  const names = runs.map((run, i) => {
    const body = run.join('\n') + (i < runs.length - 1 ? '\n' : '');
    const hash = createHash('md5').update(body).digest('hex');
    writeFileSync(join(dir, SCRIPTS, `index-${hash}.js`), body);
    return `index-${hash}.js`;
  });
  rmSync(file);
  const tags = names.map((n) => `<script src="${folder}${n}" defer></script>`).join('');
  writeFileSync(htmlPath, html.replace(whole, tags));
  return names;
}

/** The last step of a web export: the start-up script cut, then every file's compressed copies. */
export function finishWebExport(dir: string): ReturnType<typeof writeCompressedCopies> {
  splitStartScript(dir);
  return writeCompressedCopies(dir);
}
