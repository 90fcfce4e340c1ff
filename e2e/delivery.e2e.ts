// Delivery by taxi, as a passenger goes: the catalogue from the idle panel, a store's products
// into the cart, the order form, and the order followed in "Mis pedidos".
import type { Locator, Page } from '@playwright/test';
import { expect, expectAccessible, settledScreen, test } from './fixtures';
import { edges, recordEdges } from './journey_steps';
import { expectTouchTargets, openRideScreen, screen } from './ride_road';

/**
 * These names serve to find rows, to build the buttons' accessible names and to spell out the
 * order lines, so they must match the catalogue to the letter.
 */
const TEQUENOS = 'Ración de Tequeños Mirandinos (10 uds.)';
const POLLO = 'Medio Pollo en Brasas + Refresco 1.5L';

/**
 * Installs the recorder as the ride screen is opened, so that a call made at the end of a test can
 * be read with edges().
 */
async function openCatalogue(page: Page): Promise<Locator> {
  const ride = await openRideScreen(page, recordEdges);
  await ride.getByTestId('service_card_delivery').click();
  const home = screen(page, 'delivery-home');
  await expect(home.getByRole('heading', { name: 'Delivery Comercios y Agua' })).toBeVisible();
  // Waits for the full catalogue. The filter test relies on this starting number and returns to it
  // once its filters are lifted.
  await expect(home.locator('.store-card')).toHaveCount(4);
  return home;
}

/**
 * The name picks the card by partial text and then has to appear in the store's main heading.
 * Waiting for a first product row lets callers look up products straight away.
 */
async function openStore(page: Page, home: Locator, name: string): Promise<Locator> {
  await home.locator('.store-card').filter({ hasText: name }).click();
  const store = screen(page, 'delivery-store');
  await expect(store.getByRole('heading', { name, level: 1 })).toBeVisible();
  await expect(store.locator('.product-row').first()).toBeVisible();
  return store;
}

/**
 * hasText matches any part of the row's text, ignoring case, so the name must be distinctive
 * enough to leave a single row.
 */
const row = (store: Locator, name: string) => store.locator('.product-row').filter({ hasText: name });

// The sums: 2 × 4.50 + 8.00 = 17.00 in the cart, and 3.00 of delivery makes 20.00 in the form. The
// bolívar figures all follow one rate, 914,02 per dollar, as in 4.50 × 914.02 = 4113.09.
test('two portions of tequeños and a half chicken ordered to a typed address, then followed in Mis pedidos', async ({
  page,
  pageErrors,
}) => {
  const home = await openCatalogue(page);
  const brasas = home.locator('.store-card').filter({ hasText: 'Radoda Zezurozi' });
  await expect(brasas).toContainText('Restaurantes');
  await expect(brasas).toContainText('Abierto');
  await expect(brasas).toContainText('Dudo $3.00');
  // As drawn, not only as text: the tag's word and its amount keep the space between them.
  const space = await brasas.locator('bdi', { hasText: '$3.00' }).evaluate((amount) => {
    // The word has no element of its own, so it is reached as the node before the amount and
    // measured with a Range. The offsets are characters, which needs that node to be text.
    const word = amount.previousSibling!;
    const range = document.createRange();
    range.setStart(word, 0);
    // The range stops before the trailing whitespace: for "Dudo " it ends at 4, not 5. Counting
    // the space as part of the word would hide the very gap being measured.
    range.setEnd(word, (word.textContent ?? '').trimEnd().length);
    return amount.getBoundingClientRect().left - range.getBoundingClientRect().right;
  });
  // The gap is in CSS pixels. A collapsed space would leave the word and the amount edge to edge,
  // close to 0.
  expect(space).toBeGreaterThan(2);
  await expectAccessible(page);
  await expectTouchTargets(home);

  const store = await openStore(page, home, 'Radoda Zezurozi');
  await expect(row(store, TEQUENOS)).toContainText('$4.50 · Bs. 4.113,09');
  // The first unit is added with "Agregar"; the button then reads "Agregar otro", which the next
  // click uses to bring the quantity to 2.
  await row(store, TEQUENOS)
    .getByRole('button', { name: `Agregar ${TEQUENOS}` })
    .click();
  await row(store, TEQUENOS)
    .getByRole('button', { name: `Agregar otro ${TEQUENOS}` })
    .click();
  await row(store, POLLO)
    .getByRole('button', { name: `Agregar ${POLLO}` })
    .click();
  const cart = store.getByTestId('btn-ver-carrito');
  await expect(cart).toContainText('3');
  await expect(cart).toContainText('Confirmar pedido');
  // The bar shows the goods alone; the delivery fee joins the total in the form.
  await expect(cart).toContainText('$17.00 · Bs. 15.538,34');
  await expectAccessible(page);
  await expectTouchTargets(store);

  await cart.click();
  const form = page.getByTestId('order_form');
  await expect(form.getByRole('heading', { name: 'Tu pedido en Radoda Zezurozi' })).toBeVisible();
  // The array fixes the number and the order of the lines. Name and amount run together because
  // the text content has no space between them.
  await expect(form.locator('.order-form__line')).toHaveText([
    `2 × ${TEQUENOS}$9.00 · Bs. 8.226,18`,
    `1 × ${POLLO}$8.00 · Bs. 7.312,16`,
  ]);
  await expect(form.getByTestId('store_pago_movil')).toContainText(
    'Pago Móvil: 0105 - Mercantil · 0412-2456790 · CI J-31234567-8',
  );
  // The lines make $17.00: the store's delivery fee says where the other $3.00 comes from.
  await expect(form.getByTestId('order_delivery_fee')).toHaveText('Envío Dudo$3.00 · Bs. 2.742,06');
  await expect(form.getByTestId('order_total')).toContainText('$20.00 · Bs. 18.280,40');
  const send = form.getByTestId('btn-hacer-pedido');
  await expect(send).toHaveText('Enviar pedido · $20.00');
  await expectAccessible(page);
  await expectTouchTargets(form);

  await form.getByTestId('txt-direccion-entrega').fill('Urb. Los Castores, calle 3, casa 12');
  await form.getByLabel('Punto de referencia (opcional)').fill('Portón verde');
  await send.click();
  await expect(page.getByTestId('floating-message')).toHaveText(
    '¡Pedido enviado! El comercio lo preparará y un taxi de VLM Dudo lo llevará a tu puerta.',
  );
  await expect(page.getByTestId('floating-message')).toHaveClass(/kit-message--success/);
  const orders = screen(page, 'my-orders');
  // first() keeps the checks to one card should the list hold more.
  const card = orders.getByTestId('order_card').first();
  await expect(card).toContainText('Radoda Zezurozi');
  // The order gets its id during the run, so the test ids that end in it are matched by their
  // beginning.
  await expect(card.locator('[data-testid^="order_status_badge_"]')).toHaveText('En camino en taxi');
  await expect(card.locator('[data-testid^="order_assigned_driver_"]')).toContainText('Dudo asignado:');
  // The card writes "2×" with no space, unlike the form's "2 ×".
  await expect(card).toContainText(`2× ${TEQUENOS} · 1× ${POLLO}`);
  await expect(card).toContainText('$20.00 · Bs. 18.280,40');
  // The store screen was replaced: back goes to the catalogue.
  await expect(page.locator('[data-screen="delivery-store"]')).toHaveCount(0);
  await expectAccessible(page);
  await expectTouchTargets(orders);

  await card.getByRole('button', { name: 'Llamar comercio' }).click();
  // The digits are those of the Pago Móvil number shown in the form, with the leading 0 replaced
  // by +58 and the hyphen dropped.
  await expect.poll(async () => (await edges(page)).dialled).toEqual(['tel:+584122456790']);
  expect(pageErrors).toEqual([]);
});

test('searching and filtering the stores, paying a water order in dollars with the cash-bill rules', async ({
  page,
  pageErrors,
}) => {
  const home = await openCatalogue(page);
  const search = home.getByTestId('txt-buscar-tienda');
  await expect(search).toHaveAttribute('placeholder', 'Buscar agua 20L, farmacia, panadería o restaurante');
  // The outer spaces and the mixed case must both be ignored for the store to be found.
  await search.fill('  rAdOdA ');
  await expect(home.locator('.store-card')).toHaveText([/Radoda Zezurozi/]);
  await home.getByRole('button', { name: 'Farmacias' }).click();
  await expect(home.getByRole('heading', { name: 'Comercios afiliados de Valmora' })).toBeVisible();
  await expect(
    home.getByText('Pronto verás aquí más comercios aliados de Los Salias con despacho seguro en taxi.'),
  ).toBeVisible();
  // The search text was still applied together with the category, and no store met both. Clearing
  // it leaves the category alone, which has one store.
  await search.fill('');
  await expect(home.locator('.store-card')).toHaveText([/DezizEvadu/]);
  await home.getByRole('button', { name: 'Todos' }).click();
  await expect(home.locator('.store-card')).toHaveCount(4);

  const store = await openStore(page, home, 'Veri Deverov Eri Zavora');
  // Three products, two categories: the product chips filter them.
  await store.getByRole('button', { name: 'Envases' }).click();
  await expect(store.locator('.product-row')).toHaveCount(1);
  await store.getByRole('button', { name: 'Todo', exact: true }).click();
  await expect(store.locator('.product-row')).toHaveCount(3);
  const pack = row(store, 'Pack 2 Recargas Botellón 20L');
  // The pattern fits both "Agregar" and the "Agregar otro" that replaces it after the first unit,
  // so one locator does for all three clicks.
  for (let i = 0; i < 3; i++) await pack.getByRole('button', { name: /^Agregar/ }).click();
  await expect(pack.getByTestId('qty_prod-agua-2')).toHaveText('3');
  await store.getByTestId('btn-ver-carrito').click();

  const form = page.getByTestId('order_form');
  // 3 × 4.50 + 2.50 of delivery.
  await expect(form.getByTestId('btn-hacer-pedido')).toHaveText('Enviar pedido · $16.00');
  await form.getByRole('button', { name: 'Efectivo USD ($)' }).click();
  await expect(form.getByText('¿Con qué billete pagas?')).toBeVisible();
  await expect(form.getByRole('button', { name: 'Pago exacto' })).toHaveAttribute('aria-pressed', 'true');
  // A bill has to cover the total: 16.00 rules out 5 and 10, while 20 is accepted and leaves 20.00
  // − 16.00 = 4.00 of change.
  await expect(form.getByRole('button', { name: '$5', exact: true })).toBeDisabled();
  await expect(form.getByRole('button', { name: '$10', exact: true })).toBeDisabled();
  await form.getByRole('button', { name: '$20', exact: true }).click();
  await expect(form.getByTestId('order_change')).toHaveText('Vuelto necesario: $4.00 · Bs. 3.656,08');
  await form.getByRole('button', { name: 'Efectivo Bs.' }).click();
  // Change belongs to dollars in cash, so choosing bolívares takes the line away; the store's Pago
  // Móvil details stay hidden for cash too.
  await expect(form.getByTestId('order_change')).toHaveCount(0);
  await expect(form.getByTestId('store_pago_movil')).toHaveCount(0);
  await form.getByRole('button', { name: 'Efectivo USD ($)' }).click();
  // The bill chosen before stays chosen.
  await expect(form.getByRole('button', { name: '$20', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expectAccessible(page);

  // The position is taken and named as the pickup is (in a browser, after the nearest known place).
  await form.getByRole('button', { name: 'Usar mi ubicación' }).click();
  await expect(form.getByTestId('delivery_position_taken')).toHaveText('Ubicación GPS añadida al pedido');
  await expect(form.getByTestId('txt-direccion-entrega')).toHaveValue('Redoma de Rosalito, Valmora de los Altos');
  // The suggested address remains editable: fill replaces it whole.
  await form.getByTestId('txt-direccion-entrega').fill('Urb. Las Minas, Torre B');
  await form.getByTestId('btn-hacer-pedido').click();

  const orders = screen(page, 'my-orders');
  const card = orders.getByTestId('order_card').first();
  await expect(card).toContainText('Veri Deverov Eri Zavora');
  await expect(card).toContainText('$16.00');
  await expect(card).toContainText('3× Pack 2 Recargas Botellón 20L');
  // Back from the orders goes to the catalogue, and from it to the ride screen.
  await page.goBack();
  await expect(screen(page, 'delivery-home')).toBeVisible();
  await screen(page, 'delivery-home').getByTestId('btn-mis-pedidos').click();
  // Opened again from the catalogue, the list still holds a single card: the order was placed
  // once.
  await expect(screen(page, 'my-orders').getByTestId('order_card')).toHaveCount(1);
  await screen(page, 'my-orders').getByRole('button', { name: 'Volver' }).click();
  // Two steps back reach the ride screen, so neither the store nor its form was left in between.
  await screen(page, 'delivery-home').getByRole('button', { name: 'Volver' }).click();
  await expect(screen(page, 'ride')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('at 1.3x on a small phone every store category is on screen without a sideways scroll', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  const ride = await openRideScreen(page);
  // This switch brings the enlarged text, which makes the chips wider and the narrow screen a real
  // test for them.
  await ride.getByTestId('btn_toggle_senior_mode').click();
  await ride.getByRole('button', { name: 'Ver Comercios y Agua' }).click();
  // Measured once the screen has slid into its place.
  const chips = settledScreen(page, 'delivery-home').locator('[data-testid^="store_category_"]');
  await expect(chips).toHaveCount(5);
  // all() does not wait, so the count of 5 above has to come first or the loop might have nothing
  // to measure.
  for (const chip of await chips.all()) {
    const box = (await chip.boundingBox())!;
    // The chip's label goes in as the assertion's message, so a failure names the category that is
    // off screen.
    expect(box.x, (await chip.textContent()) ?? '').toBeGreaterThanOrEqual(0);
    // The right edge may touch the 360 px of the viewport: a chip starting at 300 and 60 wide
    // still fits.
    expect(box.x + box.width, (await chip.textContent()) ?? '').toBeLessThanOrEqual(360);
  }
});
