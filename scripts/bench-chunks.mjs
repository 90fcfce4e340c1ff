// Chunk figures printed by `npm run bench`, never asserted: the entry chunk with the first
// screen's JavaScript (it and its static imports) and the delivery chunk, gzip.
import { build } from 'vite';
import { gzipSync } from 'node:zlib';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const outDir = mkdtempSync(join(tmpdir(), 'vlm-chunks-'));
const chunks = new Map();
try {
  await build({
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
    plugins: [
      {
        name: 'bench-chunks-collect',
        generateBundle(_options, bundle) {
          for (const output of Object.values(bundle)) if (output.type === 'chunk') chunks.set(output.fileName, output);
        },
      },
    ],
  });
} finally {
  rmSync(outDir, { recursive: true, force: true });
}

const gzipKb = (chunk) => gzipSync(Buffer.from(chunk.code)).length / 1024;
const closure = (start) => {
  const seen = new Set();
  const visit = (fileName) => {
    if (seen.has(fileName)) return;
    seen.add(fileName);
    for (const imported of chunks.get(fileName)?.imports ?? []) visit(imported);
  };
  visit(start);
  return seen;
};

const entry = [...chunks.values()].find((chunk) => chunk.isEntry);
const firstScreen = closure(entry.fileName);
const sum = (names) => [...names].reduce((total, name) => total + gzipKb(chunks.get(name)), 0);
console.log(`Entry chunk ${entry.fileName}: ${gzipKb(entry).toFixed(1)} KB gzip`);
console.log(`First screen JavaScript (entry and its static imports): ${sum(firstScreen).toFixed(1)} KB gzip`);

// The ride screen's chunks, and its controller's, fetched once the screen is drawn.
const holds = (chunk, path) => Object.keys(chunk.modules ?? {}).some((id) => id.includes(path));
const chunkOf = (path) => [...chunks.values()].find((chunk) => holds(chunk, path));
const rideChunk = chunkOf('/src/ride/RideScreen.tsx');
const controllerChunk = chunkOf('/src/ride/ride_wiring.ts');
const rideScreen = rideChunk ? closure(rideChunk.fileName) : new Set();
const controller = controllerChunk
  ? [...closure(controllerChunk.fileName)].filter((name) => !firstScreen.has(name) && !rideScreen.has(name))
  : [];
console.log(
  `Ride screen, beside the first screen: ${sum([...rideScreen].filter((name) => !firstScreen.has(name))).toFixed(1)} KB gzip; its controller, after it is drawn: ${sum(controller).toFixed(1)} KB gzip`,
);

// The delivery chunk, and what it adds when opened from the ride screen (whose chunks are loaded by then).
const loadedBefore = new Set([...firstScreen, ...rideScreen, ...controller]);
const delivery = [...chunks.values()].filter((chunk) => holds(chunk, '/src/delivery/DeliveryHomeScreen.tsx'));
if (delivery.length === 0) console.log('Delivery chunk: none found');
for (const chunk of delivery) {
  const added = [...closure(chunk.fileName)].filter((name) => !loadedBefore.has(name));
  console.log(
    `Delivery chunk ${chunk.fileName}: ${gzipKb(chunk).toFixed(1)} KB gzip; opened from the ride screen it loads ${sum(added).toFixed(1)} KB gzip`,
  );
}
