// The store screen and the orders list on answers the demo never gives: a closed store, sold-out
// products, names that look like markup, order requests that fail, orders in every status.
import type { Page } from '@playwright/test';
import type { JsonObject } from '../src/api/http';
import { animationsSettled, expect, expectAccessible, test } from './fixtures';
import { recordEdges, edges } from './journey_steps';
import { expectTouchTargets, screen } from './ride_road';
import { serveHarness, type HarnessServer } from './serve_harness';

/**
 * Started once before the tests and shared by them; open() reads its address.
 */
let kit: HarnessServer;

// This mode runs the file's tests in order in one worker, even where the configuration makes tests
// fully parallel, so they can share one server.
test.describe.configure({ mode: 'default' });
test.beforeAll(async () => {
  kit = await serveHarness('delivery_kit');
});
// If the server failed to start, this still runs with kit undefined; the optional call avoids a
// second error on top of the first.
test.afterAll(async () => {
  await kit?.close();
});

/**
 * The store as a server answer, which the tests copy and override. Its fee of 3 and its minimum of
 * 4.5 enter the sums below.
 */
const STORE: JsonObject = {
  id: 's1',
  name: 'Bodega La Esquina',
  category: 'bodega',
  delivery_fee: 3,
  min_order: 4.5,
  pago_movil_bank: '0134 - Banesco',
  pago_movil_phone: '0414-3302211',
  pago_movil_ci: 'J-40123456-7',
};
/**
 * One price is a number and the next a string, and both have to add up: 2.5 + "2.50" = 5.00. The
 * third product is marked unavailable; the first two leave the field out and can be ordered.
 */
const PRODUCTS: JsonObject[] = [
  { id: 'p1', name: 'Harina PAN 1 kg', price: 2.5, category: 'Harinas' },
  { id: 'p2', name: 'Queso blanco 1 kg', price: '2.50', category: 'Lácteos' },
  { id: 'p3', name: 'Aceite 1 L', price: 4, category: 'Aceites', isAvailable: false },
];

/** The store screen on these answers; the first `failures` orders fail with `message`. */
async function openStore(page: Page, store: JsonObject, products: JsonObject[], failures = 0, message?: string) {
  // evaluate copies its argument into the page, where the function cannot see the test's
  // variables. Everything therefore travels in one object and gets its type back by a cast. The
  // harness must already be loaded, so open() comes first.
  const args: unknown = { store, products, failures, message };
  await page.evaluate((given) => {
    const a = given as { store: JsonObject; products: JsonObject[]; failures: number; message?: string };
    window.deliveryKit.openStore(a.store, a.products, a.failures, a.message);
  }, args);
}

async function open(page: Page) {
  // Init scripts run ahead of the page's own code, so the recorder must be registered before goto.
  await page.addInitScript(recordEdges);
  await page.goto(kit.url);
  // Attached is enough: the heading has to exist, drawn or not, before the test starts calling
  // window.deliveryKit.
  await expect(page.getByRole('main').getByRole('heading', { name: 'Inicio' })).toBeAttached();
}

test('a failed order keeps the cart and every field, and the second try goes out once', async ({
  page,
  pageErrors,
}) => {
  await open(page);
  // Just the first order fails, so the same form meets a refusal and then an acceptance.
  await openStore(page, STORE, PRODUCTS, 1, 'El comercio no recibe pedidos ahora.');
  const store = screen(page, 'delivery-store');
  await expect(store.locator('.product-row').filter({ hasText: 'Aceite 1 L' })).toContainText('Agotado');
  await expect(store.locator('.product-row').filter({ hasText: 'Aceite 1 L' }).getByRole('button')).toHaveCount(0);
  await store.getByRole('button', { name: 'Agregar Harina PAN 1 kg' }).click();
  await store.getByRole('button', { name: 'Agregar Queso blanco 1 kg' }).click();
  await store.getByTestId('btn-ver-carrito').click();

  const form = page.getByTestId('order_form');
  // 2.50 + 2.50 of goods and 3.00 of delivery make 8.00, which shows that the string price was
  // added as a number.
  await expect(form.getByTestId('btn-hacer-pedido')).toHaveText('Enviar pedido · $8.00');
  // Too short an address is refused before anything is sent.
  await form.getByTestId('txt-direccion-entrega').fill('Casa ');
  await form.getByTestId('btn-hacer-pedido').click();
  await expect(page.getByTestId('floating-message')).toHaveText('Escribe tu dirección o urbanización de entrega');
  // sent records attempts, refused ones included: 0 here and 2 at the end, the failed order and
  // the accepted one.
  expect(await page.evaluate(() => window.deliveryKit.sent.length)).toBe(0);

  await form.getByTestId('txt-direccion-entrega').fill('Urb. La Morita, casa 4');
  await form.getByLabel('Punto de referencia (opcional)').fill('Frente a la cancha');
  await form.getByRole('button', { name: 'Efectivo USD ($)' }).click();
  await form.getByRole('button', { name: '$10', exact: true }).click();
  // 10.00 − 8.00 = 2.00 of change, the same figure that goes out later as change_needed_usd.
  await expect(form.getByTestId('order_change')).toHaveText('Vuelto necesario: $2.00 · Bs. 1.828,04');
  await form.getByTestId('btn-hacer-pedido').click();
  await expect(page.getByTestId('floating-message')).toHaveText('El comercio no recibe pedidos ahora.');
  await expect(page.getByTestId('floating-message')).toHaveClass(/kit-message--error/);
  // The open form leaves the page's messages inert: a screen reader hears it from inside the form.
  await expect(form.locator('[data-live-announcer]')).toHaveText('El comercio no recibe pedidos ahora.');
  // The message leaves the send button free for the second try, measured where it rests.
  await animationsSettled(page);
  const said = (await page.getByTestId('floating-message').boundingBox())!;
  // y grows downwards, so the message's lower edge, y plus height, must not pass the button's
  // upper edge.
  expect(said.y + said.height).toBeLessThanOrEqual((await form.getByTestId('btn-hacer-pedido').boundingBox())!.y);
  await expect(form.getByTestId('txt-direccion-entrega')).toHaveValue('Urb. La Morita, casa 4');
  await expect(form.getByLabel('Punto de referencia (opcional)')).toHaveValue('Frente a la cancha');
  await expect(form.getByRole('button', { name: '$10', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expectAccessible(page);

  // Closed and opened again, nothing typed is lost.
  await form.getByRole('button', { name: 'Cerrar pedido' }).click();
  await expect(form).toHaveCount(0);
  await store.getByTestId('btn-ver-carrito').click();
  // The form had left the DOM, so the address comes from state kept outside its fields.
  await expect(form.getByTestId('txt-direccion-entrega')).toHaveValue('Urb. La Morita, casa 4');
  const send = form.getByTestId('btn-hacer-pedido');
  // Two clicks in quick succession: the second must find the order already under way and send
  // nothing, or sent would hold three.
  await send.dblclick();
  await expect(page.getByTestId('floating-message')).toHaveText(/^¡Pedido enviado!/);
  await expect(screen(page, 'my-orders')).toBeVisible();
  const sent = await page.evaluate(() => window.deliveryKit.sent);
  expect(sent).toHaveLength(2);
  // Comparing the JSON text fixes the order of the keys as well as their values, and an extra
  // field with a value would fail it.
  expect(JSON.stringify(sent[1])).toBe(
    JSON.stringify({
      storeId: 's1',
      items: [
        { productId: 'p1', quantity: 1 },
        { productId: 'p2', quantity: 1 },
      ],
      deliveryAddress: 'Urb. La Morita, casa 4',
      paymentMethod: 'cash_usd',
      cash_bill_usd: 10,
      change_needed_usd: 2,
      notes: 'Frente a la cancha',
    }),
  );
  expect(pageErrors).toEqual([]);
});

test('a closed store shows its products with no way to order, and names stay text', async ({ page, pageErrors }) => {
  await open(page);
  // Inserted as HTML, this name would create an image whose failed load sets window.hacked. Shown
  // as text it appears letter by letter in the heading and the flag is never set.
  const odd = { ...STORE, name: '<img src=x onerror="window.hacked=1">Bodega', is_open: false };
  await openStore(page, odd, PRODUCTS);
  const store = screen(page, 'delivery-store');
  await expect(store.getByTestId('store_closed_banner')).toHaveText('Este comercio está cerrado en este momento.');
  await expect(store.getByRole('heading', { level: 1 })).toHaveText('<img src=x onerror="window.hacked=1">Bodega');
  await expect(store.locator('.product-row')).toHaveCount(3);
  // The count of rows above gives this zero its meaning: the products are there and none of them
  // has a button.
  await expect(store.locator('.product-row button')).toHaveCount(0);
  await expect(store.getByTestId('btn-ver-carrito')).toHaveCount(0);
  expect(await page.evaluate(() => 'hacked' in window)).toBe(false);
  await expectAccessible(page);
  expect(pageErrors).toEqual([]);
});

test('the minimum order holds the send button back', async ({ page }) => {
  await open(page);
  // The minimum is measured on the goods alone: 4.00 falls short of 4.50, although the 3.00 of
  // delivery would bring the total to 7.00.
  await openStore(page, { ...STORE, min_order: 4.5 }, [{ id: 'p', name: 'Pan', price: 4 }]);
  const store = screen(page, 'delivery-store');
  await store.getByRole('button', { name: 'Agregar Pan' }).click();
  // The add button becomes a stepper under the focus: its own add button takes it.
  await expect(store.getByRole('button', { name: 'Agregar otro Pan' })).toBeFocused();
  await store.getByTestId('btn-ver-carrito').click();
  const form = page.getByTestId('order_form');
  await expect(form.getByTestId('order_minimum_notice')).toHaveText(
    'El pedido mínimo de este comercio es $4.50 · Bs. 4.113,09.',
  );
  await expect(form.getByTestId('btn-hacer-pedido')).toBeDisabled();
  // The stepper: the last unit removed takes the cart bar away.
  await form.getByRole('button', { name: 'Cerrar pedido' }).click();
  // The quantity drops from 1 to 0, which empties the cart and brings the plain add button back.
  await store.getByRole('button', { name: 'Quitar uno de Pan' }).click();
  await expect(store.getByTestId('btn-ver-carrito')).toHaveCount(0);
  // And back: the stepper gone, focus stays on the product's row, on its add button.
  await expect(store.getByRole('button', { name: 'Agregar Pan' })).toBeFocused();
});

/**
 * The four answers differ in shape as well as in status. Amounts come as text or as numbers, and
 * one order names its driver by id while another carries the driver's details. Items, store and
 * note may each be absent.
 */
const ORDERS: JsonObject[] = [
  {
    id: 'o1',
    status: 'pending',
    store: { name: 'Bodega La Esquina', phone: '0414-3302211' },
    totalAmount: '8.00',
    items: [{ quantity: 2, name: 'Harina PAN' }],
  },
  {
    id: 'o2',
    status: 'accepted',
    store: { name: 'Panadería Valmora', phone: '+584265518834' },
    driverId: 'd9',
    totalAmount: 5,
  },
  {
    id: 'o3',
    status: 'cancelled',
    store: { name: 'DezizEvadu', phone: '555-12' },
    statusNote: 'Sin existencia',
    totalAmount: 2.8,
  },
  {
    id: 'o4',
    status: 'delivered',
    statusNote: 'Nota interna',
    driver: { first_name: 'Ana', last_name: 'Ríos', plate_number: 'AB123CD' },
    totalAmount: 3,
  },
];

test('the orders list: badges, driver lines, the store call and cancelling a pending order', async ({
  page,
  pageErrors,
}) => {
  await open(page);
  const orderList: unknown = ORDERS;
  await page.evaluate((given) => window.deliveryKit.openOrders(given as JsonObject[]), orderList);
  const orders = screen(page, 'my-orders');
  await expect(orders.getByTestId('order_card')).toHaveCount(4);
  await expect(orders.getByTestId('order_status_badge_o1')).toHaveText('Esperando al comercio');
  await expect(orders.getByTestId('order_status_badge_o2')).toHaveText('Aceptado');
  // This order has a driver id but no driver details, so the line falls back to a general wording;
  // o4 has a name and a plate to show.
  await expect(orders.getByTestId('order_assigned_driver_o2')).toHaveText('Taxista VLM asignado a tu entrega');
  await expect(orders.getByTestId('order_assigned_driver_o4')).toHaveText('Dudo asignado: Ana Ríos · Placa AB123CD');
  await expect(orders.getByText('Motivo: Sin existencia')).toBeVisible();
  // A note is shown as the reason for a cancellation. This one belongs to a delivered order, so it
  // stays off the card.
  await expect(orders.getByText('Motivo: Nota interna')).toHaveCount(0);
  // Cancel only on the pending one; no call button for a phone of fewer than ten digits.
  await expect(orders.getByRole('button', { name: 'Cancelar' })).toHaveCount(1);
  // o1 and o2 have full numbers. The phone of o3, 555-12, has five digits, and o4 comes without a
  // store.
  await expect(orders.getByRole('button', { name: 'Llamar comercio' })).toHaveCount(2);
  await expectAccessible(page);
  await expectTouchTargets(orders);

  await orders.getByTestId('btn_call_store_o1').click();
  // The local 0414-3302211 is dialled in international form: +58 takes the place of the leading 0
  // and the hyphen goes.
  await expect.poll(async () => (await edges(page)).dialled).toEqual(['tel:+584143302211']);

  await orders.getByRole('button', { name: 'Cancelar' }).click();
  const dialog = page.getByTestId('cancel_order_dialog');
  await expect(dialog.getByRole('heading', { name: '¿Cancelar pedido?' })).toBeVisible();
  await expect(dialog).toContainText('Solo puedes cancelar mientras el comercio aún no lo haya aceptado.');
  await dialog.getByRole('button', { name: 'No' }).click();
  await expect(dialog).toHaveCount(0);
  // Answering "No" closes the dialog without a request, so nothing is recorded.
  expect(await page.evaluate(() => window.deliveryKit.cancelled)).toEqual([]);

  await orders.getByRole('button', { name: 'Cancelar' }).click();
  await dialog.getByRole('button', { name: 'Sí, cancelar' }).click();
  await expect(orders.getByTestId('order_status_badge_o1')).toHaveText('Cancelado');
  await expect(orders.getByRole('button', { name: 'Cancelar' })).toHaveCount(0);
  // The id appears once, from the confirmed attempt. The badge has changed and the button is gone,
  // since the order is no longer pending.
  expect(await page.evaluate(() => window.deliveryKit.cancelled)).toEqual(['o1']);
  expect(pageErrors).toEqual([]);
});

/** The browser's speech engine, replaced: every utterance is kept and ends at once. */
function collectSpeech() {
  // This function is sent to the browser as an init script, so its body must not use anything
  // defined outside it.
  const spoken: string[] = [];
  (window as unknown as { __spoken: string[] }).__spoken = spoken;
  window.speechSynthesis.speak = (utterance: SpeechSynthesisUtterance) => {
    spoken.push(utterance.text);
    // onend is read when the timer fires, so a handler set after speak returned is still called;
    // an utterance without one is passed over.
    setTimeout(() => utterance.onend?.(new Event('end') as SpeechSynthesisEvent), 0);
  };
}

/**
 * Returns a copy of the list as it stands now. Speech comes later than the step that causes it, so
 * callers poll.
 */
const spoken = (page: Page) => page.evaluate(() => (window as unknown as { __spoken: string[] }).__spoken.slice());

/** Nothing runs off the screen's sides: no sideways scroll, every control within the width. */
async function expectOnScreen(page: Page) {
  // Once the screen's entrance is over: mid-slide it stands partly off the side.
  await animationsSettled(page);
  const outside = await page.evaluate(() => {
    // clientWidth leaves out a vertical scrollbar, so a control lying under one counts as outside.
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    // A scrollWidth above the visible width means that something makes the whole page scroll
    // sideways, even if it is not a button or an input.
    if (document.documentElement.scrollWidth > width)
      found.push(`page ${document.documentElement.scrollWidth} > ${width}`);
    // Screens marked hidden are skipped; open dialogs are included because the order form may
    // stand outside the screen's element.
    for (const element of document.querySelectorAll(
      '[data-screen]:not([hidden]) button, [data-screen]:not([hidden]) input, dialog button, dialog input',
    )) {
      if (element.closest('.delivery-chips')) continue; // the chip row scrolls sideways by design
      const box = element.getBoundingClientRect();
      // Boxes without width are not drawn and are passed over. One pixel of tolerance absorbs
      // fractional layout: at a width of 360, a right edge at 361 passes and one at 361.5 is
      // reported.
      if (box.width > 0 && (box.left < -1 || box.right > width + 1))
        found.push(
          `${element.textContent?.trim() || element.getAttribute('aria-label')}: ${Math.round(box.left)}–${Math.round(box.right)}`,
        );
    }
    return found;
  });
  // Comparing the list with an empty one makes a failure print every offending control with its
  // left and right edges.
  expect(outside).toEqual([]);
}

// One test is registered per size, and the size in its title keeps the two names distinct, as
// Playwright requires within a file.
for (const viewport of [
  { width: 412, height: 915 },
  { width: 360, height: 640 },
]) {
  test(`magnifier and voice at ${viewport.width}×${viewport.height}: every screen spoken, its text 1.3×, its controls on screen`, async ({
    page,
    pageErrors,
  }) => {
    await page.setViewportSize(viewport);
    // Registered before open() loads the page, so speech is collected from the first utterance.
    await page.addInitScript(collectSpeech);
    await open(page);
    // The size is read before the magnifier is on, to compare against: a base of 16 px has to
    // become 20.8, within 0.05.
    const base = await page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize));
    await page.evaluate(() => window.deliveryKit.settings(true, true));
    await expect
      .poll(() => page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize)))
      .toBeCloseTo(base * 1.3, 1);
    // The catalogue opens after the settings are on, so its announcement and its layout already
    // follow them.
    await page.evaluate(() => window.deliveryKit.openHome());

    const home = screen(page, 'delivery-home');
    await expect(home.locator('.store-card')).toHaveCount(4);
    await expect.poll(() => spoken(page)).toContain('Pantalla: Delivery de comercios y agua potable.');
    await expectOnScreen(page);
    await expectTouchTargets(home);

    await home.locator('.store-card').filter({ hasText: 'Radoda Zezurozi' }).click();
    const store = screen(page, 'delivery-store');
    await expect.poll(() => spoken(page)).toContain('Pantalla: Radoda Zezurozi.');
    // The anchored pattern fits the first button alone: once a unit is in the cart, "otro" stands
    // between the verb and the name.
    await store.getByRole('button', { name: /^Agregar Ración de Tequeños/ }).click();
    await store.getByRole('button', { name: /^Agregar otro Ración de Tequeños/ }).click();
    await expectOnScreen(page);
    await expectTouchTargets(store);
    await store.getByTestId('btn-ver-carrito').click();
    const form = page.getByTestId('order_form');
    // Paying in dollars brings up the choice of bill, which puts those buttons under the width and
    // touch checks too.
    await form.getByRole('button', { name: 'Efectivo USD ($)' }).click();
    await form.getByRole('button', { name: '$20', exact: true }).click();
    await expectOnScreen(page);
    await expectTouchTargets(form);
    await form.getByTestId('txt-direccion-entrega').fill('Urb. Los Castores');
    await form.getByTestId('btn-hacer-pedido').scrollIntoViewIfNeeded();
    await form.getByTestId('btn-hacer-pedido').click();

    const orders = screen(page, 'my-orders');
    await expect(orders.getByTestId('order_card').first()).toContainText('En camino en taxi');
    // The screen's name and the success message must both have been spoken; arrayContaining
    // accepts other utterances around them and either order.
    await expect
      .poll(() => spoken(page))
      .toEqual(
        expect.arrayContaining(['Pantalla: Mis pedidos de comercios.', expect.stringMatching(/^¡Pedido enviado!/)]),
      );
    await expectOnScreen(page);
    await expectTouchTargets(orders);
    await expectAccessible(page);
    expect(pageErrors).toEqual([]);
  });
}
