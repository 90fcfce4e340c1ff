// The device location service over @capacitor/geolocation. On the web the plugin cannot request
// the permission itself: asking for a fix makes the browser ask.
import { Capacitor, registerPlugin, type PermissionState } from '@capacitor/core';
import type { GeolocationPlugin } from '@capacitor/geolocation';
import { logQuietly } from '../app/log';

const Geolocation = registerPlugin<GeolocationPlugin>('Geolocation', {
  web: () => import('@capacitor/geolocation/dist/esm/web').then((module) => new module.GeolocationWeb()),
});

export interface LatLngFix {
  lat: number;
  lng: number;
  /** Metres, as the platform reports it; absent where it reports none. */
  accuracyM?: number;
}

/** granted: a fix may be asked for; prompt: not yet decided, may be asked; denied: refused. */
export type LocationPermission = 'granted' | 'prompt' | 'denied';

export interface GeolocationService {
  permission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** One fresh fix within timeoutMs; rejects on refusal, error or time-out. */
  currentFix(options: { highAccuracy: boolean; timeoutMs: number }): Promise<LatLngFix>;
  /** The fix the platform already holds, or null. */
  lastKnownFix(): Promise<LatLngFix | null>;
}

const LAST_KNOWN_WAIT_MS = 1500;
// A week; finite because the native bridge carries options as JSON (Infinity would become null).
const LAST_KNOWN_MAX_AGE_MS = 7 * 24 * 3600 * 1000;

export function permissionFrom(state: PermissionState | undefined): LocationPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  return 'prompt';
}

function fixFrom(position: { coords: { latitude: number; longitude: number; accuracy?: number } }): LatLngFix {
  const fix: LatLngFix = { lat: position.coords.latitude, lng: position.coords.longitude };
  const accuracy = position.coords.accuracy;
  if (typeof accuracy === 'number' && Number.isFinite(accuracy) && accuracy >= 0) fix.accuracyM = accuracy;
  return fix;
}

export const capacitorGeolocation: GeolocationService = {
  async permission() {
    try {
      return permissionFrom((await Geolocation.checkPermissions()).location);
    } catch {
      // Browsers without the Permissions API: let the fix request decide.
      return 'prompt';
    }
  },
  async requestPermission() {
    if (!Capacitor.isNativePlatform()) return 'granted';
    try {
      return permissionFrom((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
    } catch (error) {
      logQuietly('Permiso de ubicación no pedido', error);
      return 'denied';
    }
  },
  async currentFix({ highAccuracy, timeoutMs }) {
    return fixFrom(
      await Geolocation.getCurrentPosition({ enableHighAccuracy: highAccuracy, timeout: timeoutMs, maximumAge: 0 }),
    );
  },
  async lastKnownFix() {
    try {
      // A cached fix answers at once; without one this fails fast.
      return fixFrom(
        await Geolocation.getCurrentPosition({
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
