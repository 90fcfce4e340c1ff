// Ride receipts: after a demo ride is rated with a tip, idle offers its receipt; "Mis viajes"
// offers the same for each completed ride. The share sheet gets the text.
import type { Locator, Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';
import { rideToAssigned } from './journey_steps';
import { expectPhase, expectTouchTargets, openRideScreen, screen, usd } from './ride_road';

/**
 * One entry per share call, in call order, kept on the page's window where the test can read it
 * back.
 */
type Shared = { shared: string[] };

/**
 * Runs inside the page, before any receipt is shared, so it may lean on browser globals alone; the
 * Shared type is gone by run time and does no harm here.
 */
function recordShares(): void {
  const record: Shared = { shared: [] };
  (window as unknown as { receipts: Shared }).receipts = record;
  // Defined on navigator itself, so it takes the place of the browser's own share, or fills in
  // where the browser has none.
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    // It resolves with nothing, as a finished share does. A call without text is kept as an empty
    // string, so it still counts as a share.
    value: async (data: { text?: string }) => void record.shared.push(data.text ?? ''),
  });
  // Code that asks first whether the data can be shared is told yes, whatever it holds.
  Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
}

/**
 * Gives a copy of the record as it stands at that moment; a later share needs a fresh call, hence
 * the polls in the tests.
 */
const shared = (page: Page) => page.evaluate(() => (window as unknown as { receipts: Shared }).receipts.shared.slice());

/** The receipt's lines with the date line checked and taken out, the bolívares read off. */
function lines(text: string | undefined): string[] {
  // A missing text becomes a single empty line, so the date check below fails instead of an empty
  // receipt passing on.
  const all = (text ?? '').split('\n');
  expect(all[1]).toMatch(/^Fecha: \d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/);
  // With the date gone, each later line moves up one index. Amounts such as "Bs. 1.234,56" become
  // "Bs. X", so the comparison does not hang on the exchange rate.
  return [all[0] ?? '', ...all.slice(2)].map((line) => line.replace(/Bs\. [\d.]+,\d\d/g, 'Bs. X'));
}

/** From the assigned taxi: the three demo steps, then five stars and a $2.00 tip sent. */
async function rateWithTip(ride: Locator): Promise<void> {
  // The same button moves the trip on three times. Waiting for each state before the next tap
  // keeps two taps from landing on one step.
  const step = ride.getByTestId('btn_advance_demo_trip');
  await step.click();
  await expect(ride.getByTestId('trip_panel').getByRole('heading', { name: '¡Tu taxi seguro llegó!' })).toBeVisible();
  await step.click();
  await expectPhase(ride, 'inProgress');
  await step.click();
  await expectPhase(ride, 'rating');
  // The tip is picked before sending, because the receipt's "Propina" line is checked against this
  // $2.00.
  await ride.getByRole('button', { name: '$2.00' }).click();
  await ride.getByTestId('btn-enviar-calificacion').click();
  await expectPhase(ride, 'idle');
}

test('a rated ride offers its receipt on the ride screen and in Mis viajes', async ({ page, pageErrors }) => {
  const ride = await openRideScreen(page, recordShares);
  // The fare agreed on the way is kept, to be compared with the receipt's own fare line.
  const fare = await rideToAssigned(page, ride);
  await rateWithTip(ride);

  const notice = ride.getByTestId('receipt_notice');
  await expect(notice).toContainText('Viaje terminado. Guarda o envía su recibo.');
  await expectAccessible(page);
  await expectTouchTargets(notice);
  await notice.getByTestId('btn_compartir_recibo').click();
  // The tap can return before the share is recorded, so the count is polled before the text is
  // read.
  await expect.poll(async () => (await shared(page)).length).toBe(1);
  const receipt = lines((await shared(page))[0]);
  expect(receipt.slice(0, 5)).toEqual([
    'Recibo de viaje VLM Dudo',
    'Desde: Redoma de Rosalito, Valmora de los Altos',
    'Hasta: C.C. Galerías Las Minas, Valmora de los Altos',
    `Tarifa: ${usd(fare)} · Bs. X`,
    'Propina: $2.00 · Bs. X',
  ]);
  // Index 5 here is the seventh line of the shared text: the date line was taken out above it.
  expect(receipt[5]).toBe('Bolívares a la tasa actual (Bs. X por dólar), no a la del día del viaje.');
  expect(receipt[6]).toBe('Conductor: Tomás Ferrer');
  // The ride's id is not known to the test, so it need only be there and hold no spaces.
  expect(receipt[7]).toMatch(/^Viaje: \S+$/);
  // Closed, it stays closed.
  await notice.getByRole('button', { name: 'Cerrar aviso' }).click();
  await expect(notice).toHaveCount(0);

  await ride.getByTestId('btn-menu').click();
  await page
    .getByTestId('main_menu')
    .getByRole('button', { name: /Mis viajes/ })
    .click();
  const history = screen(page, 'ride-history');
  const cards = history.getByTestId('history_ride_card');
  await expect(cards).toHaveCount(2);
  await expectAccessible(page);
  await expectTouchTargets(history);
  await cards.first().getByTestId('btn_compartir_recibo').click();
  // The record keeps the first share, so this second one brings the count to 2 and stands at index
  // 1.
  await expect.poll(async () => (await shared(page)).length).toBe(2);
  // The same ride, the same receipt but for the moment it names.
  expect(lines((await shared(page))[1])).toEqual(receipt);
  expect(pageErrors).toEqual([]);
});

test('in magnifier mode the receipt is offered on the simplified home', async ({ page, pageErrors }) => {
  const ride = await openRideScreen(page, recordShares);
  await rideToAssigned(page, ride);
  // Switched on during the trip, so that the return to idle after the rating lands on the
  // simplified home.
  await ride.getByTestId('btn_toggle_senior_mode').click();
  await rateWithTip(ride);
  const home = ride.getByTestId('senior_simple_scroll');
  await home.getByTestId('receipt_notice').getByTestId('btn_compartir_recibo').click();
  await expect.poll(async () => (await shared(page)).length).toBe(1);
  expect(lines((await shared(page))[0])).toContain('Propina: $2.00 · Bs. X');
  await expectAccessible(page);
  await expectTouchTargets(home);
  expect(pageErrors).toEqual([]);
});
