// applyRide: the one operation that moves the ride state machine on a ride record, whatever
// brought it (the poll, a realtime event, the restore at opening, the demo step).
import { batch } from '@preact/signals';
import { driverName } from '../api/records/driver';
import type { Ride } from '../api/records/ride';
import { sameJson } from '../api/same_json';
import type { AssignmentAnnouncement } from '../services/voice_texts';
import { minimumOffer, withinFareLimits } from './fare';
import { routeOfRestoredRide } from './map_flow';
import { quietly, type RideCore } from './ride_core';
import { cancellationMessage } from './ride_state_machine';
import { RideState, type LatLng } from './ride_types';

export function assignmentAnnouncement(ride: Ride, arrived: boolean): AssignmentAnnouncement {
  const vehicle = ride.driver?.vehicle ?? null;
  return {
    arrived,
    driverName: driverName(ride.driver, 'Taxista'),
    brand: vehicle?.brand ?? null,
    model: vehicle?.model ?? null,
    color: vehicle?.color ?? null,
    plate: vehicle?.plate ?? null,
    pin: ride.pin,
  };
}

/** Entering the trip: the pickup, the destination once under way, and the taxi. */
export function tripCameraPoints(target: RideState, pickup: LatLng, dropoff: LatLng | null, ride: Ride): LatLng[] {
  const points = [pickup];
  if (target === RideState.inProgress && dropoff !== null) points.push(dropoff);
  const taxi = ride.driver?.position ?? null;
  if (taxi !== null) points.push(taxi);
  return points;
}

/** Idempotent: a record seen twice changes nothing more (the announcement included). */
export function applyRide(core: RideCore, record: Ride, restore = false, quiet = false): void {
  if (core.disposed) return;
  const { state, deps } = core;
  const { status } = record;
  batch(() => {
    // The same record again (each poll brings one) keeps the one shown: nothing redraws.
    if (!sameJson(state.ride.peek(), record)) state.ride.value = record;
    // A record without an id still answers for the ride asked about: forgetting it stopped the
    // poll and left Cancelar and Subir with no ride to act on.
    if (record.id !== '') state.rideId.value = record.id;
  });
  const rateAnswer = record.rateAnswer;
  if (rateAnswer !== null) {
    deps.afterFrame(() => {
      if (!core.disposed) deps.rates.absorbRateFrom(deps.rates.holder, rateAnswer);
    });
  }
  if (restore) restoreFrom(core, record, quiet);

  if (status === 'cancelled') {
    if (state.rideState.peek() !== RideState.idle) core.showMessage(cancellationMessage(record.cancellationReason));
    core.resetToIdle();
    return;
  }
  const previous = state.rideState.peek();
  if (status === 'requested') {
    if (state.searchStartedAt.peek() === null) {
      state.searchStartedAt.value = deps.now();
      state.now.value = deps.now();
    }
    if (!quiet) core.startPulse();
  }
  const target = state.move({ type: 'record', status });
  if (target !== RideState.searching) core.stopPulse();
  const rideId = state.rideId.peek();
  if (target === RideState.rating) {
    core.stopPolling();
    if (rideId !== null) quietly(() => deps.realtime.leaveRide(rideId));
  }
  if ((status === 'accepted' || status === 'arrived') && status !== state.lastAnnouncedStatus.peek()) {
    state.lastAnnouncedStatus.value = status;
    const announcement = assignmentAnnouncement(record, status === 'arrived');
    quietly(() => deps.voice.announceAssignment({ ...announcement, enabled: deps.voiceEnabled() }));
  }
  if (target !== previous && (target === RideState.assigned || target === RideState.inProgress)) {
    core.fitCamera(tripCameraPoints(target, state.pickup.peek(), state.dropoff.peek(), record));
  }
}

/** A ride found at opening: take its points, labels and fares, follow its room and poll it. */
function restoreFrom(core: RideCore, record: Ride, quiet: boolean): void {
  const { state, deps } = core;
  const estimated = record.estimatedFare;
  const offered = record.offeredFare ?? estimated;
  const dropoff = record.dropoff;
  batch(() => {
    if (record.pickup !== null) {
      state.pickup.value = record.pickup;
      state.pickupAccuracy.value = null;
    }
    state.dropoff.value = dropoff;
    if (record.pickupAddress !== null) state.pickupAddress.value = record.pickupAddress;
    if (record.dropoffAddress !== null) state.dropoffLabel.value = record.dropoffAddress;
    // The screen never holds an amount its form could not have offered.
    if (offered !== null) state.offeredFare.value = withinFareLimits(offered, minimumOffer(null));
    state.suggestedFare.value = estimated === null ? null : withinFareLimits(estimated);
    if (dropoff !== null) state.routePoints.value = [state.pickup.peek(), dropoff];
  });
  if (dropoff !== null && !quiet && !deps.quiet) {
    void routeOfRestoredRide(core, state.pickup.peek(), dropoff);
  }
  const rideId = state.rideId.peek();
  if (!quiet && rideId !== null) {
    quietly(() => deps.realtime.joinRide(rideId));
    core.startPolling();
  }
}
