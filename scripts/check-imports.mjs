// Holds the layers of src/. Each top-level folder is one layer, declared in LAYERS from the top
// down; a module may load (statically or by import()) modules of its own layer or of the layers
// under it, never of one above. Type-only imports may cross: they are erased. Also no modules
// that import each other in a cycle at load time (dynamic import() loads later). Prints each
// fault found.
import ts from 'typescript';
import { readdirSync, readFileSync, existsSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const ROOT = resolve(process.argv[2] ?? 'src');
// The composition root on top; then the demo backend, which the root hands to the API client as
// its transport; the features; the services and the API client they share; the view kit; the
// platform adapters; the kernel (log, timers, preferences, navigator) at the bottom.
const LAYERS = [
  'root',
  'demo',
  'ride',
  'delivery',
  'info',
  'account',
  'accessibility',
  'places',
  'services',
  'api',
  'ui',
  'platform',
  'app',
];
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
 * Only relative specifiers are followed; packages and paths that match no file give null and so
 * escape both the layer rules and the graph.
 */
function resolveImport(from, specifier) {
  if (!specifier.startsWith('.')) return null;
  const base = resolve(dirname(from), specifier);
  for (const candidate of [base, ...EXTENSIONS.map((ext) => base + ext)]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/**
 * Every specifier the module names, each marked with whether it loads when the module loads (a
 * dynamic import() loads later) and whether it names types alone (erased from the build).
 */
function imports(path) {
  const source = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, false);
  const found = [];
  const visit = (node) => {
    if (ts.isImportDeclaration(node)) {
      const typeOnly = node.importClause?.isTypeOnly === true;
      found.push({ specifier: node.moduleSpecifier.text, loads: !typeOnly, typeOnly });
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier) {
      found.push({ specifier: node.moduleSpecifier.text, loads: !node.isTypeOnly, typeOnly: node.isTypeOnly });
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [argument] = node.arguments;
      if (argument && ts.isStringLiteral(argument))
        found.push({ specifier: argument.text, loads: false, typeOnly: false });
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      found.push({ specifier: node.argument.literal.text, loads: false, typeOnly: true });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

const graph = new Map();
const faults = [];
const layerOf = (path) => {
  const [first, ...rest] = relative(ROOT, path).split('/');
  return rest.length === 0 ? null : first;
};
for (const folder of readdirSync(ROOT)) {
  if (statSync(join(ROOT, folder)).isDirectory() && !LAYERS.includes(folder)) {
    faults.push(`src/${folder}/ is in no layer: give it its place in LAYERS (scripts/check-imports.mjs)`);
  }
}
for (const file of sourceFiles(ROOT)) {
  const targets = [];
  const from = layerOf(file);
  if (from === null) faults.push(`${relative(process.cwd(), file)}: every module lives in a layer's folder`);
  for (const { specifier, loads, typeOnly } of imports(file)) {
    const target = resolveImport(file, specifier);
    if (target === null) continue;
    if (loads) targets.push(target);
    const to = layerOf(target);
    if (!typeOnly && from !== null && to !== null && LAYERS.indexOf(to) < LAYERS.indexOf(from)) {
      faults.push(
        `${relative(process.cwd(), file)} imports ${relative(process.cwd(), target)}: ${from}/ lies under ${to}/`,
      );
    }
  }
  graph.set(file, targets);
}

// Tarjan's strongly connected components; any component of more than one module is a cycle.
let index = 0;
const indices = new Map();
const lowLinks = new Map();
const stack = [];
const onStack = new Set();
const cycles = [];
/**
 * Numbers modules in visiting order and keeps in lowLinks the earliest one on the stack that each
 * is known to reach. Take a importing b, b importing c, and c importing b: they get 0, 1 and 2,
 * c's link falls to 1, b then pops c and itself as a cycle, and a is popped alone.
 */
function connect(node) {
  indices.set(node, index);
  lowLinks.set(node, index);
  index += 1;
  stack.push(node);
  onStack.add(node);
  for (const next of graph.get(node) ?? []) {
    if (!indices.has(next)) {
      connect(next);
      lowLinks.set(node, Math.min(lowLinks.get(node), lowLinks.get(next)));
    } else if (onStack.has(next)) {
      lowLinks.set(node, Math.min(lowLinks.get(node), indices.get(next)));
    }
  }
  if (lowLinks.get(node) === indices.get(node)) {
    const component = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      component.push(member);
    } while (member !== node);
    const selfLoop = (graph.get(node) ?? []).includes(node);
    if (component.length > 1 || selfLoop) cycles.push(component);
  }
}
// One start may not reach every module, so each one still unnumbered begins its own search.
for (const node of graph.keys()) if (!indices.has(node)) connect(node);

for (const fault of faults) console.error(fault);
for (const cycle of cycles) {
  console.error(`import cycle of ${cycle.length} modules:`);
  for (const member of cycle.sort()) console.error(`  ${relative(process.cwd(), member)}`);
}
// The exit waits until both lists are printed, so one run shows layer faults and cycles together.
if (faults.length > 0 || cycles.length > 0) process.exit(1);
console.log(`imports: no cycle and no layer crossed among ${graph.size} modules`);
