// Fakes of the platform edge for the SOS tests.
import type { GeolocationService, LatLngFix, LocationPermission } from '../../platform/geolocation';

export type FakeGeolocation = GeolocationService & { fixCalls: Array<{ highAccuracy: boolean; timeoutMs: number }> };

/**
 * The fix is a function, so each request makes a new promise and a test can resolve, reject or
 * delay it.
 */
export function fakeGeolocation(
  fix: () => Promise<LatLngFix>,
  permission: LocationPermission = 'granted',
): FakeGeolocation {
  const fixCalls: FakeGeolocation['fixCalls'] = [];
  return {
    fixCalls,
    permission: async () => permission,
    requestPermission: async () => permission,
    // Records the options before calling fix, so a request that later fails still counts as asked.
    currentFix: (options) => (fixCalls.push(options), fix()),
    lastKnownFix: async () => null,
  };
}

export const neverAnswers = () => new Promise<LatLngFix>(() => {});
