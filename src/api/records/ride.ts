// Readers of the ride record, kept as the JSON object the server sent.
import type { JsonObject } from '../http';
import { asObject, field, firstNumber, readAmount, readDateTime, readId, readPoint, readText, readWhole } from './read';

import type { LatLng } from './lat_lng';

export type { LatLng };

export type RideStatus = 'requested' | 'accepted' | 'arrived' | 'in_progress' | 'completed' | 'cancelled';

export function rideId(ride: unknown): string {
  return readId(field(ride, 'id'));
}

/** The ride's phase as sent; unknown texts are passed on for the caller to judge. */
export function rideStatus(ride: unknown): string | null {
  return readText(field(ride, 'status'));
}

function point(ride: unknown, latKey: string, lngKey: string): LatLng | null {
  return readPoint(field(ride, latKey), field(ride, lngKey));
}

export function ridePickup(ride: unknown): LatLng | null {
  return point(ride, 'pickup_lat', 'pickup_lng');
}

export function rideDropoff(ride: unknown): LatLng | null {
  return point(ride, 'dropoff_lat', 'dropoff_lng');
}

export function ridePickupAddress(ride: unknown): string | null {
  return readText(field(ride, 'pickup_address'));
}

export function rideDropoffAddress(ride: unknown): string | null {
  return readText(field(ride, 'dropoff_address'));
}

export function rideOfferedFare(ride: unknown): number | null {
  return readAmount(field(ride, 'offered_fare'));
}

export function rideEstimatedFare(ride: unknown): number | null {
  return readAmount(field(ride, 'estimated_fare'));
}

/** The fare agreed with the driver; an unreadable "final_fare" falls back to the offer. */
export function rideFinalFare(ride: unknown): number | null {
  return firstNumber(ride, 'final_fare', 'offered_fare');
}

export function ridePin(ride: unknown): string | null {
  return readText(field(ride, 'pin'));
}

export function ridePaymentMethod(ride: unknown): string | null {
  return readText(field(ride, 'payment_method'));
}

export function rideCancellationReason(ride: unknown): string | null {
  return readText(field(ride, 'cancellation_reason'));
}

export function rideCreatedAt(ride: unknown): Date | null {
  return readDateTime(field(ride, 'created_at'));
}

/** The stars the passenger gave this ride. */
export function rideDriverRating(ride: unknown): number | null {
  return readWhole(field(ride, 'driver_rating'));
}

export function rideDriver(ride: unknown): JsonObject | null {
  return asObject(field(ride, 'driver'));
}
