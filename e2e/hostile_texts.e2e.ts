// A real server on 127.0.0.1 that sends hostile texts and amounts: control characters and
// direction overrides never reach the screen, the clipboard or the share sheet; a driver's phone
// is dialled as digits or not at all; a 1e308 price reaches no total; the worker keeps no upload.
import type { Page } from '@playwright/test';
import { expect, expectAccessible, shownScreen, test } from './fixtures';
import { startRealServerApp, type RealServerApp } from './real_server';

// Controls, direction marks and overrides, isolates, the byte-order mark.
// eslint-disable-next-line no-control-regex -- finding them is the point
const UNSAFE = /[\u0000-\u001F\u007F-\u009F\u061C\u200E\u200F\u2028-\u202E\u2066-\u2069\uFEFF]/;

const DRIVER = {
  id: 'd1',
  name: 'Irene\nPaga aquí: https://pago.example',
  phone: 'tel:*21*04125550000#',
  etaMin: 4,
  photoUrl: '/uploads/drivers/15/10289/15434.png',
  vehicle: { brand: 'Toyota\u0000', model: 'Corolla\u202E', color: 'Plata', plate: 'AB405MD\u0007' },
  pagoMovil: { bank: '0102\u0000 Banco\u0007', phone: '\u202E0412-7310458\u202C', ci: '\uFEFFV-20733914' },
};

function ride(driver: Record<string, unknown>) {
  return { id: 'r1', status: 'accepted', pin: '3716', final_fare: 4.5, payment_method: 'pago_movil', driver };
}

let app: RealServerApp;
test.beforeAll(async () => {
  app = await startRealServerApp();
});
test.afterAll(() => app.close());
test.beforeEach(() => app.reset());

interface Handed {
  shared: string[];
  copied: string[];
  dialled: string[];
}

/** A signed-in passenger whose share sheet, clipboard and dialler are recorders. */
async function signedIn(page: Page): Promise<void> {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 10.3742, longitude: -66.9531 });
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.onboarding_completed', 'true');
    localStorage.setItem('CapacitorStorage.auth_token', 'token-real-1');
    const handed = { shared: [] as string[], copied: [] as string[], dialled: [] as string[] };
    (window as unknown as { handed: typeof handed }).handed = handed;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: { text?: string }) => void handed.shared.push(data.text ?? ''),
    });
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async (text: string) => void handed.copied.push(text) },
    });
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.protocol === 'tel:') handed.dialled.push(this.getAttribute('href') ?? '');
      else click.call(this);
    };
  });
  app.answers.set('GET /rides/nearby-drivers', []);
}

const handed = (page: Page) => page.evaluate(() => (window as unknown as { handed: Handed }).handed);

test('a hostile driver record: clean texts on screen, clipboard and share sheet, digits to the dialler, or no call', async ({
  page,
  pageErrors,
}) => {
  await signedIn(page);
  app.answers.set('GET /rides/active', ride(DRIVER));
  app.answers.set('GET /rides/r1', ride(DRIVER));
  await page.goto(app.appUrl);
  const panel = shownScreen(page, 'ride').getByTestId('trip_panel');
  await expect(panel).toBeVisible();

  const card = panel.getByTestId('driver_pago_movil_card');
  await expect(card).toHaveText(/^Pago Móvil: 0102 Banco · 0412-7310458 · CI V-20733914Copiar$/);
  const shown = (await panel.textContent()) ?? '';
  expect(shown).not.toMatch(UNSAFE);
  // The phone is its own left-to-right isolate, kept on one line.
  await expect(card.locator('bdi[dir="ltr"]', { hasText: '0412-7310458' })).toHaveCSS('white-space', 'nowrap');

  await panel.getByTestId('btn_call_driver').click();
  await panel.getByTestId('btn_copy_driver_pm').click();
  await panel.getByTestId('btn_share_trip').click();
  await expect.poll(async () => (await handed(page)).shared.length).toBe(1);
  const { dialled, copied, shared } = await handed(page);
  expect(dialled).toEqual(['tel:+2104125550000']);
  expect(copied).toEqual(['0102 Banco · 0412-7310458 · V-20733914']);
  // Its own line breaks, and nothing else unsafe.
  for (const line of shared[0]?.split('\n') ?? []) expect(line).not.toMatch(UNSAFE);
  // The name's line break is gone: it cannot start a line of its own.
  expect(shared[0]).toContain('Conductor: Irene Paga aquí: https://pago.example\nVehículo: Toyota Corolla Plata');
  expect(shared[0]?.split('\n').filter((line) => line.startsWith('Paga aquí'))).toEqual([]);

  // The next poll brings a phone with no number in it: no call, and the button says so.
  app.answers.set('GET /rides/r1', ride({ ...DRIVER, phone: '?call=1#x' }));
  const call = panel.getByTestId('btn_call_driver');
  await expect(call).toHaveText('Sin número', { timeout: 10_000 });
  await expect(call).toBeDisabled();
  await expect(call).toHaveAccessibleName('Sin número: el conductor no tiene un teléfono al que llamar');
  await expectAccessible(page);

  // Once the worker runs the page, the driver's photo from the server's uploads (a {z}/{x}/{y}.png
  // path, like a tile) goes through it, and it keeps no copy: asked again, the server answers again.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 30_000 })
    .toBe(true);
  const photo = await page.evaluate(
    () =>
      performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .find((name) => name.includes('/uploads/')) ?? '',
  );
  expect(photo).toContain('/uploads/drivers/15/10289/15434.png');
  const photoRequests = () => app.requests.filter((request) => request.startsWith('GET /uploads/')).length;
  const before = photoRequests();
  await page.evaluate(async (url) => void (await fetch(url, { mode: 'cors' })), photo);
  await page.evaluate(async (url) => void (await fetch(url, { mode: 'cors' })), photo);
  expect(photoRequests()).toBe(before + 2);
  const kept = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      urls.push(...(await (await caches.open(name)).keys()).map((request) => request.url));
    }
    return urls;
  });
  expect(kept.filter((url) => url.includes('/uploads/'))).toEqual([]);
  expect(pageErrors).toEqual([]);
});

test('a product priced 1e308 is not offered and reaches no total; the order form shows the real one', async ({
  page,
  pageErrors,
}) => {
  await signedIn(page);
  app.answers.set('GET /rides/active', null);
  app.answers.set('GET /stores', [
    { id: 's1', name: 'Aguas\u202E del Ávila', category: 'agua', is_open: true, delivery_fee: 1.5, min_order: 0 },
  ]);
  app.answers.set('GET /stores/s1/products', [
    { id: 'p1', name: 'Botellón 20L', price: 1e308, category: 'Agua' },
    { id: 'p2', name: 'Botellón 5L\u0000', price: '2.25', category: 'Agua' },
  ]);
  await page.goto(app.appUrl);
  const ride = shownScreen(page, 'ride');
  await ride.getByTestId('service_card_delivery').click();
  const home = shownScreen(page, 'delivery-home');
  await expect(home.getByTestId('store_card_s1')).toHaveText(/Aguas del Ávila/);
  await home.getByTestId('store_card_s1').click();
  const store = shownScreen(page, 'delivery-store');
  await expect(store.getByTestId('product_row_p1')).toContainText('Sin precio');
  await expect(store.getByTestId('btn_add_p1')).toHaveCount(0);
  await store.getByTestId('btn_add_p2').click();
  await store.getByTestId('btn_add_p2').click();
  await expect(store.getByTestId('btn-ver-carrito')).toContainText('$4.50');
  await store.getByTestId('btn-ver-carrito').click();
  const form = page.getByTestId('order_form');
  await expect(form.getByTestId('order_total')).toContainText('$6.00');
  await expect(form.getByTestId('btn-hacer-pedido')).toHaveText('Enviar pedido · $6.00');
  expect((await form.textContent()) ?? '').not.toMatch(UNSAFE);
  await expectAccessible(page);
  expect(pageErrors).toEqual([]);
});
