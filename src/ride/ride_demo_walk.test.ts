// A whole ride against the in-process demo backend, as the default build runs it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../api/api_client';
import { demoLoaded } from '../demo/demo_backend';
import { resetDemoStateForTests } from '../demo/demo_state';
import { fetchRoute } from './map/fetch_route';
import { offerPrice } from './offers';
import { rideHarness, shownOffer, spokenTexts, T0 } from './ride_test_support';
import { RideState } from './ride_types';

// The backend is awaited while timers are still real. The clock is then set to T0 and the demo
// state cleared, so a ride starts at a known moment with nothing left from the test before.
beforeEach(async () => {
  await demoLoaded();
  vi.useFakeTimers({ now: T0 });
  resetDemoStateForTests();
});
afterEach(() => {
  vi.useRealTimers();
  resetDemoStateForTests();
});

describe('a demo ride from request to rating', () => {
  it('requests, gets two offers, raises, accepts the counter-offer and steps the trip to rating', async () => {
    const client = new ApiClient();
    const h = rideHarness({
      api: client,
      fetchRoute: (origin, destination) => fetchRoute(client, origin, destination),
    });
    const fetchRide = vi.spyOn(client, 'fetchRide');
    const { controller } = h;
    const { state } = controller;
    controller.open();
    await vi.advanceTimersByTimeAsync(0);
    expect(state.rideState.value).toBe(RideState.idle);
    expect(state.nearbyDrivers.value.map((car) => car.id)).toEqual(['demo-near-1', 'demo-near-2', 'demo-near-3']);

    await controller.estimateFare('Plaza Venezuela, Caracas (vía Carretera Panamericana)', 10.4962, -66.8855);
    expect(state.localEstimate.value).toBe(false);
    expect(state.routePoints.value).toHaveLength(5);
    // A missing suggestion becomes 0 and so fails the check against 2.5 below.
    const suggested = state.suggestedFare.value ?? 0;
    expect(suggested).toBeGreaterThan(2.5);

    await controller.submitRequest();
    expect(state.rideState.value).toBe(RideState.searching);
    expect(state.rideId.value).toMatch(/^demo-ride/);
    await vi.advanceTimersByTimeAsync(650);
    const [tomas, irene] = [shownOffer(h, 0), shownOffer(h, 1)];
    expect(state.bids.value).toHaveLength(2);
    // The counter-offer is half a dollar above the suggestion, rounded to cents: a suggestion of
    // 6.2 gives 6.7.
    expect(offerPrice(irene, state.offeredFare.value)).toBe(Math.round((suggested + 0.5) * 100) / 100);
    // Two offers share one alert that carries their count, while the voice announces them one by
    // one.
    expect(h.alerts.showOfferAlert.mock.calls).toEqual([[2]]);
    expect(spokenTexts(h).filter((text) => text.startsWith('Nueva oferta'))).toHaveLength(2);

    await controller.raiseOffer();
    expect(h.messages.at(-1)?.text).toMatch(/^Subiste tu oferta a \$/);
    await vi.advanceTimersByTimeAsync(4000);
    // The price is read with 0 as the second argument, so a match with the offered fare cannot
    // come from that argument. The same offer id stays first, which is why the raise sets off no
    // second alert.
    expect(offerPrice(shownOffer(h), 0)).toBe(state.offeredFare.value);
    expect(shownOffer(h).id).toBe(tomas.id);
    expect(h.alerts.showOfferAlert).toHaveBeenCalledTimes(1);

    await controller.acceptBid(irene);
    expect(state.rideState.value).toBe(RideState.assigned);
    expect(state.ride.value).toMatchObject({ status: 'accepted', pin: '3716', finalFare: offerPrice(irene, 0) });
    expect(h.alerts.cancelOfferAlert).toHaveBeenCalled();
    // The poll applies the same "accepted" ride twice more.
    await vi.advanceTimersByTimeAsync(8000);
    // Two 4 s polls fit in those 8 s; the other call came earlier.
    expect(fetchRide).toHaveBeenCalledTimes(3);
    // A function, because the list is read again after the next step. The spelled plate is in both
    // the "on the way" and the "arrived" sentence, so it picks out either.
    const assignments = () => spokenTexts(h).filter((text) => text.includes('Placa: A, B, 4, 0, 5, M, D.'));
    expect(assignments()).toHaveLength(1);
    expect(assignments()[0]).toMatch(
      /^Dudo asignado en camino\. Conductor Irene Quintal en Toyota Corolla color Plata\./,
    );

    await controller.advanceDemo();
    // "accepted" and "arrived" share the assigned phase, so only the status shows that the step
    // happened, and the new status brings a second announcement.
    expect([state.rideState.value, state.ride.value?.status]).toEqual([RideState.assigned, 'arrived']);
    expect(assignments()).toHaveLength(2);
    await controller.advanceDemo();
    expect(state.rideState.value).toBe(RideState.inProgress);
    await controller.advanceDemo();
    expect(state.rideState.value).toBe(RideState.rating);
    expect(controller.pollingActive).toBe(false);
    expect(h.realtime.left).toContain(state.rideId.value);
    expect(state.busy.value).toBe(false);
    controller.dispose();
  });

  it("shows the demo's sentence when there is no ride to step", async () => {
    const h = rideHarness({ api: new ApiClient() });
    // The screen claims an assigned ride that the cleared demo state does not hold, so the step
    // fails. The phase must survive that, and busy must return to false.
    h.controller.state.enterPhase(RideState.assigned);
    h.controller.state.rideId.value = 'demo-ride-x';
    await h.controller.advanceDemo();
    expect(h.messages).toEqual([{ text: 'No hay carrera de demostración activa.', error: true }]);
    expect([h.controller.state.rideState.value, h.controller.state.busy.value]).toEqual([RideState.assigned, false]);
  });
});
