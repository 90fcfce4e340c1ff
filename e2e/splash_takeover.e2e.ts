import type { Page, Route } from '@playwright/test';
import { expect, expectAccessible, shownScreen, test } from './fixtures';

/** Holds the app's code back until release() is called: what shows meanwhile is the page's own. */
async function holdAppCode(page: Page) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/index-*.js', async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** The splash as drawn now, and whether it is still the element the page parsed. */
const splashLook = (page: Page) =>
  page.evaluate(() => {
    const splash = document.querySelector('.splash');
    const content = document.querySelector('.splash__content');
    const title = document.querySelector('.splash__title');
    const seen = (window as unknown as { __parsedSplash?: Element }).__parsedSplash;
    return {
      hero: splash ? getComputedStyle(splash).backgroundImage : null,
      titleSize: title ? getComputedStyle(title).fontSize : null,
      sameElement: content !== null && content === seen,
      animationStarts: content ? content.getAnimations().map((animation) => animation.startTime) : [],
      // A screen built under the splash (data-staged, a main itself) is not shown yet.
      mains: document.querySelectorAll('main:not([data-staged]):not([data-staged] main)').length,
    };
  });

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    // The app's code is held back here: its splash minimum counts from when it starts, not from
    // the first paint (which would end the minimum while the code is held).
    Object.defineProperty(window, 'vlmSplashShownAt', { get: () => performance.now(), set: () => {} });
    new MutationObserver((_records, observer) => {
      const content = document.querySelector('.splash__content');
      if (!content) return;
      (window as unknown as { __parsedSplash?: Element }).__parsedSplash = content;
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
});

test("the page paints the splash without the app's code, and the app adopts that very element", async ({
  page,
  pageErrors,
}) => {
  const release = await holdAppCode(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByRole('heading', { name: 'VLM DUDO' })).toBeVisible();
  await expect(page.getByText('Dudo Seguro Valmora', { exact: true })).toBeVisible();
  await expect(page.locator('.kit-message-host')).toHaveCount(0); // the app has not started
  await expect.poll(async () => (await splashLook(page)).animationStarts.every((start) => start !== null)).toBe(true);
  const before = await splashLook(page);

  release();
  await expect(page.locator('.kit-message-host')).toBeAttached();
  const after = await splashLook(page);
  expect(after.sameElement).toBe(true);
  // Still the first run of its fade and growth, not a second one.
  expect(after.animationStarts).toEqual(before.animationStarts);
  expect(after.mains).toBe(1);

  await expect(shownScreen(page, 'onboarding')).toBeVisible();
  await expect(page.locator('.splash')).toHaveCount(0);
  // Audited once the hand-over is over: mid cross-fade, text is between its colours.
  await expectAccessible(page);
  expect(await page.locator('main').count()).toBeLessThanOrEqual(1);
  expect(pageErrors).toEqual([]);
});

// Stored theme_mode (as the preference store writes it), the system's scheme, magnifier mode.
const looks = [
  [null, 'dark', false],
  ['"light"', 'dark', false],
  ['"dark"', 'light', true],
  ['"DARK"', 'dark', false], // not a mode name: system
] as const;

for (const [stored, scheme, magnifier] of looks) {
  test(`theme_mode ${stored} on a ${scheme} system${magnifier ? ', magnifier on' : ''}: the splash does not change when the app takes it over`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await page.addInitScript(
      ([theme, lupa]) => {
        if (theme) localStorage.setItem('CapacitorStorage.theme_mode', theme);
        if (lupa) localStorage.setItem('CapacitorStorage.vlm_senior_magnifier_mode', 'true');
      },
      [stored, magnifier] as const,
    );
    const release = await holdAppCode(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.getByRole('heading', { name: 'VLM DUDO' })).toBeVisible();
    const before = await splashLook(page);

    release();
    await expect(page.locator('.kit-message-host')).toBeAttached();
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset.theme)).toBeDefined();
    const after = await splashLook(page);
    expect(after.sameElement).toBe(true);
    expect({ hero: after.hero, titleSize: after.titleSize }).toEqual({
      hero: before.hero,
      titleSize: before.titleSize,
    });
  });
}

test("the ride screen's code is asked for with the first screen's, before the app's code has run", async ({ page }) => {
  const requested: string[] = [];
  page.on('request', (request) => requested.push(new URL(request.url()).pathname));
  const release = await holdAppCode(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expect
    .poll(() =>
      ['RideScreen', 'screens-shared'].filter((chunk) => requested.some((path) => path.includes(`/assets/${chunk}-`))),
    )
    .toEqual(['RideScreen', 'screens-shared']);
  await expect(page.locator('.kit-message-host')).toHaveCount(0); // the app has not started
  release();
  await expect(shownScreen(page, 'onboarding')).toBeVisible();
});
