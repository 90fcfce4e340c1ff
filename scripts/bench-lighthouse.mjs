// Lighthouse's performance, accessibility and best-practices scores (its mobile defaults: a
// mid-range phone, slow 4G and a 4x slower CPU, simulated) on the first screen of a first run and
// on the ride screen of a signed-in passenger. Printed by `npm run bench`, never asserted. The
// map's tiles come from a tile server on this machine, so nothing leaves it.
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { firstQuestionsAnswered, freePort, VITE, waitForServer } from './bench_support.mjs';
import { CHROMIUM_ARGS, findChromium } from './phone_browser.mjs';

const CATEGORIES = ['performance', 'accessibility', 'best-practices'];
// Stand-ins of a tile's two densities (256 and 512 px in the basemaps; 192 and 512 here).
const TILE = readFileSync(new URL('../public/icons/icon-192.png', import.meta.url));
const TILE_2X = readFileSync(new URL('../public/icons/icon-512.png', import.meta.url));

/** Any {z}/{x}/{y}.png, with CORS, as the basemap servers answer. */
function serveTiles(port) {
  const server = createServer((request, response) => {
    const tile = /^\/\w+\/\d+\/\d+\/\d+(@2x)?\.png$/.exec(request.url ?? '');
    response.writeHead(tile ? 200 : 404, {
      'content-type': 'image/png',
      'access-control-allow-origin': '*',
      'cache-control': 'max-age=86400',
    });
    response.end(tile ? (tile[1] ? TILE_2X : TILE) : undefined);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

/**
 * A passenger signed in on an earlier run (the plain copy the secure store takes over), with the
 * browser's caches and the app's worker gone: the ride screen's start as from a cold cache.
 */
async function signIn(port, url) {
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}` });
  try {
    const page = await browser.newPage();
    await page.goto(url);
    await page.evaluate(() => {
      localStorage.setItem('CapacitorStorage.onboarding_completed', 'true');
      localStorage.setItem('CapacitorStorage.auth_token', 'token-de-banco-de-pruebas');
    });
    await page.evaluate(firstQuestionsAnswered);
    await page.reload();
    await page.waitForSelector('[data-screen="ride"]:not([data-staged]) [data-testid="btn-a-donde-vas"]');
    const cdp = await page.createCDPSession();
    await cdp.send('Storage.clearDataForOrigin', {
      origin: new URL(url).origin,
      storageTypes: 'service_workers,cache_storage',
    });
    await cdp.send('Network.clearBrowserCache');
    await page.close();
  } finally {
    await browser.disconnect();
  }
}

async function scores(port, url, signedIn) {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: CATEGORIES,
    disableStorageReset: signedIn,
  });
  // LIGHTHOUSE_JSON=/tmp/lh keeps the whole reports (/tmp/lh-first.json, /tmp/lh-ride.json) for a closer look.
  if (process.env.LIGHTHOUSE_JSON)
    writeFileSync(`${process.env.LIGHTHOUSE_JSON}-${signedIn ? 'ride' : 'first'}.json`, JSON.stringify(result?.lhr));
  const categories = result?.lhr.categories ?? {};
  const failed = Object.values(result?.lhr.audits ?? {})
    .filter(
      (audit) =>
        audit.score !== null &&
        audit.score < 1 &&
        audit.scoreDisplayMode !== 'informative' &&
        audit.scoreDisplayMode !== 'manual',
    )
    .filter((audit) =>
      ['accessibility', 'best-practices'].some((id) =>
        categories[id]?.auditRefs.some((ref) => ref.id === audit.id && ref.weight > 0),
      ),
    )
    .map((audit) => audit.id);
  const metrics = [
    'first-contentful-paint',
    'largest-contentful-paint',
    'total-blocking-time',
    'cumulative-layout-shift',
    'speed-index',
  ]
    .map((id) => `${id.replace(/-/g, ' ')} ${result?.lhr.audits[id]?.displayValue ?? '?'}`)
    .join(', ');
  return {
    line: CATEGORIES.map((id) => `${id} ${Math.round((categories[id]?.score ?? 0) * 100)}`).join(', '),
    metrics,
    failed,
  };
}

const outDir = mkdtempSync(join(tmpdir(), 'vlm-lighthouse-'));
const [appPort, tilePort] = [await freePort(), await freePort()];
execFileSync(VITE, ['build', '--logLevel', 'error', '--outDir', outDir, '--emptyOutDir', '--bypass-lock'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_TILE_URL_LIGHT: `http://127.0.0.1:${tilePort}/voyager/{z}/{x}/{y}{r}.png` },
});
const tiles = await serveTiles(tilePort);
const url = `http://127.0.0.1:${appPort}/`;
const preview = spawn(
  VITE,
  ['preview', '--outDir', outDir, '--port', String(appPort), '--strictPort', '--host', '127.0.0.1', '--bypass-lock'],
  {
    stdio: 'ignore',
  },
);
let chrome;
try {
  await waitForServer(url, preview);
  chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    // As Playwright launches it for the other benchmarks: without the sandbox, which root lacks.
    chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS, '--lang=es-VE'],
  });
  console.log('Lighthouse (mobile, simulated slow 4G and 4x CPU):');
  const first = await scores(chrome.port, url, false);
  console.log(`  first screen: ${first.line}`);
  console.log(`    ${first.metrics}${first.failed.length ? `; failing: ${first.failed.join(', ')}` : ''}`);
  await signIn(chrome.port, url);
  // A passenger who allowed location and stands at the home point, as the browser tests place
  // them: a refusal would add its notice to the screen, and Lighthouse's page asks with no answer.
  const watcher = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
  const placeOn = async (target) => {
    if (target.type() !== 'page') return;
    const cdp = await (await target.page())?.createCDPSession();
    await cdp?.send('Browser.grantPermissions', { origin: new URL(url).origin, permissions: ['geolocation'] });
    await cdp?.send('Emulation.setGeolocationOverride', { latitude: 10.3742, longitude: -66.9531, accuracy: 10 });
  };
  watcher.on('targetcreated', (target) => void placeOn(target).catch(() => undefined));
  for (const target of watcher.targets()) await placeOn(target).catch(() => undefined);
  const ride = await scores(chrome.port, url, true);
  await watcher.disconnect();
  console.log(`  ride screen:  ${ride.line}`);
  console.log(`    ${ride.metrics}${ride.failed.length ? `; failing: ${ride.failed.join(', ')}` : ''}`);
} finally {
  await chrome?.kill();
  preview.kill();
  tiles.close();
  rmSync(outDir, { recursive: true, force: true });
}
