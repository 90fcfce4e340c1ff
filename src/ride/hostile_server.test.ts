// The ride screen against a loopback server that sends what no sane server would.
import { afterEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../api/api_client';
import { readOffer, type Offer } from '../api/records/offer';
import { readRide } from '../api/records/ride';
import { MAX_NEARBY_CARS_READ } from '../api/records/read_limits';
import { suiteServer } from '../api/http_server_test_support';
import { MAX_OFFER_USD } from './fare';
import { MAX_NEARBY_CARS } from './map_flow';
import { MAX_OFFER_CARDS } from './offers';
import { rideHarness } from './ride_test_support';
import { RideState } from './ride_types';

/**
 * One loopback server serves the tests here; each test registers the answers it needs.
 */
const live = suiteServer();
const made: Array<ReturnType<typeof rideHarness>> = [];
/**
 * A real API client is used, so requests and answers pass through actual HTTP. Each harness is
 * remembered for disposal after the test.
 */
const harness = () => {
  const h = rideHarness({ api: new ApiClient({ baseUrl: live.server.baseUrl }) });
  made.push(h);
  return h;
};
// A request's first offers fetch runs 650 ms later: it must not reach the next test's server.
afterEach(() => {
  // Taking the entries out while looping leaves the list empty, so no controller is disposed again
  // after a later test.
  for (const h of made.splice(0)) h.controller.dispose();
});
/**
 * Polls every 10 ms for about 2 s at most and then returns without failing; the assertions that
 * follow decide the result.
 */
const until = async (probe: () => boolean) => {
  for (let i = 0; i < 200 && !probe(); i += 1) await new Promise((resolve) => setTimeout(resolve, 10));
};

/**
 * Enters the search directly, without sending a request first.
 */
function searching(h: ReturnType<typeof harness>, rideId = 'r1'): void {
  h.controller.state.enterPhase(RideState.searching);
  h.controller.state.rideId.value = rideId;
}

describe('lists from the server are bounded where they are drawn', () => {
  it('of ten thousand cars reads the first ones only, and shows the closest of those, nearest first', async () => {
    // Latitude falls towards 10.3742 as i grows, so the nearest cars come last in the answer. Only
    // the leading entries are read, which makes the last one read the closest car shown.
    const cars = Array.from({ length: 10_000 }, (_, i) => ({
      id: `c${i}`,
      lat: 10.3742 + (10_000 - i) * 1e-5,
      lng: -66.9531,
    }));
    live.server.on('GET', '/rides/nearby-drivers', { json: cars });
    const h = harness();
    await h.controller.loadNearbyDrivers();
    const shown = h.controller.state.nearbyDrivers.value;
    expect(shown).toHaveLength(MAX_NEARBY_CARS);
    expect(shown[0]?.id).toBe(`c${MAX_NEARBY_CARS_READ - 1}`);
    expect(shown.at(-1)?.id).toBe(`c${MAX_NEARBY_CARS_READ - MAX_NEARBY_CARS}`);
  });

  it('keeps offers with an id, once each, up to the card limit, and announces only those', async () => {
    // The first offer has no id and must be dropped. The other 5,000 use 2,500 ids, each twice, so
    // the cards must start at b0 and repeat none.
    const offers = [
      { status: 'pending', proposedFare: 4 },
      ...Array.from({ length: 5_000 }, (_, i) => ({ id: `b${i % 2_500}`, status: 'pending', proposedFare: 4 })),
    ];
    live.server.on('GET', '/bids/ride/r1', { json: offers });
    const h = harness();
    searching(h);
    await h.controller.refreshBids();
    const ids = h.controller.state.bids.value.map((offer) => offer.id);
    expect(ids).toEqual(Array.from({ length: MAX_OFFER_CARDS }, (_, i) => `b${i}`));
    expect(h.alerts.showOfferAlert).toHaveBeenCalledTimes(1);
    expect(h.alerts.showOfferAlert).toHaveBeenCalledWith(MAX_OFFER_CARDS);

    // The same list again: the cards keep their objects, nothing redraws.
    const before = h.controller.state.bids.value;
    // Compares the array itself, not its contents: a signal given the same object does not notify
    // its listeners.
    await h.controller.refreshBids();
    expect(h.controller.state.bids.value).toBe(before);
  });
});

describe('hostile values are refused or clamped', () => {
  it('a 20,000-deep field does not stop status changes from being applied', async () => {
    // Written as raw text, so the test never has to build or serialize an object nested this
    // deeply.
    const deep = `${'{"d":'.repeat(20_000)}"fondo"${'}'.repeat(20_000)}`;
    let status = 'accepted';
    // The handler reads the status on each request, so changing the variable below changes the
    // next answer.
    live.server.on('GET', '/rides/r1', () => ({ raw: `{"id":"r1","status":"${status}","extra":${deep}}` }));
    const h = harness();
    searching(h);
    await h.controller.refreshRide();
    expect(h.controller.state.rideState.value).toBe(RideState.assigned);
    status = 'in_progress';
    await h.controller.refreshRide();
    expect(h.controller.state.rideState.value).toBe(RideState.inProgress);
  });

  it('escapes ids in paths and never sends an offer without one', async () => {
    const h = harness();
    // Unescaped, the slashes and question mark in this id would lead to a different path with a
    // query. Escaped, they remain one path segment.
    searching(h, '../users/profile?x=1');
    await h.controller.refreshRide();
    expect(live.server.last().path).toBe('/rides/..%2Fusers%2Fprofile%3Fx%3D1');
    // The count is taken after the refresh, so a request from either of the next two calls would
    // show up.
    const sent = live.server.requests.length;
    await h.controller.acceptBid(readOffer({ status: 'pending' }) as Offer);
    await h.controller.rejectBid(readOffer({ id: '' }) as Offer);
    expect(live.server.requests).toHaveLength(sent);
  });

  it('an estimate of 1e9 is offered and sent within the form limits', async () => {
    live.server.on('POST', '/rides/estimate', { json: { estimated_fare: 1e9 } });
    live.server.on('POST', '/rides/request', { json: { id: 'r1', status: 'requested' } });
    const h = harness();
    // The answer's fare is clamped to the ceiling before it becomes both suggestion and offer,
    // which is why both amounts in the body below are equal.
    await h.controller.estimateFare('Caracas', 10.49, -66.88);
    expect(h.controller.state.offeredFare.value).toBe(MAX_OFFER_USD);
    await h.controller.submitRequest();
    // If no request was sent, the empty object makes the comparison below fail instead of the
    // parsing.
    const body = JSON.parse(live.server.requests.find((r) => r.path === '/rides/request')?.text ?? '{}');
    expect(body).toMatchObject({ offered_fare: MAX_OFFER_USD, estimated_fare: MAX_OFFER_USD });

    // At the ceiling the raise is not sent.
    const sent = live.server.requests.length;
    await h.controller.raiseOffer();
    expect(live.server.requests).toHaveLength(sent);
  });

  it('negative prices fall back, and a driver position off the globe moves nothing', async () => {
    // The counter fare of -5 must give way to the proposed 4.5, and the arrival time of -3 must be
    // left out of the speech.
    live.server.on('GET', '/bids/ride/r1', {
      json: [{ id: 'b1', status: 'pending', counterFare: -5, proposedFare: 4.5, driver: { name: 'Luis', etaMin: -3 } }],
    });
    const h = harness();
    searching(h);
    await h.controller.refreshBids();
    const spoken = h.voice.spoken.at(-1)?.text ?? '';
    expect(spoken).toContain('4 dólares con 50');
    expect(spoken).not.toMatch(/-|menos|Llega en/);
    const ride = readRide({ id: 'r1', status: 'accepted', driver: { id: 'd1', lat: 10.4, lng: -66.9 } });
    h.controller.applyRide(ride);
    // A latitude beyond 90, a longitude beyond 180, and text that is not a number.
    const offGlobe: Array<[number | string, number]> = [
      [200, -66.9],
      [10.4, -1e9],
      ['NaN', 0],
    ];
    for (const [lat, lng] of offGlobe) h.controller.updateDriverPosition({ lat, lng });
    expect(h.controller.state.ride.value?.driver).toEqual(ride.driver);
  });
});

describe('bursts of realtime events', () => {
  it('cause one fetch in flight and one queued, not one per event', async () => {
    // The 80 ms delay keeps the first fetch open while the loop publishes its 25 events, so the
    // later ones arrive during that fetch.
    live.server.on('GET', '/rides/r1', { json: { id: 'r1', status: 'accepted' }, delayMs: 80 });
    live.server.on('GET', '/bids/ride/r2', { json: [], delayMs: 80 });
    live.server.on('GET', '/rides/active', { json: null });
    const h = harness();
    h.controller.open();
    h.controller.state.rideId.value = 'r1';
    for (let i = 0; i < 25; i += 1) h.realtime.statusChanges.publish({});
    // Leaves out the active ride and nearby car requests, so only fetches of the ride and its
    // offers are counted.
    const paths = () =>
      live.server.requests
        .map((r) => r.path)
        .filter((path) => !path.startsWith('/rides/active') && !path.startsWith('/rides/nearby'));
    await until(() => paths().length >= 2);
    // Waits well beyond one more 80 ms answer, so that a third fetch would have time to appear.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(paths()).toEqual(['/rides/r1', '/rides/r1']);

    // Empties the request log, so the second burst is counted from zero.
    live.server.requests.length = 0;
    searching(h, 'r2');
    for (let i = 0; i < 25; i += 1) h.realtime.newOffers.publish({});
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(paths()).toEqual(['/bids/ride/r2', '/bids/ride/r2']);
  });
});
