// "Mis viajes" after a demo ride: the ride just rated comes first, and its repeat button puts
// the same destination back in the offer form.
import { expect, expectAccessible, test } from './fixtures';
import { finishAndRate, rideToAssigned } from './journey_steps';
import { expectPhase, expectTouchTargets, openRideScreen, screen, usd } from './ride_road';

/**
 * Checked twice: as the drop-off on the history card and again in the offer form's route summary,
 * so the repeat has to carry the same place across.
 */
const DESTINATION = 'C.C. Galerías Las Minas, Valmora de los Altos';
/**
 * Group 2 is the day of the month: "mar 5 ago · 09:30" gives "5". The anchors reject any text
 * before or after the date.
 */
const DATE_LINE =
  /^(dom|lun|mar|mié|jue|vie|sáb) (\d{1,2}) (ene|feb|mar|abr|may|jun|jul|ago|sept|oct|nov|dic) · \d{2}:\d{2}$/u;

test('the ride just rated heads the history, and repeating it asks for a taxi to the same place', async ({
  page,
  pageErrors,
}) => {
  const ride = await openRideScreen(page);
  // The fare is kept from the request, since the history card must show this same amount at the
  // end.
  const fare = await rideToAssigned(page, ride);
  await finishAndRate(page, ride);
  // Read inside the page, so the day follows the browser's clock and time zone, not those of the
  // test runner.
  const today = await page.evaluate(() => new Date().getDate());

  await ride.getByTestId('btn-menu').click();
  await page
    .getByTestId('main_menu')
    .getByRole('button', { name: /Mis viajes/ })
    .click();
  const history = screen(page, 'ride-history');
  await expect(history.getByRole('heading', { name: 'Mis viajes' })).toBeVisible();
  const cards = history.getByTestId('history_ride_card');
  // The seeded ride of yesterday follows the one just made.
  await expect(cards).toHaveCount(2);
  const first = cards.first();
  await expect(first.locator('.history-card__dropoff')).toHaveText(DESTINATION);
  await expect(first.locator('.history-card__pickup')).toHaveText('Redoma de Rosalito, Valmora de los Altos');
  await expect(first.locator('.history-card__fare')).toContainText(usd(fare));
  await expect(first.locator('.history-card__fare')).toContainText('Bs.');
  await expect(first.getByText('Conductor: Tomás Ferrer')).toBeVisible();
  // Text that doesn't fit the pattern gives null, so the day below is undefined and the comparison
  // fails there.
  const date = DATE_LINE.exec((await first.locator('.history-card__date').textContent()) ?? '');
  expect(date?.[2]).toBe(String(today));
  await expect(cards.nth(1).locator('.history-card__dropoff')).toHaveText('C.C. La Cascada, Carrizal');
  await expectAccessible(page);
  await expectTouchTargets(history);

  // The seeded ride carries no drop-off point, so it offers no repeat.
  await expect(cards.nth(1).getByRole('button', { name: 'Ir otra vez a este destino' })).toHaveCount(0);

  await first.getByRole('button', { name: 'Ir otra vez a este destino' }).click();
  // Waits for the history to be gone before the ride screen underneath is checked.
  await expect(page.locator('[data-screen="ride-history"]')).toHaveCount(0);
  await expectPhase(ride, 'offer');
  await expect(ride.getByTestId('route_summary')).toContainText(DESTINATION);
  await expect(ride.getByTestId('suggested_fare')).toBeVisible();
  // Nothing is typed or chosen after the repeat: that one tap must leave the form ready to send.
  await expect(ride.getByTestId('btn-solicitar-dudo')).toBeEnabled();
  expect(pageErrors).toEqual([]);
});
