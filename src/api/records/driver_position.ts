// The "ride:driver-position" event: where the assigned taxi is now.
import type { LatLng } from './lat_lng';
import { asObject, readPoint, readText } from './read';

export interface DriverPositionEvent {
  /** Null when the event names no driver. */
  driverId: string | null;
  /** Null when off the globe or unreadable. */
  position: LatLng | null;
}

export function readDriverPositionEvent(value: unknown): DriverPositionEvent {
  const event = asObject(value) ?? {};
  return { driverId: readText(event.driverId), position: readPoint(event.lat, event.lng) };
}
