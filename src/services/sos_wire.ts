// The "ride:sos" payload.
import type { JsonObject } from '../api/http';
import { localIsoTimestamp } from '../app/local_timestamp';

/** Keys in the order rideId, lat, lng, accuracy, timestamp; an unknown value is left out. */
export function buildSosPayload(
  rideId: string,
  lat: number | null,
  lng: number | null,
  now: Date,
  accuracy: number | null = null,
): JsonObject {
  const payload: JsonObject = { rideId };
  if (isCoordinate(lat)) payload.lat = lat;
  if (isCoordinate(lng)) payload.lng = lng;
  if (isCoordinate(accuracy) && accuracy >= 0 && isCoordinate(lat)) payload.accuracy = Math.round(accuracy);
  payload.timestamp = localIsoTimestamp(now);
  return payload;
}

function isCoordinate(value: number | null): value is number {
  // NaN or Infinity would go out as JSON null, which the centre cannot place on a map.
  return typeof value === 'number' && Number.isFinite(value);
}
