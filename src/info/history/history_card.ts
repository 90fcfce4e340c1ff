// What one history card shows, read tolerantly from the ride object as the server sent it.
import { asObject, field, readDateTime, readNumber, readText, readTrimmed } from '../../api/records/read';
import type { Destination } from '../../ride/ride_types';
import { formatUsdWithBs } from '../../services/exchange_rate/money';
import { historyDateText } from './history_date';
import { HistoryText } from './history_texts';

export const STAR_COUNT = 5;
const LISTED = new Set(['completed', 'cancelled']);
const WHOLE = /^[+-]?\d+$/;

export interface HistoryCard {
  cancelled: boolean;
  /** null: no date line. */
  dateText: string | null;
  fareUsd: number;
  pickup: string;
  dropoff: string;
  /** null: the ride has no driver object. */
  driverName: string | null;
  /** Filled stars, 0 to 5; null: no stars. */
  stars: number | null;
  /** Shown on cancelled rides only. */
  cancellationReason: string | null;
  /** null: the repeat button does nothing. */
  repeat: Destination | null;
}

/** Finished rides only: completed and cancelled ones. */
export function isListed(ride: unknown): boolean {
  const status = readText(field(ride, 'status'));
  return status !== null && LISTED.has(status);
}

/** The decimal value of the field's text form (a JSON number or a decimal text). */
function textNumber(value: unknown): number | null {
  return readNumber(readText(value));
}

/** A whole number written as one: "4" and 4 read, 4.5 and "4.0" do not. */
function textWhole(value: unknown): number | null {
  const text = readText(value)?.trim();
  if (text === undefined || !WHOLE.test(text)) return null;
  const number = Number(text);
  return Number.isSafeInteger(number) ? number : null;
}

function fareUsd(ride: unknown): number {
  for (const key of ['final_fare', 'offered_fare', 'estimated_fare']) {
    const fare = textNumber(field(ride, key));
    if (fare !== null) return fare;
  }
  return 0;
}

function address(ride: unknown, key: string): string | null {
  return readTrimmed(field(ride, key));
}

/** The destination the repeat button hands over, when both coordinates read. */
export function repeatDestination(ride: unknown): Destination | null {
  const lat = textNumber(field(ride, 'dropoff_lat'));
  const lng = textNumber(field(ride, 'dropoff_lng'));
  if (lat === null || lng === null) return null;
  return { address: address(ride, 'dropoff_address') ?? HistoryText.destination, lat, lng };
}

export function historyCard(ride: unknown): HistoryCard {
  const cancelled = readText(field(ride, 'status')) === 'cancelled';
  const created = readDateTime(field(ride, 'created_at'));
  const driver = asObject(field(ride, 'driver'));
  return {
    cancelled,
    dateText: created === null ? null : historyDateText(created),
    fareUsd: fareUsd(ride),
    pickup: address(ride, 'pickup_address') ?? HistoryText.noAddress,
    dropoff: address(ride, 'dropoff_address') ?? HistoryText.noAddress,
    driverName: driver === null ? null : (readTrimmed(driver.name) ?? HistoryText.unnamedDriver),
    stars: textWhole(field(ride, 'driver_rating')),
    cancellationReason: cancelled ? readTrimmed(field(ride, 'cancellation_reason')) : null,
    repeat: repeatDestination(ride),
  };
}

/** The right side of the date row: "Cancelado", or the fare in dollars with bolívares. */
export function fareText(card: HistoryCard, rate: number): string {
  return card.cancelled ? HistoryText.cancelled : formatUsdWithBs(card.fareUsd, rate);
}

/** The driver line is shown for a ride with a driver, and for a cancelled one. */
export function hasDetailsLine(card: HistoryCard): boolean {
  return (
    (card.driverName !== null || card.cancelled) &&
    (card.driverName !== null || card.stars !== null || card.cancellationReason !== null)
  );
}

/** Five marks, the first n filled; any rating below 1 fills none, any above 5 fills all. */
export function starMarks(rating: number): boolean[] {
  const filled = Math.min(STAR_COUNT, Math.max(0, rating));
  return Array.from({ length: STAR_COUNT }, (_, index) => index < filled);
}
