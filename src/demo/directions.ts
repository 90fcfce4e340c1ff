// GET /directions: a bowed five-point line between two points, with road distance and time.
import { readNumber, readText } from '../api/records/read';
import { roundHalfAway } from '../app/rounding';
import { encodePolyline } from '../api/records/polyline';
import type { LatLng } from '../ride/geo';
import { ok, type DemoRoute } from './demo_call';
import { DEFAULT_DIRECTIONS_DESTINATION, DEFAULT_PICKUP, type Point } from './demo_constants';
import { roadKm, roadMinutes } from './ride_geometry';

/**
 * Sideways push at the middle, as a share of the span: a longitude span of 0.0675 moves the middle
 * latitude by 0.0054 degrees.
 */
const BOW = 0.08;

/** "lat,lng" text as a point; anything else gives the fallback. */
export function parsePoint(value: unknown, fallback: Point): Point {
  const text = readText(value) ?? '';
  if (!text.includes(',')) return fallback;
  const [latText, lngText] = text.split(',');
  const lat = readNumber(latText?.trim());
  const lng = readNumber(lngText?.trim());
  // Both halves must be numbers; one bad half drops the whole point, so a fallback latitude is
  // never paired with a given longitude.
  return lat !== null && lng !== null ? { lat, lng } : fallback;
}

/**
 * Adds to each point of the straight line a push along (-dLng, dLat), which is at right angles to
 * it in degrees. The sine is 0 at the start, about 0.71 at the quarters, 1 at the middle and
 * practically 0 at the end, so the ends stay in place.
 */
export function bowedLine(origin: Point, destination: Point): LatLng[] {
  const dLat = destination.lat - origin.lat;
  const dLng = destination.lng - origin.lng;
  return [0, 1, 2, 3, 4].map((j) => {
    const t = j / 4;
    const bow = Math.sin(t * Math.PI) * BOW;
    return { lat: origin.lat + dLat * t - dLng * bow, lng: origin.lng + dLng * t + dLat * bow };
  });
}

export const directions: DemoRoute = ({ query }) => {
  const origin = parsePoint(query.origin, DEFAULT_PICKUP);
  const destination = parsePoint(query.destination, DEFAULT_DIRECTIONS_DESTINATION);
  const km = roadKm(origin, destination);
  // The minutes come from road kilometres, not the straight line; the five-minute minimum is
  // applied only in the answer below.
  const minutes = roadMinutes(km);
  return ok({
    routes: [
      {
        overview_polyline: { points: encodePolyline(bowedLine(origin, destination)) },
        legs: [
          {
            distance: { value: roundHalfAway(km * 1000) },
            duration: { value: Math.max(minutes, 5) * 60 },
          },
        ],
      },
    ],
  });
};
