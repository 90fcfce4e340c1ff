// Names a map point for the pickup row.
import type { Placemark, ReverseGeocoder } from '../platform/geocoder';
import type { LatLng } from './geo';
import { withTimeout, type Timers } from '../app/timers';

export const GEOCODE_TIMEOUT_MS = 6000;
export const UNNAMED_PLACE_LABEL = 'Valmora de los Altos';
export const GEOCODE_FAILED_LABEL = 'Punto seleccionado en Valmora / Caracas';

function part(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** Street, house number and locality, the empty ones left out. */
export function placemarkLabel(placemark: Placemark): string {
  const parts = [placemark.street, placemark.houseNumber, placemark.locality].map(part).filter((p) => p !== '');
  return parts.length > 0 ? parts.join(', ') : UNNAMED_PLACE_LABEL;
}

/** The label for point; never fails (no placemark, error or time-out give the fallback label). */
export async function geocodeLabel(geocoder: ReverseGeocoder, point: LatLng, timers: Timers): Promise<string> {
  try {
    const placemarks = await withTimeout(geocoder.placemarks(point.lat, point.lng), GEOCODE_TIMEOUT_MS, timers);
    const first = Array.isArray(placemarks) ? placemarks[0] : undefined;
    return first && typeof first === 'object' ? placemarkLabel(first) : GEOCODE_FAILED_LABEL;
  } catch {
    return GEOCODE_FAILED_LABEL;
  }
}
