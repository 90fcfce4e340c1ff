// The Android icons capacitor-assets does not make, drawn from assets/logo.svg with Chromium (run by
// `npm run android:assets`, after it): the legacy launcher icons on the brand green with no
// transparent corners, the adaptive icon's monochrome layer for themed icons (Android 13+), the
// status-bar icon `ic_stat_vlm_dudo` (white on transparent) and the Android 12+ splash icon.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from './phone_browser.mjs';

const GREEN = '#0b3d2e';
const RES = new URL('../android/app/src/main/res/', import.meta.url);
const DENSITIES = { ldpi: 0.75, mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
// The adaptive layers are 108 dp and drawn edge to edge; this inset keeps the mark in the safe zone.
const ADAPTIVE_INSET = '16.7%';

const logo = await readFile(new URL('../assets/logo.svg', import.meta.url), 'utf8');

/**
 * The logo as one white silhouette: the body shapes white, the sign's text and the window cut out,
 * the wheels white with a gap around them. Android uses only the alpha of these icons.
 */
function silhouette(svg, { details = true } = {}) {
  const viewBox = svg.match(/viewBox="([^"]+)"/)?.[1];
  if (!viewBox) throw new Error('assets/logo.svg has no viewBox');
  const [x, y, width, height] = viewBox.split(/\s+/);
  const ROLE = {
    '#f2b705': 'fill="white"',
    '#1f1600': details ? 'fill="black"' : 'fill="white"',
    '#d8efe4': 'fill="black"',
    '#17201b': 'fill="white" stroke="black" stroke-width="3"',
  };
  const shapes = svg
    .replace(/^[\s\S]*?<svg[^>]*>/, '')
    .replace(/<\/svg>\s*$/, '')
    .replace(/fill="(#[0-9a-f]{6})"/gi, (_, colour) => {
      const role = ROLE[colour.toLowerCase()];
      if (!role) throw new Error(`assets/logo.svg: no monochrome role for ${colour}; add it to ROLE`);
      return role;
    });
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">` +
    `<mask id="m" maskUnits="userSpaceOnUse" x="${x}" y="${y}" width="${width}" height="${height}">${shapes}</mask>` +
    `<rect x="${x}" y="${y}" width="${width}" height="${height}" fill="white" mask="url(#m)"/></svg>`
  );
}

// What each icon is, in dp: its size, the ground under the mark and the mark's share of the size.
const ICONS = [
  { dir: 'mipmap', name: 'ic_launcher', dp: 48, ground: 'square', mark: logo, share: 0.72 },
  { dir: 'mipmap', name: 'ic_launcher_round', dp: 48, ground: 'circle', mark: logo, share: 0.62 },
  { dir: 'mipmap', name: 'ic_launcher_monochrome', dp: 108, ground: 'none', mark: silhouette(logo), share: 1 },
  {
    dir: 'drawable',
    name: 'ic_stat_vlm_dudo',
    dp: 24,
    ground: 'none',
    mark: silhouette(logo, { details: false }),
    share: 0.9,
    skip: ['ldpi'],
  },
];

const browser = await chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_ARGS] });
const page = await browser.newPage();
for (const icon of ICONS) {
  for (const [density, scale] of Object.entries(DENSITIES)) {
    if (icon.skip?.includes(density)) continue;
    const size = Math.round(icon.dp * scale);
    const mark = Math.round(size * icon.share);
    const ground =
      icon.ground === 'none' ? 'transparent' : `${GREEN};${icon.ground === 'circle' ? 'border-radius:50%' : ''}`;
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(
      `<body style="margin:0;background:transparent">` +
        `<div style="display:grid;place-items:center;width:${size}px;height:${size}px;background:${ground}">` +
        icon.mark.replace('<svg ', `<svg style="width:${mark}px;height:${mark}px;display:block" `) +
        '</div></body>',
    );
    const dir = new URL(`${icon.dir}-${density}/`, RES);
    await mkdir(dir, { recursive: true });
    await writeFile(new URL(`${icon.name}.png`, dir), await page.screenshot({ omitBackground: true, type: 'png' }));
  }
}
await browser.close();

// capacitor-assets writes the adaptive icons without a monochrome layer: written again with one.
const adaptive = `<?xml version="1.0" encoding="utf-8"?>
<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background>
        <inset android:drawable="@mipmap/ic_launcher_background" android:inset="${ADAPTIVE_INSET}" />
    </background>
    <foreground>
        <inset android:drawable="@mipmap/ic_launcher_foreground" android:inset="${ADAPTIVE_INSET}" />
    </foreground>
    <monochrome>
        <inset android:drawable="@mipmap/ic_launcher_monochrome" android:inset="${ADAPTIVE_INSET}" />
    </monochrome>
</adaptive-icon>
`;
for (const name of ['ic_launcher', 'ic_launcher_round']) {
  await writeFile(new URL(`mipmap-anydpi-v26/${name}.xml`, RES), adaptive);
}
console.log('android icons: legacy, round, monochrome and ic_stat_vlm_dudo drawn');
