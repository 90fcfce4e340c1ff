/*
 * Checks how an order body is built and how the form guards its sending, its bills and its
 * location lookup, with every outside service replaced by a fake port. Each test gets its form
 * from one setup helper, which also hands back the bodies posted, the messages shown and the
 * callback for an accepted order. Tests that close and reopen the form pass one draft to both
 * forms, because the draft holds the fields and the sending flag. The location tests run on a fake
 * clock so that a timeout can be reached without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { takeLogged } from '../app/log_test_support';
import { ApiError, type JsonObject } from '../api/http';
import type { ReverseGeocoder } from '../platform/geocoder';
import type { GeolocationService, LocationPermission } from '../platform/geolocation';
import { realTimers } from '../app/timers';
import type { CartLine } from './cart';
import { product, store } from './delivery_test_support';
import { orderBody, pagoMovilClipboard, pagoMovilLine } from './order_body';
import { DeliveryText } from './delivery_texts';
import { OrderDraft, OrderForm, type OrderFormPorts } from './order_form';

/**
 * The amounts below rest on these prices: 2 × 4.50 + 8 gives a subtotal of 17, and the fee of 3
 * makes the total 20.
 */
const brasas = store({ id: 'demo-store-brasas', delivery_fee: 3, min_order: 4.5 });
const tequenos = product('prod-brasas-2', { price: 4.5 });
const pollo = product('prod-brasas-3', { price: 8 });
const LINES: CartLine[] = [
  { product: tequenos, quantity: 2 },
  { product: pollo, quantity: 1 },
];

/**
 * The permission and the fix are the two answers that vary between tests. requestPermission is a
 * spy so that a test can prove the system prompt was never raised.
 */
function geolocation(
  permission: LocationPermission,
  fix: () => Promise<{ lat: number; lng: number }>,
): GeolocationService {
  return {
    permission: async () => permission,
    requestPermission: vi.fn(async () => permission),
    currentFix: fix,
    lastKnownFix: async () => null,
  };
}

interface SetupOptions {
  lines?: CartLine[];
  placeOrder?: (body: JsonObject) => Promise<unknown>;
  ports?: Partial<OrderFormPorts>;
  shop?: typeof brasas;
  draft?: OrderDraft;
}

/**
 * The caller's ports are spread last, so a port given there also wins over placeOrder given on its
 * own. Without a draft option the form makes its own, and nothing carries over between tests.
 */
function setup(options: SetupOptions = {}) {
  const sent: JsonObject[] = [];
  const messages: [string, boolean][] = [];
  const onSent = vi.fn();
  const ports: OrderFormPorts = {
    placeOrder: options.placeOrder ?? (async (body) => void sent.push(body)),
    myOrders: async () => [],
    // The default turns a missing error flag into false, so an ordinary message is recorded as
    // [text, false] and a red one as [text, true].
    showMessage: (text, error = false) => void messages.push([text, error]),
    geolocation: geolocation('granted', async () => ({ lat: 10.37, lng: -66.95 })),
    geocoder: { placemarks: async () => [{ street: 'Calle Real', houseNumber: '', locality: 'Carrizal' }] },
    copyText: async () => true,
    timers: realTimers,
    ...options.ports,
  };
  const form = new OrderForm({
    store: options.shop ?? brasas,
    lines: options.lines ?? LINES,
    rate: 914.02,
    ports,
    onSent,
    draft: options.draft,
  });
  return { form, sent, messages, onSent };
}

describe('order body', () => {
  it('carries every key in order: the bill and its change for dollars in cash, the position, the trimmed reference', () => {
    const five = store({ id: 's', delivery_fee: 3 });
    const body = orderBody({
      store: five,
      lines: [{ product: product('p', { price: 5 }), quantity: 1 }],
      address: '  Urb. Las Minas ',
      reference: ' PB ',
      method: 'cash_usd',
      bill: 10,
      position: { lat: 10.1, lng: -66.9 },
    });
    // The two sides are compared as JSON text because toEqual would accept the keys in any order.
    // The amounts come from 5 + 3 = 8, so a bill of 10 needs 2 of change.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        storeId: 's',
        items: [{ productId: 'p', quantity: 1 }],
        deliveryAddress: 'Urb. Las Minas',
        deliveryLat: 10.1,
        deliveryLng: -66.9,
        paymentMethod: 'cash_usd',
        cash_bill_usd: 10,
        change_needed_usd: 2,
        notes: 'PB',
      }),
    );
  });

  // The total is 20 in each row. A bill of 20 is still sent but leaves no change key, a bill of 50
  // is dropped under bolívares in cash, and a reference of three spaces trims to nothing.
  it.each<[string, 'pago_movil' | 'cash_usd' | 'cash_ves', number | null, string, string[]]>([
    [
      'a bill equal to the total gives no change',
      'cash_usd',
      20,
      '',
      ['storeId', 'items', 'deliveryAddress', 'paymentMethod', 'cash_bill_usd'],
    ],
    [
      'a bill chosen before another method is not sent',
      'cash_ves',
      50,
      '',
      ['storeId', 'items', 'deliveryAddress', 'paymentMethod'],
    ],
    [
      'a blank reference leaves notes out',
      'pago_movil',
      null,
      '   ',
      ['storeId', 'items', 'deliveryAddress', 'paymentMethod'],
    ],
  ])('%s', (_, method, bill, reference, keys) => {
    const body = orderBody({
      store: brasas,
      lines: LINES,
      address: 'Casa 12',
      reference,
      method,
      bill,
      position: null,
    });
    // Object.keys also lists a key whose value is undefined, so this proves the optional keys are
    // absent and not merely empty. With a null position, neither coordinate may appear.
    expect(Object.keys(body)).toEqual(keys);
  });

  it('shows and copies the store Pago Móvil data, missing items as the box says', () => {
    const full = store({
      pago_movil_bank: '0105 - Mercantil',
      pago_movil_phone: '0412-2456790',
      pago_movil_ci: 'J-31234567-8',
    });
    expect(pagoMovilLine(full)).toBe('Pago Móvil: 0105 - Mercantil · 0412-2456790 · CI J-31234567-8');
    expect(pagoMovilClipboard(full)).toBe('0105 - Mercantil 0412-2456790 J-31234567-8');
    // With only the phone known, the line on screen fills the gaps with "Banco" and "-", while the
    // clipboard text leaves them out, so no placeholder is pasted into a bank form. A store with
    // none of the data gives no line at all.
    const phoneOnly = store({ pagoMovilPhone: '0412-1' });
    expect(pagoMovilLine(phoneOnly)).toBe('Pago Móvil: Banco · 0412-1 · CI -');
    expect(pagoMovilClipboard(phoneOnly)).toBe('0412-1');
    expect(pagoMovilLine(store())).toBeNull();
  });
});

describe('order form', () => {
  it('totals the lines with the fee; the $20 order takes no $5 or $10 bill, and $50 leaves $30 of change', () => {
    const { form } = setup();
    expect([form.sums.subtotal, form.sums.total, form.sums.belowMinimum]).toEqual([17, 20, false]);
    form.chooseMethod('cash_usd');
    form.chooseBill(10);
    // The refused bill changes nothing: 10 is below the total of 20, so chooseBill returns before
    // writing and the earlier null stays.
    expect(form.bill.value).toBeNull();
    form.chooseBill(50);
    expect(form.change.value).toBe(30);
    form.chooseMethod('pago_movil');
    // The bill outlives the change of method, ready for a return to dollars in cash, but the
    // change is computed from the method as well and falls to 0.
    expect([form.bill.value, form.change.value]).toEqual([50, 0]);
  });

  // In floating point 1.6 × 3 + 0.2 lands just above 5, and 0.7 × 3 just below 2.1. Compared raw,
  // the first would refuse a $5 bill that covers the order and the second would report a minimum
  // not met. Each row expects the bill, the change and the below-minimum flag, in that order.
  it.each([
    ['$1.60 × 3 and a $0.20 fee is $5.00: the $5 bill covers it', { delivery_fee: 0.2 }, 1.6, [5, 0, false]],
    ['$0.70 × 3 is $2.10: a $2.10 minimum is met', { delivery_fee: 0, min_order: 2.1 }, 0.7, [5, 2.9, false]],
  ])('compares what is shown, in cents: %s', (_, shop, price, expected) => {
    const { form } = setup({ shop: store(shop), lines: [{ product: product('p', { price }), quantity: 3 }] });
    form.chooseMethod('cash_usd');
    form.chooseBill(5);
    expect([form.bill.value, form.change.value, form.sums.belowMinimum]).toEqual(expected);
  });

  it('below the store minimum it cannot send', async () => {
    // One item at 4 misses the minimum of 4.50, although the fee would bring the total to 7: the
    // minimum is held against the subtotal. The address is long enough, so it is not what stops
    // the send.
    const { form, sent } = setup({ lines: [{ product: product('x', { price: 4 }), quantity: 1 }] });
    form.setAddress('Urb. Los Castores');
    expect([form.sums.belowMinimum, form.canSend]).toEqual([true, false]);
    await form.send();
    expect(sent).toEqual([]);
  });

  // The length is counted after trimming: the first address has 8 characters but only 4 are left,
  // one short of the minimum. The last column is the number of orders expected to go out.
  it.each([
    ['four letters and spaces', ' abcd   ', 0],
    ['five letters', 'abcde', 1],
  ])('an address of %s', async (_, address, orders) => {
    const { form, sent, messages } = setup();
    form.setAddress(address);
    await form.send();
    expect(sent).toHaveLength(orders);
    expect(messages).toEqual(orders ? [] : [['Escribe tu dirección o urbanización de entrega', false]]);
    expect(form.addressError.value).toBe(orders ? null : 'Escribe tu dirección o urbanización de entrega');
  });

  it("the address field's error stays until the address is long enough", async () => {
    const { form } = setup();
    form.setAddress('abc');
    await form.send();
    form.setAddress('abcd');
    expect(form.addressError.value).not.toBeNull();
    form.setAddress('abcde');
    expect(form.addressError.value).toBeNull();
  });

  it('a double tap sends one order, and a sent order closes the form', async () => {
    let answer: () => void = () => undefined;
    const placeOrder = vi.fn(() => new Promise<void>((resolve) => (answer = resolve)));
    const { form, onSent } = setup({ placeOrder });
    form.setAddress('Urb. Los Castores');
    const first = form.send();
    // The first call sets the sending flag before it reaches any await, so this one finds it set
    // and returns without posting. The first call has also reached placeOrder by now, so answer
    // already holds the function that resolves it.
    const second = form.send();
    expect(form.canSend).toBe(false);
    answer();
    await Promise.all([first, second]);
    expect(placeOrder).toHaveBeenCalledTimes(1);
    expect(onSent).toHaveBeenCalledTimes(1);
  });

  // The sending flag lives in the shared draft, not in the form, so the second form is blocked by
  // the first one's request. Disposing the first form does not cancel that request: its onSent
  // must still run, or an accepted order would go unnoticed.
  it('closed while its order is on the way: the form opened again cannot send a second one, and the sent order still counts', async () => {
    let answer: () => void = () => undefined;
    const placeOrder = vi.fn(() => new Promise<void>((resolve) => (answer = resolve)));
    const draft = new OrderDraft();
    const { form: first, onSent } = setup({ placeOrder, draft });
    first.setAddress('Urb. Los Castores');
    const sending = first.send();
    first.dispose();
    const { form: second } = setup({ placeOrder, draft });
    expect(second.canSend).toBe(false);
    await second.send();
    answer();
    await sending;
    expect(placeOrder).toHaveBeenCalledTimes(1);
    expect(onSent).toHaveBeenCalledTimes(1);
    // The first form clears the shared flag once its request settles, which frees the second form
    // too. If the flag stayed set, no form on this draft could send again.
    expect(second.canSend).toBe(true);
  });

  it('a failed send shows the server message in red and keeps every field, so it can be sent again', async () => {
    const failure = new ApiError('badResponse', {} as never, {
      status: 400,
      data: { message: 'Comercio sin repartidores' },
      request: {} as never,
    });
    // The first post is refused and the second accepted. A refusal answered by the server leaves
    // no doubt about arrival, so the retry posts directly without looking through the orders
    // first.
    const placeOrder = vi.fn().mockRejectedValueOnce(failure).mockResolvedValueOnce({ id: 'o1' });
    const draft = new OrderDraft();
    const { form: first, messages } = setup({ placeOrder, draft });
    first.setAddress('Urb. Los Castores');
    first.setReference('PB');
    first.chooseMethod('cash_usd');
    first.chooseBill(50);
    await first.send();
    expect(messages).toEqual([['Comercio sin repartidores', true]]);
    // Closed and opened again: the draft still holds every input.
    first.dispose();
    const { form: again } = setup({ placeOrder, draft });
    expect([again.address.value, again.reference.value, again.method.value, again.bill.value, again.canSend]).toEqual([
      'Urb. Los Castores',
      'PB',
      'cash_usd',
      50,
      true,
    ]);
    await again.send();
    expect(placeOrder).toHaveBeenCalledTimes(2);
    // The second post must be built from the restored draft: the bill of 50 against the total of
    // 20 gives 30 of change.
    expect(placeOrder.mock.calls[1]?.[0]).toMatchObject({ cash_bill_usd: 50, change_needed_usd: 30, notes: 'PB' });
  });

  // The small cart costs 4.50 + 3 = 7.50, so a $10 bill fits. The grown cart costs 20, and the new
  // form's constructor must clear the bill kept in the draft, because chooseBill is not called
  // again to check it.
  it('a bill chosen for a smaller cart does not come back when the grown cart exceeds it', async () => {
    const draft = new OrderDraft();
    const { form: small } = setup({ draft, lines: [{ product: tequenos, quantity: 1 }] });
    small.setAddress('Urb. Los Castores');
    small.chooseMethod('cash_usd');
    small.chooseBill(10);
    expect(small.bill.value).toBe(10);
    small.dispose();
    // More added to the cart: the total is now $20, over the $10 bill.
    const { form: grown, sent } = setup({ draft });
    expect([grown.bill.value, grown.change.value]).toEqual([null, 0]);
    await grown.send();
    // The method is still dollars in cash, but with the bill cleared the order goes out with no
    // bill named.
    expect(sent[0]).not.toHaveProperty('cash_bill_usd');
  });

  it('a closed store sends nothing', async () => {
    const { form, sent } = setup({ shop: store({ is_open: false }) });
    form.setAddress('Urb. Los Castores');
    expect(form.canSend).toBe(false);
    await form.send();
    expect(sent).toEqual([]);
  });
});

describe('Usar mi ubicación', () => {
  // The lookup timeout counts on this clock, and the real one is put back after each test.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The fake placemark has an empty house number, which must be left out and not leave a stray
  // comma between street and town.
  it('with the permission granted: the position is taken and the empty field gets street and town', async () => {
    const { form } = setup();
    await form.useMyLocation();
    expect([form.position.value, form.address.value, form.locating.value]).toEqual([
      { lat: 10.37, lng: -66.95 },
      'Calle Real, Carrizal',
      false,
    ]);
  });

  it('a field already typed in is left as it is', async () => {
    const { form } = setup();
    form.setAddress('Mi casa');
    await form.useMyLocation();
    expect(form.address.value).toBe('Mi casa');
  });

  // The position is written before the address lookup starts, so a timeout there cannot lose it.
  // The failure is logged and not shown, and the locating flag is cleared so the button works
  // again.
  it('an address look-up that never answers gives up after 6 s and keeps the position', async () => {
    const never: ReverseGeocoder = { placemarks: () => new Promise(() => undefined) };
    const { form } = setup({ ports: { geocoder: never, timers: realTimers } });
    // Not awaited yet: the lookup never settles by itself, so awaiting here would hang the test
    // before the clock could be moved.
    const done = form.useMyLocation();
    await vi.advanceTimersByTimeAsync(6000);
    await done;
    expect([form.position.value, form.address.value, form.locating.value]).toEqual([
      { lat: 10.37, lng: -66.95 },
      '',
      false,
    ]);
    expect(takeLogged()).toEqual(['Pedido: sin ubicación para la dirección: gave up after 6000 ms']);
  });

  // High accuracy is asked for only when the permission is exactly 'granted'. Asking for it with
  // the approximate permission would bring the system prompt back.
  it('with only the approximate location it locates without asking for precision', async () => {
    const fix = vi.fn(async () => ({ lat: 10.37, lng: -66.95, accuracy: 900 }));
    const { form } = setup({ ports: { geolocation: { ...geolocation('approximate', fix), currentFix: fix } } });
    await form.useMyLocation();
    expect(fix).toHaveBeenCalledWith({ highAccuracy: false, timeoutMs: 8000 });
    expect(form.address.value).toBe('Calle Real, Carrizal');
  });

  // An empty list gives an empty label, which leads to the message and leaves the field alone. The
  // position was stored earlier and still goes with the order.
  it('when no place is found for the position it says so and keeps the position for the order', async () => {
    const { form, messages } = setup({ ports: { geocoder: { placemarks: async () => [] } } });
    await form.useMyLocation();
    expect([form.position.value, form.address.value]).toEqual([{ lat: 10.37, lng: -66.95 }, '']);
    expect(messages).toEqual([[DeliveryText.noAddressFound, false]]);
  });

  it('without the permission it asks for none and takes nothing', async () => {
    // The fix would answer 1, 1 if it were asked for, so a null position proves the form stopped
    // at the permission.
    const geo = geolocation('prompt', async () => ({ lat: 1, lng: 1 }));
    const { form, messages } = setup({ ports: { geolocation: geo } });
    await form.useMyLocation();
    expect(geo.requestPermission).not.toHaveBeenCalled();
    expect([form.position.value, form.address.value]).toEqual([null, '']);
    expect(messages).toHaveLength(1);
  });
});
