/*
 * Checks how the order list picks its newest entries and how it copes with many events or many
 * orders. The first group calls newestOrders directly with small hand-made lists. The other two
 * tests drive OrdersState through an ApiClient and a local HTTP server, and the burst test adds a
 * Socket.IO server whose events reach the state through a RealtimeChannel. The servers and the
 * channel sit in module variables so that one hook can close them even when a test fails halfway.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { takeLogged } from '../app/log_test_support';
import { ApiClient } from '../api/api_client';
import { TestServer } from '../api/http_server_test_support';
import { readOrder } from '../api/records/order';
import { realTimers } from '../app/timers';
import { RealtimeChannel } from '../services/realtime_channel';
import { startRealtimeServer, until, type TestRealtimeServer } from '../services/realtime_server_test_support';
import { MAX_ORDER_CARDS, newestOrders, OrdersState } from './orders_state';

let realtime: TestRealtimeServer | null = null;
let http: TestServer | null = null;
let channel: RealtimeChannel | null = null;

// The client leaves before its server closes. Each step tolerates null, since some tests start no
// realtime server or none at all.
afterEach(async () => {
  channel?.disconnect();
  channel = null;
  await realtime?.close();
  realtime = null;
  await http?.close();
  http = null;
});

describe('the newest orders of a list the server did not sort', () => {
  const at = (minute: number | null) =>
    minute === null ? {} : { createdAt: `2026-05-01T10:${String(minute).padStart(2, '0')}:00Z` };
  // Ids are positions in the input. Minutes [3, 1, 4, 2] with limit 2 keep 4 and 3, at positions 2
  // and 0, returned in received order as '0', '2'.
  it.each<[string, (number | null)[], number, string[]]>([
    ['oldest first', [1, 2, 3, 4], 2, ['2', '3']],
    ['shuffled, kept in the order received', [3, 1, 4, 2], 2, ['0', '2']],
    ['undated ones count as the oldest', [null, 5, null, 1], 3, ['0', '1', '3']],
    ['nothing dated: the first ones sent', [null, null, null], 2, ['0', '1']],
  ])('%s', (_, minutes, limit, ids) => {
    const orders = minutes.map((minute, index) => readOrder({ id: String(index), ...at(minute) }));
    expect(newestOrders(orders, limit).map((order) => order.id)).toEqual(ids);
  });
});

describe('"Mis pedidos" against a real Socket.IO server and a real HTTP server', () => {
  it('1,000 order events in one second make a handful of GET /orders/mine, and the last answer shows', async () => {
    http = await TestServer.start();
    let status = 'pending';
    // The answer is built from the current value of status, so reassigning it later changes what
    // the next load reads.
    http.on('GET', '/orders/mine', () => ({ json: [{ id: 'o1', status }], delayMs: 5 }));
    realtime = await startRealtimeServer();
    channel = new RealtimeChannel({ url: realtime.url, demoMode: false, underTestRunner: false });
    channel.connect('tok-orders');
    await until(() => (channel?.connected ? true : undefined), 'connected');
    const { socket } = await realtime.connection(0);

    const state = new OrdersState({
      source: new ApiClient({ baseUrl: http.baseUrl }),
      orderEvents: channel.orderEvents,
      timers: realTimers,
      showMessage: () => undefined,
      announce: () => undefined,
      isShown: () => true,
    });
    state.open();
    await until(() => (state.view.value === 'list' ? true : undefined), 'the opening load');
    const loads = () => http?.requests.filter((request) => request.path === '/orders/mine').length ?? 0;
    // Opening costs exactly one load; it is subtracted from the counts below.
    expect(loads()).toBe(1);

    // Ten bursts of a hundred, 100 ms apart; the last one says the order was accepted.
    for (let burst = 0; burst < 10; burst += 1) {
      // OrdersState ignores event payloads, so the new status can only show through a load made
      // after this point.
      if (burst === 9) status = 'accepted';
      for (let i = 0; i < 100; i += 1) socket.emit('order:status-change', { orderId: 'o1', n: burst * 100 + i });
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    await until(() => (state.orders.value[0]?.status === 'accepted' ? true : undefined), 'the last status', 4000);
    // Settled: no load is still queued.
    await new Promise((resolve) => setTimeout(resolve, 1_200));
    // The wait above outlasts the 1,000 ms gap held after a load, so a queued load would already
    // be counted here.
    expect(loads() - 1).toBeGreaterThanOrEqual(1);
    expect(loads() - 1).toBeLessThanOrEqual(4);
    expect(state.orders.value[0]?.status).toBe('accepted');
    // The channel only said it connected: no connection or send failed.
    expect(takeLogged().filter((line) => line !== '[VLM WS] Conectado')).toEqual([]);
    state.close();
  });

  it('reads only the newest orders of a flood, whatever order they come in', async () => {
    http = await TestServer.start();
    // 7919 and 3000 share no factor, so the 3000 orders get distinct minutes in scrambled order:
    // 0, 1919, 838 and so on.
    const flood = Array.from({ length: 3000 }, (_, i) => ({
      id: `o${i}`,
      status: 'delivered',
      createdAt: new Date(Date.UTC(2026, 0, 1) + ((i * 7919) % 3000) * 60_000).toISOString(),
    }));
    http.on('GET', '/orders/mine', { json: flood });
    const state = new OrdersState({
      source: new ApiClient({ baseUrl: http.baseUrl }),
      orderEvents: { subscribe: () => () => undefined },
      timers: realTimers,
      showMessage: () => undefined,
      announce: () => undefined,
      isShown: () => true,
    });
    // Loading without open() starts no subscription or poll, so there is nothing to close
    // afterwards.
    await state.load();
    expect(state.cards.value).toHaveLength(MAX_ORDER_CARDS);
    const shown = state.orders.value.map((order) => order.createdAt?.getTime() ?? 0);
    // Only the first 500 entries sent are candidates; a newer order further down is not expected.
    const newestOfRead = flood
      .slice(0, 500)
      .map((order) => Date.parse(order.createdAt))
      .sort((a, b) => b - a)
      .slice(0, MAX_ORDER_CARDS);
    expect([...shown].sort((a, b) => b - a)).toEqual(newestOfRead);
  });
});
