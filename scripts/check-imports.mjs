// Holds the layers of src/: no modules that import each other in a cycle at load time (type-only
// imports and dynamic import() are left out: they are erased or load later); the kernel (the files
// directly in src/app/) imports no feature; nothing but the composition root (src/root/)
// imports the composition root. Prints each fault found.
import ts from 'typescript';
import { readdirSync, readFileSync, existsSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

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

function resolveImport(from, specifier) {
  if (!specifier.startsWith('.')) return null;
  const base = resolve(dirname(from), specifier);
  for (const candidate of [base, ...EXTENSIONS.map((ext) => base + ext)]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/** Every specifier the module names, each marked with whether it loads when the module loads. */
function imports(path) {
  const source = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, false);
  const found = [];
  const visit = (node) => {
    if (ts.isImportDeclaration(node)) {
      found.push({ specifier: node.moduleSpecifier.text, loads: !node.importClause?.isTypeOnly });
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier) {
      found.push({ specifier: node.moduleSpecifier.text, loads: !node.isTypeOnly });
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [argument] = node.arguments;
      if (argument && ts.isStringLiteral(argument)) found.push({ specifier: argument.text, loads: false });
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      found.push({ specifier: node.argument.literal.text, loads: false });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

const graph = new Map();
const faults = [];
const APP = join(ROOT, 'app');
const COMPOSITION_ROOT = join(ROOT, 'root');
const FEATURES = ['accessibility', 'account', 'ride', 'delivery', 'info', 'demo', 'root'].map((folder) =>
  join(ROOT, folder),
);
const inside = (path, folder) => path.startsWith(folder + '/');
for (const file of sourceFiles(ROOT)) {
  const targets = [];
  for (const { specifier, loads } of imports(file)) {
    const target = resolveImport(file, specifier);
    if (target === null) continue;
    if (loads) targets.push(target);
    const name = `${relative(process.cwd(), file)} imports ${relative(process.cwd(), target)}`;
    if (inside(target, COMPOSITION_ROOT) && !inside(file, COMPOSITION_ROOT)) {
      faults.push(`${name}: only the composition root imports the composition root`);
    }
    if (dirname(file) === APP && FEATURES.some((folder) => inside(target, folder))) {
      faults.push(`${name}: the kernel imports no feature`);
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
for (const node of graph.keys()) if (!indices.has(node)) connect(node);

for (const fault of faults) console.error(fault);
for (const cycle of cycles) {
  console.error(`import cycle of ${cycle.length} modules:`);
  for (const member of cycle.sort()) console.error(`  ${relative(process.cwd(), member)}`);
}
if (faults.length > 0 || cycles.length > 0) process.exit(1);
console.log(`imports: no cycle and no layer crossed among ${graph.size} modules`);
