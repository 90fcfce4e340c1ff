// The store's phone screenshots, taken from the demo build in Chromium as a 360 × 640 phone at 3×
// (1080 × 1920, the 9:16 the store asks for), light theme, Spanish: `npm run store:screenshots`.
// Written to fastlane/metadata/android/es-419/images/phoneScreenshots/ (built, not committed). The
// map's tiles are plain stand-ins drawn here: nothing leaves the machine.
import { mkdirSync, rmSync } from 'node:fs';
import { crc32, deflateSync } from 'node:zlib';
import { phoneContext, withServedBuild } from './bench_support.mjs';

const OUT = new URL('../fastlane/metadata/android/es-419/images/phoneScreenshots/', import.meta.url);
const PHONE_SIZE = { viewport: { width: 360, height: 640 }, deviceScaleFactor: 3, colorScheme: 'light' };
const HOME = { latitude: 10.3742, longitude: -66.9531 };

/** An opaque RGB PNG of size × size, each pixel's colour from colourAt(x, y). */
function png(size, colourAt) {
  const chunk = (type, data) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(Buffer.concat([Buffer.from(type, 'latin1'), data])));
    return Buffer.concat([length, Buffer.from(type, 'latin1'), data, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const rows = Buffer.alloc((size * 3 + 1) * size);
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) rows.set(colourAt(x, y), y * (size * 3 + 1) + 1 + x * 3);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// Land with a grid of streets that runs on across tiles.
const tileOf = (size) =>
  png(size, (x, y) => {
    const street = (v) => v % (size / 2) < size / 40;
    return street(x) || street(y) ? [255, 255, 255] : [242, 239, 233];
  });
const TILES = { 256: tileOf(256), 512: tileOf(512) };

async function settled(page) {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );
}

/** A signed-in passenger at the home point, first-run pages done; in the magnifier's mode when asked. */
async function phone(browser, magnifier) {
  const context = await phoneContext(browser, { ...PHONE_SIZE, geolocation: HOME, permissions: ['geolocation'] });
  // The basemap's tiles, answered here with CORS as the tile servers do.
  await context.route(/basemaps\.cartocdn\.com|tile\.openstreetmap\.org/, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'image/png',
      headers: { 'access-control-allow-origin': '*' },
      body: TILES[route.request().url().includes('@2x') ? 512 : 256],
    }),
  );
  await context.addInitScript((on) => {
    localStorage.setItem('CapacitorStorage.onboarding_completed', 'true');
    localStorage.setItem('CapacitorStorage.auth_token', 'token-de-la-tienda');
    localStorage.setItem('CapacitorStorage.user_name', 'Lucía Pérez');
    if (on) localStorage.setItem('CapacitorStorage.vlm_senior_magnifier_mode', 'true');
  }, magnifier);
  return context.newPage();
}

const shown = (page, name) => page.locator(`[data-screen="${name}"]:not([hidden]):not([data-staged])`);

async function phase(ride, state) {
  await ride
    .getByTestId('ride_screen')
    .and(ride.locator(`[data-ride-state="${state}"]`))
    .waitFor();
  await ride.locator('.kit-panel__layer.is-leaving').waitFor({ state: 'detached' });
}

async function shoot(page, name) {
  // No focus ring from the screen's opening: the passenger's finger leaves none.
  await page.evaluate(() => document.activeElement instanceof HTMLElement && document.activeElement.blur());
  await settled(page);
  await page.screenshot({ path: new URL(`${name}.png`, OUT).pathname, type: 'png' });
  console.log(`  ${name}.png`);
}

rmSync(OUT, { recursive: true, force: true });
mkdirSync(OUT, { recursive: true });
console.log('store screenshots (360 × 640 at 3×):');
await withServedBuild('vlm-store-', async (browser, url) => {
  const page = await phone(browser, false);
  await page.goto(url);
  const ride = shown(page, 'ride');
  await ride.getByTestId('pickup_row').getByText('Redoma de Rosalito').waitFor();
  await page.locator('.leaflet-tile-loaded').first().waitFor();
  await shoot(page, '1_inicio');

  await ride.getByTestId('btn-a-donde-vas').click();
  await page
    .getByTestId('destination_sheet')
    .getByRole('button', { name: /^Elegir destino Urb\. Las Minas,/ })
    .click();
  await phase(ride, 'offer');
  await ride.getByTestId('suggested_fare').waitFor();
  await shoot(page, '2_oferta');

  await ride.getByTestId('btn-solicitar-dudo').click();
  await phase(ride, 'searching');
  await page.getByTestId('offer_card').nth(1).waitFor();
  await shoot(page, '3_ofertas_de_taxistas');

  await page.getByTestId('offer_card').filter({ hasText: 'Tomás Ferrer' }).getByTestId('btn_accept_offer').click();
  await phase(ride, 'assigned');
  await ride.getByTestId('txt-pin').waitFor();
  await shoot(page, '4_viaje_con_pin');
  await page.context().close();

  const senior = await phone(browser, true);
  await senior.goto(url);
  await shown(senior, 'ride').getByTestId('senior_simple_scroll').waitFor();
  await shoot(senior, '5_modo_lupa');
  await senior.context().close();

  const shop = await phone(browser, false);
  await shop.goto(url);
  await shown(shop, 'ride').getByTestId('service_card_delivery').click();
  await shown(shop, 'delivery-home').locator('[data-testid^="store_card_"]').first().waitFor();
  await shoot(shop, '6_delivery');
  await shop.context().close();
});
