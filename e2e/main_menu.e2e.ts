/*
 * Drives the main menu drawer in a browser: its header, its mode switches, a screen opened from it
 * and its layout with enlarged text. Each test seeds local storage and loads the app through
 * signedIn, then opens the drawer from the ride screen. Any further storage a test needs must be
 * registered before signedIn, because that call already navigates. Closing is tried with both
 * history back and Escape, and focus is expected to return to the menu button.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, test, shownScreen as screen } from './fixtures';

/** A passenger signed in by an older build: plain copies that secure storage takes over. */
async function signedIn(page: Page, name: string, phone: string) {
  // An init script runs before the page's own scripts, so the app finds the values as it starts.
  // The function is serialised into the browser and cannot see the variables around it, which is
  // why name and phone travel as an argument.
  await page.addInitScript(
    (stored) => {
      localStorage.setItem('CapacitorStorage.auth_token', 'token-de-prueba');
      localStorage.setItem('CapacitorStorage.user_name', stored.name);
      localStorage.setItem('CapacitorStorage.user_phone', stored.phone);
    },
    { name, phone },
  );
  await page.goto('/');
  await expect(screen(page, 'ride')).toBeVisible();
}

/**
 * A locator is resolved again at each use, so the same helper serves to find the open drawer and
 * to prove that it has gone.
 */
const drawer = (page: Page) => page.getByTestId('main_menu');

test('the menu header, and back or Escape closing the drawer before any screen pops', async ({ page, pageErrors }) => {
  await signedIn(page, 'maría', 'g_10203040');
  await page.getByTestId('btn-menu').click();
  await expect(drawer(page)).toBeVisible();
  // The avatar is the first letter in upper case, 'maría' giving 'M', while the name beside it
  // keeps its stored spelling.
  await expect(drawer(page).locator('.menu__avatar')).toHaveText('M');
  await expect(drawer(page).getByText('maría', { exact: true })).toBeVisible();
  // This stored phone value is not a phone number and must stay hidden; the next test stores
  // 04141234567 and expects to see it.
  await expect(drawer(page).getByText('g_10203040')).toHaveCount(0);
  await expect(page.getByTestId('menu_rate_badge')).toHaveText('Tasa BCV: Bs. 914,02 / $1');
  await expect(drawer(page).getByText('VLM DUDO · Dudo Seguro Valmora v1.0.0')).toBeVisible();
  await expectAccessible(page);

  // The history step is used up by the drawer: the ride screen must still be the one shown
  // afterwards.
  await page.goBack();
  await expect(drawer(page)).toHaveCount(0);
  await expect(screen(page, 'ride')).toBeVisible();

  await page.getByTestId('btn-menu').click();
  await expect(drawer(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(drawer(page)).toHaveCount(0);
  await expect(page.getByTestId('btn-menu')).toBeFocused();
  expect(pageErrors).toEqual([]);
});

test('the switches act at once and the menu stays open', async ({ page }) => {
  await signedIn(page, '', '04141234567');
  await page.getByTestId('btn-menu').click();
  await expect(drawer(page).getByText('Pasajero VLM Dudo')).toBeVisible();
  await expect(drawer(page).getByText('04141234567')).toBeVisible();

  const rootSize = () => page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize));
  const before = await rootSize();
  const lupa = page.getByRole('switch', { name: 'Modo Lupa Adulto Mayor' });
  await expect(lupa).toHaveAttribute('aria-checked', 'false');
  await lupa.click();
  await expect(lupa).toHaveAttribute('aria-checked', 'true');
  // The ratio is compared, not a pixel size, so the browser's base font does not matter: 16 px
  // growing to 20.8 px gives 1.3.
  expect((await rootSize()) / before).toBeCloseTo(1.3, 2);
  await expect(drawer(page)).toBeVisible();

  const voz = page.getByRole('switch', { name: 'Modo Guía por Voz' });
  await voz.click();
  await expect(voz).toHaveAttribute('aria-checked', 'true');
  await expect(drawer(page)).toBeVisible();
});

test('a screen opened from the menu is pushed on the ride screen and the browser back returns to it', async ({
  page,
}) => {
  await signedIn(page, 'Luis', '');
  await page.getByTestId('btn-menu').click();
  await page.getByRole('button', { name: /Rutas Valmora ↔ Caracas/ }).click();
  await expect(drawer(page)).toHaveCount(0);
  await expect(screen(page, 'routes')).toBeVisible();
  // Focus goes with the screen: onto its title, not left on the page behind.
  await expect(screen(page, 'routes').getByRole('heading', { level: 1 })).toBeFocused();
  // The ride screen stays mounted below.
  await expect(page.locator('[data-screen="ride"]')).toHaveCount(1);

  await page.goBack();
  await expect(screen(page, 'ride')).toBeVisible();
  // Back on the control that opened the menu.
  await expect(page.getByTestId('btn-menu')).toBeFocused();
  // This locator counts mounted screens, hidden ones included, so the popped screen must have left
  // the document and not merely be covered.
  await expect(page.locator('[data-screen="routes"]')).toHaveCount(0);
  await expect(drawer(page)).toHaveCount(0);
});

test('at 1.3x on a small phone the menu rows keep their whole text, one below the other', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  // Registered ahead of signedIn so that the first load already starts in the magnifier mode.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.vlm_senior_magnifier_mode', 'true'));
  await signedIn(page, 'María de los Ángeles Fernández Castellanos', '04141234567');
  await page.getByRole('button', { name: 'Abrir menú principal' }).click();
  const rows = drawer(page).locator('.menu__entry, [role="switch"]');
  // Waiting for the full count matters because evaluateAll takes whatever rows exist at that
  // moment and does not retry.
  await expect(rows).toHaveCount(11);
  const boxes = await rows.evaluateAll((elements) =>
    elements.map((e) => {
      const box = e.getBoundingClientRect();
      // Text that overflows makes scrollHeight exceed clientHeight. One pixel is allowed for
      // rounding: 61 in a row of 60 passes, 62 does not.
      return { name: e.textContent, top: box.top, bottom: box.bottom, fits: e.scrollHeight <= e.clientHeight + 1 };
    }),
  );
  // Starts below any possible position so the first row passes. After a row ending at 120, the
  // next must start at 119.5 or lower down the page, which leaves half a pixel for rounding.
  let above = -Infinity;
  for (const row of boxes) {
    expect(row.fits, `${row.name} holds its text`).toBe(true);
    expect(row.top, `${row.name} below the row before`).toBeGreaterThanOrEqual(above - 0.5);
    above = row.bottom;
  }
});
