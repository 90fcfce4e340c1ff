// The device location service over @capacitor/geolocation. On the web the plugin cannot request
// the permission itself: asking for a fix makes the browser ask.
import { Capacitor, registerPlugin, type PermissionState } from '@capacitor/core';
import type { GeolocationPlugin, PermissionStatus } from '@capacitor/geolocation';
import { logQuietly } from '../app/log';

const Geolocation = registerPlugin<GeolocationPlugin>('Geolocation', {
  web: () => import('@capacitor/geolocation/dist/esm/web').then((module) => new module.GeolocationWeb()),
});

export interface LatLngFix {
  lat: number;
  lng: number;
  /** Metres, when the platform says. */
  accuracy?: number;
}

/**
 * granted: a precise fix may be asked for; approximate: only the coarse one (Android 12+ lets the
 * passenger choose it); prompt: not yet decided, may be asked; denied: refused.
 */
export type LocationPermission = 'granted' | 'approximate' | 'prompt' | 'denied';

/** A fix may be asked for, precise or not. */
export function mayLocate(permission: LocationPermission): boolean {
  return permission === 'granted' || permission === 'approximate';
}

export interface GeolocationService {
  permission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /**
   * One fresh fix within timeoutMs; rejects on refusal, error or time-out. With only the
   * approximate permission ask without highAccuracy: on Android it would ask for the precise one.
   */
  currentFix(options: { highAccuracy: boolean; timeoutMs: number }): Promise<LatLngFix>;
  /** The fix the platform already holds, or null. */
  lastKnownFix(): Promise<LatLngFix | null>;
}

const LAST_KNOWN_WAIT_MS = 1500;
// A week; finite because the native bridge carries options as JSON (Infinity would become null).
const LAST_KNOWN_MAX_AGE_MS = 7 * 24 * 3600 * 1000;

function stateFrom(state: PermissionState | undefined): LocationPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  return 'prompt';
}

/** With only the coarse location granted the plugin reports location 'denied', coarseLocation 'granted'. */
export function permissionFrom(status: Partial<PermissionStatus> | null | undefined): LocationPermission {
  const precise = stateFrom(status?.location);
  if (precise === 'granted') return 'granted';
  return stateFrom(status?.coarseLocation) === 'granted' ? 'approximate' : precise;
}

/** A fix's accuracy in metres when it is one (finite, not negative); otherwise undefined. */
export function usableAccuracy(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : undefined;
}

function fixFrom(position: { coords: { latitude: number; longitude: number; accuracy?: number | null } }): LatLngFix {
  const { latitude, longitude, accuracy } = position.coords;
  const fix: LatLngFix = { lat: latitude, lng: longitude };
  const metres = usableAccuracy(accuracy);
  if (metres !== undefined) fix.accuracy = metres;
  return fix;
}

type GeolocationCalls = Pick<GeolocationPlugin, 'checkPermissions' | 'requestPermissions' | 'getCurrentPosition'>;

/** The service over the plugin (tests hand in a fake shaped as its definitions). */
export function geolocationService(
  plugin: GeolocationCalls,
  isNative: () => boolean = () => Capacitor.isNativePlatform(),
): GeolocationService {
  return {
    async permission() {
      try {
        return permissionFrom(await plugin.checkPermissions());
      } catch {
        // Browsers without the Permissions API: let the fix request decide.
        return 'prompt';
      }
    },
    async requestPermission() {
      if (!isNative()) return 'granted';
      try {
        // Both aliases: Android 12+ then offers the precise and the approximate choice.
        return permissionFrom(await plugin.requestPermissions({ permissions: ['location', 'coarseLocation'] }));
      } catch (error) {
        logQuietly('Permiso de ubicación no pedido', error);
        return 'denied';
      }
    },
    async currentFix({ highAccuracy, timeoutMs }) {
      return fixFrom(
        await plugin.getCurrentPosition({ enableHighAccuracy: highAccuracy, timeout: timeoutMs, maximumAge: 0 }),
      );
    },
    async lastKnownFix() {
      try {
        // A cached fix answers at once; without one this fails fast.
        return fixFrom(
          await plugin.getCurrentPosition({
            enableHighAccuracy: false,
            timeout: LAST_KNOWN_WAIT_MS,
            maximumAge: LAST_KNOWN_MAX_AGE_MS,
          }),
        );
      } catch {
        return null;
      }
    },
  };
}

export const capacitorGeolocation: GeolocationService = geolocationService(Geolocation);
