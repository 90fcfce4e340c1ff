// An order the server answers only after the time-outs: "Mis pedidos" says whether it arrived
// before it may go again. Against a real loopback server.
import { describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../api/api_client';
import { suiteServer } from '../api/http_server_test_support';
import type { JsonObject } from '../api/http';
import { readOrder } from '../api/records/order';
import { realTimers } from '../app/timers';
import type { CartLine } from './cart';
import { product, store } from './delivery_test_support';
import { isSameOrder, ORDER_MAY_HAVE_ARRIVED, ORDER_STILL_IN_DOUBT } from './order_doubt';
import { OrderDraft, OrderForm } from './order_form';

const live = suiteServer();
/**
 * Must stay well above the client's 200 ms receive timeout below, or the answer would arrive in
 * time and no doubt would arise.
 */
const LATE_MS = 900;
const agua = store({ id: 'st-agua', name: 'Agua Los Salias' });
const botellon = product('p-20l', { name: 'Botellón 20L', price: 2 });
const pan = product('p-pan', { name: 'Pan canilla', price: 1 });
const LINES: CartLine[] = [
  { product: botellon, quantity: 3 },
  { product: pan, quantity: 1 },
];

/** A server that makes the order as the request arrives and answers after the client gave up. */
function slowServer(listDelays: number[] = []) {
  const orders: JsonObject[] = [];
  live.server.on('POST', '/orders', (request) => {
    const body = JSON.parse(request.text) as { storeId: string; items: { productId: string; quantity: number }[] };
    // The listed items carry a name and a quantity but no product id, so the names must equal
    // those of the products in LINES for the order to be recognised.
    const names: Record<string, string> = { 'p-20l': 'Botellón 20L', 'p-pan': 'Pan canilla' };
    const order = {
      id: `ord-${orders.length + 1}`,
      status: 'pending',
      storeId: body.storeId,
      store: { name: 'Agua Los Salias' },
      items: body.items.map((item) => ({ name: names[item.productId] ?? '', quantity: item.quantity })),
      createdAt: new Date().toISOString(),
    };
    // Stored before the delayed reply, so the order already exists when the client gives up.
    orders.push(order);
    return { json: order, delayMs: LATE_MS };
  });
  live.server.on('GET', '/orders/mine', () => ({ json: orders, delayMs: listDelays.shift() ?? 0 }));
  // The exact path leaves out the readings of /orders/mine, so this counts the attempts to place
  // an order.
  const posts = () => live.server.requests.filter((request) => request.path === '/orders').length;
  return { orders, posts };
}

/**
 * Passing the draft of an earlier form stands for reopening the screen: the doubt about a sent
 * order has to survive in the draft, not in the form.
 */
function form(draft = new OrderDraft()) {
  const api = new ApiClient({ baseUrl: live.server.baseUrl, connectTimeoutMs: 100, receiveTimeoutMs: 200 });
  const messages: string[] = [];
  const onSent = vi.fn();
  const order = new OrderForm({
    store: agua,
    lines: LINES,
    rate: 914.02,
    draft,
    onSent,
    ports: {
      placeOrder: (body) => api.placeOrder(body),
      myOrders: () => api.myOrders(),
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
  });
  order.setAddress('Urb. Los Castores, casa 4');
  return { order, messages, onSent, draft };
}

describe('an order whose send timed out', () => {
  it('is found in "Mis pedidos" and counts as sent: one order at the server', async () => {
    const server = slowServer();
    const { order, messages, onSent } = form();
    // One send covers both steps: the POST times out, then the list, answered at once, shows the
    // order and onSent runs.
    await order.send();
    expect(messages).toEqual([ORDER_MAY_HAVE_ARRIVED]);
    expect(onSent).toHaveBeenCalledTimes(1);
    expect([server.orders.length, server.posts()]).toEqual([1, 1]);
  });

  it('while "Mis pedidos" cannot be read, a second send asks again instead of sending, even from a reopened form', async () => {
    // Two slow readings: the first leaves the first form in doubt, the second keeps the reopened
    // form in doubt. The third reading is immediate and finds the order, so the POST count stays
    // at 1.
    const server = slowServer([LATE_MS, LATE_MS]);
    const first = form();
    await first.order.send();
    expect(first.onSent).not.toHaveBeenCalled();
    first.order.dispose();
    const again = form(first.draft);
    await again.order.send();
    expect(again.messages).toEqual([ORDER_STILL_IN_DOUBT]);
    await again.order.send();
    expect(again.onSent).toHaveBeenCalledTimes(1);
    expect([server.orders.length, server.posts()]).toEqual([1, 1]);
  });

  it('that "Mis pedidos" does not hold goes again at the next send', async () => {
    // The slow reading leaves the first send undecided, so the check falls to the second send.
    const server = slowServer([LATE_MS]);
    const { order, onSent } = form();
    await order.send();
    // Emptied in place because the list handler answers from this same array; the next reading
    // then shows no order, which is what permits a second POST.
    server.orders.length = 0;
    live.server.on('POST', '/orders', { json: { id: 'ord-9' } });
    await order.send();
    expect(onSent).toHaveBeenCalledTimes(1);
    expect(server.posts()).toBe(2);
  });
});

describe('which listed order is the one sent', () => {
  const sentAt = Date.parse('2026-05-01T10:00:00Z');
  // Matches in full: created 5 seconds after sentAt, with the items in the reverse order of LINES.
  // Each row replaces whole top-level fields of it, so a row giving items gives the complete list.
  const base = {
    status: 'pending',
    storeId: 'st-agua',
    items: [
      { name: 'Pan canilla', quantity: 1 },
      { name: 'Botellón 20L', quantity: 3 },
    ],
    createdAt: '2026-05-01T10:00:05Z',
  };
  // The two clock rows bracket the tolerance: an order dated 1 minute before the send still
  // matches, one dated 20 minutes before does not.
  it.each<[string, JsonObject, boolean]>([
    ['the same store and items, in any order', {}, true],
    ['by store name when no id is given', { storeId: null, store: { name: 'Agua Los Salias' } }, true],
    ['no items listed', { items: [] }, true],
    ['a server clock a minute behind', { createdAt: '2026-05-01T09:59:00Z' }, true],
    ['another store', { storeId: 'st-pan' }, false],
    ['other quantities', { items: [{ name: 'Botellón 20L', quantity: 2 }] }, false],
    ['an older order', { createdAt: '2026-05-01T09:40:00Z' }, false],
    ['one no longer moving', { status: 'cancelled' }, false],
  ])('%s', (_, change, same) => {
    expect(isSameOrder(readOrder({ ...base, ...change }), agua, LINES, sentAt)).toBe(same);
  });
});
