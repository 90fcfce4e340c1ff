// The demo ride: estimate, request, the active ride, cancel, rate, history and lookups.
import type { JsonObject } from '../api/http';
import { readText } from '../api/records/read';
import { created, fail, lastPiece, ok, type DemoRoute } from './demo_call';
import { DEFAULT_DROPOFF, DEFAULT_PICKUP, DEMO_PIN, DEMO_RATE, DEMO_RATE_SOURCE } from './demo_constants';
import { firstRaw, firstText, isoAt, numberOr, textOr } from './json_values';
import { makeOffers } from './offer_routes';
import { estimateFare, nearbyCars, pointOf } from './ride_geometry';

/**
 * Builds the ride from a loosely typed body, so each field gets a usable value or null. The key
 * order is part of the contract, because a test compares the entries in sequence.
 */
function newRide(body: JsonObject, id: string, now: number): JsonObject {
  const pickup = pointOf(body, 'pickup_lat', 'pickup_lng', DEFAULT_PICKUP);
  const dropoff = pointOf(body, 'dropoff_lat', 'dropoff_lng', DEFAULT_DROPOFF);
  // Kept apart because it also stands in for a missing estimate: an offered '4.5' with no
  // estimated_fare gives 4.5 for both.
  const offeredFare = numberOr(body.offered_fare, 3.5);
  return {
    id,
    status: 'requested',
    pin: DEMO_PIN,
    pickup_lat: pickup.lat,
    pickup_lng: pickup.lng,
    pickup_address: textOr(body.pickup_address, 'Valmora de los Altos'),
    dropoff_lat: dropoff.lat,
    dropoff_lng: dropoff.lng,
    dropoff_address: textOr(body.dropoff_address, 'Destino'),
    payment_method: textOr(body.payment_method, 'pago_movil'),
    service_type: firstText(body, ['service_type', 'serviceType'], 'dudo'),
    require_ac: body.require_ac === true,
    package_description: firstRaw(body, 'package_description'),
    package_size: firstRaw(body, 'package_size'),
    cash_bill_usd: firstRaw(body, 'cash_bill_usd'),
    change_needed_usd: firstRaw(body, 'change_needed_usd'),
    offered_fare: offeredFare,
    estimated_fare: numberOr(body.estimated_fare, offeredFare),
    usd_to_ves: DEMO_RATE,
    source: DEMO_RATE_SOURCE,
    created_at: isoAt(now),
  };
}

/**
 * Works from the body alone and never looks at the state, so asking for a price can't disturb an
 * active ride.
 */
const estimate: DemoRoute = ({ body }) => {
  const pickup = pointOf(body, 'pickup_lat', 'pickup_lng', DEFAULT_PICKUP);
  const dropoff = pointOf(body, 'dropoff_lat', 'dropoff_lng', DEFAULT_DROPOFF);
  return ok({ ...estimateFare(pickup, dropoff), usd_to_ves: DEMO_RATE, source: DEMO_RATE_SOURCE });
};

const nearbyDrivers: DemoRoute = ({ query }) => ok(nearbyCars(pointOf(query, 'lat', 'lng', DEFAULT_PICKUP)));

/** A new request replaces any earlier active ride and its offers. */
const request: DemoRoute = ({ body, state, now }) => {
  // The ride must exist with its id before makeOffers runs, since the offers carry that id. The
  // round goes back to 1 so that offers renewed later are numbered afresh for this ride.
  const ride = newRide(body, state.nextId('demo-ride'), now);
  state.activeRide = ride;
  state.offers = makeOffers(ride, now);
  state.offerRound = 1;
  return created(ride);
};

/**
 * Answers null when there is no active ride, which is not treated as a failure.
 */
const active: DemoRoute = ({ state }) => ok(state.activeRide);

const cancel: DemoRoute = ({ body, state }) => {
  // Takes hold of the ride before the state is cleared, as the answer is built from it. Without a
  // ride the empty object leaves just the status and the reason.
  const taken = state.activeRide ?? {};
  state.activeRide = null;
  state.offers = [];
  return ok({ ...taken, status: 'cancelled', cancellation_reason: readText(body.reason) });
};

/**
 * Moves the active ride to the front of the history, so the list stays newest first. The state is
 * cleared even when there was nothing to rate. Only a missing or null rating or tip gets the
 * default; a 0 that was sent is kept.
 */
const rate: DemoRoute = ({ body, state }) => {
  if (state.activeRide) {
    state.history.unshift({
      ...state.activeRide,
      status: 'completed',
      passenger_rating: body.rating ?? 5,
      tip_amount: body.tip ?? 0,
    });
  }
  state.activeRide = null;
  state.offers = [];
  return ok({ ok: true });
};

const history: DemoRoute = ({ state }) => ok(state.history);

/**
 * Looks at the active ride first, then at the history, and compares just the last piece of the
 * path.
 */
const byId: DemoRoute = ({ path, state }) => {
  const id = lastPiece(path);
  if (state.activeRide && state.activeRide.id === id) return ok(state.activeRide);
  const past = state.history.find((ride) => ride.id === id);
  return past ? ok(past) : fail('Carrera no encontrada.');
};

export const rideRoutes = { estimate, nearbyDrivers, request, active, cancel, rate, history, byId };
