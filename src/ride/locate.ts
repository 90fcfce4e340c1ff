// Finding the passenger: permission, one fix, the last known fix, and the plausibility rule.
import { platformGeocoder, type ReverseGeocoder } from '../platform/geocoder';
import { capacitorGeolocation, type GeolocationService } from '../platform/geolocation';
import { DefaultCentre, isFarFromHome } from './default_centre';
import type { LatLng } from './geo';
import { realTimers, withTimeout, type Timers } from '../app/timers';
import { knownPlacesGeocoder } from './known_places';
import { geocodeLabel } from './reverse_geocode';

/** Handed to the platform as the fix's own time limit. */
export const FIX_TIME_LIMIT_MS = 8000;
/** Our own limit, in case the platform ignores its one. */
export const FIX_GIVE_UP_MS = 9000;

export interface LocatedPosition {
  position: LatLng;
  /** The fix lay beyond the plausibility radius and was replaced by the default centre. */
  far: boolean;
  /** Location access is refused: the position is the default centre. */
  denied?: boolean;
}

/** A browser refuses a fix with the PERMISSION_DENIED code when the passenger said no. */
function isRefusal(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 1;
}

function isPoint(value: unknown): value is LatLng {
  const point = value as LatLng | null;
  return typeof point === 'object' && point !== null && Number.isFinite(point.lat) && Number.isFinite(point.lng);
}

async function freshFix(geo: GeolocationService, timers: Timers): Promise<LatLng | 'refused'> {
  let permission = await geo.permission();
  if (permission === 'prompt') permission = await geo.requestPermission();
  if (permission !== 'granted') return 'refused';
  // The refusal is read before the time limit wraps the error into its own.
  const asked = geo.currentFix({ highAccuracy: true, timeoutMs: FIX_TIME_LIMIT_MS }).catch((error: unknown) => {
    if (isRefusal(error)) return 'refused' as const;
    throw error;
  });
  const fix = await withTimeout(asked, FIX_GIVE_UP_MS, timers);
  if (fix === 'refused') return fix;
  if (!isPoint(fix)) throw new Error('unusable fix');
  return fix;
}

/**
 * Where the passenger is. Never fails: a refused permission leaves the default centre, any
 * other failure falls back to the last known fix and then to the default centre.
 */
export async function findPosition(geo: GeolocationService, timers: Timers): Promise<LocatedPosition> {
  let position: LatLng = DefaultCentre;
  try {
    const fix = await freshFix(geo, timers);
    if (fix === 'refused') return { position: DefaultCentre, far: false, denied: true };
    position = fix;
  } catch {
    try {
      const last = await geo.lastKnownFix();
      if (isPoint(last)) position = last;
    } catch {
      // nothing better than the default centre
    }
  }
  const far = isFarFromHome(position);
  return { position: far ? DefaultCentre : { lat: position.lat, lng: position.lng }, far };
}

export interface RideLocatorOptions {
  geolocation?: GeolocationService;
  geocoder?: ReverseGeocoder;
  timers?: Timers;
}

/** The ride screen's locator: the device's position and the pickup label, both never failing. */
export function createRideLocator(options: RideLocatorOptions = {}): {
  locate(): Promise<LocatedPosition>;
  reverseGeocode(point: LatLng): Promise<string>;
} {
  const geolocation = options.geolocation ?? capacitorGeolocation;
  // Where the platform has no geocoder, the app's own places name the point.
  const geocoder = options.geocoder ?? platformGeocoder() ?? knownPlacesGeocoder();
  const timers = options.timers ?? realTimers;
  return {
    locate: () => findPosition(geolocation, timers),
    reverseGeocode: (point) => geocodeLabel(geocoder, point, timers),
  };
}
