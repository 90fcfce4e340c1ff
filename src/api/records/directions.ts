// The road route between two points, read from a directions answer.
import { isJsonObject } from '../http';
import { field, readNumber, readPoint } from './read';
import type { LatLng } from './ride';

export interface Directions {
  /** At least two points. */
  points: LatLng[];
  /** Only when above 0. */
  distanceKm: number | null;
  /** Whole minutes; only when above 0. */
  durationMin: number | null;
}

/** More points than a phone screen can show apart; a longer line is thinned to this. */
export const MAX_ROUTE_POINTS = 2000;

/** Every k-th point, first and last kept, so at most `limit` points remain. */
export function thinRoute(points: readonly LatLng[], limit: number): LatLng[] {
  if (points.length <= limit) return [...points];
  const step = Math.ceil((points.length - 1) / (limit - 1));
  const kept: LatLng[] = [];
  for (let index = 0; index < points.length - 1; index += step) kept.push(points[index] as LatLng);
  kept.push(points[points.length - 1] as LatLng);
  return kept;
}

export type PolylineDecoder = (encoded: string) => LatLng[];

function first(value: unknown): unknown {
  return Array.isArray(value) ? value[0] : undefined;
}

/** The first route of the answer, or null when there is none or it is unusable. */
export function readDirections(answer: unknown, decode: PolylineDecoder): Directions | null {
  const route = first(field(answer, 'routes'));
  if (route === undefined) return null;
  const encoded = field(field(route, 'overview_polyline'), 'points');
  if (typeof encoded !== 'string' || encoded === '') return null;
  let points: LatLng[];
  try {
    points = decode(encoded);
  } catch {
    return null;
  }
  if (!Array.isArray(points) || points.length < 2) return null;
  // A road that leaves the globe is not a road.
  if (points.some((point) => readPoint(point.lat, point.lng) === null)) return null;
  points = thinRoute(points, MAX_ROUTE_POINTS);
  // A route without a first leg is unusable; a leg without distance or duration only lacks them.
  const leg = first(field(route, 'legs'));
  if (!isJsonObject(leg)) return null;
  const metres = readNumber(field(field(leg, 'distance'), 'value')) ?? 0;
  const seconds = readNumber(field(field(leg, 'duration'), 'value')) ?? 0;
  const minutes = Math.trunc(seconds / 60);
  return {
    points,
    distanceKm: metres > 0 ? metres / 1000 : null,
    durationMin: minutes > 0 ? minutes : null,
  };
}
