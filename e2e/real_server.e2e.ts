// The build for a real server: a slow or an absent server is an error the passenger sees, every
// choice stays, a retry goes to the server, and the demo never stands in.
import type { Page } from '@playwright/test';
import { animationsSettled, expect, expectAccessible, settledScreen, shownScreen, test } from './fixtures';
import { startRealServerApp, type RealServerApp } from './real_server';
import { dollars, expectPhase } from './ride_road';

const NO_CONNECTION = 'Sin conexión con el servidor de VLM Dudo. Revisa tu internet e inténtalo de nuevo.';
const REQUEST_MAY_HAVE_ARRIVED =
  'El servidor tardó en responder y tu solicitud pudo haber llegado. Revisamos si ya está en curso antes de enviarla de nuevo.';
const REQUEST_STILL_IN_DOUBT =
  'Aún no sabemos si tu solicitud anterior llegó. Revisa tu internet e inténtalo de nuevo.';

let app: RealServerApp;
test.beforeAll(async () => {
  app = await startRealServerApp();
});
test.afterAll(() => app.close());
test.beforeEach(() => app.reset());

/**
 * Keys are the method and the path, such as 'POST /rides/request', and must match exactly. The
 * count covers the time since the reset before the test.
 */
const count = (key: string) => app.requests.filter((request) => request === key).length;

/** No demo driver, plate, PIN or test control anywhere on the page. */
async function expectNoDemo(page: Page): Promise<void> {
  // A count of zero passes at once on a page that has not drawn yet, so callers first wait for
  // something visible.
  for (const text of ['Tomás Ferrer', 'Irene Quintal', '507291', 'MODO PRUEBA', 'Modo Prueba']) {
    await expect(page.getByText(text)).toHaveCount(0);
  }
  await expect(page.getByTestId('btn_one_tap_demo_login')).toHaveCount(0);
  await expect(page.getByTestId('btn_advance_demo_trip')).toHaveCount(0);
}

/** The sign-in screen of a passenger past the onboarding. */
async function openSignIn(page: Page) {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.onboarding_completed', 'true'));
  await page.goto(app.appUrl);
  await expect(shownScreen(page, 'sign-in').getByTestId('screen-sign-in')).toBeVisible();
}

test('sign-in with a slow, then an absent server: the message, the number kept, a retry that reaches the server', async ({
  page,
  pageErrors,
}) => {
  await openSignIn(page);
  await expectNoDemo(page);
  await expectAccessible(page);

  await app.setMode('slow');
  await page.getByTestId('input_phone').fill('0414 123 4567');
  await page.getByTestId('btn_send_otp').click();
  // The message comes only after the app has given up waiting, so this check gets 10 seconds; the
  // refused connection below manages with the default time.
  await expect(page.getByTestId('floating-message')).toHaveText(NO_CONNECTION, { timeout: 10_000 });
  await expect(page.getByTestId('input_phone')).toHaveValue('0414 123 4567');
  await expect(page.getByTestId('screen-code')).toHaveCount(0);

  await app.setMode('refused');
  await page.getByTestId('btn_send_otp').click();
  await expect(page.getByTestId('floating-message')).toHaveText(NO_CONNECTION);
  await expect(page.getByTestId('screen-code')).toHaveCount(0);
  await expectNoDemo(page);

  await app.setMode('answering');
  await page.getByTestId('btn_send_otp').click();
  await expect(page.getByTestId('screen-code')).toBeVisible();
  await expect(page.getByTestId('dev_otp_hint_banner')).toHaveCount(0);
  // Three presses but two requests: the slow server records the call it does not answer in time,
  // while a refused connection never gets that far.
  expect(count('POST /auth/request-otp')).toBe(2);
  expect(pageErrors).toEqual([]);
});

test('a ride request to a slow, then an absent server: the message, the form as it was, no demo driver', async ({
  page,
  pageErrors,
}) => {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 10.3742, longitude: -66.9531 });
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.onboarding_completed', 'true');
    localStorage.setItem('CapacitorStorage.auth_token', 'token-real-1');
  });
  app.answers.set('GET /rides/active', null);
  app.answers.set('GET /rides/nearby-drivers', []);
  await page.goto(app.appUrl);
  const ride = shownScreen(page, 'ride');
  await expect(ride.getByTestId('btn-a-donde-vas')).toBeVisible();
  await expectNoDemo(page);

  await app.setMode('slow');
  await ride.getByTestId('btn-a-donde-vas').click();
  await page
    .getByTestId('destination_sheet')
    .getByRole('button', { name: /^Elegir destino Urb\. Las Minas,/ })
    .click();
  await expectPhase(ride, 'offer');
  // The server's estimate never came: the device's own, said as such.
  await expect(ride.getByTestId('offline_fare_notice')).toBeVisible({ timeout: 10_000 });
  await ride.getByTestId('btn-subir-precio').click();
  const fare = dollars(await ride.getByTestId('offer_amount').textContent());
  await ride.getByTestId('payment_cash_usd').click();

  const request = ride.getByTestId('btn-solicitar-dudo');
  await request.click();
  // A request that timed out may have reached the server: the next one first asks it.
  await expect(page.getByTestId('floating-message')).toHaveText(REQUEST_MAY_HAVE_ARRIVED, { timeout: 10_000 });
  await expectPhase(ride, 'offer');
  expect(dollars(await ride.getByTestId('offer_amount').textContent())).toBe(fare);
  await expect(ride.getByTestId('payment_cash_usd')).toHaveAttribute('aria-pressed', 'true');

  await app.setMode('refused');
  await request.click();
  await expect(page.getByTestId('floating-message')).toHaveText(REQUEST_STILL_IN_DOUBT);
  await expectPhase(ride, 'offer');
  await expectNoDemo(page);
  await expectAccessible(page);
  expect(count('POST /rides/request')).toBe(1);

  // The server is back: the same request reaches it, with the token it was given.
  app.answers.set('POST /rides/request', { id: 'srv-ride-1', status: 'requested' });
  app.answers.set('GET /bids/ride/srv-ride-1', []);
  await app.setMode('answering');
  await request.click();
  await expectPhase(ride, 'searching');
  expect(count('POST /rides/request')).toBe(2);
  await expectNoDemo(page);
  expect(pageErrors).toEqual([]);
});

const GENERAL = 'Ocurrió un problema. Inténtalo de nuevo.';
/**
 * 26 characters repeated 400 times, 10,400 in all. As a bare string body it yields the general
 * sentence; as the message field it is shown, but cut short.
 */
const LONG = 'Servicio en mantenimiento '.repeat(400);

test('sign-in against a server that answers with errors: its sentence or the general one, bounded, as text', async ({
  page,
  pageErrors,
}) => {
  await openSignIn(page);
  await page.getByTestId('input_phone').fill('0414 123 4567');
  const message = page.getByTestId('floating-message');
  const send = page.getByTestId('btn_send_otp');
  // Several answers give the same sentence: each one is read only once its request has been
  // answered (the button is back), not from the message the one before left up.
  const sendAnswered = async () => {
    const sent = count('POST /auth/request-otp');
    await send.click();
    await expect.poll(() => count('POST /auth/request-otp')).toBe(sent + 1);
    await expect(send).toBeEnabled();
  };
  const cases: [number, unknown, string | RegExp][] = [
    [400, { message: ['Número no válido', 'otro'] }, 'Número no válido'],
    [422, { message: '<b>Dato</b> <img src=x>' }, '<b>Dato</b> <img src=x>'],
    [500, {}, GENERAL],
    [503, undefined, GENERAL],
    [409, { message: 42 }, GENERAL],
    [500, LONG, GENERAL],
  ];
  for (const [status, body, expected] of cases) {
    app.failures.set('POST /auth/request-otp', { status, body });
    await sendAnswered();
    await expect(message).toHaveText(expected);
    await expect(page.getByTestId('input_phone')).toHaveValue('0414 123 4567');
  }
  app.failures.set('POST /auth/request-otp', { status: 503, raw: '<html><body>Bad gateway</body></html>' });
  await sendAnswered();
  await expect(message).toHaveText(GENERAL);

  // A page-long sentence is cut to a few lines that stay on the screen.
  app.failures.set('POST /auth/request-otp', { status: 400, body: { message: LONG } });
  await sendAnswered();
  await expect(message).toHaveText(/^Servicio en mantenimiento .*…$/);
  await animationsSettled(page);
  const box = await message.boundingBox();
  expect(box !== null && box.y >= 0 && box.height < 915 / 3).toBe(true);
  app.failures.clear();
  await send.click();
  await expect(page.getByTestId('screen-code')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('a token the server no longer takes: signed out once and told why', async ({ page, pageErrors }) => {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.onboarding_completed', 'true');
    localStorage.setItem('CapacitorStorage.auth_token', 'token-vencido');
  });
  // The page's clock is the test's: the 4 s poll and every other timer are run, not waited for.
  await page.clock.install();
  for (const key of ['GET /rides/active', 'GET /rides/nearby-drivers'])
    app.failures.set(key, { status: 401, body: {} });
  await page.goto(app.appUrl);
  await expect(shownScreen(page, 'sign-in').getByTestId('screen-sign-in')).toBeVisible();
  await expect(page.getByTestId('floating-message')).toHaveText('Tu sesión venció. Vuelve a iniciar sesión.');
  await expect(page.locator('[data-screen]')).toHaveCount(1);
  await expectAccessible(page);
  const sent = app.requests.length;
  await page.clock.runFor(4_500);
  // A request of the page's own, sent after whatever those timers sent, marks the end of them.
  await page.evaluate((url) => fetch(url).then(() => undefined), `${app.apiUrl}/after-the-poll`);
  // Nothing of the ride screen goes on asking with the dead token.
  expect(app.requests.slice(sent).filter((request) => !request.includes('/socket.io'))).toEqual([
    'GET /after-the-poll',
  ]);
  expect(pageErrors).toEqual([]);
});

test('a list the server fails to give: its sentence within the screen, and a retry that brings the list', async ({
  page,
  pageErrors,
}) => {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.onboarding_completed', 'true');
    localStorage.setItem('CapacitorStorage.auth_token', 'token-real-1');
  });
  app.answers.set('GET /rides/active', null);
  app.answers.set('GET /rides/nearby-drivers', []);
  app.answers.set('GET /rides', []);
  app.failures.set('GET /rides', { status: 500, body: { message: 'Ñ'.repeat(10_000) } });
  await page.goto(app.appUrl);
  await expect(shownScreen(page, 'ride').getByTestId('btn-a-donde-vas')).toBeVisible();
  await page.getByTestId('btn-menu').click();
  await page.getByRole('button', { name: /Mis viajes/ }).click();
  const history = settledScreen(page, 'ride-history');
  const sentence = history.getByRole('alert').locator('p');
  await expect(sentence).toHaveText(/^Ñ+…$/);
  // The screen's entrance is over: mid-slide its box stands away from its place.
  await animationsSettled(page);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(412);
  const box = await sentence.boundingBox();
  expect(box !== null && box.x >= 0 && box.x + box.width <= 412).toBe(true);
  await expect(history.getByTestId('btn_history_retry')).toBeInViewport();
  await expectAccessible(page);

  app.failures.clear();
  await history.getByTestId('btn_history_retry').click();
  await expect(history.getByRole('alert')).toHaveCount(0);
  // The alert goes as the reload starts: the request may reach the server a moment later.
  await expect.poll(() => app.requests.filter((request) => request === 'GET /rides').length).toBe(2);
  expect(pageErrors).toEqual([]);
});
