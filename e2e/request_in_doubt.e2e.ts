// A real-server build whose server takes a ride request (or an order) at once but answers only
// after the app's time-outs: the passenger is told it may have arrived, and a second tap asks the
// server before anything is sent again, so the server holds one ride (one order).
import type { Page } from '@playwright/test';
import { expect, expectAccessible, shownScreen, test } from './fixtures';
import { startRealServerApp, type RealServerApp } from './real_server';
import { expectPhase } from './ride_road';

/**
 * Compared as the whole message, so a change of wording in the app has to be made here too.
 */
const REQUEST_MAY_HAVE_ARRIVED =
  'El servidor tardó en responder y tu solicitud pudo haber llegado. Revisamos si ya está en curso antes de enviarla de nuevo.';
const ORDER_MAY_HAVE_ARRIVED =
  'El servidor tardó en responder y tu pedido pudo haber llegado. Revisamos Mis pedidos antes de enviarlo de nuevo.';
// Past the app's 2.5 s + 4 s for a real server.
const LATE_MS = 9_000;

/**
 * One build and one server serve all the tests here; it is set in beforeAll, so it can be used
 * inside hooks and tests but not while the file loads.
 */
let app: RealServerApp;
test.beforeAll(async () => {
  app = await startRealServerApp();
});
test.afterAll(() => app.close());
test.beforeEach(async () => {
  await app.reset();
  // Set after the reset, which empties the answers. Without it the server would give its default
  // object where this test supplies a list.
  app.answers.set('GET /rides/nearby-drivers', []);
});
// Each test sits through several time-outs and late answers, of up to 9 s apiece.
test.describe.configure({ timeout: 90_000 });

/**
 * The server notes a request before it works out the answer, so one still waiting for its late
 * answer is counted as well.
 */
const count = (key: string) => app.requests.filter((request) => request === key).length;
/**
 * A handler that returns this promise holds the response back for that long, while whatever it did
 * before returning has already happened at the server. With 9 s against time-outs of 6.5 s in all,
 * the app has given up by then.
 */
const late = <T>(value: T, ms = LATE_MS) => new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));

async function openSignedIn(page: Page) {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 10.3742, longitude: -66.9531 });
  // The onboarding mark and the token are in storage before the app's own scripts run, so it opens
  // on the ride screen.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.onboarding_completed', 'true');
    localStorage.setItem('CapacitorStorage.auth_token', 'token-real-1');
  });
  await page.goto(app.appUrl);
  const ride = shownScreen(page, 'ride');
  await expect(ride.getByTestId('btn-a-donde-vas')).toBeVisible();
  return ride;
}

test('a ride request answered after the time-outs: told it may have arrived, and a second tap follows the one ride', async ({
  page,
  pageErrors,
}) => {
  // The rides the server holds. Its length at the end tells whether a second tap made a second
  // ride.
  const rides: { id: string; status: string; offered_fare: number }[] = [];
  // The first question after the time-out is answered late too; later ones at once.
  let activeAsked = 0;
  // Questions asked before there is a ride get null and leave the counter alone, so the late
  // answer is kept for the first question after the request.
  app.handlers.set('GET /rides/active', () => {
    const ride = rides[rides.length - 1] ?? null;
    if (ride === null) return null;
    activeAsked += 1;
    return activeAsked === 1 ? late(ride) : ride;
  });
  app.handlers.set('POST /rides/request', (body) => {
    const fare = (body as { offered_fare?: number } | null)?.offered_fare ?? 0;
    const ride = { id: `srv-ride-${rides.length + 1}`, status: 'requested', offered_fare: fare };
    // The ride is stored before the delay starts: the server has it even though the app stops
    // waiting for the answer.
    rides.push(ride);
    return late(ride);
  });
  app.answers.set('GET /bids/ride/srv-ride-1', []);
  app.answers.set('GET /rides/srv-ride-1', { id: 'srv-ride-1', status: 'requested', offered_fare: 4 });

  const ride = await openSignedIn(page);
  await ride.getByTestId('btn-a-donde-vas').click();
  await page
    .getByTestId('destination_sheet')
    .getByRole('button', { name: /^Elegir destino Urb\. Las Minas,/ })
    .click();
  await expectPhase(ride, 'offer');
  const request = ride.getByTestId('btn-solicitar-dudo');
  await expect(request).toBeEnabled();
  await request.click();
  // The wait has to outlast the app's 6.5 s of time-outs.
  await expect(page.getByTestId('floating-message')).toHaveText(REQUEST_MAY_HAVE_ARRIVED, { timeout: 10_000 });
  await expectAccessible(page);
  // The server could not say yet: the form is back, and its button asks before it sends.
  await expect(request).toBeEnabled({ timeout: 10_000 });
  await expectPhase(ride, 'offer');
  await request.click();
  await expectPhase(ride, 'searching');
  // One ride from one POST, and three questions: one before the ride existed, the late one after
  // the time-out, and the one from the second tap.
  expect([rides.length, count('POST /rides/request'), count('GET /rides/active')]).toEqual([1, 1, 3]);
  expect(pageErrors).toEqual([]);
});

test('an order answered after the time-outs: found in "Mis pedidos" at the second tap, one order at the server', async ({
  page,
  pageErrors,
}) => {
  app.answers.set('GET /rides/active', null);
  app.answers.set('GET /stores', [{ id: 'st-agua', name: 'Agua Los Salias', category: 'agua' }]);
  app.answers.set('GET /stores/st-agua/products', [{ id: 'p-20l', name: 'Botellón 20L', price: 2 }]);
  const orders: object[] = [];
  // Counts each look at the list, with or without orders, so a look before the order was sent
  // would use up the late answer.
  let listAsked = 0;
  app.handlers.set('GET /orders/mine', () => {
    listAsked += 1;
    // The look right after the time-out is answered late; the next at once.
    return listAsked === 1 ? late([...orders]) : [...orders];
  });
  // As with the ride, the order is stored first and answered late. Quantities come from the
  // request; the name and total are fixed to match the two bottles at $2 that the test adds.
  app.handlers.set('POST /orders', (body) => {
    const { items } = body as { items: { quantity: number }[] };
    const order = {
      id: `ord-${orders.length + 1}`,
      status: 'pending',
      storeId: 'st-agua',
      store: { name: 'Agua Los Salias' },
      items: items.map((item) => ({ quantity: item.quantity, name: 'Botellón 20L' })),
      createdAt: new Date().toISOString(),
      totalAmount: '4.00',
    };
    orders.push(order);
    return late(order);
  });

  const ride = await openSignedIn(page);
  await ride.getByTestId('service_card_delivery').click();
  await shownScreen(page, 'delivery-home').getByTestId('store_card_st-agua').click();
  const store = shownScreen(page, 'delivery-store');
  // Added twice for a quantity of 2, which makes the order's total of 4.00.
  await store.getByTestId('btn_add_p-20l').click();
  await store.getByTestId('btn_add_p-20l').click();
  await store.getByTestId('btn-ver-carrito').click();
  const form = page.getByTestId('order_form');
  await form.getByTestId('txt-direccion-entrega').fill('Urb. Los Castores, casa 4');
  const send = form.getByTestId('btn-hacer-pedido');
  await send.click();
  await expect(page.getByTestId('floating-message')).toHaveText(ORDER_MAY_HAVE_ARRIVED, { timeout: 10_000 });
  // The button comes back once the late look at the list has been given up, and the address typed
  // must still be there.
  await expect(send).toBeEnabled({ timeout: 10_000 });
  await expect(form.getByTestId('txt-direccion-entrega')).toHaveValue('Urb. Los Castores, casa 4');
  await send.click();
  const list = shownScreen(page, 'my-orders');
  // The id is the one the server gave to its first order, so the list shows that order and not a
  // copy made by the app.
  await expect(list.getByTestId('order_status_badge_ord-1')).toHaveText('Esperando al comercio');
  // The second tap led to the list without another POST.
  expect([orders.length, count('POST /orders')]).toEqual([1, 1]);
  expect(pageErrors).toEqual([]);
});
