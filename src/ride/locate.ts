// Finding the passenger: permission, one fix, the last known fix, and the plausibility rule.
import { platformGeocoder, type ReverseGeocoder } from '../platform/geocoder';
import {
  capacitorGeolocation,
  mayLocate,
  usableAccuracy,
  type GeolocationService,
  type LatLngFix,
  type LocationPermission,
} from '../platform/geolocation';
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
  /** Only the approximate location is granted: the fix may be off by a block or more. */
  approximate?: boolean;
  /** The fix's accuracy in metres, when the platform gave one. */
  accuracy?: number;
}

export interface LocateOptions {
  /** May the system prompt be shown (false: an undecided permission counts as refused). */
  ask?: boolean;
}

/** A browser refuses a fix with the PERMISSION_DENIED code when the passenger said no. */
function isRefusal(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 1;
}

function isPoint(value: unknown): value is LatLng {
  const point = value as LatLng | null;
  return typeof point === 'object' && point !== null && Number.isFinite(point.lat) && Number.isFinite(point.lng);
}

interface FreshFix {
  fix: LatLngFix;
  approximate: boolean;
}

async function freshFix(geo: GeolocationService, timers: Timers, ask: boolean): Promise<FreshFix | 'refused'> {
  let permission = await geo.permission();
  if (permission === 'prompt' && ask) permission = await geo.requestPermission();
  if (!mayLocate(permission)) return 'refused';
  const approximate = permission === 'approximate';
  // The refusal is read before the time limit wraps the error into its own.
  const asked = geo.currentFix({ highAccuracy: !approximate, timeoutMs: FIX_TIME_LIMIT_MS }).catch((error: unknown) => {
    if (isRefusal(error)) return 'refused' as const;
    throw error;
  });
  const fix = await withTimeout(asked, FIX_GIVE_UP_MS, timers);
  if (fix === 'refused') return fix;
  if (!isPoint(fix)) throw new Error('unusable fix');
  return { fix, approximate };
}

function accuracyOf(fix: LatLngFix): number | undefined {
  return usableAccuracy(fix.accuracy);
}

/**
 * Where the passenger is. Never fails: a refused permission leaves the default centre, any
 * other failure falls back to the last known fix and then to the default centre.
 */
export async function findPosition(
  geo: GeolocationService,
  timers: Timers,
  { ask = true }: LocateOptions = {},
): Promise<LocatedPosition> {
  let position: LatLng = DefaultCentre;
  let approximate = false;
  let accuracy: number | undefined;
  try {
    const fresh = await freshFix(geo, timers, ask);
    if (fresh === 'refused') return { position: DefaultCentre, far: false, denied: true };
    position = fresh.fix;
    approximate = fresh.approximate;
    accuracy = accuracyOf(fresh.fix);
  } catch {
    try {
      const last = await geo.lastKnownFix();
      if (isPoint(last)) position = last;
    } catch {
      // nothing better than the default centre
    }
  }
  const far = isFarFromHome(position);
  if (far) return { position: DefaultCentre, far };
  const located: LocatedPosition = { position: { lat: position.lat, lng: position.lng }, far };
  if (approximate) located.approximate = true;
  if (accuracy !== undefined) located.accuracy = accuracy;
  return located;
}

export interface RideLocatorOptions {
  geolocation?: GeolocationService;
  geocoder?: ReverseGeocoder;
  timers?: Timers;
}

/** The ride screen's locator: the device's position and the pickup label, both never failing. */
export function createRideLocator(options: RideLocatorOptions = {}): {
  locate(options?: LocateOptions): Promise<LocatedPosition>;
  reverseGeocode(point: LatLng): Promise<string>;
  permission(): Promise<LocationPermission>;
} {
  const geolocation = options.geolocation ?? capacitorGeolocation;
  // Where the platform has no geocoder, the app's own places name the point.
  const geocoder = options.geocoder ?? platformGeocoder() ?? knownPlacesGeocoder();
  const timers = options.timers ?? realTimers;
  return {
    locate: (locateOptions) => findPosition(geolocation, timers, locateOptions),
    permission: () => geolocation.permission().catch(() => 'prompt' as const),
    reverseGeocode: (point) => geocodeLabel(geocoder, point, timers),
  };
}
