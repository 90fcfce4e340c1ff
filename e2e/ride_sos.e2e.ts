// The floating SOS button during a demo trip: a tap opens the dialog, a 2 s hold sends at once,
// an early release sends nothing; the dialog sends on request and offers the emergency lines.
import type { Locator, Page } from '@playwright/test';
import { expect, expectAccessible, pauseClock, test } from './fixtures';
import { edges, fingerDown, recordEdges, rideToAssigned } from './journey_steps';
import { expectTouchTargets, openRideScreen } from './ride_road';

const LINES = [
  'VEN 911 Nacional (911)',
  'Protección Civil Los Salias (02123725884)',
  'PoliSalias (Valmora) (02123731355)',
];

const sosButton = (ride: Locator) => ride.getByTestId('btn_floating_sos');
const dialog = (page: Page) => page.getByTestId('sos_dialog');

async function assignedTrip(page: Page): Promise<Locator> {
  const ride = await openRideScreen(page, recordEdges);
  await rideToAssigned(page, ride);
  await expect(sosButton(ride)).toBeVisible();
  return ride;
}

async function expectSentDialog(page: Page) {
  await expect(dialog(page).getByRole('heading')).toHaveText('¡Alerta SOS enviada a VLM Dudo!');
  // The demo build says that no central received it.
  await expect(dialog(page).getByTestId('sos_confirmed')).toHaveText(
    'La central de VLM Dudo confirmó la recepción de tu posición GPS en tiempo real. (Modo prueba: no se envió a ninguna central.)',
  );
  await expect(dialog(page).getByTestId('btn_dialog_send_sos_central')).toHaveCount(0);
  await expect(
    dialog(page).getByText('Sin confirmación de red con la central. Usa llamada directa 911 abajo.'),
  ).toHaveCount(0);
}

test('a tap opens the dialog with the lines; its send button alerts the central and shows the sent state', async ({
  page,
  pageErrors,
}) => {
  const ride = await assignedTrip(page);
  await expect(sosButton(ride)).toHaveAccessibleName(
    'Botón SOS de emergencia. Toca para abrir alerta a Central VLM Dudo y líneas 911, o mantén presionado dos segundos.',
  );
  // The button with the rest of the trip screen.
  await expectTouchTargets(ride);
  const fixesBefore = (await edges(page)).fixes;

  await sosButton(ride).tap();
  await expect(dialog(page)).toBeVisible();
  await expect(dialog(page).getByRole('heading')).toHaveText('Emergencia y Ayuda Vecinal SOS');
  await expect(
    dialog(page).getByText('Líneas directas de emergencia en Valmora de los Altos y Miranda:'),
  ).toBeVisible();
  await expect(dialog(page).locator('[data-testid^="btn_sos_line_"]')).toHaveText(LINES);
  const send = dialog(page).getByTestId('btn_dialog_send_sos_central');
  await expect(send).toHaveAccessibleName('Enviar alerta SOS a Central VLM Dudo con ubicación de tu viaje');
  await expect(send).toContainText('Enviar alerta SOS a Central VLM Dudo');
  // The tap itself sent nothing.
  expect((await edges(page)).fixes).toBe(fixesBefore);
  await expectAccessible(page);
  await expectTouchTargets(dialog(page));

  await send.click();
  await expectSentDialog(page);
  // The send button went away under the focus: it stays in the dialog, on its title.
  await expect(dialog(page).getByRole('heading')).toBeFocused();
  expect((await edges(page)).fixes).toBe(fixesBefore + 1);
  await expect(dialog(page).locator('[data-testid^="btn_sos_line_"]')).toHaveText(LINES);
  await expectAccessible(page);

  // One tap on a line dials it.
  await dialog(page).getByTestId('btn_sos_line_911').click();
  await expect.poll(async () => (await edges(page)).dialled).toEqual(['tel:911']);

  await dialog(page).getByRole('button', { name: 'Cerrar' }).click();
  await expect(dialog(page)).toHaveCount(0);
  // A new tap opens a fresh dialog, not the sent one.
  await sosButton(ride).tap();
  await expect(dialog(page).getByRole('heading')).toHaveText('Emergencia y Ayuda Vecinal SOS');
  expect(pageErrors).toEqual([]);
});

test('holding the button two seconds sends the alert and opens the sent dialog', async ({ page, pageErrors }) => {
  const ride = await assignedTrip(page);
  const fixesBefore = (await edges(page)).fixes;
  // Held until the alert has gone and its dialog is up, as long as that takes on this machine.
  const lift = await fingerDown(page, sosButton(ride));
  await expectSentDialog(page);
  await lift();
  expect((await edges(page)).fixes).toBe(fixesBefore + 1);
  await expect(dialog(page).locator('[data-testid^="btn_sos_line_"]')).toHaveText(LINES);
  await expectAccessible(page);
  await expectTouchTargets(dialog(page));
  // The ring is empty again.
  await expect(sosButton(ride)).not.toHaveClass(/sos-fab--pressed/);
  // The lift's own click did not swap in a fresh, unsent dialog.
  await expect(dialog(page).getByRole('heading')).toHaveText('¡Alerta SOS enviada a VLM Dudo!');
  expect(pageErrors).toEqual([]);
});

test('a release before two seconds sends nothing and opens nothing', async ({ page }) => {
  // The hold is timed on the page's clock, so a busy machine cannot stretch it past two seconds.
  await page.clock.install();
  const ride = await assignedTrip(page);
  const fixesBefore = (await edges(page)).fixes;
  const ring = sosButton(ride).locator('.sos-fab__fill');
  await pauseClock(page);
  const lift = await fingerDown(page, sosButton(ride));
  // The hold is under way: pressed, the ring filling.
  await expect(sosButton(ride)).toHaveClass(/sos-fab--pressed/);
  await page.clock.runFor(1500);
  await expect(ring).toHaveAttribute('stroke-dashoffset', '0.25');
  await lift();
  // Past the moment a full hold would have sent.
  await page.clock.runFor(1000);
  await expect(dialog(page)).toHaveCount(0);
  expect((await edges(page)).fixes).toBe(fixesBefore);
  await expect(sosButton(ride)).not.toHaveClass(/sos-fab--pressed/);
  await expect(ring).toHaveAttribute('stroke-dashoffset', '1');
});
