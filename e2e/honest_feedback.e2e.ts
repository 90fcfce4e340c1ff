// What the app tells the passenger matches what happened: the map says when it has no tiles, a
// share with no share sheet copies, a destination where the passenger stands is refused, a
// form's error shows at its field, and a message leaves with the screen or phase it was about.
import type { Locator, Page } from '@playwright/test';
import { expect, expectAccessible, shownScreen, test } from './fixtures';
import { rideToAssigned } from './journey_steps';
import { chooseFrequent, expectPhase, openRideScreen } from './ride_road';

/**
 * A locator is looked up again at each use, so the same helper can wait for the message's text and
 * later, with a count of 0, for its removal.
 */
const message = (page: Page) => page.getByTestId('floating-message');

// One grey 1×1 PNG for every tile.
const TILE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAAAAAA6fptVAAAACklEQVR4nGNoAAAAggCBd81ytgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Presses at the map's middle, a quarter of the way down, and moves in ten steps of 25 px left and
 * 10 px down, 250 and 100 px in all. On a map 360 px wide at x = 0 the pointer goes from 180 to
 * -70. The map must be on screen: a hidden one has no bounding box.
 */
async function dragMap(page: Page, map: Locator): Promise<void> {
  const box = (await map.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 4;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x - step * 25, y + step * 10);
  await page.mouse.up();
}

test('with its tiles blocked the map says "Mapa sin conexión", and the notice goes once tiles load', async ({
  page,
  pageErrors,
}) => {
  // No request leaves the machine: every tile fails, the basemap's and then the fallback's.
  await page.setViewportSize({ width: 360, height: 640 });
  const ride = await openRideScreen(page);
  const notice = ride.getByTestId('map_offline_notice');
  await expect(notice).toHaveText('Mapa sin conexión');
  await expectAccessible(page);
  // The map stays usable: the notice takes no taps, and the map still drags below.
  await expect(notice).toHaveCSS('pointer-events', 'none');
  // A route fitted on a small phone keeps its pickup clear of the notice.
  await chooseFrequent(page, ride, 'Urb. Las Minas');
  // Passes when the pin's bottom edge is at or above the notice's top, or its left edge is at or
  // past the notice's right. With the notice's top at 500, a pin at y = 460 and 40 px high just
  // passes.
  const pin = (await ride.locator('.ride-marker--pickup').boundingBox())!;
  const said = (await notice.boundingBox())!;
  expect(pin.y + pin.height <= said.y || pin.x >= said.x + said.width, 'the pickup under the notice').toBe(true);
  await ride.getByTestId('btn-volver').click();
  await expectPhase(ride, 'idle');

  // Playwright tries the route registered last first, so this one answers the tile hosts ahead of
  // the fixture's catch-all, which still aborts other outside requests.
  await page.context().route(/basemaps\.cartocdn\.com|tile\.openstreetmap\.org/, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'image/png',
      headers: { 'access-control-allow-origin': '*' },
      body: TILE,
    }),
  );
  // The drag has to follow the new route, so that the tiles it makes the map ask for are answered.
  await dragMap(page, ride.getByTestId('ride-map'));
  await expect(notice).toHaveCount(0);
  // The pageErrors fixture only collects; unlike cspViolations it asserts nothing itself, so each
  // test compares the list at its end.
  expect(pageErrors).toEqual([]);
});

test('a destination within 150 m of the pickup is refused, and the screen stays as it was', async ({
  page,
  pageErrors,
}) => {
  const ride = await openRideScreen(page);
  await ride.getByTestId('btn-a-donde-vas').click();
  await page
    .getByTestId('destination_sheet')
    .getByRole('button', { name: /^Elegir destino Redoma de Rosalito,/ })
    .click();
  await expect(message(page)).toHaveText('Elige un destino distinto de tu punto de partida.');
  await expect(message(page)).toHaveClass(/kit-message--error/);
  await expectPhase(ride, 'idle');
  await expect(ride.getByTestId('route_summary')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('Compartir with no share sheet copies the trip text; the message goes when the trip moves on', async ({
  page,
  pageErrors,
}) => {
  const ride = await openRideScreen(page, () => {
    // The array hangs on window because the test runs in another process and can reach it only
    // through page.evaluate.
    const copied: string[] = [];
    (window as unknown as { copied: string[] }).copied = copied;
    // These are getters on the navigator's prototype, which a plain assignment would not replace;
    // an own property hides them.
    Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: undefined });
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async (text: string) => void copied.push(text) },
    });
  });
  await rideToAssigned(page, ride);
  await ride.getByTestId('btn_share_trip').click();
  await expect(message(page)).toHaveText('Datos del viaje copiados para compartir');
  // This reads once, without retrying, so it comes after the wait for the message.
  const copied = await page.evaluate(() => (window as unknown as { copied: string[] }).copied);
  expect(copied).toHaveLength(1);
  expect(copied[0]).toContain('Conductor: Tomás Ferrer');

  // The taxi arrives (same panel), then the trip starts: the confirmation was about the wait.
  const step = ride.getByTestId('btn_advance_demo_trip');
  // The same button moves the trip on both times. Waiting for the arrival heading between the
  // clicks keeps the second from landing before the first has taken effect.
  await step.click();
  await expect(ride.getByTestId('trip_panel').getByRole('heading', { name: '¡Tu taxi seguro llegó!' })).toBeVisible();
  await step.click();
  await expectPhase(ride, 'inProgress');
  await expect(message(page)).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test("the order address's error shows at its field until an address is typed", async ({ page, pageErrors }) => {
  const ride = await openRideScreen(page);
  await ride.getByTestId('service_card_delivery').click();
  await shownScreen(page, 'delivery-home').locator('.store-card').filter({ hasText: 'Radoda Zezurozi' }).click();
  const store = shownScreen(page, 'delivery-store');
  await store
    .locator('.product-row')
    .first()
    .getByRole('button', { name: /^Agregar/ })
    .click();
  await store.getByTestId('btn-ver-carrito').click();
  const form = page.getByTestId('order_form');
  const address = form.getByTestId('txt-direccion-entrega');
  await expect(address).toHaveAttribute('aria-invalid', 'false');
  // The address is still empty here, and this press is what turns the field invalid.
  await form.getByTestId('btn-hacer-pedido').click();
  const error = form.getByTestId('address_error');
  await expect(error).toHaveText('Escribe tu dirección o urbanización de entrega');
  await expect(address).toHaveAttribute('aria-invalid', 'true');
  // The description is what a screen reader announces with the field, so this proves the error is
  // tied to the input and not merely drawn near it.
  await expect(address).toHaveAccessibleDescription('Escribe tu dirección o urbanización de entrega');
  await expectAccessible(page);
  await address.fill('Urb. Los Castores, calle 3');
  await expect(error).toHaveCount(0);
  await expect(address).toHaveAttribute('aria-invalid', 'false');
  expect(pageErrors).toEqual([]);
});

test('"Código inválido…" does not follow the passenger onto the ride screen', async ({ page, pageErrors }) => {
  // Init scripts run before the page's own, so the flag is already stored when the app first reads
  // it and sign-in is the first screen.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.onboarding_completed', 'true'));
  await page.goto('/');
  await shownScreen(page, 'sign-in').getByTestId('input_phone').fill('0414 123 4567');
  await page.getByTestId('btn_send_otp').click();
  const code = page.getByTestId('input_otp');
  await code.fill('123456');
  await expect(message(page)).toHaveText('Código inválido. En Modo Prueba ingresa el código 507291.');
  // Filling replaces the wrong code, and no button is pressed: the sixth digit is enough to
  // submit.
  await code.fill('507291');
  // Waiting for the ride screen first makes the count below speak of that screen, not of sign-in.
  await expect(shownScreen(page, 'ride').getByTestId('btn-a-donde-vas')).toBeVisible();
  await expect(message(page)).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
