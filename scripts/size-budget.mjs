// Builds the app and fails when the first screen's JavaScript (the entry chunk and its static
// imports, gzip) exceeds the budget. Prints the figure and the largest contributing modules.
import { build } from 'vite';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 28;

/**
 * Filled by the generateBundle hook while the build runs, so all that reads it has to come after
 * the await.
 */
const chunks = new Map();
await build({
  logLevel: 'warn',
  plugins: [
    {
      name: 'size-budget-collect',
      generateBundle(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type === 'chunk') chunks.set(output.fileName, output);
        }
      },
    },
  ],
});

const entry = [...chunks.values()].find((chunk) => chunk.isEntry);
if (!entry) {
  console.error('size budget: no entry chunk in the build');
  process.exit(1);
}

const firstScreen = new Set();
const visit = (fileName) => {
  // Counts a chunk shared by several importers once, and ends the walk if chunks import each other
  // in a circle.
  if (firstScreen.has(fileName)) return;
  firstScreen.add(fileName);
  // The imports list holds static imports only, so chunks reached just by a dynamic import() stay
  // out of the total.
  for (const imported of chunks.get(fileName)?.imports ?? []) visit(imported);
};
visit(entry.fileName);

let totalGzip = 0;
const modules = [];
for (const fileName of firstScreen) {
  const chunk = chunks.get(fileName);
  // Each chunk is compressed alone, as it is a file of its own; gzipping them joined would give
  // another figure.
  const gzip = gzipSync(Buffer.from(chunk.code)).length;
  totalGzip += gzip;
  console.log(`  chunk ${fileName}: ${(gzip / 1024).toFixed(1)} KB gzip`);
  for (const [id, info] of Object.entries(chunk.modules ?? {})) {
    modules.push({ id: id.replace(process.cwd() + '/', ''), bytes: info.renderedLength ?? 0 });
  }
}
modules.sort((a, b) => b.bytes - a.bytes);
console.log('  largest modules (minified, before gzip):');
for (const { id, bytes } of modules.slice(0, 10)) {
  console.log(`    ${(bytes / 1024).toFixed(1).padStart(6)} KB  ${id.replace(/^.*node_modules\//, 'node_modules/')}`);
}
const lazy = [...chunks.keys()].filter((name) => !firstScreen.has(name)).length;
const kb = totalGzip / 1024;
console.log(`First screen JavaScript: ${kb.toFixed(1)} KB gzip (budget ${BUDGET_KB} KB; ${lazy} lazy chunks)`);
if (kb > BUDGET_KB) {
  console.error(`size budget exceeded by ${(kb - BUDGET_KB).toFixed(1)} KB`);
  process.exit(1);
}
