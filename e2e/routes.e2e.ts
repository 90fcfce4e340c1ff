/*
 * Opens the list of routes from the main menu and checks its filters, its way back to the ride
 * form and its layout on a narrow phone. openRoutes signs a passenger in through localStorage
 * before the first load and returns the routes screen for the first two tests. The other two start
 * from openRideScreen, because they need the form or the magnifier in a certain state before the
 * menu is opened.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, settledScreen, test, shownScreen as screen } from './fixtures';
import { chooseFrequent, expectPhase, openRideScreen } from './ride_road';

async function openRoutes(page: Page) {
  // The session must be in storage before the app's own scripts run, so it is written by an init
  // script and not after goto.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.auth_token', 'token-de-prueba');
    localStorage.setItem('CapacitorStorage.user_name', 'Ana');
  });
  await page.goto('/');
  await expect(screen(page, 'ride')).toBeVisible();
  await page.getByTestId('btn-menu').click();
  await page.getByRole('button', { name: /Rutas Valmora ↔ Caracas/ }).click();
  const routes = screen(page, 'routes');
  await expect(routes.getByRole('heading', { name: 'Rutas Altos ↔ Caracas' })).toBeVisible();
  return routes;
}

test('the routes screen lists the demo routes and filters them by area', async ({ page, pageErrors }) => {
  const routes = await openRoutes(page);
  const cards = routes.locator('.route-card');
  await expect(cards).toHaveCount(16);
  // The demo backend answered: no offline banner, no progress bar left.
  await expect(page.getByTestId('offline_tariffs_banner')).toHaveCount(0);
  await expect(routes.getByRole('progressbar')).toHaveCount(0);
  await expectAccessible(page);

  // The five areas add up to the whole list: 6 + 2 + 6 + 1 + 1 = 16. "Todas" comes last, so it
  // also shows that a filter can be undone.
  for (const [label, count] of [
    ['Interno VLM', 6],
    ['Altos Mirandinos', 2],
    ['Caracas', 6],
    ['Aeropuerto', 1],
    ['Delivery', 1],
    ['Todas', 16],
  ] as const) {
    const chip = page.getByTestId(`tariff_filter_${label}`);
    await chip.click();
    await expect(chip).toHaveAttribute('aria-pressed', 'true');
    await expect(cards).toHaveCount(count);
  }

  await page.getByTestId('tariff_filter_Aeropuerto').click();
  await expect(cards.first()).toContainText('Valmora ↔ Aeropuerto de Maiquetía');
  // The text stops at "Bs." on purpose: the dollar price is fixed here, the amount in bolívares is
  // left open.
  await expect(cards.first()).toContainText('Ref: $35.00 · Bs.');
  await expect(cards.first()).toContainText('~52.0 km');
  expect(pageErrors).toEqual([]);
});

test('asking for a taxi to a route closes the screen', async ({ page, pageErrors }) => {
  const routes = await openRoutes(page);
  await page.getByTestId('tariff_filter_Caracas').click();
  await routes.locator('.route-card').first().getByRole('button', { name: 'Pedir taxi a este destino' }).click();
  await expect(screen(page, 'ride')).toBeVisible();
  // A count of zero asks for the screen to be gone from the DOM; a screen merely hidden would
  // fail.
  await expect(page.locator('[data-screen="routes"]')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('a route from the menu is a taxi ride, whatever service the form last had', async ({ page, pageErrors }) => {
  const ride = await openRideScreen(page);
  await chooseFrequent(page, ride, 'Urb. Las Minas');
  // Leaves another service selected before going back, so that the taxi service found at the end
  // must have been set by the route itself.
  await ride.getByTestId('form_service_mandado').click();
  await ride.getByTestId('btn-volver').click();
  await expectPhase(ride, 'idle');
  await page.getByTestId('btn-menu').click();
  await page.getByRole('button', { name: /Rutas Valmora ↔ Caracas/ }).click();
  await page.getByTestId('tariff_filter_Aeropuerto').click();
  // No first() is needed: the Aeropuerto filter leaves one card and so one button. With more,
  // Playwright's strict mode would reject the click.
  await screen(page, 'routes').getByRole('button', { name: 'Pedir taxi a este destino' }).click();
  await expectPhase(ride, 'offer');
  await expect(ride.getByTestId('route_summary')).toContainText('Valmora ↔ Aeropuerto de Maiquetía');
  await expect(ride.getByTestId('form_service_dudo')).toHaveAttribute('aria-checked', 'true');
  await expect(ride.getByTestId('btn-solicitar-dudo')).toContainText('Solicitar Dudo · $');
  expect(pageErrors).toEqual([]);
});

test('at 1.3x on a small phone every area chip is on screen without a sideways scroll', async ({ page }) => {
  // Set before the app loads, so the screen is laid out at 360px from the start.
  await page.setViewportSize({ width: 360, height: 640 });
  const ride = await openRideScreen(page);
  await ride.getByTestId('btn_toggle_senior_mode').click();
  await ride.getByRole('button', { name: 'Abrir menú principal' }).click();
  await page.getByRole('button', { name: /Rutas Valmora ↔ Caracas/ }).click();
  // Measured once the screen has slid into its place.
  const chips = settledScreen(page, 'routes').locator('[data-testid^="tariff_filter_"]');
  await expect(chips).toHaveCount(6);
  for (const chip of await chips.all()) {
    // boundingBox gives null for an element that isn't drawn, and the test then stops on the next
    // line.
    const box = (await chip.boundingBox())!;
    expect(box.x, (await chip.textContent()) ?? '').toBeGreaterThanOrEqual(0);
    // Both edges must lie within the 360px width: a chip at x = 300 that is 70px wide ends at 370
    // and fails. The chip's text is the failure message, to tell which one it was.
    expect(box.x + box.width, (await chip.textContent()) ?? '').toBeLessThanOrEqual(360);
  }
});
