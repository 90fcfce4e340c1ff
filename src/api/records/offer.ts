// A driver's offer (bid) from the offers list, decoded once where the list arrives.
import { readDriver, type Driver } from './driver';
import { MAX_OFFERS_READ } from './read_limits';
import { readMoney } from './money';
import { asObject, readDateTime, readId, readText } from './read';

/** How long an offer lives when the server sends no "expiresAt". */
export const DEFAULT_OFFER_LIFETIME_MS = 60_000;

export interface Offer {
  /** "" when the record carries none (such an offer cannot be answered). */
  id: string;
  status: string | null;
  /** The readable "expiresAt" in epoch milliseconds, or null. */
  endTime: number | null;
  /** A negative price, or one above MAX_AMOUNT_USD, is a fault: the next source of the price is used instead. */
  counterFare: number | null;
  proposedFare: number | null;
  readonly driver: Driver | null;
}

/**
 * The offer, or null when the value is not an object. Its driver is decoded on first read: a list
 * of thousands pays only for the offers it shows.
 */
export function readOffer(value: unknown, root?: string): Offer | null {
  const offer = asObject(value);
  if (!offer) return null;
  let driver: Driver | null | undefined;
  return {
    id: readId(offer.id),
    status: readText(offer.status),
    endTime: readDateTime(offer.expiresAt)?.getTime() ?? null,
    counterFare: readMoney(offer.counterFare),
    proposedFare: readMoney(offer.proposedFare),
    get driver() {
      if (driver === undefined) driver = readDriver(offer.driver, root);
      return driver;
    },
  };
}

/** The offers of an answer; anything that is not a list reads as none, and non-objects are left out. */
export function readOffers(answer: unknown, root?: string): Offer[] {
  if (!Array.isArray(answer)) return [];
  const offers: Offer[] = [];
  for (const element of answer.slice(0, MAX_OFFERS_READ)) {
    const offer = readOffer(element, root);
    if (offer) offers.push(offer);
  }
  return offers;
}

/** End of the offer's life; without a readable "expiresAt", 60 s from `now`. */
export function offerExpiresAt(offer: Offer, now: number): Date {
  return new Date(offer.endTime ?? now + DEFAULT_OFFER_LIFETIME_MS);
}

/** Whole seconds from `now` until the offer expires; negative once it has passed. */
export function secondsLeft(offer: Offer, now: number): number {
  const seconds = Math.trunc((offerExpiresAt(offer, now).getTime() - now) / 1000);
  return seconds === 0 ? 0 : seconds;
}

/** The price the offer stands for: the counter-offer, else the proposed fare, else the passenger's own. */
export function offerPrice(offer: Offer, ownOffer: number): number {
  return offer.counterFare ?? offer.proposedFare ?? ownOffer;
}
