/*
 * Checks the last step of a ride, from the panel's texts to the return to idle. Most cases put a
 * harness straight into the rating state, act through its controller, then read the state signals,
 * the messages shown and the mocked API calls. Two groups swap in a real ApiClient: one talks to a
 * local test server to check the exact body sent, the other plays a whole demo ride. The clock is
 * faked at T0 before each test, and the test server group switches back to real timers.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../api/api_client';
import { readRide } from '../api/records/ride';
import { ApiError, type RequestOptions } from '../api/http';
import { responseFor } from '../api/http_client';
import { TestServer } from '../api/http_server_test_support';
import { demoState, resetDemoStateForTests } from '../demo/demo_state';
import { ratingQuestion, ratingTotal, sendRatingLabel, tipChipLabel, TIP_CHOICES } from './rating_flow';
import { rideHarness, shownOffer, T0, type Harness } from './ride_test_support';
import { RideState } from './ride_types';
import { placeInTrip, tripRide } from './trip_test_support';

// With the clock held at T0, the time on the receipt can be compared exactly.
beforeEach(() => {
  vi.useFakeTimers({ now: T0 });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Skips the request and the trip. The ride it places supplies the id r1, the 4.5 fare and the
 * driver's name that later expectations rely on.
 */
function rating(h: Harness): void {
  placeInTrip(h, RideState.rating, tripRide('completed'));
}

describe("the rating panel's texts", () => {
  it('labels the tip chips and the send button', () => {
    expect(TIP_CHOICES.map(tipChipLabel)).toEqual(['Sin propina', '$1.00', '$2.00', '$5.00']);
    expect([sendRatingLabel(0), sendRatingLabel(2)]).toEqual(['Enviar calificación', 'Calificar y agregar $2.00']);
  });

  it('asks about the driver by name, or "tu conductor"', () => {
    expect(ratingQuestion(readRide(tripRide('completed')))).toBe(
      '¡Llegaste con bien! ¿Cómo estuvo tu viaje con Irene Quintal?',
    );
    // ratingQuestion falls back only when the name is null or undefined, so this also proves that
    // readRide turns a blank name into none.
    expect(ratingQuestion(readRide({ driver: { name: ' ' } }))).toBe(
      '¡Llegaste con bien! ¿Cómo estuvo tu viaje con tu conductor?',
    );
  });

  it("totals the final fare, else the screen's own offer (not the ride's)", () => {
    // 4.5 × 914.02 = 4113.09 bolívares; the offer of 3.5 is ignored once there is a final fare.
    expect(ratingTotal(readRide({ final_fare: 4.5 }), 3.5, 914.02)).toBe('Total: $4.50 · Bs. 4.113,09');
    // The ride's own offer of 9 must not show: 3.5 × 914.02 = 3199.07.
    expect(ratingTotal(readRide({ offered_fare: 9 }), 3.5, 914.02)).toBe('Total: $3.50 · Bs. 3.199,07');
    // A negative fare is the server's fault, as on the trip panel: the offer stands in.
    expect(ratingTotal(readRide({ final_fare: -4.5 }), 3.5, 914.02)).toBe('Total: $3.50 · Bs. 3.199,07');
  });
});

describe('the rating choices', () => {
  it('takes stars 1 to 5, the four tips, and at most 400 characters of comment', () => {
    const h = rideHarness();
    const { controller } = h;
    const { state } = controller;
    // Bad values are ignored, not clamped: 0 and 6 are out of range, 2.5 and NaN are not integers,
    // so the initial 5 stays.
    for (const stars of [0, 6, 2.5, Number.NaN]) controller.chooseRating(stars);
    expect(state.rating.value).toBe(5);
    controller.chooseRating(1);
    // 3 is not among the tip choices, so the tip remains 0.
    controller.chooseTip(3);
    expect([state.rating.value, state.tipUsd.value]).toEqual([1, 0]);
    controller.chooseTip(5);
    // The limit counts whole characters. "ñ" is a single UTF-16 unit, so here the string's length
    // is also 400.
    controller.setFeedback('ñ'.repeat(450));
    expect([state.tipUsd.value, state.feedback.value.length]).toEqual([5, 400]);
  });

  it('keeps the lines of a comment but no control character or direction override, and so does an errand', () => {
    const h = rideHarness();
    // The control characters and the direction override disappear, while CR LF becomes a single
    // line feed.
    h.controller.setFeedback('Muy\u0000 amable\r\n\u202Egracias\u001B');
    expect(h.controller.state.feedback.value).toBe('Muy amable\ngracias');
    h.controller.form.setPackageDescription('\uFEFFCaja\u2066 de\u0007 medicinas');
    expect(h.controller.state.packageDescription.value).toBe('Caja de medicinas');
  });
});

describe('submitRating', () => {
  it('thanks, goes idle and resets stars, tip and comment', async () => {
    const h = rideHarness();
    const { controller } = h;
    const { state } = controller;
    rating(h);
    controller.chooseRating(4);
    controller.chooseTip(2);
    controller.setFeedback('  Muy amable  ');
    await controller.submitRating();
    // Comparing the full call list also proves a single send. The comment is trimmed only for
    // sending; the state keeps it as typed until the reset.
    expect(h.api.rateRide.mock.calls).toEqual([['r1', { tip: 2, rating: 4, feedback: 'Muy amable' }]]);
    expect(h.messages).toEqual([{ text: '¡Gracias por viajar con VLM Dudo!', error: false }]);
    expect([
      state.rideState.value,
      state.rideId.value,
      state.rating.value,
      state.tipUsd.value,
      state.feedback.value,
      state.busy.value,
    ]).toEqual([RideState.idle, null, 5, 0, '', false]);
    // Idle offers the rated ride's receipt until a new destination is chosen.
    expect(state.lastReceipt.value).toEqual({
      at: new Date(T0),
      pickup: state.pickupAddress.value,
      dropoff: null,
      fareUsd: 4.5,
      tipUsd: 2,
      driverName: 'Irene Quintal',
      rideId: 'r1',
    });
    // Estimating a fare to a new destination is what takes the receipt away.
    await controller.estimateFare('Plaza Venezuela, Caracas', 10.4962, -66.8855);
    expect(state.lastReceipt.value).toBeNull();
  });

  it('keeps the panel and every choice when the send fails', async () => {
    const h = rideHarness();
    const { controller } = h;
    const { state } = controller;
    rating(h);
    controller.chooseRating(2);
    controller.chooseTip(1);
    controller.setFeedback('Llegó tarde');
    const request = { method: 'POST', path: '/rides/r1/rate' } as RequestOptions;
    // Only the next call is rejected. The message in the 500 answer is the one the passenger
    // should see.
    h.api.rateRide.mockRejectedValueOnce(
      new ApiError('badResponse', request, responseFor(request, 500, { message: 'Intenta luego' })),
    );
    await controller.submitRating();
    expect(h.messages).toEqual([{ text: 'Intenta luego', error: true }]);
    expect([
      state.rideState.value,
      state.rating.value,
      state.tipUsd.value,
      state.feedback.value,
      state.busy.value,
    ]).toEqual([RideState.rating, 2, 1, 'Llegó tarde', false]);
    // The receipt is set only after a successful send, so a failed one leaves none to share.
    expect(state.lastReceipt.value).toBeNull();
  });

  it('sends once while a send is in flight', async () => {
    const h = rideHarness();
    rating(h);
    let answer: () => void = () => undefined;
    // The promise stays pending until the test calls answer, which holds the first send in flight.
    h.api.rateRide.mockImplementationOnce(() => new Promise((resolve) => (answer = () => resolve({}))));
    const first = h.controller.submitRating();
    // No await is needed before this check: submitRating sets busy before its first await.
    expect(h.controller.state.busy.value).toBe(true);
    // Has to run before answer(), while busy is still true; it then returns without calling the
    // API.
    await h.controller.submitRating();
    answer();
    await first;
    expect(h.api.rateRide).toHaveBeenCalledTimes(1);
  });
});

describe('the rating on the wire', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await TestServer.start();
  });
  afterAll(async () => {
    await server.close();
  });
  // Outer hooks run first, so the timers are already faked here and must be made real again for
  // the exchange with the server.
  beforeEach(() => {
    vi.useRealTimers();
    server.reset();
  });

  // Bodies are compared as text, which fixes the key order and shows that a zero tip leaves its
  // key out. submitRating does not pass is_driver; the client adds it.
  it.each([
    ['untouched', () => undefined, '{"rating":5,"feedback":null,"is_driver":false}'],
    [
      '$2.00, four stars and a blank comment',
      (h: Harness) => {
        h.controller.chooseTip(2);
        h.controller.chooseRating(4);
        // Three spaces trim to an empty string, which is sent as null.
        h.controller.setFeedback('   ');
      },
      '{"tip":2,"rating":4,"feedback":null,"is_driver":false}',
    ],
  ])('sends the body in key order when %s', async (_name, choose, body) => {
    const h = rideHarness({ api: new ApiClient({ baseUrl: server.baseUrl }), quiet: true });
    rating(h);
    choose(h);
    await h.controller.submitRating();
    // Looked up by path, so other requests made by the flow do not disturb the check.
    expect(server.requests.find((r) => r.path === '/rides/r1/rate')).toMatchObject({ method: 'POST', text: body });
    expect(h.controller.state.rideState.value).toBe(RideState.idle);
  });
});

describe('rating a demo ride', () => {
  // The demo state outlives a single test, so it is reset on both sides to keep rides from leaking
  // between tests.
  beforeEach(() => resetDemoStateForTests());
  afterEach(() => resetDemoStateForTests());

  it('steps the trip to rating, rates it and ends the ride on the server', async () => {
    const client = new ApiClient();
    const h = rideHarness({ api: client, quiet: true });
    const { controller } = h;
    // The order matters: the estimate sets the destination, the request opens the ride, and the
    // refresh brings the offer that acceptBid takes.
    await controller.estimateFare('Plaza Venezuela, Caracas', 10.4962, -66.8855);
    await controller.submitRequest();
    await controller.refreshBids();
    await controller.acceptBid(shownOffer(h));
    // Three steps carry the accepted ride through the trip to the rating state.
    for (let step = 0; step < 3; step++) await controller.advanceDemo();
    expect(controller.state.rideState.value).toBe(RideState.rating);
    controller.chooseRating(4);
    controller.chooseTip(2);
    await controller.submitRating();
    expect(h.messages.at(-1)?.text).toBe('¡Gracias por viajar con VLM Dudo!');
    expect(controller.state.rideState.value).toBe(RideState.idle);
    // Idle on the screen is not enough: the client must also report no active ride, and the
    // history must hold the stars and the tip.
    expect(await client.activeRide()).toBeNull();
    expect(demoState(Date.now()).history[0]).toMatchObject({ passenger_rating: 4, tip_amount: 2 });
  });
});
