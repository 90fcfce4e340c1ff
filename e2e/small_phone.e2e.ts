// Each screen's main action in view without scrolling, on a small and a tall phone, with the
// magnifier off and on: the offer form's fare and request, the offer cards' Aceptar, the trip
// panel's driver, plate, Llamar and Compartir, the rating's send button, the order form's send
// button, the code screen's Confirmar, and Cerrar of the SOS dialog with no ride.
import type { Locator, Page } from '@playwright/test';
import { animationsSettled, expect, shownScreen, test } from './fixtures';
import { expectPhase, openRideScreen } from './ride_road';

/** target lies inside the window as drawn now (nothing scrolled) and a tap on its middle reaches it. */
async function expectInView(target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  const problem = await target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    if (box.top < -0.5 || box.left < -0.5 || box.bottom > innerHeight + 0.5 || box.right > innerWidth + 0.5)
      return `off screen: ${Math.round(box.top)}–${Math.round(box.bottom)} of ${innerHeight}`;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit && (hit === element || element.contains(hit)) ? '' : `covered by ${hit?.className || hit?.tagName}`;
  });
  expect(problem, (await target.getAttribute('data-testid')) ?? (await target.textContent()) ?? '').toBe('');
}

/** The whole of target lies inside box (a button's padding, a list's scrollport). */
async function expectInside(target: Locator, box: Locator): Promise<void> {
  const inner = (await target.boundingBox())!;
  const outer = (await box.boundingBox())!;
  expect(
    inner.x >= outer.x - 0.5 &&
      inner.y >= outer.y - 0.5 &&
      inner.x + inner.width <= outer.x + outer.width + 0.5 &&
      inner.y + inner.height <= outer.y + outer.height + 0.5,
    `${JSON.stringify(inner)} inside ${JSON.stringify(outer)}`,
  ).toBe(true);
}

/** The lines an inline element is laid out on. */
const lineCount = (inline: Locator) =>
  inline.evaluate((element) => new Set([...element.getClientRects()].map((rect) => Math.round(rect.top))).size);

const magnify = () => localStorage.setItem('CapacitorStorage.vlm_senior_magnifier_mode', 'true');

async function openRide(page: Page, magnifier: boolean): Promise<Locator> {
  const ride = await openRideScreen(page);
  if (magnifier) {
    await ride.getByTestId('btn_toggle_senior_mode').click();
    await expect(ride.getByTestId('senior_simple_scroll')).toBeVisible();
  }
  return ride;
}

const SIZES = [
  { width: 360, height: 640, magnifier: false },
  { width: 360, height: 640, magnifier: true },
  { width: 412, height: 915, magnifier: false },
];

for (const { width, height, magnifier } of SIZES) {
  const name = `${width}×${height}${magnifier ? ' with the magnifier' : ''}`;

  test(`the ride's main actions in view on ${name}`, async ({ page, pageErrors }) => {
    await page.setViewportSize({ width, height });
    const ride = await openRide(page, magnifier);
    if (magnifier) {
      // With no ride: every line of the SOS dialog can be reached, and Cerrar never leaves the view.
      await ride.getByTestId('senior_card_sos').getByRole('button').first().click();
      const sos = page.getByTestId('sos_dialog');
      await animationsSettled(page);
      const close = sos.getByTestId('btn_sos_dialog_close');
      await expectInView(close);
      for (const line of await sos.locator('[data-testid^="btn_sos_line_"]').all()) {
        await line.scrollIntoViewIfNeeded();
        await expectInView(line);
        await expectInView(close);
      }
      await close.click();
      await ride.getByTestId('senior_btn_search_place').click();
    } else {
      await ride.getByTestId('btn-a-donde-vas').click();
    }
    await page
      .getByTestId('destination_sheet')
      .getByRole('button', { name: /^Elegir destino Urb. Las Minas,/ })
      .click();
    await expectPhase(ride, 'offer');
    for (const id of ['btn-bajar-precio', 'offer_amount', 'btn-subir-precio', 'btn-solicitar-dudo'])
      await expectInView(ride.getByTestId(id));
    // Its label and amounts flow as one text: no "·" left alone on a line of its own.
    if (!magnifier) expect(await lineCount(ride.getByTestId('btn-solicitar-dudo').locator('span').first())).toBe(1);

    await ride.getByTestId('btn-solicitar-dudo').click();
    await expectPhase(ride, 'searching');
    const tomas = ride.getByTestId('offer_card').filter({ hasText: 'Tomás Ferrer' });
    await expectInView(tomas.getByTestId('btn_accept_offer'));
    await expectInside(tomas.getByTestId('btn_accept_offer'), ride.locator('.offer-cards'));

    await tomas.getByTestId('btn_accept_offer').click();
    await expectPhase(ride, 'assigned');
    const trip = ride.getByTestId('trip_panel');
    await expectInView(trip.locator('.trip-driver__name'));
    for (const id of ['txt-plate', 'btn_call_driver', 'btn_share_trip']) await expectInView(trip.getByTestId(id));

    const step = ride.getByTestId('btn_advance_demo_trip');
    for (let i = 0; i < 3; i++) await step.click();
    await expectPhase(ride, 'rating');
    await expectInView(ride.getByTestId('btn-enviar-calificacion'));
    // The thanks, shown as the rating closes, is not left floating where its send button was.
    await ride.getByTestId('btn-enviar-calificacion').click();
    await expect(page.getByTestId('floating-message')).toHaveText('¡Gracias por viajar con VLM Dudo!');
    await expect(page.locator('.kit-message-host')).toHaveCSS('margin-bottom', '0px');
    expect(pageErrors).toEqual([]);
  });

  test(`the order form's main actions in view on ${name}`, async ({ page, pageErrors }) => {
    await page.setViewportSize({ width, height });
    const ride = await openRide(page, magnifier);
    await (
      magnifier
        ? ride.getByTestId('senior_card_delivery').getByRole('button').first()
        : ride.getByTestId('service_card_delivery')
    ).click();
    await shownScreen(page, 'delivery-home').locator('.store-card').filter({ hasText: 'Radoda Zezurozi' }).click();
    const store = shownScreen(page, 'delivery-store');
    for (const product of [0, 1])
      await store
        .locator('.product-row')
        .nth(product)
        .getByRole('button', { name: /^Agregar/ })
        .click();
    await expectInside(store.locator('.cart-bar__sum'), store.getByTestId('btn-ver-carrito'));
    await store.getByTestId('btn-ver-carrito').click();
    const form = page.getByTestId('order_form');
    await expect(form).toBeVisible();
    await animationsSettled(page);
    await expectInView(form.getByTestId('btn-hacer-pedido'));
    await expectInView(form.getByTestId('order_total'));
    expect(pageErrors).toEqual([]);
  });

  test(`the code screen's Confirmar in view on ${name}`, async ({ page, pageErrors }) => {
    await page.setViewportSize({ width, height });
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.onboarding_completed', 'true'));
    if (magnifier) await page.addInitScript(magnify);
    await page.goto('/');
    await shownScreen(page, 'sign-in').getByTestId('input_phone').fill('0414 123 4567');
    await page.getByTestId('btn_send_otp').click();
    // Five digits: the sixth signs in at once.
    await page.getByTestId('input_otp').fill('50729');
    await animationsSettled(page);
    await expectInView(shownScreen(page, 'code').getByTestId('btn_verify_otp'));
    expect(pageErrors).toEqual([]);
  });
}
