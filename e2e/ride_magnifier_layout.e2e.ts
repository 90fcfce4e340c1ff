// The ride screens with the magnifier's 1.3x text on a tall and a small phone: every control can
// be brought on screen and tapped (nothing covers it or pushes it off the side), the request
// button is in view without scrolling, the map strip shows the route's markers, offer cards keep
// the plate.
import type { Locator, Page } from '@playwright/test';
import { animationsSettled, expect, expectAccessible, test } from './fixtures';
import { expectPhase, openRideScreen } from './ride_road';

/** Each shown control, scrolled into view if need be, lies inside the window and is the one a tap there reaches. */
async function expectReachable(page: Page, scope: Locator): Promise<void> {
  const problems = await scope.evaluate(async (root) => {
    const found: string[] = [];
    const controls = root.querySelectorAll<HTMLElement>(
      'button, [role="radio"], [role="switch"], input, textarea, a[href]',
    );
    for (const element of controls) {
      if (element.closest('.ride-map-host, [inert], [aria-hidden="true"]')) continue;
      if (element.getClientRects().length === 0) continue;
      element.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      await new Promise((done) => requestAnimationFrame(() => done(null)));
      const box = element.getBoundingClientRect();
      const name =
        element.dataset.testid ?? element.getAttribute('aria-label') ?? element.textContent?.trim() ?? element.tagName;
      if (box.left < -0.5 || box.top < -0.5 || box.right > innerWidth + 0.5 || box.bottom > innerHeight + 0.5) {
        found.push(
          `${name} off screen: ${Math.round(box.left)},${Math.round(box.top)} ${Math.round(box.width)}×${Math.round(box.height)}`,
        );
        continue;
      }
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (!hit || !(hit === element || element.contains(hit)))
        found.push(`${name} covered by ${hit?.className || hit?.tagName}`);
    }
    return found;
  });
  expect(problems).toEqual([]);
}

async function expectInWindow(page: Page, target: Locator, within?: { top: number; bottom: number }): Promise<void> {
  const box = (await target.boundingBox())!;
  const { height } = page.viewportSize()!;
  const top = within?.top ?? 0;
  const bottom = within?.bottom ?? height;
  expect(box.y, 'top').toBeGreaterThanOrEqual(top - 0.5);
  expect(box.y + box.height, 'bottom').toBeLessThanOrEqual(bottom + 0.5);
}

for (const size of [
  { width: 412, height: 915 },
  { width: 360, height: 640 },
]) {
  test(`at 1.3x on ${size.width}×${size.height} every control of the ride stays reachable`, async ({
    page,
    pageErrors,
  }) => {
    await page.setViewportSize(size);
    const ride = await openRideScreen(page);
    await ride.getByTestId('btn_toggle_senior_mode').click();
    await ride.getByRole('button', { name: 'Pedir taxi hacia Aeropuerto Maiquetía' }).click();
    await expectPhase(ride, 'offer');
    await expect(ride.getByTestId('suggested_fare')).toBeVisible();
    const request = ride.getByTestId('btn-solicitar-dudo');
    await expectInWindow(page, request);
    // The strip between the top bar and the panel shows both ends of the route.
    const bar = (await ride.locator('.ride-top-bar').boundingBox())!;
    const panel = (await ride.getByTestId('ride_panel').boundingBox())!;
    for (const marker of ['pickup', 'destination']) {
      await expectInWindow(page, ride.getByTestId('ride-map').getByTestId(marker), {
        top: bar.y + bar.height,
        bottom: panel.y,
      });
    }
    await expectReachable(page, ride);
    await expectAccessible(page);

    await request.click();
    await expectPhase(ride, 'searching');
    const cards = ride.getByTestId('offer_card');
    await expect(cards).toHaveCount(2);
    await expect(cards.filter({ hasText: 'Tomás Ferrer' }).locator('.offer-card__vehicle')).toContainText('AA101VE');
    await expect(cards.filter({ hasText: 'Irene Quintal' }).locator('.offer-card__vehicle')).toContainText('AB405MD');
    for (const text of await ride.locator('.offer-card__name, .offer-card__vehicle').all()) {
      // Neither the driver's name nor the plate is cut short (by an ellipsis or the line clamp).
      expect(
        await text.evaluate((e) => e.scrollHeight <= e.clientHeight + 1 && e.scrollWidth <= e.clientWidth + 1),
        (await text.textContent()) ?? '',
      ).toBe(true);
    }
    await expectInWindow(page, ride.getByTestId('btn-subir-oferta'));
    await expectInWindow(page, ride.getByTestId('btn-cancelar-busqueda'));
    await expectReachable(page, ride);
    await expectAccessible(page);

    await cards.filter({ hasText: 'Tomás Ferrer' }).getByTestId('btn_accept_offer').click();
    await expectPhase(ride, 'assigned');
    await expectInWindow(page, ride.getByTestId('btn_floating_sos'));
    await expectReachable(page, ride);
    await expectAccessible(page);
    // The SOS dialog's buttons keep their whole labels: the dialog scrolls instead.
    await ride.getByTestId('btn_floating_sos').click();
    const sos = page.getByTestId('sos_dialog');
    const clipped = await sos
      .locator('button')
      .evaluateAll((buttons) => buttons.filter((b) => b.scrollHeight > b.clientHeight + 1).map((b) => b.textContent));
    expect(clipped).toEqual([]);
    // Its buttons take taps once it has settled.
    await animationsSettled(page);
    await expectReachable(page, sos);
    await sos.getByRole('button', { name: 'Cerrar' }).click();

    const step = ride.getByTestId('btn_advance_demo_trip');
    for (let i = 0; i < 3; i++) await step.click();
    await expectPhase(ride, 'rating');
    // The trip panel was scrolled down to its last button; the rating opens at its top.
    expect(await ride.locator('.kit-panel__stage').evaluate((e) => e.scrollTop)).toBe(0);
    await expectReachable(page, ride);
    await expectAccessible(page);
    await ride.getByTestId('btn-enviar-calificacion').click();
    await expectPhase(ride, 'idle');
    await expect(ride.getByTestId('senior_simple_scroll')).toBeVisible();
    await expectReachable(page, ride);

    // The search sheet of the simplified home: the field and its clear button stay within the sheet.
    await ride.getByTestId('senior_btn_search_place').click();
    const sheet = page.getByTestId('destination_sheet');
    await sheet.getByTestId('input_destination_search').fill('plaza venezuela');
    await expect(sheet.getByRole('button', { name: /^Elegir destino / }).first()).toBeVisible();
    // Nothing to scroll sideways to reach the clear button.
    expect(await sheet.locator('.kit-sheet__scroll').evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
    await animationsSettled(page);
    await expectReachable(page, sheet);
    expect(pageErrors).toEqual([]);
  });
}
