// A ride request the server answers only after the time-outs: it may have made the ride, so the
// next request waits for its word on the active ride. Against a real loopback server.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../api/api_client';
import { CONNECTION_ERROR } from '../api/error_message';
import { closedPort, suiteServer } from '../api/http_server_test_support';
import { REQUEST_MAY_HAVE_ARRIVED, REQUEST_STILL_IN_DOUBT } from './request_doubt';
import { rideHarness } from './ride_test_support';
import { RideState } from './ride_types';

/**
 * Each test brings a ride controller to the offer phase, submits against the loopback server and
 * checks phase, messages and how many requests arrived. slowServer sets the handlers for the
 * request and the active-ride check, and a test swaps one midway to change what the next tap
 * meets. The outcome turns on the check: a ride found is followed, an empty answer frees the
 * request, a failed check holds it back.
 */
const live = suiteServer();
const made: Array<ReturnType<typeof rideHarness>> = [];
// splice(0) empties the list as it hands the harnesses over, so none is disposed again after a
// later test.
afterEach(() => {
  for (const h of made.splice(0)) h.controller.dispose();
});

// The client gives up after 300 ms; the server answers the request after 900.
const LATE_MS = 900;
/**
 * The default is evaluated at each call, so the base URL is read when a test runs, not when the
 * module loads.
 */
const client = (baseUrl = live.server.baseUrl) =>
  new ApiClient({ baseUrl, connectTimeoutMs: 100, receiveTimeoutMs: 200 });

/** A server that makes the ride as the request arrives and says so only later. */
function slowServer(activeDelays: number[] = []) {
  const rides: { id: string; status: string }[] = [];
  // The ride is stored before the delayed answer, so a check made during those 900 ms already
  // finds it.
  live.server.on('POST', '/rides/request', () => {
    const ride = { id: `srv-${rides.length + 1}`, status: 'requested' };
    rides.push(ride);
    return { json: ride, delayMs: LATE_MS };
  });
  // Each check takes one delay from the list and answers at once when none is left. With [900] the
  // first check outlasts the 200 ms receive limit and the second succeeds.
  live.server.on('GET', '/rides/active', () => ({
    json: rides[rides.length - 1] ?? null,
    delayMs: activeDelays.shift() ?? 0,
  }));
  const count = (path: string) => live.server.requests.filter((request) => request.path === path).length;
  return { rides, count };
}

async function inOffer(api: ApiClient) {
  const h = rideHarness({ api });
  made.push(h);
  await h.controller.estimateFare('Plaza Venezuela, Caracas', 10.4962, -66.8855);
  expect(h.controller.state.rideState.value).toBe(RideState.offer);
  return h;
}

describe('a ride request that timed out', () => {
  it('says it may have arrived, finds the ride at the server and follows it: one ride however often tapped', async () => {
    const server = slowServer();
    const h = await inOffer(client());
    await h.controller.submitRequest();
    expect(h.messages.map((m) => m.text)).toEqual([REQUEST_MAY_HAVE_ARRIVED]);
    const { state } = h.controller;
    expect([state.rideState.value, state.rideId.value]).toEqual([RideState.searching, 'srv-1']);
    expect(h.realtime.joined).toEqual(['srv-1']);
    // The phase is searching by now, so this tap must add neither a ride nor a request.
    await h.controller.submitRequest();
    expect([server.rides.length, server.count('/rides/request')]).toEqual([1, 1]);
  });

  it('while the server cannot say, the next tap asks again before anything is sent', async () => {
    // The check right after the time-out times out too; the next one answers.
    const server = slowServer([LATE_MS]);
    const h = await inOffer(client());
    await h.controller.submitRequest();
    const { state } = h.controller;
    // busy must be false again, or the next tap could not repeat the check.
    expect([state.rideState.value, state.busy.value]).toEqual([RideState.offer, false]);
    await h.controller.submitRequest();
    expect([state.rideState.value, state.rideId.value]).toEqual([RideState.searching, 'srv-1']);
    expect([server.rides.length, server.count('/rides/request'), server.count('/rides/active')]).toEqual([1, 1, 2]);
  });

  it('a check that fails keeps the request back with its own message; one that finds nothing lets it go', async () => {
    // One delay for the check after the time-out, one for the check of the second tap.
    const server = slowServer([LATE_MS, LATE_MS]);
    const h = await inOffer(client());
    await h.controller.submitRequest();
    await h.controller.submitRequest();
    expect(h.messages.map((m) => m.text)).toEqual([REQUEST_MAY_HAVE_ARRIVED, REQUEST_STILL_IN_DOUBT]);
    expect(server.count('/rides/request')).toBe(1);
    // The server lost it after all: nothing is active, so the request goes again.
    server.rides.length = 0;
    // This handler answers at once; the slow one would time out again and bring the doubt back.
    live.server.on('POST', '/rides/request', { json: { id: 'srv-2', status: 'requested' } });
    await h.controller.submitRequest();
    expect(h.controller.state.rideId.value).toBe('srv-2');
    expect(server.count('/rides/request')).toBe(2);
  });

  it('an active answer that is no ride (no id) lets the request go again', async () => {
    const server = slowServer([LATE_MS]);
    const h = await inOffer(client());
    await h.controller.submitRequest();
    // A JSON object without an id gets past the object test, so it is the ride reading that has to
    // turn it down.
    live.server.on('GET', '/rides/active', { json: { ok: true } });
    live.server.on('POST', '/rides/request', { json: { id: 'srv-2', status: 'requested' } });
    await h.controller.submitRequest();
    expect([h.controller.state.rideId.value, server.count('/rides/request')]).toEqual(['srv-2', 2]);
  });

  it('a refused connection never reached the server: the usual message, and the next tap sends at once', async () => {
    const h = await inOffer(client(`http://127.0.0.1:${await closedPort()}/api`));
    await h.controller.submitRequest();
    await vi.waitFor(() => expect(h.messages.map((m) => m.text)).toEqual([CONNECTION_ERROR]));
    // The flag stays false because nothing was delivered, so no check holds back the next request.
    expect(h.controller.state.requestInDoubt).toBe(false);
  });
});
