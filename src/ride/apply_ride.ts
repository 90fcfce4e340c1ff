// applyRide: the one operation that moves the ride state machine, whatever brought the record
// (the poll, a realtime event, the restore at opening, the demo step).
import { batch } from '@preact/signals';
import { isJsonObject, type JsonObject } from '../api/http';
import { sameJson } from '../api/same_json';
import { firstOf, readId, readText } from '../api/records/read';
import { routeOfRestoredRide } from './map_flow';
import { quietly, type RideCore } from './ride_core';
import {
  assignmentAnnouncement,
  cancellationMessage,
  restoredFields,
  targetState,
  tripCameraPoints,
} from './ride_readers';
import { RideState } from './ride_types';

/** Idempotent: a record seen twice changes nothing more (the announcement included). */
export function applyRide(core: RideCore, ride: JsonObject, restore = false, quiet = false): void {
  if (core.disposed) return;
  const { state, deps } = core;
  const record: JsonObject = isJsonObject(ride) ? ride : {};
  const status = readText(record.status);
  const id = readId(record.id);
  batch(() => {
    // The same record again (each poll brings one) keeps the one shown: nothing redraws.
    if (!sameJson(state.ride.peek(), record)) state.ride.value = record;
    state.rideId.value = id === '' ? null : id;
  });
  if (firstOf(record, 'usd_to_ves') !== undefined) {
    deps.afterFrame(() => {
      if (!core.disposed) deps.rates.absorbRateFrom(deps.rates.holder, record);
    });
  }
  if (restore) restoreFrom(core, record, quiet);

  if (status === 'cancelled') {
    if (state.rideState.peek() !== RideState.idle) core.showMessage(cancellationMessage(record));
    core.resetToIdle();
    return;
  }
  const previous = state.rideState.peek();
  const target = targetState(status) ?? previous;
  if (status === 'requested') {
    if (state.searchStartedAt.peek() === null) {
      state.searchStartedAt.value = deps.now();
      state.now.value = deps.now();
    }
    if (!quiet) core.startPulse();
  }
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
  state.rideState.value = target;
  if (target !== previous && (target === RideState.assigned || target === RideState.inProgress)) {
    core.fitCamera(tripCameraPoints(target, state.pickup.peek(), state.dropoff.peek(), record));
  }
}

/** A ride found at opening: take its points, labels and fares, follow its room and poll it. */
function restoreFrom(core: RideCore, record: JsonObject, quiet: boolean): void {
  const { state, deps } = core;
  const fields = restoredFields(record);
  batch(() => {
    if (fields.pickup !== null) state.pickup.value = fields.pickup;
    state.dropoff.value = fields.dropoff;
    if (fields.pickupAddress !== null) state.pickupAddress.value = fields.pickupAddress;
    if (fields.dropoffLabel !== null) state.dropoffLabel.value = fields.dropoffLabel;
    if (fields.offeredFare !== null) state.offeredFare.value = fields.offeredFare;
    state.suggestedFare.value = fields.suggestedFare;
    if (fields.dropoff !== null) state.routePoints.value = [state.pickup.peek(), fields.dropoff];
  });
  if (fields.dropoff !== null && !quiet && !deps.underTestRunner) {
    void routeOfRestoredRide(core, state.pickup.peek(), fields.dropoff);
  }
  const rideId = state.rideId.peek();
  if (!quiet && rideId !== null) {
    quietly(() => deps.realtime.joinRide(rideId));
    core.startPolling();
  }
}
