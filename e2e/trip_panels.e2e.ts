// The trip, rating and cancellation panels on a controller whose ride the test sets, with the
// platform's share sheet, clipboard and dialler replaced by recorders in the page.
import type { Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';
import { serveHarness, type HarnessServer } from './serve_harness';
import type { TripKitSetup } from './trip_kit/harness';

let kit: HarnessServer;

// Tests here run in order in one worker, even if the project runs files fully in parallel, so they
// share the server that beforeAll starts.
test.describe.configure({ mode: 'default' });
test.beforeAll(async () => {
  kit = await serveHarness('trip_kit');
});
test.afterAll(async () => {
  // If the server failed to start, kit is still undefined, and the optional call keeps this hook
  // from adding a second error.
  await kit?.close();
});

const DEMO_UPLOADS = 'https://demo.vlmdudo.invalid/uploads/';

/**
 * The expected texts below are built from these values, so a change here has to be made there too.
 * Rating 5 is shown as 5.0, and the phone loses its spaces and dash in the dialled link.
 */
const DRIVER = {
  id: 'd1',
  name: 'Irene Quintal',
  phone: '+58 424-883 0172',
  etaMin: 5,
  rating: 5,
  totalRides: 94,
  lat: 10.3721,
  lng: -66.9512,
  vehicle: { brand: 'Toyota', model: 'Corolla', color: 'Plata', plate: 'AB405MD' },
  pagoMovil: { bank: '0102 - Banco de Venezuela', phone: '0424-8830172', ci: 'V-20733914' },
};

/**
 * A ride in the server's field names. extra is spread last, so it replaces any default: { pin:
 * null } gives a ride with no PIN, and a new driver replaces the whole object, not just some of
 * its fields.
 */
function ride(status: string, extra: Record<string, unknown> = {}) {
  return { id: 'r1', status, pin: '3716', final_fare: 4.5, payment_method: 'pago_movil', driver: DRIVER, ...extra };
}

/** Records what the page hands to the share sheet, the clipboard and the dialler. */
async function open(page: Page) {
  // Installed as an init script so the recorders are there before any of the page's own code can
  // look for these features.
  await page.addInitScript(() => {
    const handed = { shared: [] as string[], copied: [] as string[], dialled: [] as string[] };
    (window as unknown as { handed: typeof handed }).handed = handed;
    // navigator.share and navigator.clipboard cannot be replaced by plain assignment. Defining an
    // own property on navigator hides the browser's version.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // Resolves at once, as a completed share would. Data without a text is recorded as an empty
      // string, so the call still leaves an entry.
      value: async (data: { text?: string }) => void handed.shared.push(data.text ?? ''),
    });
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async (text: string) => void handed.copied.push(text) },
    });
    const click = HTMLAnchorElement.prototype.click;
    // Catches links that are clicked from code. A tel: link is recorded and goes no further, so no
    // dialler opens; any other link gets the browser's click, with the same anchor as this.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.protocol === 'tel:') handed.dialled.push(this.getAttribute('href') ?? '');
      else click.call(this);
    };
  });
  await page.goto(kit.url);
  // The kit publishes window.tripKit from an effect, after goto may already have returned. Calling
  // show() before that would fail on undefined.
  await page.waitForFunction(() => Boolean(window.tripKit));
}

/**
 * Can be called repeatedly on one page: each call replaces the ride and phase, while fields left
 * out keep what an earlier call set. JSON drops undefined fields and keeps null, which is the
 * difference place() relies on.
 */
async function show(page: Page, setup: TripKitSetup) {
  // As JSON: the ride is any JSON value, deeper than the argument's type check follows.
  await page.evaluate((json) => window.tripKit.set(JSON.parse(json) as TripKitSetup), JSON.stringify(setup));
}

/**
 * Returns a copy of the lists as they are at the call, so later entries need a new call.
 */
const handed = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { handed: { shared: string[]; copied: string[]; dialled: string[] } }).handed,
  );
const message = (page: Page) => page.getByTestId('floating-message');
const panel = (page: Page) => page.getByTestId('trip_panel');

test('an accepted ride: every row, and the copy, share and call actions', async ({ page, pageErrors }) => {
  await open(page);
  await show(page, {
    phase: 'assigned',
    ride: ride('accepted'),
    pickupAddress: 'Redoma de Rosalito, Valmora de los Altos',
    dropoffLabel: 'Plaza Venezuela, Caracas',
    dropoff: { lat: 10.4962, lng: -66.8855 },
  });
  await expect(panel(page).getByRole('heading', { name: 'Tu taxi llega en 5 min' })).toBeVisible();
  await expect(panel(page).getByText('Entrega tu PIN de 4 dígitos para iniciar la carrera')).toBeVisible();
  await expect(panel(page).getByText('PIN DE SEGURIDAD (4 DÍGITOS)')).toBeVisible();
  await expect(page.getByTestId('txt-pin')).toHaveText('3716');
  await expect(page.getByTestId('btn-speak-taxi-pin')).toHaveAccessibleName(
    'Escuchar datos del taxi y PIN en voz alta, con la placa deletreada y el PIN de 4 dígitos',
  );
  await expect(page.getByTestId('btn-speak-taxi-pin')).toHaveText('🔊 Escuchar datos del taxi y PIN en voz alta');
  await expect(page.getByTestId('btn_advance_demo_trip')).toHaveText(
    '🚕 Avanzar simulación de viaje (Llegada del taxi)',
  );
  await expect(panel(page).getByText('Irene Quintal')).toBeVisible();
  await expect(panel(page).getByText('5.0 · 94 viajes')).toBeVisible();
  await expect(panel(page).getByText('Toyota · Corolla · Plata')).toBeVisible();
  await expect(page.getByTestId('txt-plate')).toHaveText('AB405MD');
  // PIN 32 and plate 14; with the magnifier 48 and 17, both grown with the 1.3 text scale.
  const sizes = () =>
    Promise.all(
      ['txt-pin', 'txt-plate'].map((id) =>
        page.getByTestId(id).evaluate((element) => getComputedStyle(element).fontSize),
      ),
    );
  // Llamar, Compartir and Cancelar each show their whole label beside a whole 20 px icon.
  const actionsFit = () =>
    panel(page)
      .locator('.trip-panel__actions > .btn')
      .evaluateAll((buttons) =>
        buttons.map((button) => {
          // A button without an svg measures 0 and fails the check. The width is rounded so that a
          // fraction of a pixel does not count, and scrollWidth above clientWidth means the label
          // is cut off.
          const icon = button.querySelector('svg')?.getBoundingClientRect().width ?? 0;
          return button.scrollWidth <= button.clientWidth && Math.round(icon) === 20;
        }),
      );
  expect(await sizes()).toEqual(['32px', '14px']);
  expect(await actionsFit()).toEqual([true, true, true]);
  // Set straight on the root element, with no reload, so the ride on the controller stays in
  // place.
  await page.evaluate(() => {
    document.documentElement.dataset.magnifier = 'on';
    document.documentElement.style.setProperty('--text-scale', '1.3');
  });
  // 48 × 1.3 = 62.4 and 17 × 1.3 = 22.1.
  expect(await sizes()).toEqual(['62.4px', '22.1px']);
  expect(await actionsFit()).toEqual([true, true, true]);
  // Back to the normal look, so the checks after this one, the accessibility audit among them, see
  // the page without the magnifier.
  await page.evaluate(() => {
    delete document.documentElement.dataset.magnifier;
    document.documentElement.style.removeProperty('--text-scale');
  });
  await expect(page.getByTestId('driver_pago_movil_card')).toContainText(
    'Pago Móvil: 0102 - Banco de Venezuela · 0424-8830172 · CI V-20733914',
  );
  await expect(panel(page).getByText('Pago Móvil (Bs. BCV)')).toBeVisible();
  // Both currencies come from one fare: 4.5 × 914.02 = 4113.09 bolívares, written with a dot for
  // thousands and a comma for decimals. The rating test's 6 dollars use the same rate.
  await expect(page.getByTestId('txt-trip-fare')).toHaveText('$4.50 · Bs. 4.113,09');
  await expect(page.getByTestId('btn_floating_sos')).toBeVisible();
  await expect(page.getByTestId('btn_cancel_trip')).toBeVisible();
  await expectAccessible(page);

  await page.getByTestId('btn_copy_driver_pm').click();
  await expect(message(page)).toHaveText('Datos de Pago Móvil copiados al portapapeles');
  await page.getByTestId('btn_share_trip').click();
  await page.getByTestId('btn_call_driver').click();
  // The call is the last of the three actions, so the test waits for its entry and then reads all
  // the lists together.
  await expect.poll(async () => (await handed(page)).dialled).toEqual(['tel:+584248830172']);
  const { shared, copied } = await handed(page);
  // The copied text has the same three details as the card, but without the card's "Pago Móvil"
  // and "CI" labels.
  expect(copied).toEqual(['0102 - Banco de Venezuela · 0424-8830172 · V-20733914']);
  // The whole message is compared, line breaks included. The map link takes its point from
  // dropoff, latitude first, and repeats it as the marker and as the map's centre.
  expect(shared).toEqual([
    'Voy en un taxi seguro de VLM DUDO (Dudo Seguro Valmora) 🚕\nConductor: Irene Quintal\n' +
      'Vehículo: Toyota Corolla Plata · Placa AB405MD\nSalida: Redoma de Rosalito, Valmora de los Altos\n' +
      'Destino: Plaza Venezuela, Caracas\nhttps://www.openstreetmap.org/?mlat=10.4962&mlon=-66.8855#map=16/10.4962/-66.8855\n',
  ]);
  expect(pageErrors).toEqual([]);
});

test('arrival without a PIN, the trip under way, and the payment variants', async ({ page }) => {
  await open(page);
  // With pin null the PIN itself disappears while the sentence about handing it over stays. The
  // demo button still names a PIN, so its number does not come from this ride's pin.
  await show(page, { phase: 'assigned', ride: ride('arrived', { pin: null }) });
  await expect(panel(page).getByRole('heading', { name: '¡Tu taxi seguro llegó!' })).toBeVisible();
  await expect(panel(page).getByText('Entrega este PIN de 4 dígitos al conductor al abordar')).toBeVisible();
  await expect(page.getByTestId('txt-pin')).toHaveCount(0);
  await expect(page.getByTestId('btn_advance_demo_trip')).toHaveText(
    '🚕 Avanzar simulación de viaje (Iniciar con PIN 3716)',
  );

  await show(page, { phase: 'inProgress', ride: ride('in_progress'), dropoffLabel: 'Los Teques' });
  await expect(panel(page).getByRole('heading', { name: 'Viaje seguro en curso' })).toBeVisible();
  await expect(panel(page).getByText('Los Teques')).toBeVisible();
  // Cancelling is offered in the accepted ride above but not once the trip is under way.
  await expect(page.getByTestId('btn_cancel_trip')).toHaveCount(0);
  await expect(page.getByTestId('btn_advance_demo_trip')).toHaveText(
    '🚕 Avanzar simulación de viaje (Completar y calificar)',
  );
  await expect(page.getByTestId('btn_floating_sos')).toBeVisible();

  // A status the app does not know leaves the trip under way, where nothing can be cancelled.
  await show(page, { phase: 'inProgress', ride: ride('en_ruta_final') });
  await expect(page.getByTestId('btn_call_driver')).toBeVisible();
  await expect(page.getByTestId('btn_cancel_trip')).toHaveCount(0);

  // In cash there is nothing to transfer, so neither the driver's payment card nor the note that
  // its details are missing may appear.
  await show(page, { phase: 'inProgress', ride: ride('in_progress', { payment_method: 'cash_usd' }) });
  await expect(page.getByTestId('driver_pago_movil_card')).toHaveCount(0);
  await expect(page.getByTestId('driver_pago_movil_missing')).toHaveCount(0);
  await expect(panel(page).getByText('Efectivo USD ($)')).toBeVisible();

  // Bank and phone without the ci: two of the three details are not enough for the card or its
  // copy button, and the note to ask the driver takes their place.
  const onlyBankAndPhone = { ...DRIVER, pagoMovil: { bank: 'Banesco', phone: '0412-1' } };
  // The ride itself names no payment method here, so the setup supplies it through the
  // controller's paymentMethod.
  await show(page, {
    phase: 'assigned',
    ride: ride('accepted', { payment_method: null, driver: onlyBankAndPhone }),
    paymentMethod: 'pago_movil',
  });
  await expect(page.getByTestId('driver_pago_movil_missing')).toHaveText('Consultar Pago Móvil al conductor');
  await expect(page.getByTestId('btn_copy_driver_pm')).toHaveCount(0);
});

test('server texts with markup are shown as text, and a driver without a phone cannot be called', async ({ page }) => {
  await open(page);
  // If this were parsed as HTML, the image would fail to load and its handler would set __owned,
  // which is read at the end of the test.
  const name = '<img src=x onerror="window.__owned=1"><b>Irene</b>';
  // The driver has no phone, which is what disables the call button below. etaMin is a string
  // rather than a number, and the heading has to show it as it came.
  const driver = { name, etaMin: '<i>3</i>', vehicle: { brand: '<script>x()</script>', plate: '<u>AB</u>' } };
  await show(page, {
    phase: 'assigned',
    ride: ride('accepted', { driver, pin: '<b>37</b>' }),
    dropoffLabel: '<h1>Caracas</h1>',
  });
  // A heading's name is made from its text, so the tags can only be matched here if they were
  // drawn as characters.
  await expect(panel(page).getByRole('heading', { name: 'Tu taxi llega en <i>3</i> min' })).toBeVisible();
  await expect(panel(page).getByText(name, { exact: true })).toBeVisible();
  await expect(panel(page).getByText('<script>x()</script>', { exact: true })).toBeVisible();
  await expect(page.getByTestId('txt-plate')).toHaveText('<u>AB</u>');
  await expect(page.getByTestId('txt-pin')).toHaveText('<b>37</b>');
  // Looks inside the panel only, because the kit's page has an h1 of its own outside it. The
  // driver has no photo either, so no img is expected.
  await expect(panel(page).locator('img, script, b, i, u, h1')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { __owned?: number }).__owned)).toBeUndefined();
  await expect(page.getByTestId('btn_call_driver')).toBeDisabled();
});

test('the driver photo: uploads only, and initials for good once a picture fails', async ({ page }) => {
  const asked: string[] = [];
  // Listening starts before the page opens, so no picture request is missed and the two counts at
  // the end cover the whole test.
  page.on('request', (request) => {
    if (request.resourceType() === 'image') asked.push(request.url());
  });
  // Only irene.png is answered with a picture. Other addresses under the uploads folder get a 404,
  // which makes gone.png the failing photo.
  await page.route(`${DEMO_UPLOADS}**`, (route) =>
    route.request().url().endsWith('/irene.png')
      ? route.fulfill({
          contentType: 'image/png',
          body: Buffer.from(
            'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
            'base64',
          ),
        })
      : route.fulfill({ status: 404, body: '' }),
  );
  await open(page);
  const photo = () => panel(page).getByTestId('driver-photo');

  // A path starting with /uploads/ is requested from the demo server's uploads folder, where the
  // route above answers it.
  await show(page, {
    phase: 'assigned',
    ride: ride('accepted', { driver: { ...DRIVER, photoUrl: '/uploads/irene.png' } }),
  });
  await expect(photo()).toHaveAccessibleName('Foto del conductor Irene Quintal');
  // A picture that failed is also complete, but its naturalWidth is 0, and one still loading gives
  // false. Only a picture that has loaded gives 1 here.
  await expect
    .poll(() =>
      photo()
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
    )
    .toBe(1);

  // This photo address has /uploads/ in its path but is on another host, so initials are shown
  // instead. The name also has stray spaces and small letters: the initials are the first letters
  // of its first two words, in capitals, giving MD.
  await show(page, {
    phase: 'assigned',
    ride: ride('accepted', {
      driver: { ...DRIVER, name: ' maría  del carmen ', profile_photo_url: 'https://elsewhere.example/uploads/x.png' },
    }),
  });
  await expect(photo()).toHaveText('MD');
  await expect(photo().locator('img')).toHaveCount(0);

  await show(page, {
    phase: 'assigned',
    ride: ride('accepted', { driver: { ...DRIVER, photo_url: '/uploads/gone.png' } }),
  });
  // The request for gone.png gets a 404, and the driver's initials take the picture's place.
  await expect(photo()).toHaveText('IQ');
  // A position update redraws the card: the failed picture is not asked for again.
  await page.evaluate(() =>
    window.tripKit.controller.updateDriverPosition({ driverId: 'd1', lat: 10.38, lng: -66.95 }),
  );
  await expect(photo()).toHaveText('IQ');

  // A driver with no name at all: the initials become a question mark, and both the label and the
  // name fall back to a general wording.
  await show(page, { phase: 'assigned', ride: ride('accepted', { driver: { vehicle: null } }) });
  await expect(photo()).toHaveText('?');
  await expect(photo()).toHaveAccessibleName('Foto del conductor de VLM Dudo');
  await expect(panel(page).getByText('Conductor VLM Dudo')).toBeVisible();
  // Image requests outside the uploads folder have to be none, which covers the photo on the other
  // host.
  expect(asked.filter((url) => !url.startsWith(DEMO_UPLOADS))).toEqual([]);
  // Exactly one: the picture was really asked for, and the redraw after the position update did
  // not ask again.
  expect(asked.filter((url) => url.endsWith('/gone.png'))).toHaveLength(1);
});

test("a demo step without a demo ride shows the server's sentence in error style", async ({ page }) => {
  await open(page);
  // The id matches no demo ride, so the step is refused and the panel has a server sentence to
  // show.
  await show(page, { phase: 'assigned', ride: ride('accepted', { id: 'no-such-ride' }) });
  await page.getByTestId('btn_advance_demo_trip').click();
  await expect(message(page)).toHaveText('No hay carrera de demostración activa.');
  await expect(message(page)).toHaveClass(/kit-message--error/);
  // A refused step leaves the button usable, so the passenger can try again.
  await expect(page.getByTestId('btn_advance_demo_trip')).toBeEnabled();
  // The red of the message and of the cancel button reads on the dark theme's surfaces too.
  await page.evaluate(() => (document.documentElement.dataset.theme = 'dark'));
  await expectAccessible(page);
});

test('the rating panel: stars, tip, a capped comment, and the thanks on sending', async ({ page }) => {
  await open(page);
  // With no final fare the total falls back to the offered one: 6 dollars, and 6 × 914.02 =
  // 5484.12 bolívares.
  await show(page, { phase: 'rating', ride: ride('completed', { final_fare: null }), offeredFare: 6 });
  const rating = page.getByTestId('rating_panel');
  await expect(
    rating.getByRole('heading', { name: '¡Llegaste con bien! ¿Cómo estuvo tu viaje con Irene Quintal?' }),
  ).toBeVisible();
  await expect(page.getByTestId('txt-rating-total')).toHaveText('Total: $6.00 · Bs. 5.484,12');
  await expect(rating.getByTestId('driver-photo')).toHaveCSS('width', '60px');
  // Five stars are filled before any touch, so sending straight away would send a 5.
  for (let star = 1; star <= 5; star++) await expect(page.getByTestId(`estrella-${star}`)).toHaveClass(/is-filled/);
  await expect(page.getByTestId('btn-enviar-calificacion')).toHaveText('Enviar calificación');
  await expect(rating.getByText('Propina opcional para el taxista')).toBeVisible();
  await expect(rating.getByRole('button', { name: 'Sin propina' })).toHaveAttribute('aria-pressed', 'true');
  await expectAccessible(page);

  // A touch on star 4 fills the stars up to it and empties the fifth.
  await page.getByTestId('estrella-4').click();
  await expect(page.getByTestId('estrella-4')).toHaveClass(/is-filled/);
  await expect(page.getByTestId('estrella-5')).not.toHaveClass(/is-filled/);
  // The tip chips exclude each other: choosing 2 releases the "no tip" chip, and the send button
  // then names the amount.
  await page.getByTestId('chip-propina-2').click();
  await expect(page.getByTestId('chip-propina-2')).toHaveText('$2.00');
  await expect(page.getByTestId('chip-propina-2')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('chip-propina-0')).toHaveAttribute('aria-pressed', 'false');
  await expect(page.getByTestId('btn-enviar-calificacion')).toHaveText('Calificar y agregar $2.00');
  const comment = rating.getByPlaceholder('Comentario opcional sobre tu carrera');
  // 450 characters are cut to the first 400 rather than refused.
  await comment.fill('x'.repeat(450));
  await expect(comment).toHaveValue('x'.repeat(400));
  // The limit counts characters: an emoji is one, as the counter says.
  await comment.fill('👍'.repeat(300));
  // Each of these emoji takes two UTF-16 units, so 300 of them have a string length of 600. A
  // limit on length would have cut them to 200.
  await expect(comment).toHaveValue('👍'.repeat(300));
  await expect(rating.getByText('300/400')).toBeVisible();
  await comment.fill('Muy amable');

  await page.getByTestId('btn-enviar-calificacion').click();
  await expect(message(page)).toHaveText('¡Gracias por viajar con VLM Dudo!');
  await expect(page.getByTestId('kit-phase')).toHaveText('idle');
  // Sending puts the controller back to its starting values, 5 stars and no tip, so the choices
  // made here do not carry over to the next ride.
  expect(
    await page.evaluate(() => [
      window.tripKit.controller.state.rating.value,
      window.tripKit.controller.state.tipUsd.value,
    ]),
  ).toEqual([5, 0]);
});

test('the reason sheet: four reasons while searching, five once assigned, dismissal sends nothing', async ({
  page,
}) => {
  await open(page);
  // A ride still being searched for has no driver, so the reason about the driver is not offered.
  await show(page, { phase: 'searching', ride: { id: 'r1', status: 'requested' } });
  await page.getByTestId('btn-cancelar-busqueda').click();
  const sheet = page.getByTestId('cancel_sheet');
  await expect(sheet.getByRole('heading', { name: '¿Por qué cancelas?' })).toBeVisible();
  // Given a list, toHaveText checks the number of reasons and their order as well as their words.
  await expect(sheet.getByTestId('cancel_reason')).toHaveText([
    'Ya no necesito el taxi',
    'Demora más de lo esperado',
    'Me equivoqué de dirección',
    'Cambió mi plan',
  ]);
  await expectAccessible(page);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  // A double tap opens the sheet; its second tap chooses no reason the passenger has not seen.
  await page.getByTestId('btn-cancelar-busqueda').dblclick();
  await expect(sheet.getByTestId('cancel_reason')).toHaveCount(4);
  // A completed cancellation shows a message, as the last step of this test does, so no message
  // here means no reason was taken.
  await expect(message(page)).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await page.getByTestId('btn-cancelar-busqueda').click();
  // A point near the top of the page, away from the sheet: touching outside dismisses it just as
  // Escape does.
  await page.mouse.click(200, 40);
  await expect(sheet).toHaveCount(0);
  await expect(message(page)).toHaveCount(0);
  // The search goes on after all the dismissals, with its cancel button still in place.
  await expect(page.getByTestId('btn-cancelar-busqueda')).toBeVisible();

  // The ride ends from the other side while the sheet asks: the sheet goes with it.
  await page.getByTestId('btn-cancelar-busqueda').click();
  await expect(sheet).toBeVisible();
  // Called on the controller directly, with no touch on the sheet, so the sheet has to close by
  // following the ride's state.
  await page.evaluate(() => window.tripKit.controller.resetToIdle());
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('kit-phase')).toHaveText('idle');

  // The same page is used again from idle: show() places a new ride, now with a driver.
  await show(page, { phase: 'assigned', ride: ride('accepted') });
  await page.getByTestId('btn_cancel_trip').click();
  await expect(sheet.getByTestId('cancel_reason')).toHaveCount(5);
  // The fifth reason, offered only once there is a driver. Choosing one closes the sheet, reports
  // the cancellation and returns the controller to idle.
  await sheet.getByRole('button', { name: 'El conductor me pidió cancelar' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(message(page)).toHaveText('Solicitud cancelada');
  await expect(page.getByTestId('kit-phase')).toHaveText('idle');
});
