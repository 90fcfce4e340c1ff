// Where an SOS alert says the passenger is: a quick fresh fix, else the position the ride
// screen knows (the driver's last report or the pickup).
import type { Ride } from '../../api/records/ride';
import { capacitorGeolocation, usableAccuracy, type GeolocationService } from '../../platform/geolocation';
import type { LatLng } from '../geo';
import { realTimers, withTimeout, type Timers } from '../../app/timers';

/** The platform's own time limit for the fix. */
export const SOS_FIX_LIMIT_MS = 3000;
/** Our bound on the whole lookup: an alert must not wait on a platform that never answers. */
export const SOS_FIX_GIVE_UP_MS = 4000;

export interface SosLocationOptions {
  /** No fix at all (the test runner): the fallback alone. */
  underTestRunner?: boolean;
  geolocation?: GeolocationService;
  timers?: Timers;
}

function isLatitude(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= 90;
}

function isLongitude(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= 180;
}

function pointOrNull(lat: unknown, lng: unknown): LatLng | null {
  return isLatitude(lat) && isLongitude(lng) ? { lat, lng } : null;
}

/** Where the alert says the passenger is; accuracy in metres when a fresh fix gave it. */
export type SosPosition = LatLng & { accuracy?: number };

async function freshFix(geolocation: GeolocationService): Promise<SosPosition | null> {
  // A refusal for good is known at once; "prompt" lets the fix request ask.
  const permission = await geolocation.permission();
  if (permission === 'denied') return null;
  // With only the approximate location granted, asking for a precise fix would ask again for it.
  const highAccuracy = permission !== 'approximate';
  const fix = await geolocation.currentFix({ highAccuracy, timeoutMs: SOS_FIX_LIMIT_MS });
  const point: SosPosition | null = pointOrNull(fix?.lat, fix?.lng);
  const accuracy = usableAccuracy(fix?.accuracy);
  if (point && accuracy !== undefined) point.accuracy = accuracy;
  return point;
}

/** A fresh fix within 4 s, else the fallback when both coordinates are usable, else null. Never fails. */
export async function currentPositionForSos(
  fallbackLat: number | null | undefined,
  fallbackLng: number | null | undefined,
  options: SosLocationOptions = {},
): Promise<SosPosition | null> {
  const fallback = pointOrNull(fallbackLat, fallbackLng);
  if (options.underTestRunner) return fallback;
  const geolocation = options.geolocation ?? capacitorGeolocation;
  const timers = options.timers ?? realTimers;
  try {
    const fix = await withTimeout(freshFix(geolocation), SOS_FIX_GIVE_UP_MS, timers);
    return fix ?? fallback;
  } catch {
    return fallback;
  }
}

/** The fallback the ride screen hands to the SOS button: the driver's last position, else the pickup. */
export function sosFallbackPosition(ride: Ride | null, pickup: LatLng | null): LatLng | null {
  const reported = ride?.driver?.position ?? null;
  if (reported !== null) return reported;
  return pickup ? pointOrNull(pickup.lat, pickup.lng) : null;
}
