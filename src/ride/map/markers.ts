// Which markers the ride map shows, in drawing order (later ones on top), from the screen state.
import type { NearbyDriver } from '../../api/records/nearby_driver';
import type { Ride } from '../../api/records/ride';
import type { LatLng } from '../geo';

export type MarkerKind = 'pickup' | 'destination' | 'taxi' | 'nearby';

export interface MarkerSpec {
  /** Stable across updates; nearby cars use "n_" + id, their element key. */
  key: string;
  kind: MarkerKind;
  point: LatLng;
  /** Degrees clockwise; only nearby cars turn. */
  rotation: number;
}

export interface MarkerInputs {
  rideState: string;
  pickup: LatLng;
  dropoff: LatLng | null;
  ride: Ride | null;
  nearbyDrivers: readonly NearbyDriver[];
}

/** Disc sizes of the markers. */
export const MARKER_SIZE: Readonly<Record<MarkerKind, number>> = { pickup: 40, destination: 42, taxi: 46, nearby: 38 };

function finite(point: LatLng | null): point is LatLng {
  return point !== null && Number.isFinite(point.lat) && Number.isFinite(point.lng);
}

export function markerSpecs({ rideState, pickup, dropoff, ride, nearbyDrivers }: MarkerInputs): MarkerSpec[] {
  const specs: MarkerSpec[] = [];
  // Nearby cars first: later markers are drawn on top, so none covers the pickup.
  if (rideState === 'idle' || rideState === 'offer') {
    const seen = new Set<string>();
    for (const car of nearbyDrivers) {
      const key = `n_${car.id}`;
      // Two cars under one id would share a marker: the first one wins.
      if (seen.has(key) || !finite(car)) continue;
      seen.add(key);
      specs.push({
        key,
        kind: 'nearby',
        point: { lat: car.lat, lng: car.lng },
        rotation: Number.isFinite(car.bearing) ? car.bearing : 0,
      });
    }
  }
  // In idle the fixed centre pin stands for the pickup.
  if (rideState !== 'idle' && finite(pickup)) specs.push({ key: 'pickup', kind: 'pickup', point: pickup, rotation: 0 });
  if (finite(dropoff)) specs.push({ key: 'destination', kind: 'destination', point: dropoff, rotation: 0 });
  if (rideState === 'assigned' || rideState === 'inProgress') {
    const taxi = ride?.driver?.position ?? null;
    if (finite(taxi)) specs.push({ key: 'taxi', kind: 'taxi', point: taxi, rotation: 0 });
  }
  return specs;
}

export interface RouteStyle {
  color: string;
  borderColor: string;
  weight: number;
  borderWeight: number;
  /** Leaflet dash pattern, or null for a solid line. */
  dashArray: string | null;
}

/** The route line: drawn for two points or more, dashed while it is the straight two-point line. */
export function routeStyle(points: readonly LatLng[], dark: boolean): RouteStyle | null {
  if (points.length < 2) return null;
  return {
    color: dark ? '#c58af9' : '#6a1b9a',
    borderColor: dark ? '#2a0845' : '#ffffff',
    weight: 5.5,
    borderWeight: 5.5 + 2 * 2,
    dashArray: points.length === 2 ? '14 8' : null,
  };
}
