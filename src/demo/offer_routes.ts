// The two demo drivers' offers on the active ride: list, accept, reject, raise.
import type { JsonObject } from '../api/http';
import { firstOf } from '../api/records/read';
import { ok, pathId, type DemoRoute } from './demo_call';
import { DEFAULT_PICKUP, DEMO_PIN, DEMO_RATE, OFFER_LIFETIME_MS } from './demo_constants';
import { demoDriver } from './demo_drivers';
import { roundCents } from '../app/rounding';
import { isoAt, jsonCopy, numberOr } from './json_values';
import { pointOf } from './ride_geometry';

/**
 * The first driver takes the passenger's fare; the second counters with 0.50 more. A later round
 * (after every offer expired) carries its number in the ids, so the app takes them as new offers.
 */
export function makeOffers(ride: JsonObject, now: number, round = 1): JsonObject[] {
  const rideId = round > 1 ? `${String(ride.id)}-${round}` : String(ride.id);
  const fare = numberOr(ride.offered_fare, 3.5);
  const counter = roundCents(fare + 0.5);
  const expiresAt = isoAt(now + OFFER_LIFETIME_MS);
  const pickup = pointOf(ride, 'pickup_lat', 'pickup_lng', DEFAULT_PICKUP);
  return [
    {
      id: `demo-bid-tomas-${rideId}`,
      rideId: String(ride.id),
      status: 'pending',
      proposedFare: fare,
      expiresAt,
      usd_to_ves: DEMO_RATE,
      driver: demoDriver('tomas', pickup),
    },
    {
      id: `demo-bid-irene-${rideId}`,
      rideId: String(ride.id),
      status: 'pending',
      proposedFare: counter,
      counterFare: counter,
      expiresAt,
      usd_to_ves: DEMO_RATE,
      driver: demoDriver('irene', pickup),
    },
  ];
}

const offers: DemoRoute = ({ state }) => ok(state.offers);

/** An id that matches no held offer takes the first one. */
const accept: DemoRoute = ({ path, state }) => {
  const id = pathId(path);
  const chosen = state.offers.find((offer) => offer.id === id) ?? state.offers[0];
  const ride = state.activeRide;
  if (ride && chosen) {
    const fare = numberOr(firstOf(chosen, 'counterFare', 'proposedFare'), 3.5);
    ride.status = 'accepted';
    ride.final_fare = fare;
    ride.offered_fare = fare;
    ride.pin = DEMO_PIN;
    ride.driver = jsonCopy(chosen.driver) ?? null;
    for (const offer of state.offers) offer.status = offer.id === chosen.id ? 'accepted' : 'rejected';
  }
  return ok(ride ? { ok: true, ride } : { ok: true });
};

const reject: DemoRoute = ({ path, state }) => {
  const id = pathId(path);
  state.offers = state.offers.filter((offer) => offer.id !== id);
  return ok({ ok: true });
};

function allExpired(offers: readonly JsonObject[], now: number): boolean {
  return offers.every((offer) => offer.status !== 'pending' || !(Date.parse(String(offer.expiresAt)) > now));
}

/**
 * Raising moves the first driver's offer with the fare; the counter-offer stays. Once every
 * offer has expired, a raise brings both drivers back with fresh offers at the new fare.
 */
const raiseOffer: DemoRoute = ({ body, state, now }) => {
  const fare = numberOr(body.fare, 4);
  const ride = state.activeRide;
  if (ride) {
    ride.offered_fare = fare;
    if (ride.status === 'requested' && allExpired(state.offers, now)) {
      state.offerRound += 1;
      state.offers = makeOffers(ride, now, state.offerRound);
    } else {
      for (const offer of state.offers) {
        if (String(offer.id).includes('tomas')) offer.proposedFare = fare;
      }
    }
  }
  return ok({ ok: true, offered_fare: fare });
};

export const offerRoutes = { offers, accept, reject, raiseOffer };
