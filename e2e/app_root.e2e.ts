/*
 * Loads the app under different pairs of stored theme and system colour scheme and compares what
 * the document ends up with. The scheme and the stored value are set before the page is opened,
 * because the first rendering already depends on them. One helper reads the theme attribute, the
 * bar colour and the computed background together, so they cannot disagree unnoticed.
 */
import type { Page } from '@playwright/test';
import { expect, shownScreen, test } from './fixtures';

const look = (page: Page) =>
  page.evaluate(() => ({
    theme: document.documentElement.dataset.theme,
    bar: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
    background: getComputedStyle(document.body).backgroundColor,
  }));

/**
 * One colour in two notations: hex 0f, 15 and 13 are 15, 21 and 19.
 */
const DARK = { theme: 'dark', bar: '#0f1513', background: 'rgb(15, 21, 19)' };
const LIGHT = { theme: 'light', bar: '#ffffff', background: 'rgb(255, 255, 255)' };

// Stored theme_mode (JSON, as the preference store writes it), the system's scheme, the theme.
const cases = [
  [null, 'dark', DARK],
  ['"light"', 'dark', LIGHT],
  ['"dark"', 'light', DARK],
  ['"DARK"', 'light', LIGHT], // not a mode name: system
] as const;

for (const [stored, scheme, expected] of cases) {
  test(`theme_mode ${stored} on a ${scheme} system gives the ${expected.theme} theme and bars`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: scheme });
    // For null the key is never written.
    if (stored) await page.addInitScript((value) => localStorage.setItem('CapacitorStorage.theme_mode', value), stored);
    await page.goto('/');
    await expect(shownScreen(page, 'onboarding')).toBeVisible();
    expect(await look(page)).toEqual(expected);
  });
}

test('in system mode a change of the system theme redraws at once', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto('/');
  await expect(shownScreen(page, 'onboarding')).toBeVisible();
  await page.emulateMedia({ colorScheme: 'light' });
  await expect.poll(() => look(page)).toEqual(LIGHT);
});
