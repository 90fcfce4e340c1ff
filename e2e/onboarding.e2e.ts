/*
 * Walks a new passenger's first screens in a real browser: the splash, the four pages, the voice
 * and magnifier switches, and the way out to sign-in. Apart from the splash test, which times the
 * start itself, the tests enter through openOnboarding and then act on the page. The voice test
 * has an order to keep: captureSpeech must run before openOnboarding, because an init script only
 * takes effect in documents loaded after it. The swipe helper sends raw touch events, so paging is
 * tried by finger as well as by button.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, test, shownScreen as screen } from './fixtures';

/**
 * Both sentences are compared whole with what was spoken, so a change of wording in the app has to
 * be repeated here.
 */
const VOICE_ON = 'Modo guía por voz activado en VLM Dudo. Te guiaremos en voz alta durante todo tu viaje.';
const PAGE_2 =
  'Dudo Seguro Valmora. Viaja tranquilo en automóvil verificado por Valmora de los Altos, Los Salias, Panamericana, Caracas y Maiquetía con PIN de 4 dígitos y botón SOS.';

/** Speech is captured instead of played: window.__spoken holds every text handed to speechSynthesis. */
async function captureSpeech(page: Page) {
  await page.addInitScript(() => {
    // The init script runs again in each new document, so the list starts empty after a reload.
    const spoken: string[] = [];
    (window as unknown as { __spoken: string[] }).__spoken = spoken;
    const synth = window.speechSynthesis;
    // Without speech support the list is still there and stays empty, so reading it gives an array
    // either way.
    if (!synth) return;
    // The replacement sits on the speechSynthesis object itself and hides the built-in speak, so
    // texts are recorded in the order they were asked for.
    synth.speak = (utterance: SpeechSynthesisUtterance) => {
      spoken.push(utterance.text);
      // The end is reported 10 ms later, after speak has returned, as a real voice would do. Code
      // waiting for the end of a sentence can then go on. Only the onend property is called, not
      // listeners added with addEventListener.
      setTimeout(() => utterance.onend?.(new Event('end') as SpeechSynthesisEvent), 10);
    };
  });
}

const spoken = (page: Page) => page.evaluate(() => (window as unknown as { __spoken: string[] }).__spoken);

async function openOnboarding(page: Page) {
  await page.goto('/');
  await expect(screen(page, 'onboarding')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Accesibilidad para Todos' })).toBeVisible();
}

const nextButton = (page: Page) => page.getByTestId('onboarding_btn_next');

test('first run: the splash holds at least 950 ms, then the onboarding; "Omitir" leads to sign-in for good', async ({
  page,
  pageErrors,
}) => {
  await page.goto('/');
  // The clock starts when goto resolves, after the load event, so splash time spent before that is
  // not counted. The bound of 900 checked below leaves 50 ms for it under the 950 of the title.
  const started = Date.now();
  // The onboarding may already be built under the splash: only the splash's own texts count.
  const splash = screen(page, 'splash');
  await expect(splash).toBeVisible();
  await expect(splash.getByText('VLM DUDO', { exact: true })).toBeVisible();
  await expect(splash.getByText('Dudo Seguro Valmora', { exact: true })).toBeVisible();
  await expect(screen(page, 'onboarding')).toBeVisible();
  expect(Date.now() - started).toBeGreaterThanOrEqual(900);
  // The splash is replaced, not kept below.
  await expect(page.locator('[data-screen="splash"]')).toHaveCount(0);

  await page.getByRole('button', { name: 'Omitir' }).click();
  await expect(screen(page, 'sign-in')).toBeVisible();
  await expect(page.locator('[data-screen="onboarding"]')).toHaveCount(0);

  // A reload throws away the page's memory but keeps the browser's storage, so sign-in appearing
  // again shows that the choice was stored.
  await page.reload();
  await expect(screen(page, 'sign-in')).toBeVisible();
  await expect(page.locator('[data-screen="onboarding"]')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('"Siguiente" walks the four pages, the dots follow, and "Comenzar" finishes', async ({ page }) => {
  await openOnboarding(page);
  // These are pages 2 to 4; openOnboarding has already checked the first. Index i is therefore one
  // behind the page's dot: at i = 0 the second dot, nth(1), must be current, and at i = 2 the
  // fourth, nth(3).
  const titles = ['Dudo Seguro Valmora', 'Delivery, Agua y Encargos', '10 % con Propósito Social'];
  const currentDot = page.locator('.onboarding__dot.is-current');
  for (const [i, title] of titles.entries()) {
    await expect(nextButton(page)).toHaveText('Siguiente');
    await nextButton(page).click();
    await expect(page.getByRole('heading', { name: title })).toBeInViewport();
    // Exactly one current dot means that the dot of the page just left has lost its mark.
    await expect(currentDot).toHaveCount(1);
    await expect(page.locator('.onboarding__dot').nth(i + 1)).toHaveClass(/is-current/);
  }
  await expect(nextButton(page)).toHaveText('Comenzar');
  const dotWidths = () =>
    page.locator('.onboarding__dot').evaluateAll((all) => all.map((dot) => dot.getBoundingClientRect().width));
  // The current dot is 24 px wide and the others 8. The comparison is exact, so it is polled until
  // a width still changing has settled.
  await expect.poll(dotWidths).toEqual([8, 8, 8, 24]);
  await nextButton(page).click();
  await expect(screen(page, 'sign-in')).toBeVisible();
});

test('the voice button switches the mode on, says so, and from then on pages are read aloud', async ({ page }) => {
  await captureSpeech(page);
  await openOnboarding(page);
  // Voice off: changing pages is silent, and opening did not speak the first page.
  await nextButton(page).click();
  await expect(page.getByRole('heading', { name: 'Dudo Seguro Valmora' })).toBeInViewport();
  // Anything said late would still stand before the switch's own sentence checked below.
  expect(await spoken(page)).toEqual([]);

  // Back to page 1 with a touch swipe to the right.
  await swipe(page, +1);
  await expect(page.getByRole('heading', { name: 'Accesibilidad para Todos' })).toBeInViewport();

  const voice = page.getByTestId('onboarding_btn_voice');
  await expect(voice).toHaveAttribute('aria-pressed', 'false');
  await expect(voice).toHaveText(/Activar Modo Voz Guiada/);
  await voice.click();
  await expect(voice).toHaveAttribute('aria-pressed', 'true');
  await expect(voice).toHaveText(/Modo Voz Guiada ACTIVADO/);
  await expect(page.getByTestId('btn_toggle_voice_mode')).toHaveAttribute('aria-pressed', 'true');
  // Equality with a one-item list also shows that switching on did not read the open page aloud.
  await expect.poll(() => spoken(page)).toEqual([VOICE_ON]);

  // A touch swipe to the left changes the page and reads it.
  await swipe(page, -1);
  await expect(page.getByRole('heading', { name: 'Dudo Seguro Valmora' })).toBeInViewport();
  // The list keeps growing, so the switch's sentence stays in front of the page's text.
  await expect.poll(() => spoken(page)).toEqual([VOICE_ON, PAGE_2]);
});

test('the magnifier draws text at 1.3 times and thickens the quick bar', async ({ page }) => {
  await openOnboarding(page);
  const text = page.locator('.onboarding__page').first().locator('.onboarding__text');
  const fontSize = () => text.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
  const before = await fontSize();
  const bar = page.locator('.quick-toggle');
  const barBorder = () => bar.evaluate((element) => parseFloat(getComputedStyle(element).borderTopWidth));
  // Both sizes are taken before the switch is touched; the later checks compare against them and
  // not against fixed pixel values.
  const thinBorder = await barBorder();

  const lupa = page.getByTestId('btn_toggle_senior_mode');
  await expect(lupa).toHaveAttribute('aria-label', 'Activar Modo Lupa y letra grande para Adulto Mayor.');
  await page.getByTestId('onboarding_btn_senior').click();
  await expect(page.getByTestId('onboarding_btn_senior')).toHaveText(/Modo Lupa Fácil ACTIVADO/);
  await expect(lupa).toHaveAttribute('aria-pressed', 'true');
  await expect(lupa).toHaveAttribute('aria-label', 'Modo Lupa Adulto Mayor activado. Toca dos veces para desactivar.');
  // The ratio is checked, not the size: 16 px growing to 20.8 px gives 1.3. Two digits allow a
  // difference below 0.005.
  expect((await fontSize()) / before).toBeCloseTo(1.3, 2);
  expect(await barBorder()).toBeGreaterThan(thinBorder);

  // Off again from the quick bar: back to the system scale.
  await lupa.click();
  await expect(lupa).toHaveAttribute('aria-pressed', 'false');
  expect(await fontSize()).toBeCloseTo(before, 2);
});

test('the onboarding is accessible and every control is at least 48 px to touch', async ({ page }) => {
  // The size is set before the page opens, so the first layout is already the small one.
  await page.setViewportSize({ width: 360, height: 640 });
  await openOnboarding(page);
  await expectAccessible(page);
  // On a small phone both switches of the first page show whole, above its bottom bar.
  const pages = (await page.locator('.onboarding__pages').boundingBox())!;
  for (const id of ['onboarding_btn_voice', 'onboarding_btn_senior']) {
    const box = (await page.getByTestId(id).boundingBox())!;
    expect(box.y + box.height, id).toBeLessThanOrEqual(pages.y + pages.height);
  }
  // Buttons scrolled out of view are measured too, since :visible asks for a rendered box and not
  // for a place in the viewport. The offenders are turned into texts with name and size, so a
  // failed comparison with the empty list prints which button is too small.
  const small = await page.locator('button:visible').evaluateAll((buttons) =>
    buttons
      .map((button) => ({
        name: button.getAttribute('aria-label') ?? button.textContent,
        box: button.getBoundingClientRect(),
      }))
      .filter(({ box }) => box.width < 48 || box.height < 48)
      .map(({ name, box }) => `${name}: ${box.width}×${box.height}`),
  );
  expect(small).toEqual([]);

  // Both modes change labels and sizes, so accessibility is checked again with the two of them on,
  // and they stay on for the later pages.
  await page.getByTestId('onboarding_btn_voice').click();
  await page.getByTestId('onboarding_btn_senior').click();
  await expectAccessible(page);

  // On a small phone the later pages scroll: the page that scrolls can be reached from the keyboard.
  for (let shown = 2; shown <= 4; shown += 1) {
    await page.getByTestId('onboarding_btn_next').click();
    // The pattern matches whatever value the attribute has, so this waits until inert is gone from
    // the page being shown. Only then is the accessibility check run on it.
    await expect(page.getByTestId(`onboarding_page_${shown}`)).not.toHaveAttribute('inert', /.*/);
    await expectAccessible(page);
  }
});

/** A horizontal touch swipe over the pages: direction -1 goes to the next page, +1 to the previous. */
async function swipe(page: Page, direction: -1 | 1) {
  const box = await page.locator('.onboarding__pages').boundingBox();
  if (!box) throw new Error('no pages');
  const y = box.y + box.height / 2;
  // The finger travels two thirds of the width, centred. With box.x = 0, a width of 360 and
  // direction -1, it goes from 180 + 120 = 300 to 180 - 120 = 60, which is leftwards.
  const from = box.x + box.width / 2 - (direction * box.width) / 3;
  const to = box.x + box.width / 2 + (direction * box.width) / 3;
  // Raw touch events go through the DevTools protocol, which Playwright offers only in Chromium,
  // so tests that swipe need that browser.
  const client = await page.context().newCDPSession(page);
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  // Ten even moves make a drag instead of a jump; in the example above each is 24 px, and step 10
  // lands exactly on the end point.
  for (let step = 1; step <= 10; step++) {
    const x = from + ((to - from) * step) / 10;
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // The protocol wants an empty list of points at touchEnd, because no finger is left on the
  // screen.
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
}
