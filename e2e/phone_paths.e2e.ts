// The phone's own paths in a browser: the word before the first location prompt, the order's
// address found for the position, the offer alert of a hidden page, a waiting new version, and a
// screen that throws with the failure report that follows.
import type { Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';
import { finishAndRate, rideToAssigned } from './journey_steps';
import { expectPhase, expectTouchTargets, openRideScreen, screen } from './ride_road';
import { serveHarness, type HarnessServer } from './serve_harness';

/** Signed in on an earlier run, first-run pages done; the location permission is left as it is. */
async function signedIn(page: Page): Promise<void> {
  // The script runs before each page load, reloads included, and writes only these three keys.
  // What the app stores besides them, such as an answer given to a sheet, is left alone and can be
  // checked after a reload.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.onboarding_completed', 'true');
    localStorage.setItem('CapacitorStorage.auth_token', 'token-de-prueba');
    localStorage.setItem('CapacitorStorage.user_name', 'Ana Pérez');
  });
}

test.describe('before the first location prompt', () => {
  // Set for this group alone, since its tests have to meet the sheet and answer it themselves.
  test.use({ firstQuestionsAnswered: false });

  test('"Tu ubicación" comes first; "Ahora no" leaves the default point with the notice, and it never shows again', async ({
    page,
    pageErrors,
  }) => {
    await signedIn(page);
    await page.goto('/');
    const sheet = page.getByTestId('location_intro_sheet');
    await expect(sheet.getByRole('heading', { name: 'Tu ubicación' })).toBeVisible();
    await expect(sheet).toContainText('punto donde te recoge el taxi');
    await expect(sheet).toContainText('SOS');
    await expectAccessible(page);
    await expectTouchTargets(sheet);
    await sheet.getByRole('button', { name: 'Ahora no' }).click();
    await expect(sheet).toHaveCount(0);
    const ride = screen(page, 'ride');
    // Declining leaves the ride screen usable: the notice tells about the missing location, and
    // the pickup row still has a place to start from.
    await expect(ride.getByTestId('location_denied_notice')).toBeVisible();
    await expect(ride.getByTestId('pickup_row')).toContainText('Redoma de Rosalito, Valmora de los Altos');

    await page.reload();
    // The ride screen is awaited before the sheet is counted. A count of zero is true at once on a
    // page that has drawn nothing yet, so without this wait the last check would prove nothing.
    await expect(screen(page, 'ride').getByTestId('btn-a-donde-vas')).toBeVisible();
    await expect(screen(page, 'ride').getByTestId('pickup_row')).toContainText('Redoma de Rosalito');
    await expect(page.getByTestId('location_intro_sheet')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('"Permitir ubicación" brings the prompt and the pickup follows the fix', async ({ page, pageErrors }) => {
    await signedIn(page);
    await page.goto('/');
    const sheet = page.getByTestId('location_intro_sheet');
    await expect(sheet).toBeVisible();
    // The passenger says yes at the browser's prompt.
    await page.context().grantPermissions(['geolocation']);
    // Permission and position are both in place before the button is pressed, so the app's request
    // is answered without a browser prompt that the test could not click.
    await page.context().setGeolocation({ latitude: 10.3742, longitude: -66.9531 });
    await sheet.getByRole('button', { name: 'Permitir ubicación' }).click();
    await expect(sheet).toHaveCount(0);
    const ride = screen(page, 'ride');
    await expect(ride.getByTestId('pickup_row')).toContainText('Redoma de Rosalito, Valmora de los Altos');
    // The pickup text is the same as the one shown after "Ahora no", so the missing notice is what
    // tells a real position from the default point.
    await expect(ride.getByTestId('location_denied_notice')).toHaveCount(0);
    await page.reload();
    await expect(screen(page, 'ride').getByTestId('pickup_row')).toContainText('Redoma de Rosalito');
    await expect(page.getByTestId('location_intro_sheet')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });
});

test.describe('after sign-in', () => {
  test.use({ firstQuestionsAnswered: false });

  test('the notification question comes once, after the location sheet, with its reason', async ({
    page,
    pageErrors,
  }) => {
    // Only the first-run pages are marked as done. No token is stored, so the app opens at sign-in
    // and the test goes through the login that leads to the questions.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.onboarding_completed', 'true'));
    await page.goto('/');
    await page.getByTestId('btn_one_tap_demo_login').click();
    const sheet = page.getByTestId('location_intro_sheet');
    const question = page.getByTestId('notifications_offer');
    // One question at a time: the location sheet first.
    await expect(sheet).toBeVisible();
    // Checked while the location sheet is known to be open, so the zero means the question is
    // waiting its turn and not that the page is still loading.
    await expect(question).toHaveCount(0);
    await sheet.getByRole('button', { name: 'Ahora no' }).click();
    await expect(question.getByRole('heading', { name: 'Avisos de VLM Dudo' })).toBeVisible();
    await expect(question).toContainText('Te avisamos cuando un taxista te haga una oferta o llegue tu taxi.');
    await expectAccessible(page);
    await expectTouchTargets(question);
    await question.getByRole('button', { name: 'Ahora no' }).click();
    await expect(question).toHaveCount(0);
    await page.reload();
    // As above, the ride screen must be there before the absence of the question says anything.
    await expect(screen(page, 'ride').getByTestId('btn-a-donde-vas')).toBeVisible();
    await expect(page.getByTestId('notifications_offer')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });
});

test('"Usar mi ubicación" where no place is known says so and keeps the GPS position for the order', async ({
  page,
  pageErrors,
}) => {
  // Within the 70 km of home, far from every place the app knows.
  const ride = await openRideScreen(page, undefined, { latitude: 10.2, longitude: -67.1 });
  // The way to the order form needs a shop and one product in the cart; which product is of no
  // matter, so the first row is taken.
  await ride.getByTestId('service_card_delivery').click();
  const home = screen(page, 'delivery-home');
  await home.locator('.store-card').filter({ hasText: 'Radoda Zezurozi' }).click();
  const store = screen(page, 'delivery-store');
  await store
    .locator('.product-row')
    .first()
    .getByRole('button', { name: /^Agregar/ })
    .click();
  await store.getByTestId('btn-ver-carrito').click();
  const form = page.getByTestId('order_form');
  await form.getByRole('button', { name: 'Usar mi ubicación' }).click();
  // Position and address are handled apart: this line confirms that the coordinates go with the
  // order, while the floating message asks the passenger to write the address.
  await expect(form.getByTestId('delivery_position_taken')).toHaveText('Ubicación GPS añadida al pedido');
  await expect(page.getByTestId('floating-message')).toHaveText(
    'No encontramos una dirección para tu ubicación. Escríbela; tu posición GPS va con el pedido.',
  );
  await expect(form.getByTestId('txt-direccion-entrega')).toHaveValue('');
  expect(pageErrors).toEqual([]);
});

test('an offer that arrives while the page is hidden is shown through the service worker', async ({
  page,
  pageErrors,
}) => {
  // Granted before the page loads, so the app finds the permission already given.
  await page.context().grantPermissions(['notifications']);
  const ride = await openRideScreen(page, () => {
    const shown: Array<{ title: string; body?: string; tag?: string }> = [];
    (window as unknown as { shown: typeof shown }).shown = shown;
    // Replaced on the prototype, so the call is caught whichever registration object the app
    // holds. Nothing is shown by the system; title, body and tag are kept for the test to read.
    ServiceWorkerRegistration.prototype.showNotification = async (title, options) =>
      void shown.push({ title, body: options?.body, tag: options?.tag });
    // The page can be sent to the background from the test.
    let hidden = false;
    // The getter reads the variable at each access, so the page counts as visible until hide is
    // called and as hidden from then on.
    Object.defineProperty(document, 'visibilityState', { get: () => (hidden ? 'hidden' : 'visible') });
    (window as unknown as { hide: () => void }).hide = () => {
      // The state changes before the event is sent, because listeners read visibilityState while
      // they handle it.
      hidden = true;
      document.dispatchEvent(new Event('visibilitychange'));
    };
  });
  // Resolves only when a service worker is active; before that there might be none to show the
  // alert through.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await ride.getByTestId('btn-a-donde-vas').click();
  await page
    .getByTestId('destination_sheet')
    .getByRole('button', { name: /^Elegir destino Urb. Las Minas,/ })
    .click();
  await expectPhase(ride, 'offer');
  await ride.getByTestId('btn-solicitar-dudo').click();
  // The page is hidden straight after the request, so that the offer arrives in the background.
  await page.evaluate(() => (window as unknown as { hide: () => void }).hide());
  // Offers take time, hence the poll. Only title and tag are compared: the body may vary, and
  // other notifications in the list do no harm.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shown: unknown[] }).shown))
    .toContainEqual(expect.objectContaining({ title: '¡Nueva oferta de VLM Dudo!', tag: '7001' }));
  expect(pageErrors).toEqual([]);
});

test.describe('a waiting new version', () => {
  /** A service worker container whose registration holds a waiting version. */
  function waitingVersion(): void {
    // This function runs inside the page and cannot see the test's variables, so everything it
    // uses is declared within it, and window.update is its only way back to the test.
    const posted: unknown[] = [];
    const listeners: Record<string, Array<() => void>> = {};
    const registration = {
      waiting: { postMessage: (message: unknown) => posted.push(message) },
      installing: null,
      // The registration never announces anything new; the version is waiting from the start, so
      // the app has to find it by looking at the registration.
      addEventListener: () => undefined,
      update: async () => undefined,
    };
    // A controller that is set marks the page as already run by an earlier worker, which makes the
    // waiting one an update and not a first install.
    const container = {
      controller: {},
      ready: Promise.resolve(registration),
      register: async () => registration,
      getRegistration: async () => registration,
      // Listeners are kept by event type, with the list made on first use, so that takeOver can
      // call those for controllerchange later.
      addEventListener: (type: string, listener: () => void) => (listeners[type] ??= []).push(listener),
    };
    // The getter goes on Navigator.prototype, where browsers define the property, so each read of
    // navigator.serviceWorker returns this container.
    Object.defineProperty(Navigator.prototype, 'serviceWorker', { get: () => container });
    (window as unknown as { update: unknown }).update = {
      posted,
      // Plays the moment when the new worker takes control. This container never does so by
      // itself; without a listener the call does nothing.
      takeOver: () => listeners.controllerchange?.forEach((listener) => listener()),
    };
  }
  const posted = (page: Page) =>
    page.evaluate(() => (window as unknown as { update: { posted: unknown[] } }).update.posted);

  test('is told on the idle ride screen; "Actualizar" is refused during a ride and reloads once it is over', async ({
    page,
    pageErrors,
  }) => {
    const ride = await openRideScreen(page, waitingVersion);
    const notice = ride.getByTestId('update_notice');
    await expect(notice).toContainText('Hay una versión nueva de VLM Dudo');
    await expectAccessible(page);
    await expectTouchTargets(notice);
    // Closing removes the notice from the ride screen only; the same news stays in the menu, which
    // is where the test goes next.
    await notice.getByRole('button', { name: 'Cerrar aviso' }).click();
    await expect(notice).toHaveCount(0);

    await rideToAssigned(page, ride);
    await ride.getByTestId('btn-menu').click();
    await page.getByRole('button', { name: /Hay una versión nueva de VLM Dudo/ }).click();
    await expect(page.getByTestId('floating-message')).toHaveText(
      'Termina tu viaje o tu pedido en curso para actualizar VLM Dudo.',
    );
    // Read after the refusal has appeared, so the tap has been dealt with and an empty list means
    // the waiting version was not told to start.
    expect(await posted(page)).toEqual([]);
    await expectPhase(ride, 'assigned');

    await finishAndRate(page, ride);
    await ride.getByTestId('btn-menu').click();
    await page.getByRole('button', { name: /Hay una versión nueva de VLM Dudo/ }).click();
    // One message in all: the list still holds everything since the page opened, so this also
    // shows that the refused attempt was not sent later.
    expect(await posted(page)).toEqual([{ type: 'SKIP_WAITING' }]);
    // The wait is set up before the takeover and awaited after it; started later, it could miss a
    // quick reload and hang.
    const reloaded = page.waitForEvent('load');
    await page.evaluate(() => (window as unknown as { update: { takeOver: () => void } }).update.takeOver());
    await reloaded;
    await expect(screen(page, 'ride').getByTestId('btn-a-donde-vas')).toBeVisible();
    expect(pageErrors).toEqual([]);
  });
});

test.describe('a screen that throws', () => {
  let kit: HarnessServer;
  // Keeps the group's tests in order in one worker even when the project runs tests in parallel,
  // so one server started in beforeAll serves them.
  test.describe.configure({ mode: 'default' });
  test.beforeAll(async () => {
    kit = await serveHarness('failure_kit');
  });
  test.afterAll(async () => {
    // If the server failed to start, kit was never assigned, and the optional call keeps that
    // first error from being joined by a second one.
    await kit?.close();
  });

  test('shows its way back, and the failure is in the shared report without personal data', async ({ page }) => {
    await page.addInitScript(() => {
      // Stands in for the system's share dialog and keeps the text. It resolves without error, so
      // the app sees a completed share. The init script puts it back after the restart.
      (navigator as unknown as { share: (data: { text: string }) => Promise<void> }).share = async (data) => {
        (window as unknown as { shared: string }).shared = data.text;
      };
    });
    await page.goto(kit.url);
    await page.evaluate(() => window.failureKit.openBroken());
    const failure = page.getByTestId('screen_failure');
    await expect(failure).toContainText('Algo salió mal en esta pantalla');
    await expectAccessible(page);
    await expectTouchTargets(failure);
    const home = failure.getByRole('button', { name: 'Volver al inicio' });
    await expect(home).toBeVisible();
    await home.click();
    // "Volver al inicio" restarts the page, so the harness object has to be there again and the
    // document complete before openHelp can be called.
    await page.waitForFunction(() => typeof window.failureKit === 'object' && document.readyState === 'complete');
    await expect(page.getByTestId('screen_failure')).toHaveCount(0);

    // After the restart the kept failure is still there.
    await page.evaluate(() => window.failureKit.openHelp());
    const help = screen(page, 'help');
    await help.getByRole('button', { name: 'Enviar informe de fallos' }).click();
    // The text is undefined until the app has called share, so the poll repeats until there is
    // something to read.
    await expect.poll(() => page.evaluate(() => (window as unknown as { shared?: string }).shared)).toBeTruthy();
    const report = await page.evaluate(() => (window as unknown as { shared: string }).shared);
    expect(report).toContain('Informe de fallos de VLM Dudo');
    expect(report).toContain('pantalla en profile');
    // The message keeps its wording, while the mail address, the number and the token are each
    // replaced by a placeholder.
    expect(report).toContain('Error: Sin perfil para [correo] ([número]), Bearer [token]');
    // Searches the whole report, not just the message line, for pieces of the original values.
    expect(report).not.toMatch(/ana\.perez|0414|eyJ/);
  });
});
