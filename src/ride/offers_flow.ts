// The offers of `searching`: fetching and merging them, and the passenger's answers to them.
import { errorMessage } from '../api/error_message';
import { isJsonObject } from '../api/http';
import { readOffers, type Offer } from '../api/records/offer';
import { sameJson } from '../api/same_json';
import { formatUsdWithBs } from '../services/exchange_rate/money';
import { roundCents } from '../app/rounding';
import { MAX_OFFER_USD, OFFER_STEP_USD } from './fare';
import { allOffersExpired, hasAcceptedOffer, newOfferAnnouncement, shownOffers, takeNewOffers } from './offers';
import { quietly, type RideCore } from './ride_core';
import { RideState } from './ride_types';

export async function refreshBids(core: RideCore): Promise<void> {
  const { state, deps } = core;
  const rideId = state.rideId.peek();
  if (rideId === null || state.rideState.peek() !== RideState.searching) return;
  try {
    const answer = await deps.api.fetchBids(rideId);
    // A list for a search that has ended (accepted, cancelled, reset) must not alert again.
    if (core.disposed || state.rideId.peek() !== rideId || state.rideState.peek() !== RideState.searching) return;
    const raw = (Array.isArray(answer) ? answer : []).filter(isJsonObject);
    deps.rates.absorbRateFrom(deps.rates.holder, raw);
    const list = readOffers(raw);
    mergeBids(core, list);
    if (hasAcceptedOffer(list)) await core.refreshRide();
  } catch {
    // Silent: the next tick or event tries again.
  }
}

export function mergeBids(core: RideCore, list: readonly Offer[]): void {
  const { state, deps } = core;
  const now = deps.now();
  const shown = shownOffers(list, now);
  state.offersExpired.value = allOffersExpired(list, now);
  const fresh = takeNewOffers(shown, state.seenBidIds);
  if (fresh.length > 0) {
    quietly(() => deps.alerts.showOfferAlert(shown.length));
    const enabled = deps.voiceEnabled();
    for (const offer of fresh) {
      const announcement = newOfferAnnouncement(offer, state.offeredFare.peek(), core.rate());
      quietly(() => deps.voice.announceNewOffer({ ...announcement, enabled }));
    }
  }
  // An unchanged offer keeps the object already shown, and an unchanged list the list, so the
  // poll redraws only the cards whose offer changed. Matched by id: ids are unique in shown.
  const current = state.bids.peek();
  const byId = new Map(current.map((old) => [old.id, old]));
  const next = shown.map((offer) => {
    const old = byId.get(offer.id);
    return old !== undefined && sameJson(old, offer) ? old : offer;
  });
  if (next.length !== current.length || next.some((offer, index) => offer !== current[index])) state.bids.value = next;
}

/** "Subir +$0.50": no upper limit here, unlike the form. */
export async function raiseOffer(core: RideCore): Promise<void> {
  const { state, deps } = core;
  const rideId = state.rideId.peek();
  if (rideId === null) return;
  // The form's ceiling holds here too: a raise past it is never sent.
  const fare = roundCents(Math.min(MAX_OFFER_USD, state.offeredFare.peek() + OFFER_STEP_USD));
  if (fare <= state.offeredFare.peek()) return;
  try {
    await deps.api.raiseOffer(rideId, fare);
    if (core.disposed) return;
    state.offeredFare.value = fare;
    core.showMessage(`Subiste tu oferta a ${formatUsdWithBs(fare, core.rate())}.`);
    // Offers that come back for the new fare are shown without waiting for the next poll.
    if (state.offersExpired.peek()) void core.refreshBids();
  } catch (error) {
    if (!core.disposed) core.showMessage(errorMessage(error), true);
  }
}

export async function acceptBid(core: RideCore, offer: Offer): Promise<void> {
  const { state, deps } = core;
  const id = offer.id;
  if (id === '' || state.bidsInFlight.peek().has(id)) return;
  state.addInFlight(id);
  try {
    await deps.api.acceptBid(id);
    quietly(() => deps.voice.hapticHeavy());
    quietly(() => deps.alerts.cancelOfferAlert());
    await core.refreshRide();
  } catch (error) {
    if (!core.disposed) {
      core.showMessage(errorMessage(error), true);
      void core.refreshBids();
    }
  } finally {
    if (!core.disposed) state.removeInFlight(id);
  }
}

/** The card goes at once; the server's answer does not matter. */
export async function rejectBid(core: RideCore, offer: Offer): Promise<void> {
  const { state, deps } = core;
  const id = offer.id;
  if (id === '') return;
  state.bids.value = state.bids.peek().filter((bid) => bid.id !== id);
  try {
    await deps.api.rejectBid(id);
  } catch {
    // Silent: the offer returns at the next fetch only if the server still lists it.
  }
}
