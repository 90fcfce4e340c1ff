// The magnifier's simplified home: its cards, a taxi from a destination button and back after a
// reset, the delivery card's word, the errand and search buttons, the emergency lines.
import type { Locator, Page } from '@playwright/test';
import { expect, expectAccessible, shownScreen, test } from './fixtures';
import { edges, recordEdges } from './journey_steps';
import { expectPhase, expectTouchTargets, openRideScreen } from './ride_road';

const DESTINATIONS = [
  'Pueblo de Valmora',
  'Redoma de Rosalito',
  'Urb. Las Minas',
  'Urb. Los Castores',
  'C.C. La Cascada',
  'Bajar a Caracas (Plaza Venezuela)',
  'Aeropuerto Maiquetía',
];

async function simpleHome(page: Page, extra?: () => void): Promise<{ ride: Locator; home: Locator }> {
  const ride = await openRideScreen(page, extra);
  await ride.getByTestId('btn_toggle_senior_mode').click();
  const home = ride.getByTestId('senior_simple_scroll');
  await expect(home).toBeVisible();
  return { ride, home };
}

test('a destination button asks for a taxi there; the reset returns to the simplified home', async ({
  page,
  pageErrors,
}) => {
  const { ride, home } = await simpleHome(page);
  // The pressed pill went with the map's top bar: focus is on the same pill of the home's bar.
  await expect(home.getByTestId('btn_toggle_senior_mode')).toBeFocused();
  // In place of the map's idle body: no panel, no top bar of its own.
  await expect(ride.getByTestId('btn-a-donde-vas')).toHaveCount(0);
  await expect(ride.getByTestId('btn-menu')).toHaveCount(0);
  await expect(home.getByTestId('badge_demo_mode_senior')).toHaveText('MODO PRUEBA');
  await expect(home).toContainText('VLM DUDO · Modo Fácil');
  await expect(home).toContainText('Salida actual: Redoma de Rosalito, Valmora de los Altos');
  await expect(
    home.getByText(/^(Tasa \(.+\)|Tasa referencial sin conexión): Bs\. [\d.]+,\d\d por dólar$/),
  ).toBeVisible();
  const places = home.getByTestId('senior_card_dudo').getByRole('listitem').getByRole('button');
  await expect(places).toHaveText(DESTINATIONS);
  for (const [i, name] of DESTINATIONS.entries())
    await expect(places.nth(i)).toHaveAccessibleName(`Pedir taxi hacia ${name}`);
  for (const card of ['senior_card_delivery', 'senior_card_mandado', 'senior_card_sos'])
    await expect(home.getByTestId(card)).toBeVisible();
  await expectAccessible(page);
  await expectTouchTargets(home);

  // The menu button opens the main menu drawer.
  await home.getByRole('button', { name: 'Abrir menú principal' }).click();
  await expect(page.getByTestId('main_menu')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('main_menu')).toHaveCount(0);

  // An errand first, so the destination button has to set the taxi back.
  await home.getByTestId('senior_card_mandado').getByRole('button', { name: 'Solicitar Encargo en Dudo' }).click();
  await expect(page.getByTestId('destination_sheet')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('destination_sheet')).toHaveCount(0);

  await home.getByRole('button', { name: 'Pedir taxi hacia Urb. Las Minas' }).click();
  await expectPhase(ride, 'offer');
  await expect(home).toHaveCount(0);
  await expect(ride.getByTestId('route_summary')).toContainText('C.C. Galerías Las Minas, Valmora de los Altos');
  await expect(ride.getByTestId('form_service_dudo')).toHaveAttribute('aria-checked', 'true');
  await expect(ride.getByTestId('suggested_fare')).toBeVisible();
  // The normal screen, at the magnifier's size.
  const size = await ride.getByTestId('btn-solicitar-dudo').evaluate((e) => parseFloat(getComputedStyle(e).fontSize));
  expect(size).toBeGreaterThan(16 * 1.2);

  await ride.getByTestId('btn-volver').click();
  await expectPhase(ride, 'idle');
  await expect(home).toBeVisible();

  // The search button opens the search sheet for a taxi.
  await home.getByTestId('senior_btn_search_place').click();
  const sheet = page.getByTestId('destination_sheet');
  await sheet.getByRole('button', { name: /^Elegir destino Urb. Las Minas,/ }).click();
  await expectPhase(ride, 'offer');
  await expect(ride.getByTestId('form_service_dudo')).toHaveAttribute('aria-checked', 'true');
  await page.goBack();
  await expect(home).toBeVisible();

  // The delivery card opens the shop catalogue, and back returns to the simplified home.
  await home.getByTestId('senior_card_delivery').getByRole('button', { name: 'Ver Comercios y Agua' }).click();
  await expect(shownScreen(page, 'delivery-home')).toBeVisible();
  await page.goBack();
  await expect(home).toBeVisible();

  // Leaving the magnifier brings the map back.
  await home.getByTestId('btn_toggle_senior_mode').click();
  await expect(home).toHaveCount(0);
  await expect(ride.getByTestId('btn-a-donde-vas')).toBeVisible();
  await expect(ride.getByTestId('btn_toggle_senior_mode')).toBeFocused();
  expect(pageErrors).toEqual([]);
});

test('the emergency card offers the phone lines only, and a line dials its number', async ({ page, pageErrors }) => {
  const { home } = await simpleHome(page, recordEdges);
  await home.getByTestId('senior_card_sos').getByRole('button', { name: 'Abrir Auxilio SOS 911' }).click();
  const dialog = page.getByTestId('sos_dialog');
  await expect(dialog.getByRole('heading')).toHaveText('Emergencia y Ayuda Vecinal SOS');
  await expect(dialog.getByTestId('btn_dialog_send_sos_central')).toHaveCount(0);
  await expect(dialog.locator('[data-testid^="btn_sos_line_"]')).toHaveText([
    'VEN 911 Nacional (911)',
    'Protección Civil Los Salias (02123725884)',
    'PoliSalias (Valmora) (02123731355)',
  ]);
  await expectAccessible(page);
  await expectTouchTargets(dialog);
  await dialog.getByTestId('btn_sos_line_02123725884').click();
  await expect.poll(async () => (await edges(page)).dialled).toEqual(['tel:02123725884']);
  await dialog.getByRole('button', { name: 'Cerrar' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(home).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('the simplified home in the dark theme passes axe', async ({ page, pageErrors }) => {
  const { home } = await simpleHome(page, () => localStorage.setItem('CapacitorStorage.theme_mode', '"dark"'));
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await expect(home.getByTestId('senior_card_sos')).toBeVisible();
  await expectAccessible(page);
  expect(pageErrors).toEqual([]);
});
