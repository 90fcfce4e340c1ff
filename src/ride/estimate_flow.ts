// From a chosen destination to a sent request: the estimate, the route and the request call.
import { batch } from '@preact/signals';
import { errorMessage, GENERAL_ERROR } from '../api/error_message';
import { ApiError, PassengerError } from '../api/http';
import { mayHaveArrived } from '../api/in_doubt';
import { isNetworkFailure } from '../demo/demo_backend';
import { readRide } from '../api/records/ride';
import { destinationChosenText, SEARCH_STARTED_TEXT } from '../services/voice_texts';
import { localEstimate, localFare, readServerEstimate, type FareEstimate } from './fare';
import { FIRST_OFFERS_DELAY_MS } from './polling';
import { buildRequestBody } from './request_body';
import { MISSING_DESCRIPTION } from './request_form';
import { REQUEST_MAY_HAVE_ARRIVED, REQUEST_STILL_IN_DOUBT, settleRequestDoubt } from './request_doubt';
import { quietly, type RideCore } from './ride_core';
import type { RouteResult } from './ride_ports';
import type { RideScreenState } from './ride_state';
import { carriesPackage, RideState, samePoint, serviceWireValue, type LatLng } from './ride_types';

/** The suggestion becomes the offer; a cash bill it no longer fits in goes back to the exact amount. */
function offerSuggestion(state: RideScreenState, fare: number): void {
  // A batch inside another batch reports once, when the outermost ends, so listeners see
  // suggestion, offer and bill change together even when a caller has its own batch open.
  batch(() => {
    state.suggestedFare.value = fare;
    state.offeredFare.value = fare;
    const bill = state.cashBillUsd.peek();
    // A bill equal to the fare stays: with a 5 dollar bill, a fare of 5 keeps it and 5.2 clears
    // it.
    if (bill !== null && fare > bill) state.cashBillUsd.value = null;
  });
}

function applyEstimate(core: RideCore, estimate: FareEstimate): void {
  const { state } = core;
  batch(() => {
    state.distanceKm.value = estimate.distanceKm;
    state.durationMin.value = estimate.durationMin;
    offerSuggestion(state, estimate.fare);
    state.localEstimate.value = estimate.local;
  });
}

/**
 * Does not reject: a failed request, or an exception while its answer is read, ends in the local
 * estimate.
 */
async function serverOrLocalEstimate(core: RideCore, origin: LatLng, destination: LatLng): Promise<FareEstimate> {
  try {
    const answer = await core.deps.api.estimateRide({
      pickup_lat: origin.lat,
      pickup_lng: origin.lng,
      dropoff_lat: destination.lat,
      dropoff_lng: destination.lng,
      service_type: serviceWireValue(core.state.serviceType.peek()),
      serviceType: serviceWireValue(core.state.serviceType.peek()),
    });
    // This comes before the fare is read, so an answer without a usable fare is still handed to
    // the rates.
    core.deps.rates.absorbRateFrom(core.deps.rates.holder, answer);
    // An answer without a fare counts as a failure, like no answer at all.
    return readServerEstimate(answer, origin, destination) ?? localEstimate(origin, destination);
  } catch {
    return localEstimate(origin, destination);
  }
}

/**
 * Failure becomes null here, inside the promise. The caller starts this early and may return
 * without awaiting it, so a rejection could otherwise go unhandled.
 */
async function routeOrNone(core: RideCore, origin: LatLng, destination: LatLng): Promise<RouteResult | null> {
  try {
    return await core.deps.fetchRoute(origin, destination);
  } catch {
    return null;
  }
}

export async function estimateFare(core: RideCore, label: string, lat: number, lng: number): Promise<void> {
  const { state, deps } = core;
  const origin = state.pickup.peek();
  const destination: LatLng = { lat, lng };
  const run = ++state.estimateRun;
  batch(() => {
    state.dropoff.value = destination;
    state.dropoffLabel.value = label;
    state.lastReceipt.value = null;
    state.routePoints.value = [origin, destination];
    state.move({ type: 'destinationChosen' });
    state.estimating.value = true;
    state.suggestedFare.value = null;
    state.localEstimate.value = false;
  });
  core.fitCamera([origin, destination]);
  if (deps.quiet) {
    batch(() => {
      applyEstimate(core, localEstimate(origin, destination));
      state.estimating.value = false;
    });
    return;
  }
  const route = routeOrNone(core, origin, destination);
  // An estimate for a destination the form no longer shows (a later one was chosen, "Volver", a
  // restored ride) must not put its fare on the form, nor be spoken.
  const superseded = () => state.estimateRun !== run || state.rideState.peek() !== RideState.offer;
  const letGo = () => {
    if (state.estimateRun === run) state.estimating.value = false;
  };
  const estimate = await serverOrLocalEstimate(core, origin, destination);
  if (core.disposed) return;
  if (superseded()) return letGo();
  applyEstimate(core, estimate);
  const road = await route;
  if (core.disposed) return;
  if (superseded()) return letGo();
  // A route for an earlier destination must not redraw the line or change the distance of a later one.
  const current =
    road !== null && samePoint(state.dropoff.peek(), destination) && samePoint(state.pickup.peek(), origin);
  batch(() => {
    state.estimating.value = false;
    if (!current || road === null) return;
    state.routePoints.value = road.points;
    if (road.distanceKm !== null) state.distanceKm.value = road.distanceKm;
    if (road.durationMin !== null) state.durationMin.value = road.durationMin;
    const km = state.distanceKm.peek();
    const minutes = state.durationMin.peek();
    if (state.localEstimate.peek() && km !== null && minutes !== null) offerSuggestion(state, localFare(km, minutes));
  });
  if (state.routePoints.peek().length >= 3) core.fitCamera(state.routePoints.peek());
  quietly(() =>
    deps.voice.speak(destinationChosenText(label, state.offeredFare.peek(), core.rate()), deps.voiceEnabled()),
  );
}

export async function submitRequest(core: RideCore): Promise<void> {
  const { state, deps } = core;
  const dropoff = state.dropoff.peek();
  // Only from the form: a ride already followed is never asked for twice.
  if (dropoff === null || state.busy.peek() || state.rideState.peek() !== RideState.offer) return;
  if (carriesPackage(state.serviceType.peek()) && state.packageDescription.peek().trim() === '') {
    state.descriptionError.value = MISSING_DESCRIPTION;
    core.showMessage(MISSING_DESCRIPTION, true);
    return;
  }
  state.busy.value = true;
  state.requestUnreached.value = false;
  try {
    if (state.requestInDoubt) {
      const outcome = await settleRequestDoubt(core);
      if (outcome === 'unknown' && !core.disposed) core.showMessage(REQUEST_STILL_IN_DOUBT, true);
      if (outcome !== 'none') return;
    }
    const answer = await deps.api.requestRide(
      buildRequestBody({
        offeredFare: state.offeredFare.peek(),
        suggestedFare: state.suggestedFare.peek(),
        distanceKm: state.distanceKm.peek(),
        durationMin: state.durationMin.peek(),
        pickup: state.pickup.peek(),
        pickupAccuracy: state.pickupAccuracy.peek(),
        pickupAddress: state.pickupAddress.peek(),
        dropoff,
        dropoffLabel: state.dropoffLabel.peek(),
        paymentMethod: state.paymentMethod.peek(),
        serviceType: state.serviceType.peek(),
        requireAc: state.requireAc.peek(),
        scheduledAt: state.scheduledAt.peek(),
        packageDescription: state.packageDescription.peek(),
        packageSize: state.packageSize.peek(),
        cashBillUsd: state.cashBillUsd.peek(),
      }),
    );
    if (core.disposed) return;
    deps.rates.absorbRateFrom(deps.rates.holder, answer);
    const rideId = readRide(answer).id;
    // Without an id the ride can be neither followed nor cancelled: keep the form instead.
    if (rideId === '') throw new PassengerError(GENERAL_ERROR);
    deps.realtime.joinRide(rideId);
    batch(() => {
      state.rideId.value = rideId;
      state.move({ type: 'requestAnswered' });
      state.bids.value = [];
      state.offersExpired.value = false;
      state.seenBidIds.clear();
      state.searchStartedAt.value = deps.now();
      state.now.value = deps.now();
    });
    core.startPulse();
    core.startPolling();
    if (!deps.quiet) {
      deps.timers.setTimeout(() => {
        if (!core.disposed) void core.refreshBids();
      }, FIRST_OFFERS_DELAY_MS);
    }
    quietly(() => deps.voice.speak(SEARCH_STARTED_TEXT, deps.voiceEnabled()));
  } catch (error) {
    if (core.disposed) return;
    const unreached = error instanceof ApiError && isNetworkFailure(error);
    state.requestUnreached.value = unreached;
    // Once the SMS offer is drawn, so the message floats above it rather than over it.
    const show = (text: string): void => {
      if (unreached) deps.afterFrame(() => !core.disposed && core.showMessage(text, true));
      else core.showMessage(text, true);
    };
    if (mayHaveArrived(error)) await requestTimedOut(core, show);
    else show(errorMessage(error));
  } finally {
    if (!core.disposed) state.busy.value = false;
  }
}

/** Told at once, then the server asked; the button stays busy meanwhile. */
async function requestTimedOut(core: RideCore, show: (text: string) => void): Promise<void> {
  core.state.requestInDoubt = true;
  show(REQUEST_MAY_HAVE_ARRIVED);
  // A ride found at the server needs no SMS.
  if ((await settleRequestDoubt(core)) === 'found') core.state.requestUnreached.value = false;
}
