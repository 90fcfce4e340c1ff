import { animationsSettled, expect, expectAccessible, test } from './fixtures';
import { chooseFrequent, dollars, expectPhase, expectTouchTargets, openRideScreen, screen, usd } from './ride_road';

test('a destination from the search sheet, from a frequent destination and from the routes screen', async ({
  page,
  pageErrors,
}) => {
  const ride = await openRideScreen(page);
  await expectPhase(ride, 'idle');
  await expectAccessible(page);
  await expectTouchTargets(ride);

  // Opened by a double tap: the second tap lands in the rising sheet and picks nothing unseen.
  await ride.getByTestId('btn-a-donde-vas').dblclick();
  const sheet = page.getByTestId('destination_sheet');
  await expect(sheet.getByText('Destinos frecuentes (Valmora ↔ Caracas)')).toBeVisible();
  await expectPhase(ride, 'idle');
  await expectAccessible(page);
  const field = sheet.getByTestId('input_destination_search');
  // Focus opens on the field, not on the sheet's scrolling box (read out whole by a screen reader).
  await expect(field).toBeFocused();
  // Clearing brings the frequent list back and keeps the focus in the sheet, on the field.
  await field.fill('plaza');
  await sheet.getByRole('button', { name: 'Borrar búsqueda' }).click();
  await expect(field).toBeFocused();
  await expect(sheet.getByText('Destinos frecuentes (Valmora ↔ Caracas)')).toBeVisible();
  await field.fill('plaza venezuela');
  // A screen reader hears how many places came, not the whole list again at every keystroke.
  await expect(sheet.getByTestId('search_outcome')).toHaveText(/^\d+ lugar(es)? encontrados?$/);
  await expect(sheet.locator('.destination-sheet__content')).not.toHaveAttribute('aria-live', /.+/);
  await sheet.getByRole('button', { name: /^Elegir destino Plaza Venezuela,/ }).click();
  await expectPhase(ride, 'offer');
  const summary = ride.getByTestId('route_summary');
  await expect(summary).toContainText('Plaza Venezuela / Bulevar de Sabana Grande, Caracas');
  await expect(ride.getByTestId('route_distance')).toHaveText(/^\d+\.\d km~\d+ min$/);
  await expectAccessible(page);
  await expectTouchTargets(ride);

  await ride.getByTestId('btn-volver').click();
  await expectPhase(ride, 'idle');
  await expect(ride.getByTestId('btn-notificaciones')).toBeVisible();

  // The system back action leaves the form too, keeping the screen.
  await chooseFrequent(page, ride, 'Urb. Las Minas');
  await expect(summary).toContainText('C.C. Galerías Las Minas, Valmora de los Altos');
  await page.goBack();
  await expectPhase(ride, 'idle');

  // The errand card chooses Mandado and opens the sheet; a route from the routes screen is a taxi ride.
  const errand = ride.getByRole('button', { name: 'Modalidad Mandado / Agua' });
  await errand.click();
  await expect(page.getByTestId('destination_sheet')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('destination_sheet')).toHaveCount(0);
  await expect(errand).toHaveAttribute('aria-pressed', 'true');
  await ride.getByRole('button', { name: 'Modalidad Vazar Uvuridazov' }).click();
  const routes = screen(page, 'routes');
  await page.getByTestId('tariff_filter_Aeropuerto').click();
  await routes.getByRole('button', { name: 'Pedir taxi a este destino' }).first().click();
  await expect(page.locator('[data-screen="routes"]')).toHaveCount(0);
  await expectPhase(ride, 'offer');
  await expect(summary).toContainText('Valmora ↔ Aeropuerto de Maiquetía');
  await expect(ride.getByTestId('form_service_dudo')).toHaveAttribute('aria-checked', 'true');
  await expect(ride.getByTestId('btn-solicitar-dudo')).toContainText('Solicitar Dudo · $');
  expect(pageErrors).toEqual([]);
});

test('the offer form: the lowest offer, the cash bill and its change, the schedule chip, the errand description', async ({
  page,
  pageErrors,
}) => {
  const ride = await openRideScreen(page);
  await chooseFrequent(page, ride, 'Urb. Las Minas');
  const amount = ride.getByTestId('offer_amount');
  const suggested = dollars(await ride.getByTestId('suggested_fare').textContent());
  await expect(amount).toContainText(usd(suggested));
  await expect(ride.getByTestId('suggested_fare')).toHaveClass(/is-fine/);

  // Three quarters of the suggestion, up to the next half dollar, never below 2.
  const minimum = Math.max(2, Math.ceil(suggested * 0.75 * 2) / 2);
  const minus = ride.getByTestId('btn-bajar-precio');
  for (let presses = 0; (await minus.isEnabled()) && presses < 20; presses++) await minus.click();
  await expect(amount).toContainText(usd(minimum));
  await expect(minus).toBeDisabled();
  await expect(ride.getByTestId('suggested_fare')).toHaveClass(/is-below/);
  const plus = ride.getByTestId('btn-subir-precio');
  // The button disabled under the focus hands it to the other one of the stepper.
  await expect(plus).toBeFocused();

  for (let fare = minimum; fare < 4.5; fare += 0.5) await plus.click();
  await expect(amount).toContainText('$4.50');
  await ride.getByTestId('payment_cash_usd').click();
  await expect(ride.getByText('¿Con qué billete pagas? (avisa vuelto al taxista)')).toBeVisible();
  await expect(ride.getByTestId('bill_exact')).toHaveAttribute('aria-pressed', 'true');
  await ride.getByTestId('bill_5').click();
  await expect(ride.getByTestId('bill_5')).toHaveAttribute('aria-pressed', 'true');
  await expect(ride.getByTestId('change_due')).toHaveText(
    /^El taxista sabrá que necesitas vuelto de \$0\.50 · Bs\. 457,01$/,
  );
  await expectAccessible(page);
  await expectTouchTargets(ride);
  // Above the bill, the bill no longer pays it: back to the exact amount.
  await plus.click();
  await plus.click();
  await expect(amount).toContainText('$5.50');
  await expect(ride.getByTestId('bill_exact')).toHaveAttribute('aria-pressed', 'true');
  await expect(ride.getByTestId('bill_5')).toBeDisabled();
  await expect(ride.getByTestId('bill_10')).toBeEnabled();
  await expect(ride.getByTestId('change_due')).toHaveCount(0);

  const chip = ride.getByTestId('chip_schedule');
  await chip.click();
  await page.getByTestId('schedule_date_dialog').getByRole('button', { name: 'Cancelar' }).click();
  await expect(chip).toHaveText('Programar viaje');
  const day = (offset: number) =>
    page.evaluate((days) => {
      const date = new Date();
      date.setDate(date.getDate() + days);
      const two = (n: number) => String(n).padStart(2, '0');
      return {
        value: `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`,
        chip: `${date.getDate()} ${new Intl.DateTimeFormat('es', { month: 'short' }).format(date)}`,
      };
    }, offset);
  await chip.click();
  const dateDialog = page.getByTestId('schedule_date_dialog');
  await expectAccessible(page);
  await expectTouchTargets(dateDialog);
  // Beyond the 14 days the day cannot be accepted.
  await dateDialog.getByTestId('input_schedule_date').fill((await day(15)).value);
  await expect(dateDialog.getByTestId('schedule_accept')).toBeDisabled();
  const tomorrow = await day(1);
  await dateDialog.getByTestId('input_schedule_date').fill(tomorrow.value);
  await dateDialog.getByTestId('schedule_accept').click();
  const timeDialog = page.getByTestId('schedule_time_dialog');
  // A time other than the one it opens on: an unchanged value accepted at once counts as a double tap.
  const time = (await timeDialog.getByTestId('input_schedule_time').inputValue()) === '09:30' ? '10:30' : '09:30';
  await timeDialog.getByTestId('input_schedule_time').fill(time);
  await timeDialog.getByTestId('schedule_accept').click();
  await expect(timeDialog).toHaveCount(0);
  await expect(chip).toHaveText(`${tomorrow.chip} ${time}`);
  await ride.getByRole('button', { name: 'Quitar programación' }).click();
  await expect(chip).toHaveText('Programar viaje');

  // An errand is not sent without saying what it carries.
  await ride.getByTestId('form_service_mandado').click();
  const request = ride.getByTestId('btn-solicitar-dudo');
  await expect(request).toHaveText(/^Solicitar Encargo · \$5\.50 · Bs\. /);
  await expect(ride.getByLabel('¿Qué llevamos o traemos en el taxi?')).toHaveValue('');
  await request.click();
  const message = page.getByTestId('floating-message');
  await expect(message).toHaveText('Indica qué pedido o encargo llevaremos (ej. 2 botellones de agua 20L).');
  await expect(message).toHaveClass(/kit-message--error/);
  // The error is also at the field, and the message leaves the request button in sight.
  const field = ride.getByTestId('input_package_description');
  await expect(ride.getByTestId('package_description_error')).toHaveText((await message.textContent()) ?? '');
  await expect(field).toHaveAttribute('aria-invalid', 'true');
  await expect(field).toBeFocused();
  // Measured where it rests: while it rises it stands lower.
  await animationsSettled(page);
  const said = (await message.boundingBox())!;
  expect(said.y + said.height).toBeLessThanOrEqual((await request.boundingBox())!.y);
  await expectAccessible(page);
  await expectPhase(ride, 'offer');
  // The limit counts characters, emoji as one each, as the counter shows.
  await field.fill('💧'.repeat(150));
  await expect(field).toHaveValue('💧'.repeat(150));
  await expect(ride.getByText('150/200')).toBeVisible();
  await ride.getByRole('button', { name: 'Compra de farmacia' }).click();
  await expect(ride.getByTestId('input_package_description')).toHaveValue('Compra de farmacia');
  await expect(ride.getByTestId('package_description_error')).toHaveCount(0);
  await ride.getByTestId('form_service_delivery').click();
  await expect(ride.getByLabel('¿Qué pedido retiramos y entregamos en taxi?')).toHaveValue('Compra de farmacia');
  await ride.getByTestId('package_size_maletera').click();
  await expect(ride.getByTestId('package_size_maletera')).toHaveAttribute('aria-checked', 'true');
  await expectAccessible(page);
  await expectTouchTargets(ride);
  await expect(request).toHaveText(/^Solicitar Delivery · \$5\.50/);
  await request.click();
  await expectPhase(ride, 'searching');
  expect(pageErrors).toEqual([]);
});

test('two offers with the counter-offer in amber; raise, reject and accept reach the assigned taxi', async ({
  page,
  pageErrors,
}) => {
  // The page's clock is the test's, so the poll after the rejection is run, not waited for.
  await page.clock.install();
  const ride = await openRideScreen(page);
  await chooseFrequent(page, ride, 'Urb. Las Minas');
  const fare = dollars(await ride.getByTestId('offer_amount').textContent());
  await ride.getByTestId('btn-solicitar-dudo').click();
  await expectPhase(ride, 'searching');
  await expect(ride.getByTestId('radar_pulse')).toBeVisible();
  await expect(ride.getByTestId('btn-volver')).toHaveCount(0);
  await expect(ride.getByTestId('btn-notificaciones')).toHaveCount(0);

  const cards = ride.getByTestId('offer_card');
  await expect(cards).toHaveCount(2);
  await expect(ride.getByRole('heading', { name: 'Elige tu taxi' })).toBeVisible();
  const yourOffer = ride.getByTestId('searching_offer');
  await expect(yourOffer).toHaveText(new RegExp(`^Tu oferta: \\${usd(fare)} · Bs\\. [\\d.]+,\\d\\d · 0:\\d\\d$`));
  const counter = await yourOffer.textContent();
  await expect(yourOffer).not.toHaveText(counter ?? '');

  const tomas = cards.filter({ hasText: 'Tomás Ferrer' });
  const irene = cards.filter({ hasText: 'Irene Quintal' });
  await expect(tomas).toContainText('4.9 · 148 viajes');
  await expect(tomas).toContainText('Chevrolet · Aveo · Amarillo');
  await expect(tomas).toContainText('AA101VE');
  await expect(tomas.getByTestId('offer_price')).toContainText(usd(fare));
  await expect(irene.getByTestId('offer_price')).toContainText(usd(fare + 0.5));
  await expect(irene.getByTestId('btn_accept_offer')).toHaveText(`Aceptar ${usd(fare + 0.5)}`);
  const colour = (card: typeof tomas) =>
    card.getByTestId('offer_price').evaluate((element) => getComputedStyle(element).color);
  expect(await colour(irene)).toBe('rgb(138, 79, 0)');
  expect(await colour(tomas)).toBe('rgb(11, 107, 74)');
  // Five minutes left: the bar is full, and nothing moves it before its last minute.
  const fill = tomas.locator('.offer-card__expiry-fill');
  expect(await fill.evaluate((element) => getComputedStyle(element).transform)).toBe('matrix(1, 0, 0, 1, 0, 0)');
  expect(await fill.evaluate((element) => element.getAnimations().length)).toBe(0);
  await expectAccessible(page);
  await expectTouchTargets(ride);

  // The back action is ignored while searching.
  await page.goBack();
  await expectPhase(ride, 'searching');

  await ride.getByTestId('btn-subir-oferta').click();
  await expect(page.getByTestId('floating-message')).toHaveText(
    new RegExp(`^Subiste tu oferta a \\${usd(fare + 0.5)} · Bs\\. [\\d.]+,\\d\\d\\.$`),
  );
  await expect(yourOffer).toContainText(`Tu oferta: ${usd(fare + 0.5)}`);
  // The next poll brings Tomás's offer up to the new fare; Irene's counter-offer no longer exceeds it.
  await expect(tomas.getByTestId('offer_price')).toContainText(usd(fare + 0.5), { timeout: 6000 });
  await expect(irene.getByTestId('offer_price')).not.toHaveClass(/is-counter/);

  await irene.getByTestId('btn_reject_offer').click();
  await expect(cards).toHaveCount(1);
  await page.clock.runFor(4500);
  await expect(cards).toHaveCount(1);

  await tomas.getByTestId('btn_accept_offer').click();
  await expectPhase(ride, 'assigned');
  await expect(ride.getByTestId('offer_cards')).toHaveCount(0);
  await expect(ride.getByTestId('radar_pulse')).toHaveCount(0);
  await expect(ride.getByTestId('trip_panel')).toBeVisible();
  // The accept button went with the offers: focus lands on the trip panel's heading.
  await expect(ride.getByTestId('trip_panel').getByRole('heading', { level: 2 })).toBeFocused();
  await expectAccessible(page);
  await page.goBack();
  await expectPhase(ride, 'assigned');
  expect(pageErrors).toEqual([]);
});

test('a map drag in idle redraws the view only when it starts, when it ends and when the new point is named', async ({
  page,
  pageErrors,
}) => {
  const ride = await openRideScreen(page);
  const host = ride.getByTestId('ride-map');
  await expect(host.locator('.leaflet-container')).toBeVisible();
  const mapUpdates = await host.getAttribute('data-map-updates');
  // Every batch of changes to the screen's document outside Leaflet's own element.
  await page.evaluate(() => {
    const root = document.querySelector('[data-testid="ride_screen"]')!;
    const canvas = root.querySelector('.ride-map-canvas')!;
    const counts = { updates: 0 };
    (window as unknown as { __viewUpdates: typeof counts }).__viewUpdates = counts;
    new MutationObserver((records) => {
      if (records.some((record) => !canvas.contains(record.target))) counts.updates += 1;
    }).observe(root, { subtree: true, childList: true, attributes: true, characterData: true });
  });
  const updates = () =>
    page.evaluate(() => (window as unknown as { __viewUpdates: { updates: number } }).__viewUpdates.updates);

  const box = (await host.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 300;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(x - step * 10, y - step * 6);
  await expect(ride.getByTestId('pickup_row')).toContainText('Buscando dirección…');
  // The finger rests before it lifts (a gesture, not a wait): a drag that ends, not a fling.
  await page.waitForTimeout(300);
  await page.mouse.up();
  await expect(ride.getByTestId('pickup_row')).toContainText('Punto seleccionado en Valmora / Caracas');
  // The start, the end, and the new point's name replacing the known place's.
  await expect.poll(updates).toBe(3);
  await expect(host).toHaveAttribute('data-map-updates', mapUpdates!);
  expect(pageErrors).toEqual([]);
});
