/*
 * Checks how a ride moves between phases, first through the bare nextPhase table and then through
 * a controller built by rideHarness. The controller tests put the screen in a phase, feed it
 * records through applyRide, the api fakes or realtime events, and compare the state signals with
 * what the harness recorded for voice, map, alerts and messages. The clock is fake and starts at
 * T0, so polling and other timers run only when a test advances it. Advancing by 0 ms lets pending
 * answers and deferred work finish without reaching the first poll.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../api/http';
import { readRide, type Ride } from '../api/records/ride';
import { ZOOM } from './camera';
import { DEFAULT_CENTRE_LABEL, DefaultCentre } from './default_centre';
import { rideHarness, spokenTexts, T0, type Harness } from './ride_test_support';
import { nextPhase, type RideEvent } from './ride_state_machine';
import { RideState, ServiceType } from './ride_types';

beforeEach(() => {
  vi.useFakeTimers({ now: T0 });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Later checks expect these values back: the point appears in the fitCamera calls, the plate is
 * spelled out in the announcement, and the id decides which position events move the taxi.
 */
const driver = {
  id: 'd1',
  name: 'Tomás Ferrer',
  lat: 10.376,
  lng: -66.954,
  vehicle: { brand: 'Chevrolet', model: 'Aveo', color: 'Amarillo', plate: 'AA101VE' },
};
/**
 * An undefined status leaves the key out altogether, as in a record that lacks it. The extra
 * fields are spread last, so they can also replace the defaults, for example the id with null.
 */
const rawRide = (status: string | undefined, extra: JsonObject = {}): JsonObject => ({
  id: 'r1',
  ...(status === undefined ? {} : { status }),
  pin: '3716',
  driver,
  ...extra,
});
/**
 * applyRide takes a record that has been through readRide, while the api fakes answer with raw
 * JSON, so both forms are needed.
 */
const ride = (status: string | undefined, extra: JsonObject = {}): Ride => readRide(rawRide(status, extra));

/**
 * Sets the phase and the ride id directly. Polling and the radar pulse are not started by this, so
 * tests about them switch them on themselves. For idle the id is left alone, which is null on a
 * new harness.
 */
function inState(h: Harness, phase: RideState): void {
  h.controller.state.enterPhase(phase);
  if (phase !== RideState.idle) h.controller.state.rideId.value = 'r1';
}

describe('nextPhase: the status x event table', () => {
  const { idle, offer, searching, assigned, inProgress, rating } = RideState;
  const record = (status: string | null): RideEvent => ({ type: 'record', status });
  // A chosen destination moves the screen only from idle, and leaves a ride under way where it is.
  // A record's status can also lead backwards: "accepted" in rating returns to assigned.
  // "cancelled" leads to idle here, although targetState answers null for it, and an unknown or
  // null status changes nothing.
  it.each<[RideState, RideEvent, RideState]>([
    [idle, { type: 'destinationChosen' }, offer],
    [offer, { type: 'destinationChosen' }, offer],
    [searching, { type: 'destinationChosen' }, searching],
    [assigned, { type: 'destinationChosen' }, assigned],
    [offer, { type: 'requestAnswered' }, searching],
    [idle, record('requested'), searching],
    [rating, record('accepted'), assigned],
    [searching, record('arrived'), assigned],
    [assigned, record('in_progress'), inProgress],
    [inProgress, record('completed'), rating],
    [assigned, record('cancelled'), idle],
    [inProgress, record('en_camino'), inProgress],
    [searching, record(null), searching],
    [rating, { type: 'reset' }, idle],
  ])('%s + %j -> %s', (from, event, to) => {
    expect(nextPhase(from, event)).toBe(to);
  });
});

describe('applyRide: where each status leads', () => {
  // Read from RideState itself, so a phase added there is tried with these statuses too.
  const phases = Object.values(RideState);
  // A null target means that the phase stays as it was. The record is still stored in that case,
  // so an unknown status such as "en_camino" updates the ride without moving the screen.
  it.each([
    ['requested', RideState.searching],
    ['accepted', RideState.assigned],
    ['arrived', RideState.assigned],
    ['in_progress', RideState.inProgress],
    ['completed', RideState.rating],
    ['en_camino', null],
    [undefined, null],
  ])('status %s moves every phase to %s', (status, target) => {
    for (const from of phases) {
      const h = rideHarness();
      inState(h, from);
      h.controller.applyRide(ride(status));
      // The test's name gives only the status, so the starting phase goes into the failure
      // message.
      expect(h.controller.state.rideState.value, `from ${from}`).toBe(target ?? from);
      expect(h.controller.state.ride.value?.id).toBe('r1');
    }
  });

  // An empty, null or missing reason gives the plain sentence; a real one is appended after
  // "Carrera cancelada:". In idle there is no ride to lose, so no message appears even with a
  // reason present.
  it.each([
    [
      RideState.searching,
      { cancellation_reason: 'El conductor tuvo un problema' },
      'Carrera cancelada: El conductor tuvo un problema',
    ],
    [RideState.assigned, { cancellation_reason: '' }, 'La carrera fue cancelada.'],
    [RideState.inProgress, {}, 'La carrera fue cancelada.'],
    [RideState.rating, { cancellation_reason: null }, 'La carrera fue cancelada.'],
    [RideState.idle, { cancellation_reason: 'x' }, null],
  ])('a cancellation by the other side in %s resets with message %s', async (from, extra, message) => {
    const h = rideHarness();
    inState(h, from);
    // Both points differ from the initial state, so the checks can tell a kept pickup from a reset
    // one: the return to idle clears the destination but not the pickup.
    h.controller.state.pickup.value = { lat: 10.37, lng: -66.95 };
    h.controller.state.dropoff.value = { lat: 10.38, lng: -66.94 };
    h.controller.applyRide(ride('cancelled', extra));
    await vi.advanceTimersByTimeAsync(0);
    const { state } = h.controller;
    expect(state.rideState.value).toBe(RideState.idle);
    expect(h.messages).toEqual(message === null ? [] : [{ text: message, error: false }]);
    expect([state.rideId.value, state.ride.value, state.dropoff.value]).toEqual([null, null, null]);
    expect(state.pickup.value).toEqual({ lat: 10.37, lng: -66.95 });
    // In the idle row the screen held no ride id, so the room left there is known from the record
    // alone.
    expect(h.realtime.left).toEqual(['r1']);
    expect(h.alerts.cancelOfferAlert).toHaveBeenCalled();
    // Back in idle the map returns to the kept pickup, and the cars are loaded around that same
    // point.
    expect(h.map.moveCamera).toHaveBeenCalledWith({ lat: 10.37, lng: -66.95 }, 15.4);
    expect(h.api.nearbyDrivers).toHaveBeenCalledWith(10.37, -66.95);
  });

  it('announces the driver once for repeated "accepted" records, again on "arrived", and fits the camera once', () => {
    const h = rideHarness();
    inState(h, RideState.searching);
    // The harness was put into searching without a pulse, so one is set here for the first
    // "accepted" to stop.
    h.controller.state.pulseRunning.value = true;
    const records: unknown[] = [];
    const stop = h.controller.state.ride.subscribe((value) => records.push(value));
    for (let i = 0; i < 3; i++) h.controller.applyRide(ride('accepted'));
    stop();
    expect(records).toHaveLength(2); // the empty start, then the first record only: repeats redraw nothing
    expect(spokenTexts(h)).toEqual([
      'Dudo asignado en camino. Conductor Tomás Ferrer en Chevrolet Aveo color Amarillo. Placa: A, A, 1, 0, 1, V, E. ' +
        'Tu código PIN de seguridad es: 3, 7, 1, 6. Repito PIN: 3, 7, 1, 6.',
    ]);
    expect(h.controller.state.pulseRunning.value).toBe(false);
    expect(h.map.fitCamera).toHaveBeenCalledTimes(1);
    expect(h.map.fitCamera).toHaveBeenCalledWith([DefaultCentre, { lat: 10.376, lng: -66.954 }]);
    // "arrived" is a new status in the same phase. The announcement goes by status, so it is
    // spoken once more and then stays quiet on the repeat; the camera is fitted on entering a
    // phase, so it does not move again.
    h.controller.applyRide(ride('arrived'));
    h.controller.applyRide(ride('arrived'));
    expect(spokenTexts(h)).toHaveLength(2);
    expect(spokenTexts(h)[1]).toMatch(/^¡Atención! Tu taxi de VLM Dudo acaba de llegar al punto de encuentro\. /);
    expect(h.map.fitCamera).toHaveBeenCalledTimes(1);
  });

  it('keeps the assignment silent with voice mode off but still remembers it was due', () => {
    const h = rideHarness();
    h.voiceOn.value = false;
    // The status is remembered even though nothing is spoken. Without that, switching voice mode
    // on would make the next poll announce an assignment that is already old.
    h.controller.applyRide(ride('accepted'));
    h.voiceOn.value = true;
    h.controller.applyRide(ride('accepted'));
    expect(spokenTexts(h)).toEqual([]);
    expect(h.controller.state.lastAnnouncedStatus.value).toBe('accepted');
  });

  it('frames pickup, destination and taxi when the trip starts', () => {
    const h = rideHarness();
    inState(h, RideState.assigned);
    h.controller.state.dropoff.value = { lat: 10.38, lng: -66.94 };
    h.controller.applyRide(ride('in_progress'));
    // The destination joins the points because the target is inProgress; tripCameraPoints leaves
    // it out for assigned. The pickup is still the default centre, as nothing has moved it.
    expect(h.map.fitCamera).toHaveBeenCalledWith([
      DefaultCentre,
      { lat: 10.38, lng: -66.94 },
      { lat: 10.376, lng: -66.954 },
    ]);
  });

  it('stops polling and leaves the room on "completed"', async () => {
    const h = rideHarness();
    inState(h, RideState.inProgress);
    h.controller.startPolling();
    h.controller.applyRide(ride('completed'));
    expect(h.controller.state.rideState.value).toBe(RideState.rating);
    expect(h.controller.pollingActive).toBe(false);
    expect(h.realtime.left).toEqual(['r1']);
    // Ten seconds would hold two 4 s polls, so the absence of calls shows that the timer is really
    // gone and not merely flagged as stopped.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.api.fetchRide).not.toHaveBeenCalled();
  });

  it('takes the rate of a record only after the frame is drawn', async () => {
    const h = rideHarness();
    const record = rawRide('accepted', { usd_to_ves: 40.1 });
    h.controller.applyRide(readRide(record));
    // Nothing is absorbed during applyRide itself; the 0 ms step below runs the deferred part.
    // What arrives is equal to the raw record, with its rate field still in it.
    expect(h.absorbed).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(h.absorbed).toEqual([record]);
  });

  it('never throws on a record that is not an object, and keeps the ride it was asked about', () => {
    const h = rideHarness();
    inState(h, RideState.searching);
    // A plain string has no status and no id, so it can neither move the phase nor replace the
    // ride id.
    expect(() => h.controller.applyRide(readRide('basura'))).not.toThrow();
    // The null id must not overwrite "r1", or later refreshes would have no ride to ask for.
    h.controller.applyRide(ride('requested', { id: null }));
    expect(h.controller.state.rideState.value).toBe(RideState.searching);
    expect(h.controller.state.rideId.value).toBe('r1');
  });
});

describe('opening the screen', () => {
  it('restores a searching ride: fields, room, pulse and polling; offers come at the first 4 s tick', async () => {
    const h = rideHarness();
    // The pickup latitude comes as text and is still read as the number 10.37. There is no
    // offered_fare, so restoredFields falls back to estimated_fare, and 6.2 becomes both the offer
    // and the suggestion.
    h.api.activeRide.mockResolvedValue({
      id: 'r9',
      status: 'requested',
      pickup_lat: '10.37',
      pickup_lng: -66.95,
      dropoff_lat: 10.49,
      dropoff_lng: -66.88,
      pickup_address: 'Plaza Bolívar',
      dropoff_address: 'Plaza Venezuela',
      estimated_fare: 6.2,
    });
    h.api.fetchBids.mockResolvedValue([{ id: 'b1', status: 'pending', proposedFare: 6.2 }]);
    h.controller.open();
    await vi.advanceTimersByTimeAsync(0);
    const { state } = h.controller;
    expect(state.rideState.value).toBe(RideState.searching);
    expect(state.searchStartedAt.value).toBe(T0);
    expect(state.pulseRunning.value).toBe(true);
    expect(state.pickup.value).toEqual({ lat: 10.37, lng: -66.95 });
    expect(state.dropoff.value).toEqual({ lat: 10.49, lng: -66.88 });
    expect([state.pickupAddress.value, state.dropoffLabel.value]).toEqual(['Plaza Bolívar', 'Plaza Venezuela']);
    expect([state.offeredFare.value, state.suggestedFare.value]).toEqual([6.2, 6.2]);
    expect(state.routePoints.value).toHaveLength(2);
    expect(h.route).toHaveBeenCalledWith({ lat: 10.37, lng: -66.95 }, { lat: 10.49, lng: -66.88 });
    expect(h.realtime.joined).toEqual(['r9']);
    expect(state.bids.value).toEqual([]);
    // The restore starts polling but does not ask for offers at once, so the list stays empty
    // until this first tick. The counters' clock advances over the same 4 s.
    await vi.advanceTimersByTimeAsync(4000);
    expect(h.api.fetchBids).toHaveBeenCalledWith('r9');
    expect(state.bids.value.map((bid) => bid.id)).toEqual(['b1']);
    expect(state.now.value).toBe(T0 + 4000);
  });

  it('restores a completed ride into rating without polling', async () => {
    const h = rideHarness();
    // A ride that is already completed can still be rated, but its status will not change further,
    // so there is nothing to poll for.
    h.api.activeRide.mockResolvedValue({ id: 'r9', status: 'completed', final_fare: 4.5 });
    h.controller.open();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.controller.state.rideState.value).toBe(RideState.rating);
    expect(h.controller.pollingActive).toBe(false);
  });

  it('stays idle on an empty restore or a failing one, then loads nearby cars every 15 s in idle and offer only', async () => {
    // The answers are functions so that the rejected promise is created only when the api is
    // called. Created in the list, it would stand unhandled during the first pass.
    for (const answer of [() => Promise.resolve({}), () => Promise.reject(new Error('offline'))]) {
      const h = rideHarness();
      h.api.activeRide.mockImplementation(answer);
      h.api.nearbyDrivers.mockResolvedValue([{ id: 'n1', lat: 10.37, lng: -66.95, bearing: 45 }]);
      h.controller.open();
      await vi.advanceTimersByTimeAsync(0);
      expect(h.controller.state.rideState.value).toBe(RideState.idle);
      expect(h.controller.state.nearbyDrivers.value).toEqual([{ id: 'n1', lat: 10.37, lng: -66.95, bearing: 45 }]);
      await vi.advanceTimersByTimeAsync(15_000);
      expect(h.api.nearbyDrivers).toHaveBeenCalledTimes(2);
      // One load came at opening and one at 15 s. The next 30 s would hold two more, but in
      // searching the count stays at 2.
      h.controller.state.enterPhase(RideState.searching);
      await vi.advanceTimersByTimeAsync(30_000);
      expect(h.api.nearbyDrivers).toHaveBeenCalledTimes(2);
      // Both passes run on the same fake clock, so an undisposed first controller would go on
      // firing its timers during the second.
      h.controller.dispose();
    }
  });

  it('keeps the earlier cars when one element of the answer is broken', async () => {
    const h = rideHarness();
    h.controller.state.nearbyDrivers.value = [{ id: 'old', lat: 1, lng: 2, bearing: 0 }];
    // The second car's latitude is text, which counts as broken here, although a ride record's
    // pickup may be text. One bad element rejects the whole answer, so the good car "a" is not
    // shown either and the old list stays.
    h.api.nearbyDrivers.mockResolvedValue([
      { id: 'a', lat: 10.37, lng: -66.95 },
      { id: 'b', lat: '10.38', lng: -66.95 },
    ]);
    await h.controller.loadNearbyDrivers();
    expect(h.controller.state.nearbyDrivers.value.map((car) => car.id)).toEqual(['old']);
  });

  it('moves the camera to an opening fix within 70 km, and leaves it on the home point for a far one', async () => {
    // A row pairs the located position with the full list of camera calls expected. A far position
    // already arrives replaced by the default centre, where the map starts, so no move is needed;
    // the pickup takes the position in both rows.
    for (const [fix, moves] of [
      // At the opening zoom, so a fix where the map already looks loads no second set of tiles.
      [{ position: { lat: 10.38, lng: -66.94 }, far: false }, [[{ lat: 10.38, lng: -66.94 }, ZOOM.start]]],
      [{ position: DefaultCentre, far: true }, []],
    ] as const) {
      const h = rideHarness();
      h.locate.mockResolvedValue(fix);
      h.controller.open();
      await vi.advanceTimersByTimeAsync(0);
      expect(h.controller.state.pickup.value).toEqual(fix.position);
      expect(h.map.moveCamera.mock.calls).toEqual(moves);
      h.controller.dispose();
    }
  });

  it('puts a far fix at the home point with its label and the notice', async () => {
    const h = rideHarness();
    h.locate.mockResolvedValue({ position: DefaultCentre, far: true });
    // A different label is put in first. The initial one equals the expected one, so without this
    // the check would pass even if nothing had written it.
    h.controller.state.pickupAddress.value = 'otro sitio';
    h.controller.open();
    await vi.advanceTimersByTimeAsync(0);
    const { state } = h.controller;
    expect([state.showFarNotice.value, state.pickupAddress.value]).toEqual([true, DEFAULT_CENTRE_LABEL]);
    // The default centre has a fixed label, so no lookup is made for it.
    expect(h.geocode).not.toHaveBeenCalled();
    h.controller.mapMoveStarted();
    // Ending a drag in idle makes the new centre the pickup, gives it a label of its own and
    // removes the far notice, which no longer applies.
    h.controller.mapMoveEnded({ lat: 10.38, lng: -66.94 });
    await vi.advanceTimersByTimeAsync(0);
    expect([state.showFarNotice.value, state.pickupAddress.value]).toEqual([false, 'Calle Real, Valmora']);
    expect(state.pickup.value).toEqual({ lat: 10.38, lng: -66.94 });
  });

  it('tells a refused location once, again when the passenger asks, and drops the notice once located', async () => {
    const h = rideHarness();
    const { state } = h.controller;
    h.locate.mockResolvedValue({ position: DefaultCentre, far: false, denied: true });
    h.controller.open();
    await vi.advanceTimersByTimeAsync(0);
    expect(state.showLocationDenied.value).toBe(true);
    expect(state.pickup.value).toEqual(DefaultCentre);
    h.controller.dismissLocationDenied();
    // With false this counts as an automatic locate, and the refusal has already been told at
    // opening, so the dismissed notice stays down. The call with true below is the passenger's own
    // request and brings it back.
    await h.controller.locateMe(false);
    expect(state.showLocationDenied.value).toBe(false);
    await h.controller.locateMe(true);
    expect(state.showLocationDenied.value).toBe(true);
    h.locate.mockResolvedValue({ position: { lat: 10.38, lng: -66.94 }, far: false });
    await h.controller.locateMe(true);
    expect(state.showLocationDenied.value).toBe(false);
    h.controller.dispose();
  });

  it('lets go of a drag begun in idle that ends after the ride left idle, without moving the pickup', () => {
    const h = rideHarness({ quiet: true });
    const { state } = h.controller;
    const pickup = state.pickup.value;
    h.controller.mapMoveStarted();
    inState(h, RideState.searching);
    // The end of the drag must still clear mapMoving, or the map would count as moving for the
    // rest of the ride. The point is ignored, because the pickup is settled once a ride is
    // requested.
    h.controller.mapMoveEnded({ lat: 10.38, lng: -66.94 });
    expect(state.mapMoving.value).toBe(false);
    expect(state.pickup.value).toEqual(pickup);
  });

  it('makes no background call and starts no timer under the test runner', async () => {
    const h = rideHarness({ quiet: true });
    h.api.activeRide.mockResolvedValue({ id: 'r9', status: 'requested' });
    h.controller.open();
    h.controller.startPolling();
    // A minute is long enough for several 4 s polls and 15 s car loads, so the silence covers the
    // timers as well as the calls made at opening. Even the explicit startPolling has no effect in
    // quiet mode.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(h.locate).not.toHaveBeenCalled();
    expect(h.api.activeRide).not.toHaveBeenCalled();
    expect(h.api.nearbyDrivers).not.toHaveBeenCalled();
    expect(h.controller.pollingActive).toBe(false);
  });
});

describe('the return to idle and the back action', () => {
  it("resets the ride and keeps the passenger's choices", () => {
    const h = rideHarness();
    const { state, form } = h.controller;
    inState(h, RideState.rating);
    // The values set from here on differ from the initial ones, so the checks can tell what was
    // reset from what was kept. toggleAc, for instance, turns the default true into false.
    form.setServiceType('mandado');
    form.setPaymentMethod('cash_usd');
    form.setPackageSize('maletera');
    form.toggleAc();
    state.offeredFare.value = 6;
    state.cashBillUsd.value = 10;
    state.rating.value = 3;
    state.tipUsd.value = 2;
    state.feedback.value = 'bien';
    state.packageDescription.value = 'agua';
    state.seenBidIds.add('b1');
    state.lastAnnouncedStatus.value = 'arrived';
    h.controller.resetToIdle();
    expect(state.rideState.value).toBe(RideState.idle);
    expect([
      state.serviceType.value,
      state.paymentMethod.value,
      state.packageSize.value,
      state.requireAc.value,
      state.offeredFare.value,
    ]).toEqual(['mandado', 'cash_usd', 'maletera', false, 6]);
    // These belong to one ride and return to their starting values: the rating from 3 to 5, the
    // tip from 2 to 0, and the bill from 10 to null, which means the exact amount.
    expect([
      state.cashBillUsd.value,
      state.rating.value,
      state.tipUsd.value,
      state.feedback.value,
      state.packageDescription.value,
    ]).toEqual([null, 5, 0, '', '']);
    // Leftover offer ids would keep offers from being announced in the next search, and a leftover
    // status could silence the next driver's announcement.
    expect([state.seenBidIds.size, state.lastAnnouncedStatus.value]).toEqual([0, null]);
  });

  // The columns are the phase, the answer of handleBack and the phase afterwards. Only idle lets
  // the screen be left. In offer the action goes back to idle and drops the destination, while a
  // ride under way or waiting for its rating stays put.
  it.each([
    [RideState.idle, true, RideState.idle],
    [RideState.offer, false, RideState.idle],
    [RideState.searching, false, RideState.searching],
    [RideState.assigned, false, RideState.assigned],
    [RideState.inProgress, false, RideState.inProgress],
    [RideState.rating, false, RideState.rating],
  ])('back in %s: may leave %s, then %s', (from, leaves, after) => {
    const h = rideHarness();
    inState(h, from);
    h.controller.state.dropoff.value = { lat: 10.38, lng: -66.94 };
    expect(h.controller.handleBack()).toBe(leaves);
    expect(h.controller.state.rideState.value).toBe(after);
    if (from === RideState.offer) expect(h.controller.state.dropoff.value).toBeNull();
  });
});

describe('destinations from other screens', () => {
  it('refuses a pending destination during a ride and empties the slot', () => {
    const h = rideHarness({ quiet: true });
    inState(h, RideState.searching);
    h.controller.open();
    h.pending.offer({ address: 'Chacaíto, Caracas', lat: 10.491, lng: -66.868 });
    // The slot is emptied even though the destination was refused. Left there, it could be taken
    // up later, after the ride has ended.
    expect(h.pending.slot.value).toBeNull();
    expect(h.messages).toEqual([{ text: 'Termina o cancela tu viaje actual antes de pedir otro.', error: true }]);
    expect(h.controller.state.rideState.value).toBe(RideState.searching);
  });

  it('takes a pending destination in idle, also one left before the screen opened', () => {
    const h = rideHarness({ quiet: true });
    // Offered before the controller listens, the destination waits in the slot until open picks it
    // up and moves the screen to offer.
    h.pending.offer({ address: 'Chacaíto, Caracas', lat: 10.491, lng: -66.868 });
    h.controller.open();
    expect(h.pending.slot.value).toBeNull();
    expect(h.controller.state.rideState.value).toBe(RideState.offer);
    expect(h.controller.state.dropoffLabel.value).toBe('Chacaíto, Caracas');
    expect(h.controller.state.localEstimate.value).toBe(true);
  });

  it('lets the menu choose a destination only in idle and offer, and says why otherwise', () => {
    const h = rideHarness({ quiet: true });
    h.controller.takeDestination('A', 10.36, -66.95);
    expect([h.controller.state.rideState.value, h.messages]).toEqual([RideState.offer, []]);
    inState(h, RideState.assigned);
    h.controller.takeDestination('B', 10.35, -66.95);
    // The refused choice leaves no trace in the form: the label is still that of the first,
    // accepted destination.
    expect(h.controller.state.dropoffLabel.value).toBe('A');
    expect(h.messages).toEqual([{ text: 'Termina o cancela tu viaje actual antes de pedir otro.', error: true }]);
  });

  it('makes a route a taxi ride whatever service the form last had, and refuses it during a ride', () => {
    const h = rideHarness({ quiet: true });
    const { state } = h.controller;
    for (const phase of [RideState.idle, RideState.offer]) {
      inState(h, phase);
      // Set again on both passes, since takeRoute has turned it back into a taxi ride by the end
      // of the first.
      state.serviceType.value = ServiceType.mandado;
      h.controller.takeRoute('Ruta', 10.6, -66.99);
      expect([state.serviceType.value, state.rideState.value]).toEqual([ServiceType.dudo, RideState.offer]);
    }
    inState(h, RideState.searching);
    state.serviceType.value = ServiceType.mandado;
    h.controller.takeRoute('Otra', 10.5, -66.9);
    // A refusal comes before any change, so the service stays as it was and the earlier route
    // keeps its label.
    expect([state.serviceType.value, state.dropoffLabel.value]).toEqual([ServiceType.mandado, 'Ruta']);
    expect(h.messages.map((m) => m.error)).toEqual([true]);
    h.controller.dispose();
    // The phase is still searching, so a live controller would add a second refusal message. The
    // count of one shows that a disposed controller says nothing.
    h.controller.takeRoute('Tarde', 10.5, -66.9);
    expect(h.messages).toHaveLength(1);
  });
});

describe('refreshRide and the realtime events', () => {
  it('drops a ride answer that arrives after the screen left that ride', async () => {
    const h = rideHarness();
    inState(h, RideState.searching);
    let answer: (ride: JsonObject) => void = () => undefined;
    // The promise is resolved by hand, which lets the reset happen while the request is still in
    // flight. If the late "requested" record were applied, it would pull the screen from idle back
    // into searching.
    h.api.fetchRide.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const refresh = h.controller.refreshRide();
    h.controller.resetToIdle();
    answer(rawRide('requested'));
    await refresh;
    expect(h.controller.state.rideState.value).toBe(RideState.idle);
    expect(h.controller.state.rideId.value).toBeNull();
  });

  it('reloads the ride on status events and moves the taxi on position events of its driver', async () => {
    const h = rideHarness();
    h.controller.open();
    await vi.advanceTimersByTimeAsync(0);
    inState(h, RideState.assigned);
    h.api.fetchRide.mockResolvedValue(rawRide('accepted'));
    h.realtime.statusChanges.publish({});
    await vi.advanceTimersByTimeAsync(0);
    expect(h.controller.state.ride.value?.status).toBe('accepted');
    // Neither of these two events may move the taxi: the first names another driver, the second
    // has a latitude that is no number.
    h.realtime.driverPositions.publish({ driverId: 'd2', lat: 1, lng: 2 });
    h.realtime.driverPositions.publish({ lat: 'x', lng: 2 });
    expect(h.controller.state.ride.value?.driver?.position).toEqual({ lat: 10.376, lng: -66.954 });
    // An event without a driver id is taken as the assigned driver's, and a numeric text is read
    // as a number. Only the position changes; the driver's id is kept.
    h.realtime.driverPositions.publish({ lat: '10.3801', lng: -66.9402 });
    expect(h.controller.state.ride.value?.driver).toMatchObject({
      id: 'd1',
      position: { lat: 10.3801, lng: -66.9402 },
    });
    h.realtime.rideClosed.publish({});
    await vi.advanceTimersByTimeAsync(0);
    // One reload for the status event and one for the closing event; the position events cause
    // none.
    expect(h.api.fetchRide).toHaveBeenCalledTimes(2);
  });

  it('stops listening, polling and writing once disposed', async () => {
    const h = rideHarness();
    h.controller.open();
    await vi.advanceTimersByTimeAsync(0);
    inState(h, RideState.assigned);
    h.controller.startPolling();
    let answer: (ride: JsonObject) => void = () => undefined;
    h.api.fetchRide.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const refresh = h.controller.refreshRide();
    // Disposal comes while a refresh is waiting for its answer. The "completed" record that
    // follows would move the screen to rating if it were still applied.
    h.controller.dispose();
    answer(rawRide('completed'));
    await refresh;
    h.realtime.statusChanges.publish({});
    await vi.advanceTimersByTimeAsync(20_000);
    expect(h.controller.state.rideState.value).toBe(RideState.assigned);
    // The one call is the refresh made before disposal. Twenty seconds would hold five polls, and
    // the published status event would have asked for one more.
    expect(h.api.fetchRide).toHaveBeenCalledTimes(1);
    // Disposal itself leaves the ride's room, although the ride has not ended.
    expect(h.realtime.left).toEqual(['r1']);
  });
});
