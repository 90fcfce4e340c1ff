/*
 * Follows a cancellation from the reason sheet through the server call to the idle screen, and the
 * ways it can stop in between. The first group places a ride directly into a phase and uses a
 * mocked API, with a fake sheet giving the answer. Several cases hold a promise open, so that the
 * ride can end while the sheet or the request is still waiting. The last group runs the same flow
 * against the demo backend, where the ride must first be requested for real.
 */
import type { ReadonlySignal } from '@preact/signals';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../api/api_client';
import { readRide } from '../api/records/ride';
import { ApiError, type RequestOptions } from '../api/http';
import { responseFor } from '../api/http_client';
import { resetDemoStateForTests } from '../demo/demo_state';
import { rideHarness, shownOffer, T0, type Harness } from './ride_test_support';
import { RideState } from './ride_types';
import { placeInTrip, tripRide } from './trip_test_support';

beforeEach(() => {
  vi.useFakeTimers({ now: T0 });
});
afterEach(() => {
  vi.useRealTimers();
});

const request = { method: 'POST', path: '/rides/r1/cancel' } as RequestOptions;

/**
 * Spelled out here rather than imported, so a changed wording or order fails. A reason that
 * differs from the offered text is also dropped by cancelRide before anything is sent.
 */
const FOUR = ['Ya no necesito el taxi', 'Demora más de lo esperado', 'Me equivoqué de dirección', 'Cambió mi plan'];

/** A reason sheet that records what it was shown and answers with the given choice. */
function sheet(answer: (reasons: readonly string[]) => string | null) {
  const shown: (readonly string[])[] = [];
  const pick = vi.fn(async (reasons: readonly string[]) => {
    // Copied, so the record keeps what was offered at the moment of the call.
    shown.push([...reasons]);
    return answer(reasons);
  });
  return { pick, shown };
}

/**
 * Leaves a ride r1 that can be cancelled, with a destination filled in so that a test can see it
 * being cleared.
 */
function searching(h: Harness): void {
  const { state } = h.controller;
  state.dropoff.value = { lat: 10.4962, lng: -66.8855 };
  state.dropoffLabel.value = 'Plaza Venezuela';
  placeInTrip(h, RideState.searching, { id: 'r1', status: 'requested' });
}

describe('cancelRide', () => {
  it("offers four reasons while searching and five once assigned, the last one the driver's", async () => {
    const h = rideHarness();
    searching(h);
    const first = sheet(() => null);
    // Dismissing with null leaves the ride in place, so the same harness can move on to the
    // assigned phase.
    await h.controller.cancelRide(first.pick);
    placeInTrip(h, RideState.assigned, tripRide('accepted'));
    const second = sheet(() => null);
    await h.controller.cancelRide(second.pick);
    expect(first.shown).toEqual([FOUR]);
    expect(second.shown).toEqual([[...FOUR, 'El conductor me pidió cancelar']]);
  });

  it('sends nothing and shows nothing when the sheet is dismissed', async () => {
    const h = rideHarness();
    searching(h);
    await h.controller.cancelRide(sheet(() => null).pick);
    expect(h.api.cancelRide).not.toHaveBeenCalled();
    expect(h.messages).toEqual([]);
    expect(h.controller.state.rideState.value).toBe(RideState.searching);
  });

  it('sends the chosen reason, says "Solicitud cancelada" and goes idle keeping the pickup', async () => {
    const h = rideHarness();
    const { state } = h.controller;
    state.pickupAddress.value = 'Calle Real, Valmora';
    searching(h);
    await h.controller.cancelRide(sheet((reasons) => reasons[2] ?? null).pick);
    expect(h.api.cancelRide.mock.calls).toEqual([['r1', 'Me equivoqué de dirección']]);
    expect(h.messages).toEqual([{ text: 'Solicitud cancelada', error: false }]);
    // The reset clears the ride and its destination together; the pickup address set above must
    // survive it.
    expect([state.rideState.value, state.rideId.value, state.dropoff.value, state.dropoffLabel.value]).toEqual([
      RideState.idle,
      null,
      null,
      null,
    ]);
    expect(state.pickupAddress.value).toBe('Calle Real, Valmora');
    expect(h.realtime.left).toEqual(['r1']);
    expect(h.alerts.cancelOfferAlert).toHaveBeenCalled();
  });

  it('keeps the ride and its poll when the server refuses, and can be tried again', async () => {
    const h = rideHarness();
    const { controller } = h;
    placeInTrip(h, RideState.assigned, tripRide('accepted'));
    controller.startPolling();
    // Rejects the first call alone, so the second attempt below can go through on the same ride.
    h.api.cancelRide.mockRejectedValueOnce(
      new ApiError('badResponse', request, responseFor(request, 409, { message: 'La carrera ya inició' })),
    );
    // Index 4 is the driver's reason, which exists in the list because the ride is assigned.
    await controller.cancelRide(sheet((reasons) => reasons[4] ?? null).pick);
    expect(h.messages).toEqual([{ text: 'La carrera ya inició', error: true }]);
    // A refusal must change nothing: with the ride id and phase kept and the poll alive, the
    // screen still learns what happens to the ride.
    expect([controller.state.rideState.value, controller.state.ride.value?.id, controller.pollingActive]).toEqual([
      RideState.assigned,
      'r1',
      true,
    ]);
    await controller.cancelRide(sheet((reasons) => reasons[0] ?? null).pick);
    expect(h.api.cancelRide.mock.calls.at(-1)).toEqual(['r1', 'Ya no necesito el taxi']);
    expect(controller.state.rideState.value).toBe(RideState.idle);
    controller.dispose();
  });

  it.each([RideState.idle, RideState.offer, RideState.inProgress, RideState.rating])(
    'has nothing to cancel in %s',
    async (phase) => {
      const h = rideHarness();
      placeInTrip(h, phase, tripRide('in_progress'));
      // The sheet would answer with a valid reason, so the phase alone is what stops the
      // cancellation, before the sheet opens.
      const reasons = sheet(() => 'Cambió mi plan');
      await h.controller.cancelRide(reasons.pick);
      expect(reasons.pick).not.toHaveBeenCalled();
      expect(h.api.cancelRide).not.toHaveBeenCalled();
    },
  );

  it('sends nothing when the ride ended while the sheet was open', async () => {
    const h = rideHarness();
    searching(h);
    let choose: (reason: string | null) => void = () => undefined;
    let ended: ReadonlySignal<boolean> | null = null;
    // The picker runs before cancelRide first waits, so ended and choose are both set by the time
    // the call returns its promise.
    const pending = h.controller.cancelRide((_reasons, rideEnded) => {
      ended = rideEnded;
      return new Promise((resolve) => (choose = resolve));
    });
    expect(ended!.value).toBe(false);
    // Applying the cancelled ride makes the controller leave r1, and that change of ride id is
    // what turns the ended signal true.
    h.controller.applyRide(readRide({ id: 'r1', status: 'cancelled', cancellation_reason: 'Sin taxistas' }));
    // The sheet is told, so it closes instead of asking about a ride that is gone.
    expect(ended!.value).toBe(true);
    // A valid reason tapped too late: the ride id is compared again after the sheet answers, so no
    // request goes out for the ended ride.
    choose('Cambió mi plan');
    await pending;
    expect(h.api.cancelRide).not.toHaveBeenCalled();
    expect(h.messages.map((m) => m.text)).toEqual(['Carrera cancelada: Sin taxistas']);
  });

  it('lets a second cancellation start while the first is pending', async () => {
    const h = rideHarness();
    searching(h);
    let fail: (error: unknown) => void = () => undefined;
    // Keeps the first request hanging until fail is called; the second request does not use this
    // implementation.
    h.api.cancelRide.mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)));
    const first = h.controller.cancelRide(sheet(() => 'Cambió mi plan').pick);
    // Lets the first sheet answer and its request start, so that it is the first one that takes
    // the hanging implementation.
    await vi.advanceTimersByTimeAsync(0);
    const second = h.controller.cancelRide(sheet(() => 'Demora más de lo esperado').pick);
    await second;
    // By now the second cancellation has put the screen in idle, so the ride id no longer equals
    // r1 and the error is swallowed.
    fail(new ApiError('connectionError', request));
    await first;
    expect(h.api.cancelRide.mock.calls.map((call) => call[1])).toEqual(['Cambió mi plan', 'Demora más de lo esperado']);
    // The late failure of the first belongs to a ride the screen has left: nothing more is said.
    expect(h.messages.map((m) => m.text)).toEqual(['Solicitud cancelada']);
  });
});

describe('cancelling on the demo backend', () => {
  // The demo state outlives a single test, so it is reset on both sides to keep a ride from
  // leaking into the next one.
  beforeEach(() => resetDemoStateForTests());
  afterEach(() => resetDemoStateForTests());

  // Goes through the estimate and the request instead of placing the phase by hand, because the
  // demo backend must know the ride for activeRide to mean anything. The check on the phase makes
  // a failed request show up here and not as a puzzling cancellation.
  async function requested(h: Harness) {
    await h.controller.estimateFare('Plaza Venezuela, Caracas', 10.4962, -66.8855);
    await h.controller.submitRequest();
    expect(h.controller.state.rideState.value).toBe(RideState.searching);
  }

  it('withdraws a search: the server has no active ride afterwards', async () => {
    const client = new ApiClient();
    const h = rideHarness({ api: client, quiet: true });
    await requested(h);
    await h.controller.cancelRide(async (reasons) => reasons[3] ?? null);
    expect(h.controller.state.rideState.value).toBe(RideState.idle);
    expect(await client.activeRide()).toBeNull();
  });

  it("cancels an assigned ride with the driver's reason", async () => {
    const client = new ApiClient();
    // The spy records the call and still lets it through to the client, so the ride is really
    // withdrawn and activeRide can be checked at the end.
    const cancel = vi.spyOn(client, 'cancelRide');
    const h = rideHarness({ api: client, quiet: true });
    await requested(h);
    // Offers have to be fetched before one can be accepted, and the accepted one moves the ride to
    // assigned, where the driver's reason is listed last.
    await h.controller.refreshBids();
    await h.controller.acceptBid(shownOffer(h));
    expect(h.controller.state.rideState.value).toBe(RideState.assigned);
    await h.controller.cancelRide(async (reasons) => reasons.at(-1) ?? null);
    expect(cancel.mock.calls[0]?.[1]).toBe('El conductor me pidió cancelar');
    expect(h.messages.at(-1)).toEqual({ text: 'Solicitud cancelada', error: false });
    expect(await client.activeRide()).toBeNull();
  });
});
