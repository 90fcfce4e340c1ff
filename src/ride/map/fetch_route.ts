// The road route between two points (GET /directions through ApiClient.directions).
import type { Directions } from '../../api/records/directions';
import type { LatLng } from '../geo';

export type { Directions };

export interface DirectionsSource {
  directions(origin: LatLng, destination: LatLng): Promise<Directions | null>;
}

/** The route (two points or more), or null; never fails. */
export async function fetchRoute(
  source: DirectionsSource,
  origin: LatLng,
  destination: LatLng,
): Promise<Directions | null> {
  try {
    const route = await source.directions(origin, destination);
    return route && Array.isArray(route.points) && route.points.length >= 2 ? route : null;
  } catch {
    return null;
  }
}
