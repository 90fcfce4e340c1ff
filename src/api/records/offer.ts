// Readers of a driver's offer (bid) from the offers list.
import type { JsonObject } from '../http';
import { asObject, field, readAmount, readDateTime, readId, readText } from './read';

/** How long an offer lives when the server sends no "expiresAt". */
export const DEFAULT_OFFER_LIFETIME_MS = 60_000;

export function offerId(offer: unknown): string {
  return readId(field(offer, 'id'));
}

export function offerStatus(offer: unknown): string | null {
  return readText(field(offer, 'status'));
}

/** The readable "expiresAt" in epoch milliseconds, or null. */
export function offerEndTime(offer: unknown): number | null {
  return readDateTime(field(offer, 'expiresAt'))?.getTime() ?? null;
}

/** End of the offer's life; without a readable "expiresAt", 60 s from `now`. */
export function offerExpiresAt(offer: unknown, now: number): Date {
  return new Date(offerEndTime(offer) ?? now + DEFAULT_OFFER_LIFETIME_MS);
}

/** Whole seconds from `now` until the offer expires; negative once it has passed. */
export function secondsLeft(offer: unknown, now: number): number {
  const seconds = Math.trunc((offerExpiresAt(offer, now).getTime() - now) / 1000);
  return seconds === 0 ? 0 : seconds;
}

// A negative price is a fault: the next source of the price is used instead.
export function offerCounterFare(offer: unknown): number | null {
  return readAmount(field(offer, 'counterFare'));
}

export function offerProposedFare(offer: unknown): number | null {
  return readAmount(field(offer, 'proposedFare'));
}

/** The price the offer stands for: the counter-offer, else the proposed fare, else the passenger's own. */
export function offerPrice(offer: unknown, ownOffer: number): number {
  return offerCounterFare(offer) ?? offerProposedFare(offer) ?? ownOffer;
}

export function offerDriver(offer: unknown): JsonObject | null {
  return asObject(field(offer, 'driver'));
}
