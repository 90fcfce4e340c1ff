// A build with the central's SMS number, against a server that refuses connections: the ride
// request and the SOS offer to go by SMS, with the whole message written; a build without the
// number offers neither.
import type { Locator, Page } from '@playwright/test';
import { expect, expectAccessible, shownScreen, test } from './fixtures';
import { edges, recordEdges } from './journey_steps';
import { startRealServerApp, type RealServerApp } from './real_server';
import { expectPhase, expectTouchTargets } from './ride_road';

/**
 * The number as the SMS link must carry it. The build is given the same number with spaces, so the
 * tests also cover their removal.
 */
const NUMBER = '+584125550101';
const NO_CONNECTION = 'Sin conexión con el servidor de VLM Dudo. Revisa tu internet e inténtalo de nuevo.';
/**
 * What the server answers for a ride under way. The SOS message is expected to repeat its id, the
 * driver's name and the plate.
 */
const TRIP = {
  id: 'srv-ride-9',
  status: 'accepted',
  pickup_lat: 10.3742,
  pickup_lng: -66.9531,
  dropoff_lat: 10.3788,
  dropoff_lng: -66.9389,
  pickup_address: 'Redoma de Rosalito, Valmora de los Altos',
  dropoff_address: 'C.C. Galerías Las Minas, Valmora de los Altos',
  offered_fare: 4,
  pin: '4821',
  driver: { name: 'Rosa Díaz', phone: '04120000000', vehicle: { brand: 'Chery', model: 'Arauca', plate: 'XYZ12A' } },
};

/** A passenger signed in on an earlier run, at the default centre, on the ride screen. */
async function openRide(page: Page, app: RealServerApp, active: unknown = null): Promise<Locator> {
  await page.context().grantPermissions(['geolocation']);
  // Position and permission are set before the page loads, so the first fix already has them. The
  // accuracy of 12 comes back in the SOS message as "Precision 12 m".
  await page.context().setGeolocation({ latitude: 10.3742, longitude: -66.9531, accuracy: 12 });
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.onboarding_completed', 'true');
    localStorage.setItem('CapacitorStorage.auth_token', 'token-real-1');
    localStorage.setItem('CapacitorStorage.user_name', 'Ana Pérez');
    localStorage.setItem('CapacitorStorage.user_phone', '04141234567');
  });
  // Installed before the app starts, so that links to the messaging app are recorded; the tests
  // read them back as edges(page).texted.
  await page.addInitScript(recordEdges);
  // The server is shared by the tests of a group, so the active ride is set on every opening. Null
  // replaces a ride left by an earlier test.
  app.answers.set('GET /rides/active', active);
  app.answers.set('GET /rides/nearby-drivers', []);
  await page.goto(app.appUrl);
  const ride = shownScreen(page, 'ride');
  // A ride under way comes with the opening sequence's restore, after the first fix.
  await expect(ride.getByTestId(active === null ? 'btn-a-donde-vas' : 'btn_floating_sos')).toBeVisible({
    timeout: 15_000,
  });
  return ride;
}

/** A request for Las Minas, cash dollars with a $20 bill, sent to the refused server. */
async function failedRequest(page: Page, app: RealServerApp, ride: Locator): Promise<{ usd: string; bs: string }> {
  // Refusal starts only here, after openRide has loaded the app and its first answers from a
  // working server.
  await app.setMode('refused');
  await ride.getByTestId('btn-a-donde-vas').click();
  await page
    .getByTestId('destination_sheet')
    .getByRole('button', { name: /^Elegir destino Urb\. Las Minas,/ })
    .click();
  await expectPhase(ride, 'offer');
  await expect(ride.getByTestId('offline_fare_notice')).toBeVisible();
  await ride.getByTestId('payment_cash_usd').click();
  await ride.getByTestId('bill_20').click();
  // The amounts are read from the form before sending, so the expected SMS repeats what the
  // passenger saw and no rate is fixed in the test.
  const usd = (await ride.locator('.offer-row__usd').textContent()) ?? '';
  const bs = (await ride.locator('.offer-row__bs').textContent()) ?? '';
  await ride.getByTestId('btn-solicitar-dudo').click();
  await expect(page.getByTestId('floating-message')).toHaveText(NO_CONNECTION);
  // A failed request leaves the passenger on the form; the phase must not move on to searching.
  await expectPhase(ride, 'offer');
  return { usd, bs };
}

/** The SOS dialog after its send found no central. */
async function unsentSos(page: Page, app: RealServerApp, sms: boolean): Promise<Locator> {
  const ride = await openRide(page, app, TRIP);
  await expectPhase(ride, 'assigned');
  // The ride has to be restored first, since its data come from the server; only then is the
  // connection cut.
  await app.setMode('refused');
  await ride.getByTestId('btn_floating_sos').tap();
  const dialog = page.getByTestId('sos_dialog');
  await expect(dialog).toBeVisible();
  // No live connection to the central: the SMS is offered at once, with the number set.
  await expect(dialog.getByTestId('btn_sos_por_sms')).toHaveCount(sms ? 1 : 0);
  // Sending to the central is tried even though it can't succeed: the unconfirmed state that
  // callers need exists only after this attempt.
  await dialog.getByTestId('btn_dialog_send_sos_central').click();
  await expect(dialog.getByText('Sin confirmación de red con la central. Usa llamada directa 911 abajo.')).toBeVisible({
    timeout: 10_000,
  });
  return dialog;
}

/**
 * Splits an SMS link into number and message lines, for example "sms:123?body=Hola%0AAna" into
 * "123" and ["Hola", "Ana"]. A missing link or another form gives null, which fails the
 * comparison.
 */
const body = (uri: string | undefined) => {
  const match = /^sms:([^?]*)\?body=(.*)$/.exec(uri ?? '');
  return match ? { number: match[1], lines: decodeURIComponent(match[2] ?? '').split('\n') } : null;
};

test.describe('with the central’s number', () => {
  let app: RealServerApp;
  test.beforeAll(async () => {
    // Vite writes VITE_ variables into the bundle when it builds, so the number can't be switched
    // within a running app. Each group therefore starts its own.
    app = await startRealServerApp({ VITE_CENTRAL_SMS: '+58 412 555 0101' });
  });
  test.afterAll(() => app.close());
  // The tests end with the server refusing connections; without this the next one could not open
  // the app.
  test.beforeEach(() => app.setMode('answering'));

  test('a request that cannot reach the server goes by SMS, written whole; nothing counts as requested', async ({
    page,
    pageErrors,
  }) => {
    const ride = await openRide(page, app);
    // The offer must not be there before a request has failed.
    await expect(ride.getByTestId('btn_pedir_por_sms')).toHaveCount(0);
    const { usd, bs } = await failedRequest(page, app, ride);
    const notice = ride.getByTestId('sms_request_notice');
    await expect(notice).toContainText(
      'Sin datos móviles puedes enviar tu solicitud por SMS a la central de VLM Dudo.',
    );
    await expectAccessible(page);
    await expectTouchTargets(notice);
    await notice.getByTestId('btn_pedir_por_sms').click();
    await expect.poll(async () => (await edges(page)).texted.length).toBe(1);
    // The whole message is compared, line by line. "Galerías" loses its accent while "Pérez" keeps
    // it: the 7-bit SMS alphabet has é but no í. Coordinates are written with five decimals, so
    // 10.3742 becomes 10.37420.
    expect(body((await edges(page)).texted[0])).toEqual({
      number: NUMBER,
      lines: [
        'Solicitud VLM Dudo',
        'Ana Pérez, 04141234567',
        'De: Redoma de Rosalito, Valmora de los Altos',
        'A: C.C. Galerias Las Minas, Valmora de los Altos',
        'Dudo con A/C',
        `Oferta ${usd} = ${bs}, Efectivo $, billete $20`,
        'https://maps.google.com/?q=10.37420,-66.95310',
      ],
    });
    await expect(notice).toContainText('Tu mensaje para la central está listo en tu app de mensajes');
    await expect(notice).toContainText('El taxi aún no está pedido');
    // Still the form, with the choices as they were; nothing reached the server.
    await expectPhase(ride, 'offer');
    await expect(ride.getByTestId('payment_cash_usd')).toHaveAttribute('aria-pressed', 'true');
    // The server's own log is checked: preparing the SMS must not also have sent a ride request.
    expect(app.requests.filter((request) => request === 'POST /rides/request')).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  test('an SOS the central never confirmed goes by SMS with the position, the ride and the taxi', async ({
    page,
    pageErrors,
  }) => {
    const dialog = await unsentSos(page, app, true);
    const sms = dialog.getByTestId('btn_sos_por_sms');
    await expect(sms).toHaveText('Enviar SOS por SMS');
    await expectAccessible(page);
    await expectTouchTargets(dialog);
    await sms.click();
    await expect.poll(async () => (await edges(page)).texted.length).toBe(1);
    // The ride line joins the id, driver and plate from TRIP, and the accuracy comes from the
    // position set in openRide. As in the request, í is written as i.
    expect(body((await edges(page)).texted[0])).toEqual({
      number: NUMBER,
      lines: [
        'SOS VLM Dudo',
        'Ana Pérez, 04141234567',
        'Viaje srv-ride-9: Rosa Diaz, placa XYZ12A',
        'Precision 12 m',
        'https://maps.google.com/?q=10.37420,-66.95310',
      ],
    });
    await expect(dialog).toContainText('Tu SOS está listo en tu app de mensajes: envíalo desde allí a la central.');
    // The emergency lines stay beside it.
    await expect(dialog.locator('[data-testid^="btn_sos_line_"]')).toHaveCount(3);
    expect(pageErrors).toEqual([]);
  });
});

test.describe('without the central’s number', () => {
  let app: RealServerApp;
  test.beforeAll(async () => {
    // Started without the variable, so this build has no number to offer.
    app = await startRealServerApp();
  });
  test.afterAll(() => app.close());

  test.beforeEach(() => app.setMode('answering'));

  test('a request that cannot reach the server offers no SMS', async ({ page, pageErrors }) => {
    const ride = await openRide(page, app);
    await failedRequest(page, app, ride);
    // failedRequest has already waited for the connection error, so the offer had its chance to
    // appear. The search covers the whole page, not only the form.
    await expect(page.getByTestId('btn_pedir_por_sms')).toHaveCount(0);
    await expect(page.getByTestId('sms_request_notice')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('an SOS the central never confirmed offers no SMS', async ({ page, pageErrors }) => {
    const dialog = await unsentSos(page, app, false);
    // unsentSos checks for the button before the send; this checks again after the send has
    // failed.
    await expect(dialog.getByTestId('btn_sos_por_sms')).toHaveCount(0);
    // No link to the messaging app was opened on the way either.
    expect((await edges(page)).texted).toEqual([]);
    expect(pageErrors).toEqual([]);
  });
});
