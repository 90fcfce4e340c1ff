/*
 * Feeds out-of-range amounts and invisible characters through the record readers, then checks what
 * reaches prices, carts, totals and the order body. Products and stores are built from wire
 * fields, so the reader and the amount check are tested together. The form cases run a real
 * OrderForm over stub ports: the placeOrder mock holds what would be posted, the messages array
 * what the passenger is told.
 */
import { describe, expect, it, vi } from 'vitest';
import { readOffer } from '../api/records/offer';
import { readOrder } from '../api/records/order';
import { readRide } from '../api/records/ride';
import { readTariffRoute } from '../api/records/tariff_route';
import type { JsonObject } from '../api/http';
import { realTimers } from '../app/timers';
import { canOrder, deliveryFee, productPrice } from './amounts';
import { Cart, linesSum, type CartLine } from './cart';
import { product, store } from './delivery_test_support';
import { orderCard } from './order_card';
import { OrderForm } from './order_form';

/**
 * The default shop has a usable fee of 1, so a refusal comes from the lines unless a case passes
 * its own shop.
 */
function orderForm(lines: CartLine[], shop = store({ delivery_fee: 1 })) {
  const placeOrder = vi.fn(async (_body: JsonObject) => ({}));
  const messages: string[] = [];
  const form = new OrderForm({
    store: shop,
    lines,
    rate: 914.02,
    ports: {
      placeOrder,
      myOrders: async () => [],
      showMessage: (text) => void messages.push(text),
      geolocation: {
        permission: async () => 'denied',
        requestPermission: async () => 'denied',
        currentFix: async () => ({ lat: 0, lng: 0 }),
        lastKnownFix: async () => null,
      },
      geocoder: { placemarks: async () => [] },
      copyText: async () => true,
      timers: realTimers,
    },
    onSent: () => undefined,
  });
  return { form, placeOrder, messages };
}

describe('amounts outside the app limits are not offered', () => {
  // The limit is inclusive: 100000 keeps its price, 100000.01 gives null. canOrder must agree with
  // productPrice in each row.
  it.each<[string, unknown, number | null]>([
    ['a plain price', 4.5, 4.5],
    ['1e308', 1e308, null],
    ['1e308 as text', '1e308', null],
    ['above the limit', 100_000.01, null],
    ['at the limit', 100_000, 100_000],
    ['negative', -1, null],
  ])('a product priced %s', (_, price, expected) => {
    const item = product('p1', { price });
    expect(productPrice(item)).toBe(expected);
    expect(canOrder(item)).toBe(expected !== null);
  });

  it('a 1e308 product never reaches a cart total; a 1e308 fee is no fee', () => {
    const cart = new Cart();
    const dear = product('p1', { price: 1e308 });
    const water = product('p2', { price: 2 });
    cart.change('p1', 1);
    cart.change('p2', 1);
    // keepOnly drops p1 because canOrder refuses it, leaving 2 × 1 = 2. Had the line stayed,
    // lineAmount would still count it as 0.
    cart.keepOnly([dear, water]);
    expect(linesSum(cart.lines([dear, water]))).toBe(2);
    // An unusable fee is null, while a store that names no fee has 0; the two must stay apart,
    // since null alone means no order.
    expect([deliveryFee(store({ delivery_fee: 1e308 })), deliveryFee(store({}))]).toEqual([null, 0]);
  });

  it('a total past the limit is refused with a message, and nothing is sent', async () => {
    // Each price is usable by itself; the sum breaks the limit: 99999 × 99 × 2 + 1 = 19799803.
    const { form, placeOrder, messages } = orderForm([
      { product: product('p1', { price: 99_999 }), quantity: 99 },
      { product: product('p2', { price: 99_999 }), quantity: 99 },
    ]);
    form.setAddress('Calle Real 12');
    expect([form.sums.tooLarge, form.canSend]).toEqual([true, false]);
    await form.send();
    expect(placeOrder).not.toHaveBeenCalled();
    expect(messages).toEqual(['El total supera el máximo de $100000.00 por pedido. Quita algunos productos.']);
  });

  it('a store whose fee is 1e308 takes no order: no total is offered, and the form says why', async () => {
    const { form, placeOrder, messages } = orderForm(
      [{ product: product('p2', { price: 2 }), quantity: 1 }],
      store({ delivery_fee: 1e308 }),
    );
    form.setAddress('Calle Real 12');
    // The total here is 2 + 0, far under the limit, so tooLarge stays false and feeUnusable has to
    // stop the send.
    expect([form.sums.feeUnusable, form.canSend]).toEqual([true, false]);
    await form.send();
    expect(placeOrder).not.toHaveBeenCalled();
    expect(messages).toEqual(['Este comercio no indica un costo de envío válido: no puede recibir pedidos ahora.']);
  });

  it('a fare, an offer, a route fare or an order total of 1e308 is no amount', () => {
    const ride = readRide({ id: 'r1', final_fare: 1e308, offered_fare: 6 });
    // With the final fare unusable, the agreed fare falls back to the offered 6.
    expect([ride.agreedFare, ride.finalFare]).toEqual([6, null]);
    const offer = readOffer({ id: 'b1', counterFare: 1e308, proposedFare: '7.5' });
    expect([offer?.counterFare, offer?.proposedFare]).toEqual([null, 7.5]);
    // A route's unusable fare reads as 0, not null as in the other records.
    expect(readTariffRoute({ name: 'Caracas', fare_usd: 1e308 }).fareUsd).toBe(0);
    expect(orderCard(readOrder({ id: 'o1', totalAmount: 1e308 })).total).toBeNull();
  });
});

describe('what the passenger types', () => {
  it('reaches the store without control characters or direction overrides', async () => {
    const { form, placeOrder } = orderForm([{ product: product('p2', { price: 2 }), quantity: 1 }]);
    // Override, NUL, escape and byte order mark vanish without a gap, while the line break in the
    // reference becomes a space, so words stay apart.
    form.setAddress('\u202ECalle\u0000 Real 12\u001B');
    form.setReference('Edificio\uFEFF Los Pinos\nPB');
    await form.send();
    expect(placeOrder.mock.calls[0]?.[0]).toMatchObject({
      deliveryAddress: 'Calle Real 12',
      notes: 'Edificio Los Pinos PB',
    });
  });
});
