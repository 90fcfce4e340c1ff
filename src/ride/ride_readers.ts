// What a ride record means for the screen: its target phase, the restored fields, the
// assignment announcement and the points the camera frames.
import { isJsonObject } from '../api/http';
import { driverName } from '../api/records/driver';
import { field, firstOf, readAmount, readPoint, readText, readTrimmed } from '../api/records/read';
import type { AssignmentAnnouncement } from '../services/voice_texts';
import { minimumOffer, withinFareLimits } from './fare';
import { RideState, type LatLng } from './ride_types';

/** The phase a server status moves the screen to; null keeps the current one ("cancelled" included). */
export function targetState(status: string | null): RideState | null {
  switch (status) {
    case 'requested':
      return RideState.searching;
    case 'accepted':
    case 'arrived':
      return RideState.assigned;
    case 'in_progress':
      return RideState.inProgress;
    case 'completed':
      return RideState.rating;
    default:
      return null;
  }
}

export function cancellationMessage(ride: unknown): string {
  const reason = readTrimmed(field(ride, 'cancellation_reason'));
  return reason === null
    ? 'La carrera fue cancelada.'
    : `Carrera cancelada: ${readText(field(ride, 'cancellation_reason'))}`;
}

export function pointOf(object: unknown, latKey: string, lngKey: string): LatLng | null {
  return readPoint(field(object, latKey), field(object, lngKey));
}

/** The assigned driver's last position, when the record has one. */
export function driverPoint(ride: unknown): LatLng | null {
  const driver = field(ride, 'driver');
  return isJsonObject(driver) ? pointOf(driver, 'lat', 'lng') : null;
}

export function platePart(vehicle: unknown): string | null {
  return readText(firstOf(vehicle, 'plate', 'plate_number'));
}

export function assignmentAnnouncement(ride: unknown, arrived: boolean): AssignmentAnnouncement {
  const driver = field(ride, 'driver');
  const vehicle = field(driver, 'vehicle');
  return {
    arrived,
    driverName: driverName(driver, 'Taxista'),
    brand: readText(field(vehicle, 'brand')),
    model: readText(field(vehicle, 'model')),
    color: readText(field(vehicle, 'color')),
    plate: platePart(vehicle),
    pin: readText(field(ride, 'pin')),
  };
}

/** What a restored record sets; null fields keep the screen's value except where noted. */
export interface RestoredFields {
  pickup: LatLng | null;
  /** Replaces the screen's dropoff even when null. */
  dropoff: LatLng | null;
  pickupAddress: string | null;
  dropoffLabel: string | null;
  offeredFare: number | null;
  /** Replaces the screen's suggestion even when null. */
  suggestedFare: number | null;
}

export function restoredFields(ride: unknown): RestoredFields {
  const estimated = readAmount(field(ride, 'estimated_fare'));
  const offered = readAmount(field(ride, 'offered_fare')) ?? estimated;
  return {
    pickup: pointOf(ride, 'pickup_lat', 'pickup_lng'),
    dropoff: pointOf(ride, 'dropoff_lat', 'dropoff_lng'),
    pickupAddress: readText(field(ride, 'pickup_address')),
    dropoffLabel: readText(field(ride, 'dropoff_address')),
    // The screen never holds an amount its form could not have offered.
    offeredFare: offered === null ? null : withinFareLimits(offered, minimumOffer(null)),
    suggestedFare: estimated === null ? null : withinFareLimits(estimated),
  };
}

/** Entering the trip: the pickup, the destination once under way, and the taxi. */
export function tripCameraPoints(target: RideState, pickup: LatLng, dropoff: LatLng | null, ride: unknown): LatLng[] {
  const points = [pickup];
  if (target === RideState.inProgress && dropoff !== null) points.push(dropoff);
  const taxi = driverPoint(ride);
  if (taxi !== null) points.push(taxi);
  return points;
}
