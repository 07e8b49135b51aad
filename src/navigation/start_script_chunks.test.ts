/**
 * @jest-environment node
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import ts from 'typescript';

// The web build writes the addresses of a chunk (its file and every shared file it needs) into the
// module holding the `import()`, so every `import()` in a module the start-up script holds adds its
// addresses to that script. Walked here as the web build resolves the app's own files: static
// imports and requires (the test hooks' too) stay in the script, an `import()` starts a chunk.
const ROOT = join(__dirname, '../..');
const SUFFIXES = ['.web.tsx', '.web.ts', '.tsx', '.ts', '/index.web.tsx', '/index.web.ts', '/index.tsx', '/index.ts'];

function resolve(from: string, spec: string): string | null {
  if (!spec.startsWith('.')) return null; // a library, which imports none of the app's chunks
  const base = join(dirname(from), spec);
  const found = SUFFIXES.map((s) => base + s).find(existsSync);
  return found ?? null; // null: an asset (a font, a table's file)
}

const onlyTypes = (d: ts.ImportDeclaration): boolean => {
  const clause = d.importClause;
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  const named = clause.namedBindings;
  return !clause.name && !!named && ts.isNamedImports(named) && named.elements.every((e) => e.isTypeOnly);
};

/** The files a module holds statically, and those it starts a chunk for. */
function importsOf(file: string): { held: string[]; chunks: string[] } {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const held: string[] = [];
  const chunks: string[] = [];
  const add = (list: string[], spec: ts.Node | undefined) => {
    const target = spec && ts.isStringLiteral(spec) ? resolve(file, spec.text) : null;
    if (target) list.push(target);
  };
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && !onlyTypes(node)) add(held, node.moduleSpecifier);
    else if (ts.isExportDeclaration(node) && !node.isTypeOnly) add(held, node.moduleSpecifier);
    else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword)
      add(chunks, node.arguments[0]);
    else if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && node.expression.text === 'require')
      add(held, node.arguments[0]);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return { held, chunks };
}

/** Every module the script that starts at `entry` holds, and the chunks those modules name. */
function scriptOf(entry: string): { held: Set<string>; chunks: Set<string> } {
  const held = new Set<string>();
  const chunks = new Set<string>();
  const todo = [join(ROOT, entry)];
  while (todo.length) {
    const file = todo.pop()!;
    if (held.has(file)) continue;
    held.add(file);
    const found = importsOf(file);
    todo.push(...found.held);
    for (const c of found.chunks) chunks.add(relative(ROOT, c));
  }
  return { held, chunks };
}

const pageChunks = (names: Set<string>) => [...names].filter((n) => n.startsWith('src/navigation/chunks/')).sort();

test("the start-up script names the sign-in road's chunk and the table of the others, and no feature's chunk", () => {
  const start = scriptOf('index.ts');
  expect(pageChunks(start.chunks)).toEqual(['src/navigation/chunks/sign_in_road.ts']);
  expect(start.chunks).toContain('src/navigation/feature_chunks.ts');
  expect(start.held).not.toContain(join(ROOT, 'src/navigation/feature_chunks.ts'));
  // The walk sees the chunks where they are named: the table names every other one.
  const table = importsOf(join(ROOT, 'src/navigation/feature_chunks.ts'));
  const others = readdirSync(join(ROOT, 'src/navigation/chunks')).filter((f) => f !== 'sign_in_road.ts');
  expect(pageChunks(new Set(table.chunks.map((c) => relative(ROOT, c))))).toEqual(
    others.map((f) => `src/navigation/chunks/${f}`).sort(),
  );
});

test('the history and the addresses of the pages are not in the start-up script: they load once the first page is painted', () => {
  const start = scriptOf('index.ts');
  const held = [...start.held].map((f) => relative(ROOT, f));
  for (const later of [
    'src/navigation/web_address_bar.ts',
    'src/navigation/web_history.ts',
    'src/navigation/web_pages.ts',
    'src/navigation/load_link_handler.ts',
    'src/model/home_state.ts',
  ])
    expect(held).not.toContain(later);
  expect(start.chunks).toContain('src/navigation/web_address_bar.ts');
  // The back key is the browser's before the first page adds its listeners.
  expect(held).toContain('src/navigation/web_back_key.ts');
});
