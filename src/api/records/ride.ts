// The ride record, decoded once where the answer arrives; the ride screen works on this value.
import type { Json } from '../http';
import { readDriver, type Driver } from './driver';
import { firstMoney, readMoney } from './money';
import { asObject, firstOf, readId, readPoint, readText } from './read';

import type { LatLng } from './lat_lng';

export type { LatLng };

export type RideStatus = 'requested' | 'accepted' | 'arrived' | 'in_progress' | 'completed' | 'cancelled';

export interface Ride {
  /** "" when the record carries none. */
  id: string;
  /** The phase as sent; unknown texts are passed on for the state machine to judge. */
  status: string | null;
  pickup: LatLng | null;
  dropoff: LatLng | null;
  pickupAddress: string | null;
  dropoffAddress: string | null;
  offeredFare: number | null;
  estimatedFare: number | null;
  /** The fare agreed with the driver: "final_fare", else "offered_fare" (each read as an amount). */
  agreedFare: number | null;
  /** "final_fare" alone, as the rating total reads it. */
  finalFare: number | null;
  pin: string | null;
  paymentMethod: string | null;
  cancellationReason: string | null;
  driver: Driver | null;
  /** The answer itself when it carries "usd_to_ves": the rate holder reads its own fields from it. */
  rateAnswer: Json | null;
}

/** Any JSON in: a value that is not an object reads as a ride with nothing in it. */
export function readRide(value: unknown, root?: string): Ride {
  const ride = asObject(value) ?? {};
  const point = (lat: string, lng: string) => readPoint(ride[lat], ride[lng]);
  return {
    id: readId(ride.id),
    status: readText(ride.status),
    pickup: point('pickup_lat', 'pickup_lng'),
    dropoff: point('dropoff_lat', 'dropoff_lng'),
    pickupAddress: readText(ride.pickup_address),
    dropoffAddress: readText(ride.dropoff_address),
    offeredFare: readMoney(ride.offered_fare),
    estimatedFare: readMoney(ride.estimated_fare),
    agreedFare: firstMoney(ride, 'final_fare', 'offered_fare'),
    finalFare: readMoney(ride.final_fare),
    pin: readText(ride.pin),
    paymentMethod: readText(ride.payment_method),
    cancellationReason: readText(ride.cancellation_reason),
    driver: readDriver(ride.driver, root),
    rateAnswer: firstOf(ride, 'usd_to_ves') !== undefined ? ride : null,
  };
}
