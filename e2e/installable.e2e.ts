// The web app as a phone installs it: the manifest Chromium accepts, the first visit that leaves
// the app and the map's tiles on the phone, then a start and a whole ride with no network at all.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium, PHONE } from '../scripts/phone_browser.mjs';
import { expect, expectAccessible, shownScreen, test } from './fixtures';
import { finishAndRate, rideToAssigned } from './journey_steps';

const TILE = readFileSync(new URL('../public/icons/icon-192.png', import.meta.url));

/** The basemap's tile servers, answering as they do (with CORS); counts what reaches them. */
async function serveTiles(context: BrowserContext): Promise<{ served: number }> {
  const count = { served: 0 };
  await context.route(/basemaps\.cartocdn\.com|tile\.openstreetmap\.org/, (route) => {
    count.served += 1;
    return route.fulfill({
      status: 200,
      contentType: 'image/png',
      headers: { 'access-control-allow-origin': '*' },
      body: TILE,
    });
  });
  return count;
}

/** From here on nothing answers: not the app's own server, not the tile servers. */
async function cutTheNetwork(context: BrowserContext): Promise<void> {
  await context.route('**/*', (route) => route.abort('internetdisconnected'));
  await context.setOffline(true);
}

// Installing precaches the whole app shell, which a loaded machine takes a while to do.
const workerInControl = (page: Page) =>
  expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? null), { timeout: 30_000 })
    .toMatch(/\/sw\.js$/);

/** Tiles the map shows as loaded, all of them from the basemap. */
const drawnTiles = (page: Page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll<HTMLImageElement>('img.leaflet-tile-loaded')].filter(
        (tile) => tile.naturalWidth > 0,
      ).length,
  );

async function atStart(page: Page): Promise<void> {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 10.3742, longitude: -66.9531 });
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.onboarding_completed', 'true'));
}

test('the manifest passes Chromium’s installability check', async ({ baseURL }) => {
  // Chromium installs nothing from a private window: this test has a profile of its own.
  const profile = mkdtempSync(join(tmpdir(), 'vlm-install-'));
  const context = await chromium.launchPersistentContext(profile, {
    ...PHONE,
    baseURL,
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS],
  });
  try {
    await context.route('**/*', (route) =>
      /^https?:\/\/(127\.0\.0\.1|localhost)[:/]/.test(route.request().url()) ? route.continue() : route.abort(),
    );
    const page = context.pages()[0] ?? (await context.newPage());
    await installable(page);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

async function installable(page: Page): Promise<void> {
  await page.goto('/');
  await workerInControl(page);
  const cdp = await page.context().newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors).toEqual([]);
  const { url } = await cdp.send('Page.getAppManifest');
  const manifest = await (await page.request.get(url)).json();
  expect(manifest).toMatchObject({ lang: 'es-VE', display: 'standalone', orientation: 'portrait', start_url: '/' });
  expect(manifest.icons.map((icon: { sizes: string }) => icon.sizes)).toEqual(
    expect.arrayContaining(['192x192', '512x512']),
  );
  for (const path of ['/favicon.ico', '/favicon.svg', '/robots.txt'])
    expect((await page.request.get(path)).status(), path).toBe(200);
  // Every start paints something: the splash's first frame is content, not a blank fade.
  expect(await page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length)).toBe(1);
}

test('after one visit the app starts with no network, draws the tiles it has seen and completes a ride', async ({
  page,
  context,
  pageErrors,
}) => {
  const tiles = await serveTiles(context);
  await atStart(page);
  await page.goto('/');
  await expect(shownScreen(page, 'sign-in')).toBeVisible();
  await workerInControl(page);
  await page.getByTestId('btn_one_tap_demo_login').click();
  const ride = shownScreen(page, 'ride');
  await expect(ride.getByTestId('btn-a-donde-vas')).toBeVisible();
  await expect.poll(() => drawnTiles(page), { timeout: 15_000 }).toBeGreaterThan(3);
  expect(tiles.served).toBeGreaterThan(3);

  await cutTheNetwork(context);
  const servedOnline = tiles.served;
  await page.reload();
  // Signed in still (the session came back from the phone's own storage) and the map drawn.
  await expect(ride.getByTestId('btn-a-donde-vas')).toBeVisible();
  await expect.poll(() => drawnTiles(page), { timeout: 15_000 }).toBeGreaterThan(3);
  expect(tiles.served).toBe(servedOnline);
  await expectAccessible(page);

  await rideToAssigned(page, ride);
  await finishAndRate(page, ride);
  expect(pageErrors).toEqual([]);
});

test('a reload mid-trip lands back on the trip with its PIN and driver', async ({ page, pageErrors }) => {
  await atStart(page);
  await page.goto('/');
  await page.getByTestId('btn_one_tap_demo_login').click();
  const ride = shownScreen(page, 'ride');
  await rideToAssigned(page, ride);
  const pin = await ride.getByTestId('txt-pin').textContent();
  const trip = ride.getByTestId('trip_panel');
  await expect(trip).toContainText('Tomás Ferrer');
  expect(pin).toMatch(/^\d{4}$/);

  await page.reload();
  await expect(ride.getByTestId('ride_screen')).toHaveAttribute('data-ride-state', 'assigned');
  await expect(ride.getByTestId('txt-pin')).toHaveText(pin ?? '');
  await expect(trip).toContainText('Tomás Ferrer');
  // The token is kept sealed: neither the plain store nor IndexedDB holds it readable.
  const kept = await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('vlm_secure_storage');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const values = await new Promise<unknown[]>((resolve) => {
      const request = db.transaction('values').objectStore('values').getAll();
      request.onsuccess = () => resolve(request.result);
    });
    db.close();
    const plain = Object.keys(localStorage).filter((key) => /auth_token|user_/.test(key));
    return { sealed: values.length, plain };
  });
  expect(kept).toEqual({ sealed: 4, plain: [] });

  await finishAndRate(page, ride);
  expect(pageErrors).toEqual([]);
});
