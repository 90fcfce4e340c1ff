// Reading driver offers: which are shown, for how long, at what price, and which are new.
import { isJsonObject, type JsonObject } from '../api/http';
import { driverEtaMin, driverName } from '../api/records/driver';
import { offerDriver, offerId, offerPrice, offerStatus, secondsLeft } from '../api/records/offer';
import { field, readText } from '../api/records/read';
import type { NewOfferAnnouncement } from '../services/voice_texts';

export { offerId, offerPrice, secondsLeft };

/** The full width of the expiry bar, in seconds. */
export const DEFAULT_OFFER_SECONDS = 60;

/** A counter-offer above the passenger's own offer (shown in amber). */
export function isCounterAbove(offer: unknown, offeredFare: number): boolean {
  return offerPrice(offer, offeredFare) - offeredFare > 0.01;
}

/** The searching screen shows at most this many cards; the rest wait for a free place. */
export const MAX_OFFER_CARDS = 20;

/**
 * Pending offers with at least one whole second left, in the server's order, at most `limit`.
 * An offer without an id cannot be answered and is left out; a repeated id is shown once.
 */
export function shownOffers(list: readonly unknown[], now: number, limit = MAX_OFFER_CARDS): JsonObject[] {
  const shown: JsonObject[] = [];
  const ids = new Set<string>();
  for (const offer of list) {
    if (shown.length >= limit) break;
    if (!isJsonObject(offer) || offerStatus(offer) !== 'pending' || secondsLeft(offer, now) < 1) continue;
    const id = offerId(offer);
    if (id === '' || ids.has(id)) continue;
    ids.add(id);
    shown.push(offer);
  }
  return shown;
}

/** Nothing to show because every pending offer has run out of time: the search outlived its offers. */
export function allOffersExpired(list: readonly unknown[], now: number): boolean {
  const pending = list.filter((offer) => isJsonObject(offer) && offerStatus(offer) === 'pending');
  return pending.length > 0 && pending.every((offer) => secondsLeft(offer, now) < 1);
}

/** Offers whose ids have not been announced; their ids are added to seen. */
export function takeNewOffers(shown: readonly JsonObject[], seen: Set<string>): JsonObject[] {
  const fresh: JsonObject[] = [];
  for (const offer of shown) {
    const id = offerId(offer);
    if (id === '' || seen.has(id)) continue;
    seen.add(id);
    fresh.push(offer);
  }
  return fresh;
}

export function hasAcceptedOffer(list: readonly unknown[]): boolean {
  return list.some((offer) => offerStatus(offer) === 'accepted');
}

const wholeOrNull = (value: number | null) => (value === null ? null : Math.trunc(value));

export function newOfferAnnouncement(offer: unknown, offeredFare: number, rate: number): NewOfferAnnouncement {
  const driver = offerDriver(offer);
  const vehicle = field(driver, 'vehicle');
  return {
    driverName: driverName(driver, 'Taxista'),
    brand: readText(field(vehicle, 'brand')),
    color: readText(field(vehicle, 'color')),
    etaMinutes: wholeOrNull(driverEtaMin(driver)),
    amountUsd: offerPrice(offer, offeredFare),
    rate,
  };
}

/** "M:SS" since the search started ("0:00" before it). */
export function elapsedLabel(startedAt: number | null, now: number): string {
  const seconds = startedAt === null ? 0 : Math.max(0, Math.floor((now - startedAt) / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}
