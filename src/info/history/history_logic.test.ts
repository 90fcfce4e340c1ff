/*
 * Drives HistoryState through load and repeat and reads the results back from its signals. Every
 * state is built by historyOn with its own pending slot and a three-screen navigator, so a
 * repeated trip shows in what lands in the slot and which screens remain. The first group runs on
 * the demo state, which outlives a case and is therefore reset before each one. The second group
 * answers GET /rides from a local TestServer with prepared bodies, errors and delays; its last
 * case points the client at a closed port and expects the demo ride.
 */
import { DemoBackend } from '../../demo/demo_backend';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../api/api_client';
import { GENERAL_ERROR } from '../../api/error_message';
import { closedPort, TestServer } from '../../api/http_server_test_support';
import { Navigator } from '../../app/navigator';
import { resetDemoStateForTests } from '../../demo/demo_state';
import { setFallbackDeadline } from '../../demo/fallback_deadline';
import { PendingDestination } from '../../app/pending_destination';
import { HistoryState } from './history_logic';

const screen = (name: string) => ({ name, component: () => null });

/** A navigator showing the ride screen with the history above it. */
function stackWithHistory(): Navigator {
  const navigator = new Navigator();
  navigator.push(screen('ride'));
  navigator.push(screen('menu'));
  navigator.push(screen('ride-history'));
  return navigator;
}

/**
 * The extra options are spread last, so a case can add its own isShown; without one the state
 * counts as shown all the time.
 */
function historyOn(api: ApiClient, extra: { isShown?: () => boolean } = {}) {
  const pending = new PendingDestination();
  const navigator = stackWithHistory();
  const state = new HistoryState({ source: api, pending, popToFirst: () => navigator.popToFirst(), ...extra });
  return { state, pending, navigator };
}

describe('history against the demo backend', () => {
  beforeEach(() => resetDemoStateForTests());

  it('lists the seeded ride, which has no repeat for want of coordinates', async () => {
    const { state, pending, navigator } = historyOn(new ApiClient());
    // The loading flag starts as true, so the screen opens on the spinner and does not flash the
    // empty view before load is called.
    expect(state.view.value).toBe('loading');
    await state.load();

    expect(state.view.value).toBe('list');
    expect(state.cards.value).toHaveLength(1);
    expect(state.cards.value[0]).toMatchObject({
      cancelled: false,
      fareUsd: 4.5,
      pickup: 'Redoma de Rosalito, Valmora de los Altos',
      dropoff: 'C.C. La Cascada, Carrizal',
      driverName: 'Tomás Ferrer',
      stars: null,
      repeat: null,
    });
    expect(state.cards.value[0]?.dateText).toMatch(/^\S+ \d{1,2} \S+ · \d\d:\d\d$/);

    // Without coordinates repeat returns false before it touches the slot or the navigator, so the
    // slot stays null and all three screens remain.
    expect(state.repeat(state.rides.value[0])).toBe(false);
    expect(pending.slot.value).toBeNull();
    expect(navigator.stack.value).toHaveLength(3);
  });

  it('a ride rated in this run comes first and repeats its destination on the ride screen', async () => {
    const api = new ApiClient();
    const ride = await api.requestRide({
      pickup_lat: 10.3742,
      pickup_lng: -66.9531,
      dropoff_lat: 10.4969,
      dropoff_lng: -66.8856,
      dropoff_address: 'Plaza Venezuela, Caracas',
      offered_fare: 6,
    });
    const rideId = String(ride.id);
    await api.acceptBid(`demo-bid-irene-${rideId}`);
    await api.rateRide(rideId, { rating: 5, feedback: null });

    const { state, pending, navigator } = historyOn(api);
    await state.load();
    expect(state.cards.value.map((card) => card.dropoff)).toEqual([
      'Plaza Venezuela, Caracas',
      'C.C. La Cascada, Carrizal',
    ]);
    // The card shows the ride's own fare of 6.5, not the 6 offered in the request.
    expect(state.cards.value[0]).toMatchObject({ fareUsd: 6.5, driverName: 'Irene Quintal' });

    // A successful repeat does two things, checked in turn: the drop-off address and coordinates
    // go into the slot, then the stack is cut back to its first screen.
    expect(state.repeat(state.rides.value[0])).toBe(true);
    expect(pending.take()).toEqual({ address: 'Plaza Venezuela, Caracas', lat: 10.4969, lng: -66.8856 });
    expect(navigator.stack.value.map((entry) => entry.route.name)).toEqual(['ride']);
  });
});

describe('history against a server', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await TestServer.start();
  });
  afterEach(() => {
    server.reset();
    setFallbackDeadline(null);
  });
  afterAll(() => server.close());

  // A function and not a constant, because the server and its address exist only once beforeAll
  // has run, which is after this block is set up.
  const api = () => new ApiClient({ baseUrl: server.baseUrl });

  it('asks for the first page of 20 and keeps only finished rides, in the order received', async () => {
    server.on('GET', '/rides', {
      json: [
        { id: 'a', status: 'requested' },
        { id: 'b', status: 'cancelled', cancellation_reason: 'Cambié de planes' },
        { id: 'c', status: 'accepted' },
        { id: 'd', status: 'completed', estimated_fare: '3.20' },
        { id: 'e', status: 'in_progress' },
        { id: 'f', status: 'completed' },
      ],
    });
    const { state } = historyOn(api());
    await state.load();

    expect(Object.fromEntries(server.last().query)).toEqual({ page: '1', limit: '20' });
    expect(state.rides.value.map((ride) => ride.id)).toEqual(['b', 'd', 'f']);
    // The missing fares of b and f become 0, and the string '3.20' of d is read as the number 3.2.
    expect(state.cards.value.map((card) => card.fareUsd)).toEqual([0, 3.2, 0]);
    expect(state.view.value).toBe('list');
  });

  it('shows only the first page of 20, also from a server that sends its whole history', async () => {
    // The list is cut to 20 before unfinished rides are filtered out. Here all 25 are completed,
    // so r0 to r19 remain; an unfinished ride among the first 20 would take up a place and not be
    // replaced by a later one.
    server.on('GET', '/rides', {
      json: Array.from({ length: 25 }, (_, index) => ({ id: `r${index}`, status: 'completed' })),
    });
    const { state } = historyOn(api());
    await state.load();
    expect(state.rides.value.map((ride) => ride.id)).toEqual(Array.from({ length: 20 }, (_, index) => `r${index}`));
  });

  it.each([
    ['an empty body', { raw: '' }],
    ['a null body', { json: null }],
    ['an empty list', { json: [] }],
    ['only unfinished rides', { json: [{ status: 'requested' }, { status: 'accepted' }] }],
  ])('%s shows the empty view', async (_, answer) => {
    // A null answer counts as an empty list, and a page of unfinished rides is empty after
    // filtering; neither is treated as an error.
    server.on('GET', '/rides', answer);
    const { state } = historyOn(api());
    await state.load();
    expect(state.view.value).toBe('empty');
    expect(state.error.value).toBeNull();
  });

  it.each([
    ['garbage', { raw: '<html>oops' }, GENERAL_ERROR],
    ['an object instead of a list', { json: { rides: [] } }, GENERAL_ERROR],
    ['a list with a non-object', { json: [{ status: 'completed' }, 'completed', null] }, GENERAL_ERROR],
    ['a 500 without a message', { status: 500, json: {} }, GENERAL_ERROR],
    [
      'a 500 with its own sentence',
      { status: 500, json: { message: 'Servicio en mantenimiento.' } },
      'Servicio en mantenimiento.',
    ],
  ])('%s fails the load with one sentence and keeps the previous list', async (_, answer, message) => {
    // The first load succeeds and leaves a ride behind, so the failed load after it has a list to
    // preserve.
    server.on('GET', '/rides', { json: [{ id: 'old', status: 'completed' }] });
    const { state } = historyOn(api());
    await state.load();

    server.on('GET', '/rides', answer);
    await state.load();
    expect(state.view.value).toBe('error');
    expect(state.error.value).toBe(message);
    // In the mixed list one bad element rejects the whole answer: its valid completed ride is not
    // shown either, and the old ride stays.
    expect(state.rides.value.map((ride) => ride.id)).toEqual(['old']);

    // "Reintentar" clears the error and loads again.
    server.on('GET', '/rides', { json: [] });
    // Not awaited yet: load runs synchronously up to its first await, so the cleared error and the
    // loading view can be checked before the answer comes.
    const retry = state.load();
    expect(state.error.value).toBeNull();
    expect(state.view.value).toBe('loading');
    await retry;
    expect(state.view.value).toBe('empty');
  });

  it('a slow earlier answer never overwrites a later one', async () => {
    let calls = 0;
    server.on('GET', '/rides', () =>
      ++calls === 1
        ? { json: [{ id: 'stale', status: 'completed' }], delayMs: 150 }
        : { json: [{ id: 'fresh', status: 'completed' }] },
    );
    const { state } = historyOn(api());
    const first = state.load();
    // Gives the first request time to reach the server and be counted as call 1. Without the pause
    // the second request might arrive first and get the delayed stale answer.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const second = state.load();
    await second;
    // The second load has finished and cleared the flag although the first is still waiting for
    // its 150 ms answer.
    expect(state.loading.value).toBe(false);
    // When the first answer arrives its generation is 1 while the state is at 2, so load returns
    // before writing anything.
    await first;
    expect(state.rides.value.map((ride) => ride.id)).toEqual(['fresh']);
    expect(state.loading.value).toBe(false);
  });

  it('writes nothing once the screen has closed', async () => {
    server.on('GET', '/rides', { json: [{ id: 'x', status: 'completed' }], delayMs: 30 });
    let shown = true;
    const { state } = historyOn(api(), { isShown: () => shown });
    const loading = state.load();
    // Switched off after the request has started but before its delayed answer, so the check after
    // the await is the one that is tested.
    shown = false;
    await loading;
    expect(state.rides.value).toEqual([]);
    // The flag stays true because load set it at the start and left before the closing batch that
    // would clear it.
    expect(state.loading.value).toBe(true);
  });

  it('in a showcase build an unreachable server hands the load to the demo backend, which lists its ride', async () => {
    const port = await closedPort();
    const { state } = historyOn(
      new ApiClient({ baseUrl: `http://127.0.0.1:${port}/api`, demo: new DemoBackend({ fallback: true }) }),
    );
    // The reset of the first group does not cover this one, so the case does its own; a ride left
    // by an earlier case would otherwise join the list.
    resetDemoStateForTests();
    await state.load();
    expect(state.error.value).toBeNull();
    expect(state.cards.value.map((card) => card.dropoff)).toEqual(['C.C. La Cascada, Carrizal']);
  });
});
