// Naming a point from the app's own lists where the platform has no geocoder (the web build).
import { VALMORA_PLACES } from './places';
import { BUILTIN_ROUTES } from '../info/builtin_routes';
import type { Placemark, ReverseGeocoder } from '../platform/geocoder';
import { greatCircleKm, type LatLng } from './geo';
import { FREQUENT_DESTINATIONS } from './search/frequent_destinations';

export interface KnownPlace extends LatLng {
  label: string;
}

/** Beyond this the nearest known place no longer names the point. */
export const KNOWN_PLACE_RADIUS_KM = 0.3;
/** Within this the point is the place itself; farther it is only near it. */
export const AT_PLACE_KM = 0.1;

function place(label: unknown, lat: unknown, lng: unknown): KnownPlace[] {
  const text = typeof label === 'string' ? label.trim() : '';
  return text && typeof lat === 'number' && typeof lng === 'number' ? [{ label: text, lat, lng }] : [];
}

/** A route's far end: the words after its arrow ("Valmora ↔ Los Teques" gives Los Teques). */
function routeEnd(name: unknown): string {
  const parts = typeof name === 'string' ? name.split(/[↔→]/) : [];
  return parts.length > 1 ? (parts[parts.length - 1] ?? '') : '';
}

/** In order of preference for equal distances: the fullest addresses first. */
export function appKnownPlaces(): KnownPlace[] {
  return [
    ...VALMORA_PLACES.flatMap((row) => place(row.address, row.lat, row.lng)),
    ...FREQUENT_DESTINATIONS.flatMap((row) => place(row.address, row.lat, row.lng)),
    ...BUILTIN_ROUTES.flatMap((row) => place(routeEnd(row.name), row.lat, row.lng)),
  ];
}

/** The label for point from the nearest place within the radius, or null. */
export function nearestPlaceLabel(point: LatLng, places: readonly KnownPlace[]): string | null {
  let best: { place: KnownPlace; km: number } | null = null;
  for (const candidate of places) {
    const km = greatCircleKm(point, candidate);
    if (km <= KNOWN_PLACE_RADIUS_KM && (best === null || km < best.km)) best = { place: candidate, km };
  }
  if (best === null) return null;
  return best.km <= AT_PLACE_KM ? best.place.label : `Cerca de ${best.place.label}`;
}

/** A geocoder over the app's places: one placemark near a known place, none elsewhere. */
export function knownPlacesGeocoder(places: readonly KnownPlace[] = appKnownPlaces()): ReverseGeocoder {
  return {
    async placemarks(lat, lng): Promise<Placemark[]> {
      const label = nearestPlaceLabel({ lat, lng }, places);
      return label === null ? [] : [{ street: label }];
    },
  };
}
