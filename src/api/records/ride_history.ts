// One ride of the history list (GET /rides). Its rules are looser than the live ride's: a fare
// or a coordinate is any decimal, and texts are trimmed.
import type { LatLng } from './lat_lng';
import { asObject, readDateTime, readId, readNumber, readText, readTrimmed } from './read';

export interface HistoryRide {
  /** "" when the record carries none. */
  id: string;
  status: string | null;
  createdAt: Date | null;
  /** The first of "final_fare", "offered_fare", "estimated_fare" that reads as a number. */
  fare: number | null;
  pickupAddress: string | null;
  dropoffAddress: string | null;
  /** Both drop-off coordinates, each a number or a decimal text; no range check. */
  dropoff: LatLng | null;
  /** null: the ride has no driver object. */
  driver: { name: string | null } | null;
  /** "driver_rating" written as a whole number: 4 and "4" read, 4.5 and "4.0" do not. */
  driverRating: number | null;
  cancellationReason: string | null;
  /** "tip_amount", else "tip": a tip of zero or more, as given with the rating. */
  tipUsd: number | null;
}

const WHOLE = /^[+-]?\d+$/;
const FARE_KEYS = ['final_fare', 'offered_fare', 'estimated_fare'];

function wholeWritten(value: unknown): number | null {
  const text = readText(value)?.trim();
  if (text === undefined || !WHOLE.test(text)) return null;
  const number = Number(text);
  return Number.isSafeInteger(number) ? number : null;
}

function firstDecimal(ride: Record<string, unknown>): number | null {
  for (const key of FARE_KEYS) {
    const fare = readNumber(ride[key]);
    if (fare !== null) return fare;
  }
  return null;
}

function readTip(ride: Record<string, unknown>): number | null {
  const tip = readNumber(ride.tip_amount) ?? readNumber(ride.tip);
  return tip !== null && Number.isFinite(tip) && tip >= 0 ? tip : null;
}

/** Any JSON in: a value that is not an object reads as a ride with nothing in it. */
export function readHistoryRide(value: unknown): HistoryRide {
  const ride = asObject(value) ?? {};
  const lat = readNumber(ride.dropoff_lat);
  const lng = readNumber(ride.dropoff_lng);
  const driver = asObject(ride.driver);
  return {
    id: readId(ride.id),
    status: readText(ride.status),
    createdAt: readDateTime(ride.created_at),
    fare: firstDecimal(ride),
    pickupAddress: readTrimmed(ride.pickup_address),
    dropoffAddress: readTrimmed(ride.dropoff_address),
    dropoff: lat === null || lng === null ? null : { lat, lng },
    driver: driver === null ? null : { name: readTrimmed(driver.name) },
    driverRating: wholeWritten(ride.driver_rating),
    cancellationReason: readTrimmed(ride.cancellation_reason),
    tipUsd: readTip(ride),
  };
}
