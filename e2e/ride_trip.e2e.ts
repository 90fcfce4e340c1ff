// A demo ride on the ride screen from the request to the rating, the cancellations, and the
// voice mode's trip announcements. The share sheet, the clipboard, the dialler and speech are
// replaced by recorders in the page.
import type { Page } from '@playwright/test';
import { expect, expectAccessible, shownScreen, test } from './fixtures';

/**
 * What the page handed to the browser, one list per replaced API, in call order. The tests rely on
 * that order and on the counts: one list is checked for its last entry, others for an exact
 * length.
 */
interface Handed {
  shared: string[];
  copied: string[];
  dialled: string[];
  spoken: string[];
}

/**
 * Init scripts run ahead of the app's own scripts, so both the stored session and the recorders
 * are in place when the app starts. The callback is serialised and run in the browser, where it
 * cannot see this function's variables; voice therefore travels as an argument.
 */
async function signedIn(page: Page, options: { voice?: boolean } = {}) {
  await page.addInitScript((voice) => {
    localStorage.setItem('CapacitorStorage.auth_token', 'token-de-prueba');
    localStorage.setItem('CapacitorStorage.user_name', 'Lucía Pérez');
    localStorage.setItem('CapacitorStorage.user_phone', '04141234567');
    localStorage.setItem('CapacitorStorage.onboarding_completed', 'true');
    // Without voice neither key is written, so the app starts on its own default.
    if (voice) {
      localStorage.setItem('CapacitorStorage.vlm_blind_voice_mode', 'true');
      localStorage.setItem('CapacitorStorage.vlm_voice_manual_override', 'true');
    }
    // The recorders below and window share this one object, so each later push is visible to
    // handed(). A new page load starts again with empty lists.
    const handed: Handed = { shared: [], copied: [], dialled: [], spoken: [] };
    (window as unknown as { handed: Handed }).handed = handed;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // void drops the length that push returns, so the promise resolves with undefined, as the
      // real share does.
      value: async (data: { text?: string }) => void handed.shared.push(data.text ?? ''),
    });
    // navigator.clipboard is a read-only accessor on the prototype, so a plain assignment would
    // not replace it; an own property shadows it.
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async (text: string) => void handed.copied.push(text) },
    });
    // The native method is kept for links other than tel:, which still have to work. It needs its
    // link as this, hence click.call(this).
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.protocol === 'tel:') handed.dialled.push(this.getAttribute('href') ?? '');
      else click.call(this);
    };
    const synth = window.speechSynthesis;
    if (synth) {
      // The utterance's end is reported 10 ms later, so code that waits for onend before going on
      // is not left hanging.
      synth.speak = (utterance: SpeechSynthesisUtterance) => {
        handed.spoken.push(utterance.text);
        setTimeout(() => utterance.onend?.(new Event('end') as SpeechSynthesisEvent), 10);
      };
    }
  }, options.voice === true);
  // Has to come after addInitScript, which only affects pages loaded later.
  await page.goto('/');
  await expect(shownScreen(page, 'ride')).toBeVisible();
  await expect(page.getByTestId('btn-a-donde-vas')).toBeVisible();
}

/**
 * evaluate returns a serialised copy, so a result never grows. To see later entries call it again,
 * as the expect.poll callbacks do.
 */
const handed = (page: Page) => page.evaluate(() => (window as unknown as { handed: Handed }).handed);
const message = (page: Page) => page.getByTestId('floating-message');
const trip = (page: Page) => page.getByTestId('trip_panel');
const demoStep = (page: Page) => page.getByTestId('btn_advance_demo_trip');

/**
 * Leaves the passenger searching, which acceptCounterOffer needs. The name pattern is anchored
 * only at its start, so whatever follows the destination in the button's name does not matter.
 */
async function requestToPlazaVenezuela(page: Page) {
  await page.getByTestId('btn-a-donde-vas').click();
  await page.getByRole('button', { name: /^Elegir destino Bajar a Caracas \(Plaza Venezuela\)/ }).click();
  await page.getByTestId('btn-solicitar-dudo').click();
  await expect(page.getByTestId('btn-cancelar-busqueda')).toBeVisible();
}

/** Irene Quintal's counter-offer, half a dollar above the passenger's. */
async function acceptCounterOffer(page: Page) {
  // The card is picked by driver and not by position, and the click waits for it to arrive.
  const irene = page.getByTestId('offer_card').filter({ hasText: 'Irene Quintal' });
  await irene.getByTestId('btn_accept_offer').click();
  await expect(trip(page)).toBeVisible();
}

// The same demo button drives each step and its label names the next one. The heading is checked
// after each click, so a step that did not take effect fails there and not further on.
test('request, accept the counter-offer, follow the trip in three demo steps and rate it', async ({
  page,
  pageErrors,
}) => {
  await signedIn(page);
  await requestToPlazaVenezuela(page);
  await acceptCounterOffer(page);

  await expect(trip(page).getByRole('heading', { name: 'Tu taxi llega en 5 min' })).toBeVisible();
  await expect(page.getByTestId('txt-pin')).toHaveText('3716');
  await expect(page.getByTestId('driver_pago_movil_card')).toContainText(
    'Pago Móvil: 0102 - Banco de Venezuela · 0424-8830172 · CI V-20733914',
  );
  await expect(trip(page).getByText('Toyota · Corolla · Plata')).toBeVisible();
  await expect(page.getByTestId('btn_floating_sos')).toBeVisible();
  await expect(demoStep(page)).toHaveText('🚕 Avanzar simulación de viaje (Llegada del taxi)');
  await expectAccessible(page);

  await page.getByTestId('btn_copy_driver_pm').click();
  await expect(message(page)).toHaveText('Datos de Pago Móvil copiados al portapapeles');
  await page.getByTestId('btn_share_trip').click();
  await page.getByTestId('btn_call_driver').click();
  // The number shown as 0424-8830172 is dialled in international form: the leading 0 goes and +58
  // takes its place. Polling waits for this last of the three actions; the single snapshot below
  // then serves both other lists.
  await expect.poll(async () => (await handed(page)).dialled).toEqual(['tel:+584248830172']);
  const { copied, shared } = await handed(page);
  // The copied text differs from the card's: it has no "Pago Móvil:" label and no "CI" before the
  // V number.
  expect(copied).toEqual(['0102 - Banco de Venezuela · 0424-8830172 · V-20733914']);
  expect(shared).toHaveLength(1);
  // Only the pickup is left open. A dot does not match a line break, so .+ stays on the Salida
  // line and every other line, down to the final break, must match exactly.
  expect(shared[0]).toMatch(
    /^Voy en un taxi seguro de VLM DUDO \(Dudo Seguro Valmora\) 🚕\nConductor: Irene Quintal\nVehículo: Toyota Corolla Plata · Placa AB405MD\nSalida: .+\nDestino: Plaza Venezuela, Caracas \(vía Carretera Panamericana\)\nhttps:\/\/www\.openstreetmap\.org\/\?mlat=10\.4962&mlon=-66\.8855#map=16\/10\.4962\/-66\.8855\n$/u,
  );

  await demoStep(page).click();
  await expect(trip(page).getByRole('heading', { name: '¡Tu taxi seguro llegó!' })).toBeVisible();
  await expect(demoStep(page)).toHaveText('🚕 Avanzar simulación de viaje (Iniciar con PIN 3716)');
  await demoStep(page).click();
  await expect(trip(page).getByRole('heading', { name: 'Viaje seguro en curso' })).toBeVisible();
  // The change of phase cross-fades the panel: the outgoing copy leaves within 300 ms.
  await expect(demoStep(page)).toHaveCount(1);
  await expect(page.getByTestId('btn_cancel_trip')).toHaveCount(0);
  await expect(demoStep(page)).toHaveText('🚕 Avanzar simulación de viaje (Completar y calificar)');
  // A click throws when its locator matches two elements, so the count of one above has to settle
  // first.
  await demoStep(page).click();

  const rating = page.getByTestId('rating_panel');
  await expect(
    rating.getByRole('heading', { name: '¡Llegaste con bien! ¿Cómo estuvo tu viaje con Irene Quintal?' }),
  ).toBeVisible();
  await expect(page.getByTestId('btn_floating_sos')).toHaveCount(0);
  await page.getByTestId('estrella-4').click();
  await page.getByTestId('chip-propina-2').click();
  // The label shows the tip alone: chip 2 gives $2.00, with no fare added.
  await expect(page.getByTestId('btn-enviar-calificacion')).toHaveText('Calificar y agregar $2.00');
  await rating.getByPlaceholder('Comentario opcional sobre tu carrera').fill('Muy amable y puntual');
  await page.getByTestId('btn-enviar-calificacion').click();
  await expect(message(page)).toHaveText('¡Gracias por viajar con VLM Dudo!');
  await expect(page.getByTestId('btn-a-donde-vas')).toBeVisible();
  await expect(rating).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('withdrawing a search: dismissing the sheet keeps it, a reason ends it', async ({ page }) => {
  await signedIn(page);
  await requestToPlazaVenezuela(page);
  await page.getByTestId('btn-cancelar-busqueda').click();
  const sheet = page.getByTestId('cancel_sheet');
  // An array makes toHaveText check number and order too: exactly these four, without the driver's
  // reason that an assigned ride adds.
  await expect(sheet.getByTestId('cancel_reason')).toHaveText([
    'Ya no necesito el taxi',
    'Demora más de lo esperado',
    'Me equivoqué de dirección',
    'Cambió mi plan',
  ]);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  // No message means nothing was cancelled; the search button checked next shows that the search
  // is still on.
  await expect(message(page)).toHaveCount(0);
  await expect(page.getByTestId('btn-cancelar-busqueda')).toBeVisible();

  await page.getByTestId('btn-cancelar-busqueda').click();
  await sheet.getByRole('button', { name: 'Cambió mi plan' }).click();
  await expect(message(page)).toHaveText('Solicitud cancelada');
  await expect(page.getByTestId('btn-a-donde-vas')).toBeVisible();
  await expect(page.getByTestId('btn-cancelar-busqueda')).toHaveCount(0);
});

test("cancelling an assigned ride offers the driver's reason too", async ({ page }) => {
  await signedIn(page);
  await requestToPlazaVenezuela(page);
  await acceptCounterOffer(page);
  await page.getByTestId('btn_cancel_trip').click();
  const sheet = page.getByTestId('cancel_sheet');
  // The four reasons of a search plus the driver's own, which comes last.
  await expect(sheet.getByTestId('cancel_reason')).toHaveCount(5);
  await expect(sheet.getByTestId('cancel_reason').last()).toHaveText('El conductor me pidió cancelar');
  await sheet.getByTestId('cancel_reason').last().click();
  await expect(message(page)).toHaveText('Solicitud cancelada');
  await expect(page.getByTestId('btn-a-donde-vas')).toBeVisible();
  await expect(trip(page)).toHaveCount(0);
});

test('voice mode hears the assignment, the arrival and, on request, the ride data', async ({ page }) => {
  await signedIn(page, { voice: true });
  await requestToPlazaVenezuela(page);
  await acceptCounterOffer(page);
  // Plate and PIN are spelt out so that they can be followed by ear: AB405MD becomes "A, B, 4, 0,
  // 5, M, D", and 3716 is said twice.
  const assigned =
    'Dudo asignado en camino. Conductor Irene Quintal en Toyota Corolla color Plata. Placa: A, B, 4, 0, 5, M, D. ' +
    'Tu código PIN de seguridad es: 3, 7, 1, 6. Repito PIN: 3, 7, 1, 6.';
  // On an array toContain wants one whole entry equal to the text; other utterances may stand
  // before or after it.
  await expect.poll(async () => (await handed(page)).spoken).toContain(assigned);

  await demoStep(page).click();
  await expect
    .poll(async () => (await handed(page)).spoken)
    .toContain(
      '¡Atención! Tu taxi de VLM Dudo acaba de llegar al punto de encuentro. Conductor Irene Quintal en Toyota Corolla color Plata. ' +
        'Placa: A, B, 4, 0, 5, M, D. Tu código PIN de seguridad es: 3, 7, 1, 6. Repito PIN: 3, 7, 1, 6.',
    );

  await page.getByTestId('btn-speak-taxi-pin').click();
  // Only the latest utterance is looked at, so the poll goes on until the button's own speech has
  // followed the arrival's. The cents are optional in both currencies, which lets whole amounts
  // match.
  await expect
    .poll(async () => (await handed(page)).spoken.at(-1))
    .toMatch(
      /^Datos de tu taxi seguro VLM Dudo\. Conductor: Irene Quintal\. Vehículo: Toyota Corolla color Plata\. Placa: A, B, 4, 0, 5, M, D\. Tu PIN de 4 dígitos para iniciar el viaje es: 3, 7, 1, 6\. Repito: 3, 7, 1, 6\. Tarifa acordada: \d+ dólares?( con \d+ centavos)?, equivalente a \d+ bolívares( con \d+ céntimos)?\.$/u,
    );
  // Counted at the end, so a repeat at the arrival or at the read-aloud request would show.
  // Comparing whole texts keeps the arrival's similar wording out of the count.
  expect((await handed(page)).spoken.filter((text) => text === assigned)).toHaveLength(1);
});

test('with voice mode off the trip stays silent, but the read-aloud button still speaks', async ({ page }) => {
  await signedIn(page);
  await requestToPlazaVenezuela(page);
  await acceptCounterOffer(page);
  await demoStep(page).click();
  await expect(trip(page).getByRole('heading', { name: '¡Tu taxi seguro llegó!' })).toBeVisible();
  // By now the trip has passed both moments that voice mode announces, the assignment and the
  // arrival, so the empty list covers the two.
  expect((await handed(page)).spoken).toEqual([]);
  await page.getByTestId('btn-speak-taxi-pin').click();
  // The list was empty before the tap, so a length of one means that the button spoke once and
  // that entry 0 is its text.
  await expect.poll(async () => (await handed(page)).spoken).toHaveLength(1);
  expect((await handed(page)).spoken[0]).toMatch(/^Datos de tu taxi seguro VLM Dudo\. Conductor: Irene Quintal\./);
});
