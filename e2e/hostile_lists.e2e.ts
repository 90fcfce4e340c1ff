// The lists of the delivery and routes screens against a real-server build whose server floods
// them (within the 2 MB an answer may take): the screen keeps drawing (no task holds it past
// 250 ms), stays within 150 MB of script heap, and draws only what a passenger can use.
import type { CDPSession, Locator, Page } from '@playwright/test';
import { expect, expectAccessible, shownScreen, test } from './fixtures';
import { startRealServerApp, type RealServerApp } from './real_server';
import { expectTouchTargets } from './ride_road';

const MAX_TASK_MS = 250;
const MAX_HEAP_BYTES = 150 * 1024 * 1024;
const MAX_BODY = 2 * 1024 * 1024;

let app: RealServerApp;
test.beforeAll(async () => {
  app = await startRealServerApp();
});
test.afterAll(() => app.close());
test.beforeEach(async () => {
  await app.reset();
  app.answers.set('GET /rides/active', null);
  app.answers.set('GET /rides/nearby-drivers', []);
});
// Each test builds and sends bodies of megabytes on a shared machine.
test.describe.configure({ timeout: 120_000 });

const count = (key: string) => app.requests.filter((request) => request === key).length;

/** A body the server may send: within the answer limit. */
function within2Mb<T>(list: T[]): T[] {
  expect(Buffer.byteLength(JSON.stringify(list))).toBeLessThan(MAX_BODY);
  return list;
}

interface Probe {
  task: number;
  gap: number;
}

/** The longest main-thread task and the longest gap between two frames, from the last reset on. */
function probe() {
  const w = window as unknown as { __probe: Probe };
  w.__probe = { task: 0, gap: 0 };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.__probe.task = Math.max(w.__probe.task, entry.duration);
  }).observe({ type: 'longtask' });
  let last = performance.now();
  const frame = (now: number) => {
    w.__probe.gap = Math.max(w.__probe.gap, now - last);
    last = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

const resetProbe = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __probe: Probe };
    w.__probe.task = 0;
    w.__probe.gap = 0;
  });

async function expectResponsive(page: Page, cdp: CDPSession, what: string): Promise<void> {
  // Two more frames, so a task still running has been counted.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  const { task, gap } = await page.evaluate(() => (window as unknown as { __probe: Probe }).__probe);
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const figures = `${what}: longest task ${Math.round(task)} ms, longest frame gap ${Math.round(gap)} ms, heap ${(usedSize / 1048576).toFixed(1)} MB`;
  test.info().annotations.push({ type: 'figures', description: figures });
  expect(task, figures).toBeLessThanOrEqual(MAX_TASK_MS);
  expect(gap, figures).toBeLessThanOrEqual(MAX_TASK_MS);
  expect(usedSize, figures).toBeLessThan(MAX_HEAP_BYTES);
}

async function openSignedIn(page: Page): Promise<{ ride: Locator; cdp: CDPSession }> {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.onboarding_completed', 'true');
    localStorage.setItem('CapacitorStorage.auth_token', 'token-real-1');
  });
  await page.addInitScript(probe);
  const cdp = await page.context().newCDPSession(page);
  await page.goto(app.appUrl);
  const ride = shownScreen(page, 'ride');
  await expect(ride.getByTestId('btn-a-donde-vas')).toBeVisible();
  return { ride, cdp };
}

/** Scrolls `scroller` to its end until `rows` has `total` rows; each scroll must draw more. */
async function scrollToAll(scroller: Locator, rows: Locator, total: number): Promise<void> {
  for (let step = 0; step < 60 && (await rows.count()) < total; step += 1) {
    const before = await rows.count();
    await scroller.evaluate((node) => node.scrollTo(0, node.scrollHeight));
    await expect.poll(() => rows.count()).toBeGreaterThan(before);
  }
  await expect(rows).toHaveCount(total);
}

const STATUSES = ['pending', 'accepted', 'preparing', 'delivered', 'cancelled', 'rejected'];
const BASE_TIME = Date.UTC(2026, 0, 1, 12);

/** A passenger's order as a server sends it; dates scattered so the list is not in date order. */
function realisticOrder(i: number) {
  return {
    id: `o${i}`,
    status: STATUSES[i % STATUSES.length],
    store: { name: `Agua Los Salias ${i % 40}`, phone: '0414-5551234' },
    items: [{ quantity: 1 + (i % 3), name: 'Botellón 20L' }],
    createdAt: new Date(BASE_TIME + ((i * 7919) % 9000) * 60_000).toISOString(),
    totalAmount: '6.50',
  };
}

test('"Mis pedidos" with 9,000 orders, then 300,000 empty ones: the 50 newest, and the screen keeps drawing', async ({
  page,
  pageErrors,
}) => {
  const orders = within2Mb(Array.from({ length: 9000 }, (_, i) => realisticOrder(i)));
  app.answers.set('GET /orders/mine', orders);
  app.answers.set('GET /stores', []);
  const { ride, cdp } = await openSignedIn(page);
  await ride.getByTestId('service_card_delivery').click();
  const home = shownScreen(page, 'delivery-home');
  await expect(home.getByTestId('screen-delivery-home')).toBeVisible();
  await resetProbe(page);
  await home.getByTestId('btn-mis-pedidos').click();
  const list = shownScreen(page, 'my-orders');
  const cards = list.getByTestId('order_card');
  await expect(cards.first()).toBeVisible();
  await expectResponsive(page, cdp, '9,000 orders');
  expect(await cards.count()).toBeLessThan(50);
  await expectAccessible(page);
  await expectTouchTargets(list);
  const scroller = list.locator('.kit-pull-scroll');
  await scrollToAll(scroller, cards, 50);
  // The newest of those read is among them, though the server's list is not in date order.
  const newest = orders.slice(0, 500).reduce((a, b) => (a.createdAt > b.createdAt ? a : b));
  await expect(list.getByTestId(`order_status_badge_${newest.id}`)).toBeAttached();

  // The 10 s poll (an order is still moving) brings the same flood with one status changed.
  const polled = orders.map((order) => (order === newest ? { ...order, status: 'on_the_way' } : order));
  app.answers.set('GET /orders/mine', polled);
  await resetProbe(page);
  await expect(list.getByTestId(`order_status_badge_${newest.id}`)).toHaveText('En camino en taxi', {
    timeout: 15_000,
  });
  await expectResponsive(page, cdp, 'the poll of 9,000 orders');

  app.answers.set('GET /orders/mine', within2Mb(Array.from({ length: 300_000 }, () => ({}))));
  await resetProbe(page);
  const loads = count('GET /orders/mine');
  await list.getByTestId('btn-actualizar').click();
  await expect.poll(() => count('GET /orders/mine')).toBe(loads + 1);
  await expect(list.getByText('Comercio', { exact: true }).first()).toBeVisible();
  await expectResponsive(page, cdp, '300,000 empty orders');
  await scrollToAll(scroller, cards, 50);
  await expect(list.getByText('Comercio', { exact: true })).toHaveCount(50);
  expect(pageErrors).toEqual([]);
});

test('100,000 stores and a store of 100,000 products: the first of them, drawn as the passenger scrolls', async ({
  page,
  pageErrors,
}) => {
  app.answers.set(
    'GET /stores',
    within2Mb(Array.from({ length: 100_000 }, (_, i) => (i < 300 ? { id: i, name: `T${i}` } : { id: i }))),
  );
  app.answers.set(
    'GET /stores/0/products',
    within2Mb(Array.from({ length: 100_000 }, (_, i) => (i < 600 ? { id: i, name: `P${i}`, price: 1 } : { id: i }))),
  );
  const { ride, cdp } = await openSignedIn(page);
  await resetProbe(page);
  await ride.getByTestId('service_card_delivery').click();
  const home = shownScreen(page, 'delivery-home');
  const stores = home.locator('.store-card');
  await expect(stores.first()).toBeVisible();
  await expectResponsive(page, cdp, '100,000 stores');
  expect(await stores.count()).toBeLessThan(200);
  await expectAccessible(page);

  // Scrolling to the end draws the rest, up to the 200 read.
  await resetProbe(page);
  await scrollToAll(home.locator('.kit-pull-scroll'), stores, 200);
  await expect(home.getByTestId('store_card_199')).toBeAttached();
  await expectResponsive(page, cdp, 'scrolling 200 stores');

  // The search filters what was read, at once.
  await home.getByTestId('txt-buscar-tienda').fill('T19');
  await expect(stores).toHaveCount(11);
  await home.getByTestId('txt-buscar-tienda').fill('');

  await resetProbe(page);
  await home.getByTestId('store_card_0').click();
  const store = shownScreen(page, 'delivery-store');
  const rows = store.locator('.product-row');
  await expect(rows.first()).toBeVisible();
  await expectResponsive(page, cdp, '100,000 products');
  expect(await rows.count()).toBeLessThan(500);
  await expectAccessible(page);
  await expectTouchTargets(store);
  await resetProbe(page);
  await scrollToAll(store.locator('.kit-pull-scroll'), rows, 500);
  await expectResponsive(page, cdp, 'scrolling 500 products');
  expect(pageErrors).toEqual([]);
});

test('15,000 tariff routes: 200 read, a few drawn at first, and the screen keeps drawing', async ({
  page,
  pageErrors,
}) => {
  const routes = within2Mb(
    Array.from({ length: 15_000 }, (_, i) => ({
      name: `Valmora ↔ Destino ${i}`,
      fare: 3 + (i % 20),
      category: i % 2 ? 'caracas' : 'urbano_vlm',
      lat: 10.37 + (i % 100) / 1000,
      lng: -66.95,
      km: 4,
    })),
  );
  app.answers.set('GET /tariffs', routes);
  const { cdp } = await openSignedIn(page);
  await resetProbe(page);
  await page.getByTestId('btn-menu').click();
  await page.getByRole('button', { name: /Rutas Valmora ↔ Caracas/ }).click();
  const screen = shownScreen(page, 'routes');
  const cards = screen.locator('.route-card');
  await expect(screen.getByText('Valmora ↔ Destino 0', { exact: true })).toBeVisible();
  await expect(screen.getByTestId('offline_tariffs_banner')).toHaveCount(0);
  await expectResponsive(page, cdp, '15,000 routes');
  expect(await cards.count()).toBeLessThan(200);
  expect(await screen.getByRole('button').count()).toBeLessThan(100);
  await expectAccessible(page);

  // Half of the 200 read are Caracas routes.
  await resetProbe(page);
  await screen.getByTestId('tariff_filter_Caracas').click();
  await scrollToAll(screen.locator('.routes-screen__list'), cards, 100);
  await expectResponsive(page, cdp, 'the Caracas routes, scrolled');
  expect(pageErrors).toEqual([]);
});
