// What one history card shows of a ride of the history list.
import type { HistoryRide } from '../../api/records/ride_history';
import type { Destination } from '../../ride/ride_types';
import { formatUsdWithBs } from '../../services/exchange_rate/money';
import type { RideReceipt } from '../receipt/receipt_text';
import { historyDateText } from './history_date';
import { HistoryText } from './history_texts';

export const STAR_COUNT = 5;
const LISTED = new Set(['completed', 'cancelled']);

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
  /** null: no destination to repeat, so the card shows no repeat button. */
  repeat: Destination | null;
  /** Completed rides only; null: no receipt button. */
  receipt: RideReceipt | null;
}

/** Finished rides only: completed and cancelled ones. */
export function isListed(ride: HistoryRide): boolean {
  return ride.status !== null && LISTED.has(ride.status);
}

/** The destination the repeat button hands over, when both coordinates read. */
export function repeatDestination(ride: HistoryRide): Destination | null {
  if (ride.dropoff === null) return null;
  return { address: ride.dropoffAddress ?? HistoryText.destination, ...ride.dropoff };
}

export function historyCard(ride: HistoryRide): HistoryCard {
  const cancelled = ride.status === 'cancelled';
  return {
    cancelled,
    dateText: ride.createdAt === null ? null : historyDateText(ride.createdAt),
    fareUsd: ride.fare ?? 0,
    pickup: ride.pickupAddress ?? HistoryText.noAddress,
    dropoff: ride.dropoffAddress ?? HistoryText.noAddress,
    driverName: ride.driver === null ? null : (ride.driver.name ?? HistoryText.unnamedDriver),
    stars: ride.driverRating,
    cancellationReason: cancelled ? ride.cancellationReason : null,
    repeat: repeatDestination(ride),
    receipt: ride.status === 'completed' ? receiptOf(ride) : null,
  };
}

function receiptOf(ride: HistoryRide): RideReceipt {
  return {
    at: ride.createdAt,
    pickup: ride.pickupAddress,
    dropoff: ride.dropoffAddress,
    fareUsd: ride.fare,
    tipUsd: ride.tipUsd,
    driverName: ride.driver?.name ?? null,
    rideId: ride.id,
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
