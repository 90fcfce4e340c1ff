// Fare arithmetic of the request form: the local formula, the offer limits and the change due.
import { roundCents, roundHalfAway } from '../app/rounding';
import { readEstimate } from '../api/records/estimate';
import { greatCircleKm, type LatLng } from './geo';

export const MAX_OFFER_USD = 250;
export const OFFER_STEP_USD = 0.5;
export const MIN_FARE_USD = 2.5;

/** An amount the form may offer: within the minimum fare and the form's ceiling, in cents. */
export function withinFareLimits(amount: number, minimum = MIN_FARE_USD): number {
  if (!Number.isFinite(amount)) return minimum;
  return roundCents(Math.min(MAX_OFFER_USD, Math.max(minimum, amount)));
}

export function localFare(km: number, minutes: number): number {
  return withinFareLimits(Math.max(0, km) * 0.65 + 1.8 + Math.max(0, minutes) * 0.08);
}

/** The road distance the device assumes without a route: the straight line plus 30 %, at least 1.5 km. */
export function assumedRoadKm(origin: LatLng, destination: LatLng): number {
  return Math.max(1.5, greatCircleKm(origin, destination) * 1.3);
}

/** Minutes the device assumes for a distance: 2.5 min per km, at least 5. */
export function assumedMinutes(km: number): number {
  return Math.max(5, roundHalfAway(km * 2.5));
}

export interface FareEstimate {
  distanceKm: number;
  durationMin: number;
  fare: number;
  local: boolean;
}

export function localEstimate(origin: LatLng, destination: LatLng): FareEstimate {
  const km = assumedRoadKm(origin, destination);
  const minutes = assumedMinutes(km);
  return { distanceKm: km, durationMin: minutes, fare: localFare(km, minutes), local: true };
}

/** Three quarters of the suggestion, rounded up to the next half dollar, never below 2. */
export function minimumOffer(suggestedFare: number | null): number {
  if (suggestedFare === null) return 2;
  // Rounded first so a product that should be whole is not pushed to the next half by float error.
  const halves = Math.ceil(Number((suggestedFare * 0.75 * 2).toFixed(9)));
  return Math.max(2, halves / 2);
}

/** One press of the form's minus (-1) or plus (+1) button. */
export function stepOffer(offeredFare: number, direction: 1 | -1, suggestedFare: number | null): number {
  const next = offeredFare + direction * OFFER_STEP_USD;
  return roundCents(Math.min(MAX_OFFER_USD, Math.max(minimumOffer(suggestedFare), next)));
}

/** The change the driver must bring: only for cash dollars with a bill chosen. */
export function changeDue(paymentMethod: string, cashBillUsd: number | null, offeredFare: number): number {
  if (paymentMethod !== 'cash_usd' || cashBillUsd === null) return 0;
  const difference = cashBillUsd - offeredFare;
  return difference > 0.001 ? roundCents(difference) : 0;
}

/**
 * The server's estimate, completed with the device's assumptions where it left fields out;
 * null when it carries no fare above 0 (the caller then estimates locally).
 */
export function readServerEstimate(answer: unknown, origin: LatLng, destination: LatLng): FareEstimate | null {
  const estimate = readEstimate(answer);
  if (estimate === null) return null;
  const distanceKm = estimate.distanceKm ?? assumedRoadKm(origin, destination);
  const durationMin = estimate.durationMin ?? assumedMinutes(distanceKm);
  return { distanceKm, durationMin, fare: withinFareLimits(estimate.estimatedFare), local: false };
}
