// Reading driver offers: which are shown, for how long, at what price, and which are new.
import { driverName } from '../api/records/driver';
import { offerPrice, secondsLeft, type Offer } from '../api/records/offer';
import type { NewOfferAnnouncement } from '../services/voice_texts';

export { offerPrice, secondsLeft };

/** The full width of the expiry bar, in seconds. */
export const DEFAULT_OFFER_SECONDS = 60;

/** A counter-offer above the passenger's own offer (shown in amber). */
export function isCounterAbove(offer: Offer, offeredFare: number): boolean {
  return offerPrice(offer, offeredFare) - offeredFare > 0.01;
}

/** The searching screen shows at most this many cards; the rest wait for a free place. */
export const MAX_OFFER_CARDS = 20;

/**
 * Pending offers with at least one whole second left, in the server's order, at most `limit`.
 * An offer without an id cannot be answered and is left out; a repeated id is shown once.
 */
export function shownOffers(list: readonly Offer[], now: number, limit = MAX_OFFER_CARDS): Offer[] {
  const shown: Offer[] = [];
  const ids = new Set<string>();
  for (const offer of list) {
    if (shown.length >= limit) break;
    if (offer.status !== 'pending' || secondsLeft(offer, now) < 1) continue;
    const id = offer.id;
    if (id === '' || ids.has(id)) continue;
    ids.add(id);
    shown.push(offer);
  }
  return shown;
}

/** Nothing to show because every pending offer has run out of time: the search outlived its offers. */
export function allOffersExpired(list: readonly Offer[], now: number): boolean {
  const pending = list.filter((offer) => offer.status === 'pending');
  return pending.length > 0 && pending.every((offer) => secondsLeft(offer, now) < 1);
}

/** Offers whose ids have not been announced; their ids are added to seen. */
export function takeNewOffers(shown: readonly Offer[], seen: Set<string>): Offer[] {
  const fresh: Offer[] = [];
  for (const offer of shown) {
    const id = offer.id;
    if (id === '' || seen.has(id)) continue;
    seen.add(id);
    fresh.push(offer);
  }
  return fresh;
}

export function hasAcceptedOffer(list: readonly Offer[]): boolean {
  return list.some((offer) => offer.status === 'accepted');
}

const wholeOrNull = (value: number | null) => (value === null ? null : Math.trunc(value));

export function newOfferAnnouncement(offer: Offer, offeredFare: number, rate: number): NewOfferAnnouncement {
  const { driver } = offer;
  const vehicle = driver?.vehicle ?? null;
  return {
    driverName: driverName(driver, 'Taxista'),
    brand: vehicle?.brand ?? null,
    color: vehicle?.color ?? null,
    etaMinutes: wholeOrNull(driver?.etaMin ?? null),
    amountUsd: offerPrice(offer, offeredFare),
    rate,
  };
}

/** "M:SS" since the search started ("0:00" before it). */
export function elapsedLabel(startedAt: number | null, now: number): string {
  const seconds = startedAt === null ? 0 : Math.max(0, Math.floor((now - startedAt) / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}
