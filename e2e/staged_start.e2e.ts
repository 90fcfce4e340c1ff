/*
 * Checks two signed-in starts of the app in a browser: one with the ride screen built under a
 * splash that is still up, one with the screen shown before its controller's code has arrived.
 * Both seed storage and a location, hold back one thing (a timer in the first, a script request in
 * the second), assert on the state in between, then let go and assert on the outcome. The first
 * shares state with the page through window.__probe. Init scripts and routes have to be in place
 * before page.goto, because the app's code runs during that load.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';

/**
 * releaseSplash stays absent until the page sets a timer of 60 seconds or more. locatedOnSplash
 * gains one entry per position request, true when a splash was in the document at that moment.
 */
type Probe = { releaseSplash?: () => void; locatedOnSplash: boolean[] };
const probe = (page: Page) => page.evaluate(() => (window as unknown as { __probe: Probe }).__probe.locatedOnSplash);

test('a signed-in start builds the ride screen under the splash and shows that very screen when the wait ends', async ({
  page,
  pageErrors,
}) => {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 10.3742, longitude: -66.9531 });
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.onboarding_completed', 'true');
    localStorage.setItem('CapacitorStorage.auth_token', 'token-de-prueba');
    const state: Probe = { locatedOnSplash: [] };
    (window as unknown as { __probe: Probe }).__probe = state;
    // The splash's minimum wait is held until the test lets it end: a splash "painted a minute
    // from now" makes it the one timer of more than a minute, which is caught.
    Object.defineProperty(window, 'vlmSplashShownAt', { get: () => performance.now() + 60_000, set: () => {} });
    const setTimer = window.setTimeout;
    window.setTimeout = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) => {
      // Shorter timers go to the real setTimeout unchanged, and a missing delay counts as 0, so
      // the rest of the app keeps its timing.
      if ((delay ?? 0) < 60_000 || typeof handler !== 'function') return setTimer(handler, delay, ...rest);
      state.releaseSplash = () => (handler as () => void)();
      // Nothing was scheduled, and browsers number timers from 1, so clearing 0 later has no
      // effect.
      return 0;
    }) as typeof window.setTimeout;
    // Bound because the browser's method throws when called without its geolocation object as
    // this.
    const locate = navigator.geolocation.getCurrentPosition.bind(navigator.geolocation);
    navigator.geolocation.getCurrentPosition = (...args) => {
      state.locatedOnSplash.push(document.querySelector('.splash') !== null);
      locate(...args);
    };
  });
  await page.goto('/');

  const staged = page.locator('[data-screen="ride"][data-staged]');
  await expect(staged.getByTestId('btn-a-donde-vas')).toBeAttached();
  await expect(page.getByRole('heading', { name: 'VLM DUDO' })).toBeVisible();
  // A plain property lives on this one DOM node. If the screen were rebuilt at the hand-over, the
  // new node would lack it and the later read of marked would fail.
  await staged.evaluate((layer) => ((layer as unknown as { marked: boolean }).marked = true));
  expect(await staged.getAttribute('inert')).not.toBeNull();
  // Covered by the splash: a touch on its button lands on the splash.
  const hit = await staged.getByTestId('btn-a-donde-vas').evaluate((button) => {
    const box = button.getBoundingClientRect();
    return document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)?.closest('.splash') !== null;
  });
  expect(hit).toBe(true);
  await expectAccessible(page);
  // Quiet until shown: no locating behind the splash (a late one is caught below, as made on it).
  expect(await probe(page)).toEqual([]);

  await page.evaluate(() => (window as unknown as { __probe: Probe }).__probe.releaseSplash?.());
  await expect(page.locator('.splash')).toHaveCount(0);
  const ride = page.locator('[data-screen="ride"]');
  await expect(ride).toHaveCount(1);
  expect(await ride.evaluate((layer) => (layer as unknown as { marked?: boolean }).marked)).toBe(true);
  await expect(ride).not.toHaveAttribute('data-staged');
  await expect(ride).not.toHaveAttribute('inert');
  await expect(ride.getByTestId('pickup_row')).toContainText('Redoma de Rosalito, Valmora de los Altos');
  // At least one request is required first: on an empty list the next check would pass without
  // showing anything.
  expect((await probe(page)).length).toBeGreaterThan(0);
  expect(await probe(page)).not.toContain(true);
  await ride.getByTestId('btn-a-donde-vas').click();
  await expect(page.getByTestId('destination_sheet')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test("on a slow first visit the ride screen is shown before its controller's code, and what the passenger chose meanwhile holds once it is in", async ({
  page,
  pageErrors,
}) => {
  // The promise's executor runs at once, so release is the real resolver from the next line on.
  // The empty function only gives the variable a value before that.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  await page.route(/\/assets\/ride-controller-[\w-]+\.js$/, async (route) => {
    asked = true;
    await held;
    await route.fallback();
  });
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 10.3742, longitude: -66.9531 });
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.onboarding_completed', 'true');
    localStorage.setItem('CapacitorStorage.auth_token', 'token-de-prueba');
  });
  await page.goto('/');

  // Leaves out hidden and staged layers, so a match is a screen the passenger can see.
  const ride = page.locator('[data-screen="ride"]:not([hidden]):not([data-staged])');
  await expect(ride.getByTestId('btn-a-donde-vas')).toBeVisible();
  // Once asked is true the request is waiting on held, so the touch below lands while the
  // controller's code is still out.
  await expect.poll(() => asked).toBe(true);
  await expectAccessible(page);
  // The errand card, touched while the code is on its way: the choice and its sheet come with it.
  const errand = ride.getByRole('button', { name: 'Modalidad Mandado / Agua' });
  await errand.click();

  release();
  const sheet = page.getByTestId('destination_sheet');
  await sheet.getByRole('button', { name: /^Elegir destino Urb\. Las Minas,/ }).click();
  await expect(ride.getByTestId('ride_screen')).toHaveAttribute('data-ride-state', 'offer');
  await expect(ride.getByTestId('route_summary')).toContainText('C.C. Galerías Las Minas, Valmora de los Altos');
  await expect(ride.getByTestId('form_service_mandado')).toHaveAttribute('aria-checked', 'true');
  await expect(ride.getByTestId('pickup_row')).toContainText('Redoma de Rosalito, Valmora de los Altos');
  expect(pageErrors).toEqual([]);
});
