/*
 * Drives the ride screen in its voice and magnifier modes and compares what is spoken or drawn.
 * The voice test puts a recorder in place of the browser's speech engine; the recorder fills an
 * array on the page's window, and the test polls that array after the steps that should be heard.
 * Its patterns follow the ride from destination to assigned driver, so the steps depend on the
 * phase reached before them. The magnifier test takes font sizes with the mode off and on and
 * compares their ratios, for the form and then for the offer cards.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';
import { chooseFrequent, dollars, expectPhase, expectTouchTargets, openRideScreen } from './ride_road';

/** The browser's speech engine, replaced: every utterance is kept and ends at once. */
function collectSpeech() {
  const spoken: string[] = [];
  // The array hangs on window because the test reads it from outside the page, through a separate
  // evaluate call.
  (window as unknown as { __spoken: string[] }).__spoken = spoken;
  const speak = (utterance: SpeechSynthesisUtterance) => {
    spoken.push(utterance.text);
    // The end event comes in a later task, after speak has returned, as with a real engine. A
    // caller that waits for onend before its next utterance would otherwise stall.
    setTimeout(() => utterance.onend?.(new Event('end') as SpeechSynthesisEvent), 0);
  };
  if (window.speechSynthesis) {
    window.speechSynthesis.speak = speak;
  } else {
    // A browser without a speech engine gets a minimal one, with an empty voice list and a cancel
    // that does nothing.
    Object.defineProperty(window, 'speechSynthesis', {
      value: { speak, getVoices: () => [], cancel: () => undefined },
    });
  }
}

const spoken = (page: Page) => page.evaluate(() => (window as unknown as { __spoken: string[] }).__spoken.slice());

/** Waits until an utterance matches; a failure lists everything said so far. */
async function expectSpoken(page: Page, pattern: RegExp) {
  // Speech follows the UI with a delay, so the list is polled. Any utterance so far may match:
  // this proves that something was said, not when or in what order.
  await expect.poll(() => spoken(page)).toEqual(expect.arrayContaining([expect.stringMatching(pattern)]));
}

test('in voice mode the road is spoken: destination and fare, the search, each offer once, the assigned driver', async ({
  page,
  pageErrors,
}) => {
  // The page's clock is the test's, so the next poll is run, not waited for.
  await page.clock.install();
  // collectSpeech runs inside the page, so it may use only browser globals and its own variables,
  // nothing from this module.
  const ride = await openRideScreen(page, collectSpeech);
  await ride.getByTestId('btn_toggle_voice_mode').click();
  await expect(ride.getByTestId('btn_toggle_voice_mode')).toHaveAttribute('aria-pressed', 'true');
  await expectSpoken(page, /^Modo guía por voz activado en VLM Dudo\./);

  await chooseFrequent(page, ride, 'Urb. Las Minas');
  await expectSpoken(
    page,
    /^Destino seleccionado: C\.C\. Galerías Las Minas, Valmora de los Altos\. Tarifa sugerida: .+\.$/,
  );

  await ride.getByTestId('btn-solicitar-dudo').click();
  await expectPhase(ride, 'searching');
  await expectSpoken(
    page,
    /^Buscando taxistas verificados cerca de ti\. Te avisaremos en voz alta apenas llegue una oferta\.$/,
  );
  await expect(ride.getByTestId('offer_card')).toHaveCount(2);
  await expectSpoken(
    page,
    /^Nueva oferta de taxista Tomás Ferrer, vehículo Chevrolet color Amarillo, por .+\. Llega en 3 minutos\.$/,
  );
  await expectSpoken(
    page,
    /^Nueva oferta de taxista Irene Quintal, vehículo Toyota color Plata, por .+\. Llega en 5 minutos\.$/,
  );
  // The next poll lists the same offers: nothing is said again.
  await page.clock.runFor(4500);
  // Two cards give two announcements. A third entry after the 4.5 seconds run on the page's clock
  // would mean that a poll repeated an offer.
  expect((await spoken(page)).filter((text) => text.startsWith('Nueva oferta'))).toHaveLength(2);

  await ride.getByTestId('offer_card').filter({ hasText: 'Tomás Ferrer' }).getByTestId('btn_accept_offer').click();
  await expectPhase(ride, 'assigned');
  // The plate and the PIN are split by commas so that they are read character by character:
  // AA101VE becomes "A, A, 1, 0, 1, V, E". The PIN is said twice.
  await expectSpoken(
    page,
    /^Dudo asignado en camino\. Conductor Tomás Ferrer en Chevrolet Aveo color Amarillo\. Placa: A, A, 1, 0, 1, V, E\. Tu código PIN de seguridad es: 3, 7, 1, 6\. Repito PIN: 3, 7, 1, 6\.$/,
  );

  // Switched off from the menu: the open drawer leaves the page behind it inert, so the screen
  // reader hears it from a region inside the drawer.
  await ride.getByTestId('btn-menu').click();
  const menu = page.getByTestId('main_menu');
  await menu.getByRole('switch', { name: /Modo Guía por Voz/ }).click();
  await expectSpoken(page, /^Modo guía por voz desactivado\.$/);
  await expect(menu.getByRole('status')).toHaveText('Modo guía por voz desactivado.');
  expect(pageErrors).toEqual([]);
});

/** Font sizes, in px, of what the form and the cards show. */
function fontSizes(scope: Locator, selectors: string[]) {
  // The selectors travel as an argument because the callback runs in the browser and can't see
  // this scope. A selector without a match gives NaN, which expectScaled rejects.
  return scope.evaluate(
    (root, wanted) =>
      wanted.map((selector) => {
        const element = root.querySelector(selector);
        return element ? parseFloat(getComputedStyle(element).fontSize) : NaN;
      }),
    selectors,
  );
}

function expectScaled(after: number[], before: number[]) {
  expect(before.every(Number.isFinite)).toBe(true);
  // With two digits the ratio may differ from 1.3 by less than 0.005: 16px must become about
  // 20.8px. A NaN size fails here too.
  after.forEach((size, i) => expect(size / before[i]!).toBeCloseTo(1.3, 2));
}

test('in magnifier mode the form and the offer cards show text at 1.3 times its size', async ({ page, pageErrors }) => {
  const ride = await openRideScreen(page);
  await chooseFrequent(page, ride, 'Urb. Las Minas');
  const lupa = ride.getByTestId('btn_toggle_senior_mode');
  const form = [
    '.offer-row__usd',
    '.offer-row__bs',
    '.route-summary__label',
    '.request-button',
    '.kit-segmented__item',
  ];
  // Taken before the click, since the same elements are measured again once the mode is on.
  const plain = await fontSizes(ride, form);
  await lupa.click();
  await expect(lupa).toHaveAttribute('aria-pressed', 'true');
  expectScaled(await fontSizes(ride, form), plain);
  await expectAccessible(page);
  await expectTouchTargets(ride);

  const fare = dollars(await ride.getByTestId('offer_amount').textContent());
  expect(fare).toBeGreaterThan(0);
  await ride.getByTestId('btn-solicitar-dudo').click();
  await expectPhase(ride, 'searching');
  await expect(ride.getByTestId('offer_card')).toHaveCount(2);
  const cards = [
    '.offer-card__name',
    '.offer-card__usd',
    '.offer-card__record',
    '.searching-panel__offer',
    '.offer-card__accept',
  ];
  // The cards first appear with the magnifier on, so here the large sizes are taken first and the
  // plain ones after switching it off. They still go in as after and before.
  const large = await fontSizes(ride, cards);
  await expectAccessible(page);
  await expectTouchTargets(ride);
  await lupa.click();
  await expect(lupa).toHaveAttribute('aria-pressed', 'false');
  expectScaled(large, await fontSizes(ride, cards));
  expect(pageErrors).toEqual([]);
});
