// Saved places: a destination saved as "Casa" leads "Mis lugares", outlives a restart, takes the
// passenger to the request form, is renamed and deleted; a sign-out takes them all; the
// magnifier's home shows them before its own destinations.
import type { Locator, Page } from '@playwright/test';
import { expect, expectAccessible, shownScreen, test } from './fixtures';
import { chooseFrequent, expectPhase, expectTouchTargets, openRideScreen } from './ride_road';

/**
 * The address behind the frequent destination "Urb. Las Minas". The tests choose it by that short
 * name but find it by this address in the summary, the sheet and the editor.
 */
const LAS_MINAS = 'C.C. Galerías Las Minas, Valmora de los Altos';
const sheet = (page: Page) => page.getByTestId('destination_sheet');
const message = (page: Page) => page.getByTestId('floating-message');

/** The request form's "Guardar lugar" with the label chosen (a chip) or typed. */
async function saveAs(page: Page, ride: Locator, label: string): Promise<void> {
  await ride.getByTestId('btn_guardar_lugar').click();
  const dialog = page.getByTestId('dialog_guardar_lugar');
  await expect(dialog).toBeVisible();
  // The match is exact, so "casa" in lower case is typed into the field instead of choosing the
  // chip. The replacement step below relies on that.
  if (label === 'Casa' || label === 'Trabajo') await dialog.getByRole('button', { name: label }).click();
  else await dialog.getByLabel('Otro nombre').fill(label);
  await dialog.getByTestId('btn_confirmar_guardar_lugar').click();
}

async function backToIdle(ride: Locator): Promise<void> {
  await ride.getByTestId('btn-volver').click();
  await expectPhase(ride, 'idle');
}

/** Opens the sheet; resolves to its "Mis lugares" section. */
async function myPlaces(page: Page, ride: Locator): Promise<Locator> {
  // Needs the idle ride screen, where this button is; callers coming from the form run backToIdle
  // first.
  await ride.getByTestId('btn-a-donde-vas').click();
  await expect(sheet(page)).toBeVisible();
  // The section itself isn't awaited: it is absent when nothing is saved, and callers may expect a
  // count of zero.
  return sheet(page).getByTestId('mis_lugares');
}

test('save as Casa, find it first after a restart, ride to it, rename and delete it', async ({ page, pageErrors }) => {
  const ride = await openRideScreen(page);
  await chooseFrequent(page, ride, 'Urb. Las Minas');
  await expectTouchTargets(ride.getByTestId('route_summary'));
  await ride.getByTestId('btn_guardar_lugar').click();
  const dialog = page.getByTestId('dialog_guardar_lugar');
  await expectAccessible(page);
  await expectTouchTargets(dialog);
  // No name yet: said, and the dialog stays.
  await dialog.getByTestId('btn_confirmar_guardar_lugar').click();
  // The exact text shows that the refusal came from the missing name. The same open dialog is then
  // used for the valid save.
  await expect(message(page)).toHaveText('Escribe un nombre para el lugar, o elige Casa o Trabajo.');
  await dialog.getByRole('button', { name: 'Casa' }).click();
  await dialog.getByTestId('btn_confirmar_guardar_lugar').click();
  await expect(message(page)).toHaveText('Lugar guardado como «Casa».');
  await expect(dialog).toHaveCount(0);
  await backToIdle(ride);

  // First in the sheet, before the frequent destinations.
  let places = await myPlaces(page, ride);
  await expect(places.getByRole('heading')).toHaveText('Mis lugares');
  await expect(places.getByRole('button', { name: `Elegir destino Casa, ${LAS_MINAS}` })).toBeVisible();
  const headings = sheet(page).getByRole('heading', { level: 2 });
  // An array in toHaveText fixes the number and the order of the headings, so "Mis lugares" must
  // come first and nothing may stand between the two.
  await expect(headings).toHaveText(['Mis lugares', 'Destinos frecuentes (Valmora ↔ Caracas)']);
  await expectAccessible(page);
  // A search that matches neither its label nor its address leaves it out; one that does keeps it.
  await sheet(page).getByTestId('input_destination_search').fill('Caracas');
  await expect(places).toHaveCount(0);
  // Lower case on purpose: the address has "Galerías", so the search has to ignore case.
  await sheet(page).getByTestId('input_destination_search').fill('galerías');
  await expect(places.getByRole('button', { name: /^Elegir destino Casa,/ })).toBeVisible();
  // Found by its label alone: the saved place is what was found, not "nothing".
  await sheet(page).getByTestId('input_destination_search').fill('casa');
  await expect(places.getByRole('button', { name: /^Elegir destino Casa,/ })).toBeVisible();
  await expect(sheet(page).getByTestId('search_outcome')).toHaveText('1 lugar encontrado');
  await expect(sheet(page).getByText('No se encontraron lugares con ese nombre')).toHaveCount(0);
  await sheet(page).getByTestId('input_destination_search').fill('');
  // The sheet is closed by hand before the reload, so what is found afterwards comes from storage
  // and not from a sheet left open.
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toHaveCount(0);

  // A restart keeps it; it leads to the request form.
  await page.reload();
  const again = shownScreen(page, 'ride');
  // The app has started anew, so the sheet must be opened again; the reloaded page begins on the
  // idle screen.
  places = await myPlaces(page, again);
  await places.getByRole('button', { name: /^Elegir destino Casa,/ }).click();
  await expectPhase(again, 'offer');
  await expect(again.getByTestId('route_summary')).toContainText(LAS_MINAS);

  // A second place under a used name asks first, and "Reemplazar" replaces the older one.
  await backToIdle(again);
  await chooseFrequent(page, again, 'Urb. Los Castores');
  // "casa" counts as the same name as "Casa". The question quotes the stored spelling, and the
  // message after replacing quotes the new one.
  await saveAs(page, again, 'casa');
  const replace = page.getByTestId('dialog_reemplazar_lugar');
  await expect(replace).toContainText('Ya tienes un lugar llamado «Casa». ¿Lo reemplazas por este?');
  await expectAccessible(page);
  await replace.getByTestId('btn_reemplazar_lugar').click();
  await expect(message(page)).toHaveText('Lugar guardado como «casa».');
  await backToIdle(again);

  // Renamed and deleted from the sheet's editor.
  places = await myPlaces(page, again);
  // One item, with the new address, shows that the older place was replaced and not kept beside
  // the new one.
  await expect(places.getByRole('listitem')).toHaveCount(1);
  await expect(places).toContainText('Urbanización Los Castores, Los Salias');
  await places.getByTestId('btn_editar_mis_lugares').click();
  const editor = page.getByTestId('sheet_editar_lugares');
  await expect(editor).toBeVisible();
  await expectAccessible(page);
  await expectTouchTargets(editor);
  // The accessible names of the row's controls carry the current label, so after the rename the
  // delete button is looked up as "Borrar Casa de mamá".
  await editor.getByRole('button', { name: 'Renombrar casa' }).click();
  await editor.getByLabel('Nuevo nombre para casa').fill('Casa de mamá');
  await editor.getByTestId('btn_guardar_nombre_lugar').click();
  await expect(message(page)).toHaveText('Lugar renombrado como «Casa de mamá».');
  await expect(editor.getByTestId('saved_place_edit_row')).toContainText('Casa de mamá');
  // The list in the sheet under the editor takes the new name too, without being closed and opened
  // again.
  await expect(places.getByRole('button', { name: /^Elegir destino Casa de mamá,/ })).toHaveCount(1);
  await editor.getByRole('button', { name: 'Borrar Casa de mamá' }).click();
  const confirm = page.getByTestId('dialog_confirmar_lugar');
  await expect(confirm).toContainText('¿Borrar «Casa de mamá» de tus lugares?');
  // Deleting takes two steps: the row's button only opens the question, and the place goes when
  // this one is pressed.
  await confirm.getByTestId('btn_confirmar_lugar').click();
  await expect(message(page)).toHaveText('«Casa de mamá» ya no está en tus lugares.');
  await expect(editor).toContainText('Aún no tienes lugares guardados.');
  await editor.getByTestId('btn_cerrar_mis_lugares').click();
  await expect(editor).toHaveCount(0);
  // With the last place gone the whole section disappears from the sheet, not just its row.
  await expect(places).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('a sign-out deletes the saved places; the next passenger starts with none', async ({ page, pageErrors }) => {
  const ride = await openRideScreen(page, () => {
    // Only the first load is signed in from an earlier run.
    if (sessionStorage.getItem('seeded')) localStorage.removeItem('CapacitorStorage.auth_token');
    // sessionStorage outlasts a reload in the same tab. The first load finds no mark and keeps the
    // token; a later one finds "1" and drops it, so the passenger stays signed out.
    sessionStorage.setItem('seeded', '1');
  });
  await chooseFrequent(page, ride, 'Urb. Las Minas');
  await saveAs(page, ride, 'Trabajo');
  await expect(message(page)).toHaveText('Lugar guardado como «Trabajo».');
  await backToIdle(ride);

  // The profile reaches the same editor.
  await ride.getByTestId('btn-menu').click();
  await page
    .getByTestId('main_menu')
    .getByRole('button', { name: /^Mi perfil y ajustes/ })
    .click();
  const profile = shownScreen(page, 'profile');
  await profile.getByTestId('profile_entry_lugares').click();
  // A place saved from the ride form shows up in the editor opened from the profile, so both work
  // on the same list.
  await expect(page.getByTestId('sheet_editar_lugares')).toContainText(LAS_MINAS);
  await page.getByTestId('btn_cerrar_mis_lugares').click();

  await profile.getByTestId('btn-cerrar-sesion').click();
  await page.getByTestId('btn-confirmar-salir').click();
  await expect(shownScreen(page, 'sign-in').getByTestId('screen-sign-in')).toBeVisible();
  // getItem gives null only when the key is missing. An empty list left in storage would fail
  // here.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.vlm_saved_places'))).toBeNull();

  await page.getByTestId('input_phone').fill('0414 765 4321');
  await page.getByTestId('input_name').fill('Berta');
  await page.getByTestId('btn_send_otp').click();
  // No button follows: the sixth digit is enough to sign in.
  await page.getByTestId('input_otp').fill('507291');
  const next = shownScreen(page, 'ride');
  await expect(next.getByTestId('btn-a-donde-vas')).toBeVisible();
  await next.getByTestId('btn-a-donde-vas').click();
  // Waiting for a frequent destination first proves that the sheet has drawn its content. Without
  // it, the zero count below could pass on a sheet still empty.
  await expect(sheet(page).getByRole('button', { name: /^Elegir destino Urb\. Las Minas,/ })).toBeVisible();
  await expect(sheet(page).getByTestId('mis_lugares')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('the magnifier home shows the saved places before its own destinations, read out in voice mode', async ({
  page,
  pageErrors,
}) => {
  const ride = await openRideScreen(page, () => {
    const casa = { label: 'Casa', address: 'Urbanización Los Castores, Los Salias', lat: 10.3694, lng: -66.945 };
    // Encoded twice: the inner call writes the list as JSON, the outer one wraps that text as a
    // JSON string. A reader gets the array back only after parsing twice.
    localStorage.setItem('CapacitorStorage.vlm_saved_places', JSON.stringify(JSON.stringify([casa])));
    // Voice mode is on from the first load, so the test never presses its button.
    localStorage.setItem('CapacitorStorage.vlm_blind_voice_mode', 'true');
    localStorage.setItem('CapacitorStorage.vlm_voice_manual_override', 'true');
    // The recorder is written out inside this function because the function runs in the page,
    // where a helper from this module would not exist.
    const spoken: string[] = [];
    (window as unknown as { spoken: string[] }).spoken = spoken;
    const speak = (utterance: SpeechSynthesisUtterance) => {
      spoken.push(utterance.text);
      setTimeout(() => utterance.onend?.(new Event('end') as SpeechSynthesisEvent), 0);
    };
    if (window.speechSynthesis) window.speechSynthesis.speak = speak;
    else
      Object.defineProperty(window, 'speechSynthesis', {
        value: { speak, getVoices: () => [], cancel: () => undefined },
      });
  });
  await ride.getByTestId('btn_toggle_senior_mode').click();
  const home = ride.getByTestId('senior_simple_scroll');
  // Limited to list items, so other buttons on the card don't upset the count or the positions.
  const buttons = home.getByTestId('senior_card_dudo').getByRole('listitem').getByRole('button');
  await expect(buttons.first()).toHaveAccessibleName('Pedir taxi hacia Casa, Urbanización Los Castores, Los Salias');
  // One saved place and seven destinations of the home's own. The saved one is at index 0, which
  // moves "Pueblo de Valmora" to index 1.
  await expect(buttons).toHaveCount(8);
  await expect(buttons.nth(1)).toHaveText('Pueblo de Valmora');
  // Polled because speech lags behind the screen. toContain compares whole entries, so the
  // sentence must have been spoken exactly as written, as one utterance.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { spoken: string[] }).spoken.slice()))
    .toContain('Mis lugares: Casa, Urbanización Los Castores, Los Salias.');
  await expectAccessible(page);
  await expectTouchTargets(home);
  await buttons.first().click();
  await expectPhase(ride, 'offer');
  await expect(ride.getByTestId('route_summary')).toContainText('Urbanización Los Castores, Los Salias');
  // "Guardar lugar" at the magnifier's size still fits beside the destination.
  await expectTouchTargets(ride.getByTestId('route_summary'));
  expect(pageErrors).toEqual([]);
});
