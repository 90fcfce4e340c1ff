/*
 * Runs fare estimates and ride requests through a complete controller built by rideHarness, whose
 * API, route lookup, map and voice are doubles that the tests program and inspect. The estimate
 * cases follow one destination from the straight line to the road route, then make answers arrive
 * late or out of order to check that a superseded one leaves the form alone. The request cases
 * start from a form already in offer, reached by inOffer, and check what is sent, what changes on
 * success, and what is kept on failure. Time is faked and starts at T0, so delays are stepped by
 * hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError, type JsonObject, type RequestOptions } from '../api/http';
import { responseFor } from '../api/http_client';
import { DefaultCentre } from './default_centre';
import type { RouteResult } from './ride_ports';
import { rideHarness, spokenTexts, T0 } from './ride_test_support';
import { REQUEST_MAY_HAVE_ARRIVED } from './request_doubt';
import { RideState } from './ride_types';

beforeEach(() => {
  // Freezes the clock at T0, which is why a search started without advancing time can be compared
  // with T0 exactly.
  vi.useFakeTimers({ now: T0 });
});
afterEach(() => {
  vi.useRealTimers();
});

const PLAZA = { label: 'Plaza Venezuela, Caracas (vía Carretera Panamericana)', lat: 10.4962, lng: -66.8855 };
const request = { method: 'POST', path: '/rides/request' } as RequestOptions;
/**
 * A 400 answer carrying the server's own message, the kind of failure whose text is expected to
 * reach the passenger unchanged.
 */
const serverSays = (message: string) => new ApiError('badResponse', request, responseFor(request, 400, { message }));

/**
 * A promise the test resolves by hand, used to hold one answer back while other work goes on.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Three points, so the road line cannot be mistaken for the two-point straight line drawn first.
 * Its distance and time also differ from the server's 2.56 km and 6 minutes, so the assertions
 * show which source was kept.
 */
const road: RouteResult = {
  points: [DefaultCentre, { lat: 10.43, lng: -66.9 }, { lat: PLAZA.lat, lng: PLAZA.lng }],
  distanceKm: 3,
  durationMin: 8,
};

describe('estimateFare', () => {
  it('takes a server estimate of 1.80 as a suggestion and offer of 2.50, then the road line, then speaks', async () => {
    const h = rideHarness();
    const answer = { estimated_fare: 1.8, distance_km: 2.56, duration_min: 6, usd_to_ves: 914.02 };
    h.api.estimateRide.mockResolvedValue(answer);
    h.route.mockResolvedValue(road);
    const done = h.controller.estimateFare(PLAZA.label, PLAZA.lat, PLAZA.lng);
    const { state } = h.controller;
    // Read before awaiting: the offer phase, the estimating flag and the straight line from pickup
    // to destination are already set while the server has yet to answer.
    expect([state.rideState.value, state.estimating.value, state.routePoints.value.length]).toEqual([
      RideState.offer,
      true,
      2,
    ]);
    expect(h.map.fitCamera).toHaveBeenCalledWith([DefaultCentre, { lat: PLAZA.lat, lng: PLAZA.lng }]);
    await done;
    expect(h.api.estimateRide).toHaveBeenCalledWith({
      pickup_lat: DefaultCentre.lat,
      pickup_lng: DefaultCentre.lng,
      dropoff_lat: PLAZA.lat,
      dropoff_lng: PLAZA.lng,
      service_type: 'dudo',
      serviceType: 'dudo',
    });
    // The whole answer is handed over for its exchange rate; the spoken amount depends on it,
    // since 2.50 × 914.02 = 2285.05 bolívares.
    expect(h.absorbed).toEqual([answer]);
    // The server's 1.80 is raised to 2.50 for both the suggestion and the offer, and localEstimate
    // stays false because the figure came from the server.
    expect([
      state.suggestedFare.value,
      state.offeredFare.value,
      state.localEstimate.value,
      state.estimating.value,
    ]).toEqual([2.5, 2.5, false, false]);
    // The road route brings its distance and time but does not reprice a server estimate.
    expect([state.distanceKm.value, state.durationMin.value, state.routePoints.value]).toEqual([3, 8, road.points]);
    // The camera is framed twice: first on the two endpoints, then on the road's own points, which
    // may bend outside them.
    expect(h.map.fitCamera).toHaveBeenLastCalledWith(road.points);
    expect(spokenTexts(h)).toEqual([
      'Destino seleccionado: Plaza Venezuela, Caracas (vía Carretera Panamericana). Tarifa sugerida: ' +
        '2 dólares con 50 centavos, equivalente a 2285 bolívares con 5 céntimos.',
    ]);
  });

  it.each([
    ['the server fails', () => Promise.reject(new Error('offline'))],
    ['the answer has no fare', () => Promise.resolve({ distance_km: 9 })],
  ])('estimates on the device when %s, and reprices with the road route', async (_name, answer) => {
    const h = rideHarness();
    h.api.estimateRide.mockImplementation(answer as () => Promise<JsonObject>);
    const route = deferred<RouteResult | null>();
    h.route.mockReturnValue(route.promise);
    // The destination equals the pickup, so the distance between them is zero; the 1.5 km and 5
    // minutes expected below are therefore the least the device estimate works with.
    const done = h.controller.estimateFare('Igual', DefaultCentre.lat, DefaultCentre.lng);
    // Advancing by zero lets the failed or fareless answer be handled while the route is still
    // held, so the first device estimate can be seen on its own.
    await vi.advanceTimersByTimeAsync(0);
    const { state } = h.controller;
    expect([
      state.distanceKm.value,
      state.durationMin.value,
      state.suggestedFare.value,
      state.localEstimate.value,
    ]).toEqual([1.5, 5, 3.18, true]);
    // Still true after the device has priced the trip, because the route may yet change the
    // amount.
    expect(state.estimating.value).toBe(true);
    route.resolve(road);
    await done;
    // The road's 3 km and 8 minutes replace 1.5 km and 5 minutes, and the fare moves from 3.18 to
    // 4.39. A local estimate is repriced this way, unlike a server one.
    expect([state.suggestedFare.value, state.offeredFare.value, state.estimating.value]).toEqual([4.39, 4.39, false]);
    // Falling back to the device is silent: the passenger sees no error for it.
    expect(h.messages).toEqual([]);
  });

  it("keeps the later destination's line when an earlier route arrives last", async () => {
    const h = rideHarness();
    const first = deferred<RouteResult | null>();
    // One-time answers are used up in call order: the first lookup gets the held route, the second
    // gets null and keeps its straight line.
    h.route.mockReturnValueOnce(first.promise).mockResolvedValueOnce(null);
    const earlier = h.controller.estimateFare('Primero', PLAZA.lat, PLAZA.lng);
    await h.controller.estimateFare('Segundo', 10.3545, -66.9852);
    first.resolve(road);
    await earlier;
    const { state } = h.controller;
    expect(state.dropoffLabel.value).toBe('Segundo');
    expect(state.routePoints.value).toEqual([DefaultCentre, { lat: 10.3545, lng: -66.9852 }]);
    // The road route for the first destination is 3 km long, so a 3 here would mean that its late
    // answer had overwritten the second one's distance.
    expect(state.distanceKm.value).not.toBe(3);
  });

  it("never puts an earlier destination's late estimate on the form, nor speaks it", async () => {
    const h = rideHarness();
    const first = deferred<JsonObject>();
    h.api.estimateRide.mockReturnValueOnce(first.promise).mockResolvedValueOnce({ estimated_fare: 6 });
    h.route.mockResolvedValue(null);
    const earlier = h.controller.estimateFare('Primero', PLAZA.lat, PLAZA.lng);
    const later = h.controller.estimateFare('Segundo', 10.3545, -66.9852);
    // Gives the second estimate of 6 time to land before the first is released, so the late 20
    // arrives on a form that is already priced.
    await vi.advanceTimersByTimeAsync(0);
    const { state } = h.controller;
    first.resolve({ estimated_fare: 20 });
    await Promise.all([earlier, later]);
    expect([state.dropoffLabel.value, state.suggestedFare.value, state.offeredFare.value]).toEqual(['Segundo', 6, 6]);
    expect(state.estimating.value).toBe(false);
    // Exactly one phrase, for the second destination: the first estimate must stay unspoken as
    // well as unshown.
    expect(spokenTexts(h)).toEqual([expect.stringMatching(/^Destino seleccionado: Segundo\./)]);
  });

  it('drops an estimate that arrives after "Volver" and stays quiet in idle', async () => {
    const h = rideHarness();
    const answer = deferred<JsonObject>();
    h.api.estimateRide.mockReturnValueOnce(answer.promise);
    h.route.mockResolvedValue(null);
    const done = h.controller.estimateFare(PLAZA.label, PLAZA.lat, PLAZA.lng);
    // Back in the offer phase returns to idle while the estimate is still pending.
    h.controller.handleBack();
    answer.resolve({ estimated_fare: 20 });
    await done;
    const { state } = h.controller;
    // The late 20 appears nowhere: there is no suggestion, and the offered fare is at its idle
    // value of 3.5.
    expect([state.rideState.value, state.suggestedFare.value, state.offeredFare.value]).toEqual([
      RideState.idle,
      null,
      3.5,
    ]);
    expect(state.estimating.value).toBe(false);
    expect(spokenTexts(h)).toEqual([]);
  });

  it('goes back to the exact amount when a new destination costs more than the chosen bill', async () => {
    const h = rideHarness();
    const { state } = h.controller;
    h.route.mockResolvedValue(null);
    h.api.estimateRide.mockResolvedValueOnce({ estimated_fare: 4.5 }).mockResolvedValueOnce({ estimated_fare: 8 });
    await h.controller.estimateFare('Cerca', PLAZA.lat, PLAZA.lng);
    state.paymentMethod.value = 'cash_usd';
    // A bill of 5 covers the first fare of 4.50 but not the next one of 8, so the second estimate
    // has to clear the bill and offer 8 itself.
    h.controller.form.chooseBill(5);
    // Another destination while the form is up: the pending slot and the menu's callback act in offer too.
    await h.controller.estimateFare('Lejos', 10.6, -66.99);
    expect([state.offeredFare.value, state.cashBillUsd.value]).toEqual([8, null]);
  });

  it('estimates only on the device under the test runner', async () => {
    const h = rideHarness({ quiet: true });
    await h.controller.estimateFare('Igual', DefaultCentre.lat, DefaultCentre.lng);
    const { state } = h.controller;
    // The same 3.18 as the device estimate above, but estimating is already false: with no route
    // requested, nothing remains to be waited for.
    expect([
      state.suggestedFare.value,
      state.offeredFare.value,
      state.localEstimate.value,
      state.estimating.value,
    ]).toEqual([3.18, 3.18, true, false]);
    expect(h.api.estimateRide).not.toHaveBeenCalled();
    expect(h.route).not.toHaveBeenCalled();
  });
});

describe('submitRequest', () => {
  // Brings a harness to the offer phase with a server fare of 4.39; overrides go to rideHarness
  // unchanged.
  async function inOffer(overrides = {}) {
    const h = rideHarness(overrides);
    h.api.estimateRide.mockResolvedValue({ estimated_fare: 4.39, distance_km: 3, duration_min: 8 });
    await h.controller.estimateFare(PLAZA.label, PLAZA.lat, PLAZA.lng);
    // Forgets the phrase spoken for the destination, so a test sees just what sending the request
    // says.
    h.voice.spoken.length = 0;
    return h;
  }

  it("sends the request, enters searching in the ride's room and fetches offers after 650 ms", async () => {
    const h = await inOffer();
    const answer = { id: 77, status: 'requested', usd_to_ves: 914.02 };
    h.api.requestRide.mockResolvedValue(answer);
    // An offer id left over from an earlier search; it must be gone once the new search begins, or
    // the set's size below would be 1.
    h.controller.state.seenBidIds.add('old');
    const sending = h.controller.submitRequest();
    // Busy is set before the first await, which is what makes the second call below return without
    // sending another request.
    expect(h.controller.state.busy.value).toBe(true);
    void h.controller.submitRequest();
    await sending;
    const { state } = h.controller;
    expect(h.api.requestRide).toHaveBeenCalledTimes(1);
    expect(h.api.requestRide.mock.calls[0]?.[0]).toMatchObject({
      offered_fare: 4.39,
      estimated_fare: 4.39,
      dropoff_address: PLAZA.label,
    });
    expect(h.absorbed).toContain(answer);
    // The server's numeric id 77 is held as the string '77', both for the room joined and in the
    // state.
    expect(h.realtime.joined).toEqual(['77']);
    expect([state.rideState.value, state.rideId.value, state.searchStartedAt.value, state.busy.value]).toEqual([
      RideState.searching,
      '77',
      T0,
      false,
    ]);
    expect([state.seenBidIds.size, state.pulseRunning.value, h.controller.pollingActive]).toEqual([0, true, true]);
    expect(spokenTexts(h)).toEqual([
      'Buscando taxistas verificados cerca de ti. Te avisaremos en voz alta apenas llegue una oferta.',
    ]);
    // Stops one millisecond short of the delay and then crosses it, fixing the first fetch at 650
    // ms and no earlier.
    await vi.advanceTimersByTimeAsync(649);
    expect(h.api.fetchBids).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(h.api.fetchBids).toHaveBeenCalledWith('77');
  });

  it('refuses an errand without description, at the field too, and sends it with a quick-fill chip', async () => {
    const h = await inOffer();
    const { state } = h.controller;
    h.controller.form.setServiceType('mandado');
    // Spaces alone count as an empty description, so the request must be stopped before it reaches
    // the API.
    h.controller.form.setPackageDescription('   ');
    await h.controller.submitRequest();
    expect(h.api.requestRide).not.toHaveBeenCalled();
    const missing = 'Indica qué pedido o encargo llevaremos (ej. 2 botellones de agua 20L).';
    expect(h.messages).toEqual([{ text: missing, error: true }]);
    // The same text goes to the message and to the field, where it stays until a real description
    // replaces it.
    expect(state.descriptionError.value).toBe(missing);
    // Spaces do not answer it; a chip does.
    h.controller.form.setPackageDescription('  ');
    expect(state.descriptionError.value).toBe(missing);
    h.controller.form.quickFill('Compra de farmacia');
    expect(state.descriptionError.value).toBeNull();
    await h.controller.submitRequest();
    // The errand's fields are sent under both spellings, snake case and camel case. The fare is
    // still the 4.39 estimated before the service type was changed.
    expect(h.api.requestRide.mock.calls[0]?.[0]).toMatchObject({
      service_type: 'mandado',
      estimated_fare: 4.39,
      package_description: 'Compra de farmacia',
      packageDescription: 'Compra de farmacia',
      package_size: 'mediano',
      packageSize: 'mediano',
    });
  });

  const NO_CONNECTION = 'Sin conexión con el servidor de VLM Dudo. Revisa tu internet e inténtalo de nuevo.';
  // Only a request that never reached the server may go by SMS instead.
  it.each([
    ['the server refuses', () => Promise.reject(serverSays('Zona sin cobertura')), 'Zona sin cobertura', false],
    [
      'the answer has no ride id',
      () => Promise.resolve({ status: 'requested' }),
      'Ocurrió un problema. Inténtalo de nuevo.',
      false,
    ],
    ['there is no connection', () => Promise.reject(new ApiError('connectionError', request)), NO_CONNECTION, true],
    [
      'the server never answers',
      () => Promise.reject(new ApiError('receiveTimeout', request)),
      REQUEST_MAY_HAVE_ARRIVED,
      true,
    ],
  ])('keeps the form when %s', async (_name, answer, message, unreached) => {
    const h = await inOffer();
    // Chosen so that the assertions below can show the form survived the failure, along with the
    // destination.
    h.controller.form.setPaymentMethod('cash_usd');
    h.api.requestRide.mockImplementation(answer as () => Promise<JsonObject>);
    await h.controller.submitRequest();
    await vi.advanceTimersByTimeAsync(0);
    const { state } = h.controller;
    expect(h.messages).toEqual([{ text: message, error: true }]);
    expect([state.rideState.value, state.busy.value, state.paymentMethod.value, state.dropoffLabel.value]).toEqual([
      RideState.offer,
      false,
      'cash_usd',
      PLAZA.label,
    ]);
    // The room and the poll belong to a ride with an id; none was obtained in these cases, so
    // neither may have started.
    expect(h.realtime.joined).toEqual([]);
    expect(h.controller.pollingActive).toBe(false);
    // True for a failed connection and for a timeout, false when the server answered, whether with
    // a refusal or with a body lacking the id. After a timeout the message still warns that the
    // request may have arrived.
    expect(state.requestUnreached.value).toBe(unreached);
    // The next try starts without it.
    h.api.requestRide.mockResolvedValue({ id: 78, status: 'requested' });
    // A successful second attempt from the same form must clear the flag left by the first.
    await h.controller.submitRequest();
    expect(state.requestUnreached.value).toBe(false);
  });

  it('does nothing without a destination', async () => {
    // A fresh harness has had no destination chosen, so submitRequest has to stop before calling
    // the API.
    const h = rideHarness();
    await h.controller.submitRequest();
    expect(h.api.requestRide).not.toHaveBeenCalled();
  });
});
