// Fails when the modules under src/ import each other in a cycle at load time. Type-only imports
// and dynamic import() are left out: they are erased or load later. Prints each cycle found.
import ts from 'typescript';
import { readdirSync, readFileSync, existsSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

/**
 * The optional first argument replaces src. Making it absolute gives walked files and resolved
 * imports the same spelling, which the graph's lookups by path depend on.
 */
const ROOT = resolve(process.argv[2] ?? 'src');
const EXTENSIONS = ['.ts', '.tsx', '/index.ts', '/index.tsx'];

function sourceFiles(dir) {
  const files = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) files.push(...sourceFiles(path));
    else if (/\.tsx?$/.test(name) && !/\.(test|bench)\.tsx?$/.test(name) && !name.endsWith('.d.ts')) {
      files.push(path);
    }
  }
  return files;
}

/**
 * Gives null for package names and for relative paths that match no file. The isFile test keeps a
 * folder from matching itself: "./ui" moves on to ui.ts, ui.tsx, then ui/index.ts.
 */
function resolveImport(from, specifier) {
  if (!specifier.startsWith('.')) return null;
  const base = resolve(dirname(from), specifier);
  for (const candidate of [base, ...EXTENSIONS.map((ext) => base + ext)]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/** The specifiers a module loads when it is loaded itself. */
function loadTimeImports(path) {
  const source = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, false);
  const specifiers = [];
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement)) {
      // A bare import "./x" has no clause, so it is kept as a load.
      if (statement.importClause?.isTypeOnly) continue;
      specifiers.push(statement.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(statement) && statement.moduleSpecifier) {
      if (statement.isTypeOnly) continue;
      specifiers.push(statement.moduleSpecifier.text);
    }
  }
  return specifiers;
}

const graph = new Map();
for (const file of sourceFiles(ROOT)) {
  graph.set(
    file,
    loadTimeImports(file)
      .map((specifier) => resolveImport(file, specifier))
      .filter((target) => target !== null),
  );
}

// Tarjan's strongly connected components; any component of more than one module is a cycle.
let index = 0;
const indices = new Map();
const lowLinks = new Map();
const stack = [];
const onStack = new Set();
const cycles = [];
function connect(node) {
  indices.set(node, index);
  lowLinks.set(node, index);
  index += 1;
  stack.push(node);
  onStack.add(node);
  // A target outside the walk, such as a stylesheet, has no entry in the graph and counts as a
  // leaf.
  for (const next of graph.get(node) ?? []) {
    if (!indices.has(next)) {
      connect(next);
      lowLinks.set(node, Math.min(lowLinks.get(node), lowLinks.get(next)));
    } else if (onStack.has(next)) {
      // A visited module that has left the stack belongs to a finished component and must not
      // lower this one's link.
      lowLinks.set(node, Math.min(lowLinks.get(node), indices.get(next)));
    }
  }
  // Equal numbers mean nothing below reached an earlier module, so the stack down to node is one
  // component. With a and b importing each other, a gets 0 and b gets 1; b's link drops to 0, so b
  // pops nothing and a pops both.
  if (lowLinks.get(node) === indices.get(node)) {
    const component = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      component.push(member);
    } while (member !== node);
    // A module importing itself is a component of one, which the length test alone would miss.
    const selfLoop = (graph.get(node) ?? []).includes(node);
    if (component.length > 1 || selfLoop) cycles.push(component);
  }
}
for (const node of graph.keys()) if (!indices.has(node)) connect(node);

if (cycles.length > 0) {
  for (const cycle of cycles) {
    console.error(`import cycle of ${cycle.length} modules:`);
    for (const member of cycle.sort()) console.error(`  ${relative(process.cwd(), member)}`);
  }
  process.exit(1);
}
console.log(`import cycles: none among ${graph.size} modules`);
