// One look on every screen: title bars dark in the dark theme, no focus ring the passenger did
// not ask for, rows that keep their height, a way back from the cancel sheet, cars beneath the
// pickup.
import type { Locator, Page } from '@playwright/test';
import { expect, expectAccessible, shownScreen, test } from './fixtures';
import { rideToAssigned } from './journey_steps';
import { chooseFrequent, expectPhase, openRideScreen } from './ride_road';

/** WCAG relative luminance of a computed "rgb(…)" colour. */
function luminance(css: string): number {
  // Takes the first three numbers and drops an alpha value if there is one. "rgb(255, 255, 255)"
  // gives 1 for each channel after division, and so a luminance of 1. A text with fewer than three
  // numbers ends as NaN, which fails the comparisons made with it.
  const [r, g, b] = (css.match(/[\d.]+/g) ?? []).slice(0, 3).map((part) => {
    const c = Number(part) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

/**
 * Reads the colours of the bar element itself, not of what lies behind it, so the bar has to paint
 * its own opaque background for the numbers to mean anything.
 */
async function barColours(bar: Locator): Promise<{ background: number; text: number }> {
  const { background, color } = await bar.evaluate((element) => {
    const style = getComputedStyle(element);
    return { background: style.backgroundColor, color: style.color };
  });
  return { background: luminance(background), text: luminance(color) };
}

/**
 * Lost focus gets a text of its own, so it cannot be taken for a focused element whose outline is
 * 'none'.
 */
const outline = (page: Page) =>
  page.evaluate(() => {
    const focused = document.activeElement as HTMLElement | null;
    return focused && focused !== document.body ? getComputedStyle(focused).outlineStyle : 'nothing focused';
  });

test('in the dark theme every title bar is a dark surface with light text, the routes screen too', async ({
  page,
  pageErrors,
}) => {
  // The inner double quotes belong to the stored value, which is a JSON string.
  const ride = await openRideScreen(page, () => localStorage.setItem('CapacitorStorage.theme_mode', '"dark"'));
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  for (const [entry, name] of [
    [/Rutas Valmora ↔ Caracas/, 'routes'],
    [/Mis viajes/, 'ride-history'],
    [/Ayuda/, 'help'],
  ] as const) {
    // Each round starts from the ride screen, where the menu button is; the goBack at the end of
    // the round is what makes the next one possible.
    await ride.getByTestId('btn-menu').click();
    await page.getByTestId('main_menu').getByRole('button', { name: entry }).click();
    const bar = shownScreen(page, name).locator('.kit-titlebar');
    await expect(bar.getByRole('button', { name: 'Volver' })).toBeVisible();
    const { background, text } = await barColours(bar);
    expect(background, name).toBeLessThan(0.2);
    // This is the WCAG contrast ratio with the text as the lighter side. Text at 1 on a background
    // at 0.05 gives 1.05 / 0.10 = 10.5. Dark text on the dark bar would come out near or below 1,
    // so the check also demands light text.
    expect((text + 0.05) / (background + 0.05), name).toBeGreaterThanOrEqual(4.5);
    await expectAccessible(page);
    await page.goBack();
    await expect(shownScreen(page, 'ride')).toBeVisible();
  }
  expect(pageErrors).toEqual([]);
});

test('focus the app sets shows no ring to a touch user, and a ring once the keyboard is used', async ({
  page,
  pageErrors,
}) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.onboarding_completed', 'true'));
  await page.goto('/');
  const signIn = shownScreen(page, 'sign-in');
  await expect(signIn.getByRole('heading', { name: 'VLM DUDO' })).toBeFocused();
  // The outline has to be read before any key is pressed, since browsers decide on a visible focus
  // ring by how the user last acted.
  expect(await outline(page)).toBe('none');
  await page.keyboard.press('Tab');
  expect(await outline(page)).toBe('solid');
  expect(pageErrors).toEqual([]);
});

test('a product row keeps its height when Agregar becomes the stepper', async ({ page, pageErrors }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  const ride = await openRideScreen(page);
  await ride.getByTestId('service_card_delivery').click();
  await shownScreen(page, 'delivery-home').locator('.store-card').filter({ hasText: 'Radoda Zezurozi' }).click();
  const rows = shownScreen(page, 'delivery-store').locator('.product-row');
  await expect(rows.first()).toBeVisible();
  // Heights are rounded to whole pixels, so fractions of a pixel between two layouts do not count
  // as a change.
  const heights = () => rows.evaluateAll((all) => all.map((row) => Math.round(row.getBoundingClientRect().height)));
  const before = await heights();
  for (const row of (await rows.all()).slice(0, 3)) await row.getByRole('button', { name: /^Agregar/ }).click();
  // The third row is the last one clicked; waiting for its count makes sure the steppers are drawn
  // before the heights are taken again.
  await expect(rows.nth(2).locator('[data-testid^="qty_"]')).toHaveText('1');
  expect(await heights()).toEqual(before);
  expect(pageErrors).toEqual([]);
});

test('the cancel sheet\'s "Seguir con mi viaje" closes it and keeps the ride', async ({ page, pageErrors }) => {
  const ride = await openRideScreen(page);
  await rideToAssigned(page, ride);
  await ride.getByTestId('btn_cancel_trip').click();
  const sheet = page.getByTestId('cancel_sheet');
  await expectAccessible(page);
  await sheet.getByRole('button', { name: 'Seguir con mi viaje' }).click();
  await expect(sheet).toHaveCount(0);
  await expectPhase(ride, 'assigned');
  // Staying with the ride is not an event to announce: the sheet goes, the phase stays, and no
  // message appears.
  await expect(page.getByTestId('floating-message')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('nearby cars are drawn beneath the pickup', async ({ page, pageErrors }) => {
  const ride = await openRideScreen(page);
  await chooseFrequent(page, ride, 'Urb. Las Minas');
  const map = ride.getByTestId('ride-map');
  // At least one car must be on the map first, otherwise the loop over the cars below would have
  // nothing to compare and would pass.
  await expect(map.locator('[data-testid^="n_"]').first()).toBeAttached();
  const layers = await map.evaluate((host) => {
    // Leaflet writes the stacking order as an inline style on the marker's icon element, so the
    // search goes up from the drawn content to that icon. If the pickup is not there the function
    // throws, and the test fails instead of comparing a made-up number.
    const z = (element: Element | null) =>
      Number((element?.closest('.leaflet-marker-icon') as HTMLElement).style.zIndex);
    return {
      pickup: z(host.querySelector('[data-testid="pickup"]')),
      cars: Array.from(host.querySelectorAll('[data-testid^="n_"]'), z),
    };
  });
  for (const car of layers.cars) expect(car).toBeLessThan(layers.pickup);
  expect(pageErrors).toEqual([]);
});
