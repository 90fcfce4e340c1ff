// The road route between two points, read from a directions answer.
import { isJsonObject } from '../http';
import { field, readNumber } from './read';
import type { LatLng } from './ride';

export interface Directions {
  /** At least two points. */
  points: LatLng[];
  /** Only when above 0. */
  distanceKm: number | null;
  /** Whole minutes; only when above 0. */
  durationMin: number | null;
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
