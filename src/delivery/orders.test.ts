/*
 * Checks how raw server orders become the text on an order card, and how the orders screen loads,
 * polls, reacts to events and cancels. Card tests pass plain objects through the same reader the
 * list uses, so they cover tolerance of odd data as well. Screen tests run on a fake clock and
 * swap the server's next answer midway, then look at the number of requests, the view, the
 * messages and the spoken text. Those tests close the state at the end, which stops its polling
 * and its event handling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../api/http';
import { realTimers } from '../app/timers';
import { Broadcast } from '../services/broadcast';
import { readOrder } from '../api/records/order';
import { dialNumber as storeDialNumber } from '../platform/phone';
import { driverLine as lineOf, orderCard as cardOf, orderDateText } from './order_card';

// An order as sent, read as the list reads it.
const driverLine = (order: unknown) => lineOf(readOrder(order));
const orderCard = (order: unknown) => cardOf(readOrder(order));
import { OrdersState, type OrdersSource } from './orders_state';

describe('order card', () => {
  // A driver object, even an empty one, gives the "Dudo asignado" wording with a stand-by name,
  // while a bare driver id gives a different sentence. A vehicle's plate counts only under
  // "plate_number"; under "plate" it is ignored and the line ends at the name.
  it.each<[string, JsonObject, string | null]>([
    ['no driver, no id', {}, null],
    ['only a driver id', { driverId: 'd1' }, 'Taxista VLM asignado a tu entrega'],
    [
      'full name and plate',
      { driver: { first_name: 'Ana', last_name: 'Ríos', plate_number: 'AB123CD' } },
      'Dudo asignado: Ana Ríos · Placa AB123CD',
    ],
    [
      'the vehicle plate under "plate_number"',
      { driver: { name: 'Luis', vehicle: { plate_number: 'XY1' } } },
      'Dudo asignado: Luis · Placa XY1',
    ],
    [
      'only "name" and a vehicle "plate"',
      { driver: { name: 'Luis', vehicle: { plate: 'XY1' } } },
      'Dudo asignado: Luis',
    ],
    ['an empty driver object', { driver: {} }, 'Dudo asignado: Taxista VLM'],
  ])('driver line: %s', (_, order, line) => {
    expect(driverLine(order)).toBe(line);
  });

  // A national number loses its leading 0 and gains +58, and one already in that form passes
  // unchanged. The third has only nine digits, against eleven in the first, so there is nothing to
  // dial.
  it.each<[string | null, string | null]>([
    ['0414-3302211', '+584143302211'],
    ['+584122456790', '+584122456790'],
    ['(0212) 555-12', null],
    [null, null],
  ])('store phone %j dials %j', (phone, number) => {
    expect(storeDialNumber(phone)).toBe(number);
  });

  it('gives the reason only for refused or cancelled orders, and cancel only while pending', () => {
    const cancelled = orderCard({ id: 'o1', status: 'cancelled', statusNote: 'Sin stock' });
    const delivered = orderCard({ id: 'o2', status: 'delivered', statusNote: 'Sin stock' });
    expect([cancelled.reason, delivered.reason]).toEqual(['Sin stock', null]);
    // Once the store has accepted the order, the card no longer offers to cancel it.
    expect(['pending', 'accepted'].map((status) => orderCard({ id: 'o', status }).canCancel)).toEqual([true, false]);
    // Unusable data must not break the card: an unknown status shows its own text with a neutral
    // tone, a negative total is dropped, an item that is not an object is skipped, and a quantity
    // of 1.7 is cut to 1, not rounded to 2.
    const odd = orderCard({
      id: 'o3',
      status: 'lost_in_space',
      totalAmount: '-4',
      items: [{ quantity: 2, name: 'Agua' }, 5, { quantity: 1.7, name: 'Pan' }],
    });
    expect([odd.status.label, odd.status.tone, odd.total, odd.itemsText]).toEqual([
      'lost_in_space',
      'other',
      null,
      '2× Agua · 1× Pan',
    ]);
  });

  it('writes the local date as "d MMM, HH:mm" in Spanish', () => {
    // Months count from 0, so 11 is December. The date is built from local parts, which keeps the
    // result the same in any time zone.
    expect(orderDateText(new Date(2026, 11, 5, 9, 7))).toBe('5 dic, 09:07');
    expect(orderCard({ createdAt: 'ayer' }).dateText).toBeNull();
  });
});

describe('orders screen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // myOrders looks up the current answer at each call, so replacing it affects later requests
  // only, and one already under way keeps the promise it was given.
  function setup(first: JsonObject[]) {
    let answer: () => Promise<unknown> = async () => first;
    const source: OrdersSource & { calls: number } = {
      calls: 0,
      myOrders() {
        this.calls++;
        return answer();
      },
      cancelOrder: vi.fn(async () => undefined),
    };
    const events = new Broadcast<JsonObject>();
    const messages: [string, boolean | undefined][] = [];
    const spoken: string[] = [];
    const state = new OrdersState({
      source,
      orderEvents: events,
      timers: realTimers,
      showMessage: (text, error) => void messages.push([text, error]),
      announce: (text) => void spoken.push(text),
      isShown: () => true,
    });
    const loading: boolean[] = [];
    state.loading.subscribe((value) => loading.push(value));
    return {
      state,
      source,
      events,
      messages,
      spoken,
      loading,
      answer: (next: () => Promise<unknown>) => (answer = next),
    };
  }

  it('polls every 10 s only while an order is still moving', async () => {
    const done = setup([
      { id: 'a', status: 'delivered' },
      { id: 'b', status: 'rejected' },
      { id: 'c', status: 'cancelled' },
    ]);
    done.state.open();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(done.source.calls).toBe(1);
    done.state.close();

    const ready = setup([{ id: 'a', status: 'ready' }]);
    ready.state.open();
    await vi.advanceTimersByTimeAsync(30_000);
    // One load on opening and one poll at 10, 20 and 30 s make 4. The finished orders above stay
    // at the single opening load.
    expect(ready.source.calls).toBe(4);
    ready.state.close();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(ready.source.calls).toBe(4);
  });

  it('a realtime order event reloads at once, without the progress indicator, and a status change is spoken', async () => {
    const { state, source, events, loading, spoken, answer } = setup([
      { id: 'o1', status: 'pending', store: { name: 'Radoda' } },
    ]);
    state.open();
    await vi.advanceTimersByTimeAsync(0);
    // Drops what the opening load recorded, so the check below sees only the reload caused by the
    // event. Emptying the array in place matters because the subscriber keeps pushing into this
    // same one.
    loading.length = 0;
    answer(async () => [{ id: 'o1', status: 'accepted', store: { name: 'Radoda' } }]);
    events.publish({});
    await vi.advanceTimersByTimeAsync(0);
    expect(source.calls).toBe(2);
    expect(loading).not.toContain(true);
    expect(state.cards.value[0]?.status.label).toBe('Aceptado');
    expect(spoken).toEqual(['Pedido de Radoda: Aceptado.']);
    state.close();
    events.publish({});
    expect(source.calls).toBe(2);
  });

  it('a failed silent load leaves the list; a failed ordinary one shows the error; a list with a non-object fails', async () => {
    const { state, events, answer } = setup([{ id: 'o1', status: 'pending' }]);
    state.open();
    await vi.advanceTimersByTimeAsync(0);
    answer(() => Promise.reject(new Error('down')));
    events.publish({});
    await vi.advanceTimersByTimeAsync(0);
    expect([state.view.value, state.orders.value.length]).toEqual(['list', 1]);
    // One entry that is not an object fails the whole list, unlike a bad item inside an order,
    // which is just skipped. This load is an ordinary one, so the error replaces the list on
    // screen.
    answer(async () => [{ id: 'o1' }, 'x']);
    await state.load();
    expect([state.view.value, state.error.value]).toEqual(['error', 'Ocurrió un problema. Inténtalo de nuevo.']);
    state.close();
  });

  // The order of steps makes the race: the opening request takes the pending promise, then the
  // answer is swapped so that the event's request fails first. That failure must neither show an
  // error nor make the older load's result count as outdated.
  it('a silent load that fails while the opening load is under way leaves that load to show its list', async () => {
    const { state, events, answer } = setup([]);
    let opening: (orders: JsonObject[]) => void = () => undefined;
    answer(() => new Promise((resolve) => (opening = resolve)));
    state.open();
    answer(() => Promise.reject(new Error('down')));
    events.publish({});
    await vi.advanceTimersByTimeAsync(0);
    opening([{ id: 'o1', status: 'pending' }]);
    await vi.advanceTimersByTimeAsync(0);
    expect([state.view.value, state.orders.value.length]).toEqual(['list', 1]);
    state.close();
  });

  it('cancelling sends the request, then reloads; a failed one shows the message in red and changes nothing', async () => {
    const { state, source, messages } = setup([{ id: 'o1', status: 'pending' }]);
    state.open();
    await vi.advanceTimersByTimeAsync(0);
    await state.cancel('o1');
    expect(source.cancelOrder).toHaveBeenCalledWith('o1');
    // One request from opening and one from the reload after cancelling. The failed cancel further
    // down must not add a third, and its message is the only one shown, so a successful cancel is
    // silent.
    expect(source.calls).toBe(2);
    vi.mocked(source.cancelOrder).mockRejectedValueOnce(new Error('no'));
    await state.cancel('o1');
    expect(messages).toEqual([['Ocurrió un problema. Inténtalo de nuevo.', true]]);
    expect(source.calls).toBe(2);
    state.close();
  });
});
