// Distances, estimate and nearby cars computed from points.
import type { JsonObject } from '../api/http';
import { greatCircleKm } from '../ride/geo';
import { roundCents, roundHalfAway } from '../app/rounding';
import type { Point } from './demo_constants';
import { numberOr } from './json_values';

/**
 * Multiplies the great-circle distance, so 10 km in a straight line counts as 12.8 km by road.
 */
const ROAD_FACTOR = 1.28;
const MIN_ROAD_KM = 1.6;
const MINUTES_PER_KM = 2.2;

/** Road kilometres: the great circle lengthened for curves, never below a short hop. */
export function roadKm(from: Point, to: Point): number {
  // The minimum is applied after the factor, so two equal points are still 1.6 km apart.
  return Math.max(MIN_ROAD_KM, greatCircleKm(from, to) * ROAD_FACTOR);
}

export function roadMinutes(km: number): number {
  return roundHalfAway(km * MINUTES_PER_KM);
}

/**
 * Each coordinate falls back by itself, unlike parsePoint, which replaces the pair.
 */
export function pointOf(object: JsonObject, latKey: string, lngKey: string, fallback: Point): Point {
  return { lat: numberOr(object[latKey], fallback.lat), lng: numberOr(object[lngKey], fallback.lng) };
}

export interface FareEstimate {
  estimated_fare: number;
  distance_km: number;
  duration_min: number;
}

export function estimateFare(pickup: Point, dropoff: Point): FareEstimate {
  // Rounded before use, so time and fare are worked out from the same distance that is returned.
  const distanceKm = roundCents(roadKm(pickup, dropoff));
  const durationMin = Math.max(5, roadMinutes(distanceKm));
  // A base of 1.8 plus a part per kilometre and a part per minute. For the shortest trip, 1.6 km
  // and 5 minutes, that is 1.04 + 1.8 + 0.4 = 3.24.
  const fare = roundCents(Math.max(2.5, distanceKm * 0.65 + 1.8 + durationMin * 0.08));
  return { estimated_fare: fare, distance_km: distanceKm, duration_min: durationMin };
}

const NEARBY: readonly [id: string, dLat: number, dLng: number, bearing: number][] = [
  ['demo-near-1', 0.0018, -0.0014, 45],
  ['demo-near-2', -0.0015, 0.0021, 160],
  ['demo-near-3', 0.0024, 0.0012, 285],
];

/**
 * Offsets are fixed degrees, so the same centre gives the same cars in the same order.
 */
export function nearbyCars(centre: Point): JsonObject[] {
  return NEARBY.map(([id, dLat, dLng, bearing]) => ({
    id,
    lat: centre.lat + dLat,
    lng: centre.lng + dLng,
    bearing,
  }));
}
