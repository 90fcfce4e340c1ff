// Draws the install icons, the touch icon and favicon.ico from public/favicon.svg with Chromium.
// Run after changing the mark: node scripts/make-icons.mjs (the PNG and ICO files are committed).
import { readFile, writeFile } from 'node:fs/promises';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from './phone_browser.mjs';

const svg = await readFile(new URL('../public/favicon.svg', import.meta.url), 'utf8');
const out = (name) => new URL(`../public/${name}`, import.meta.url);

// "any" icons keep the rounded square on a transparent ground; the maskable one fills the square
// with the brand green and keeps the mark inside the 80 % safe circle.
const shapes = [
  { name: 'icons/icon-192.png', size: 192, maskable: false },
  { name: 'icons/icon-512.png', size: 512, maskable: false },
  { name: 'icons/icon-maskable-512.png', size: 512, maskable: true },
  { name: 'icons/apple-touch-icon-180.png', size: 180, maskable: true },
  { name: 'favicon-48.png', size: 48, maskable: false },
];

const browser = await chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_ARGS] });
const page = await browser.newPage();
const drawn = new Map();
for (const { name, size, maskable } of shapes) {
  await page.setViewportSize({ width: size, height: size });
  const mark = maskable ? Math.round(size * 0.72) : size;
  await page.setContent(
    `<body style="margin:0;display:grid;place-items:center;width:${size}px;height:${size}px;` +
      `background:${maskable ? '#0b3d2e' : 'transparent'}">` +
      svg.replace('<svg ', `<svg style="width:${mark}px;height:${mark}px;display:block" `) +
      '</body>',
  );
  const png = await page.screenshot({ omitBackground: !maskable, type: 'png' });
  drawn.set(name, png);
  if (!name.startsWith('favicon')) await writeFile(out(name), png);
}
await browser.close();

// An ICO that holds one 48 px PNG: what browsers ask /favicon.ico for.
const png = drawn.get('favicon-48.png');
const header = Buffer.alloc(22);
header.writeUInt16LE(0, 0);
header.writeUInt16LE(1, 2); // icon
header.writeUInt16LE(1, 4); // one image
header.writeUInt8(48, 6);
header.writeUInt8(48, 7);
header.writeUInt16LE(1, 10); // colour planes
header.writeUInt16LE(32, 12); // bits per pixel
header.writeUInt32LE(png.length, 14);
header.writeUInt32LE(22, 18);
await writeFile(out('favicon.ico'), Buffer.concat([header, png]));
