// What start-up hands to the layers below before anything else runs: the platform's preference
// store, and the backend this build talks to.
import { DEMO_FALLBACK_ENABLED, isDemoBaseUrl } from '../api/config';
import { installDemoBackend, installDemoForget, preloadDemoBackend, type DemoBackendFactory } from '../api/demo_slot';
import { Preferences } from '../app/preferences';
import { installWebGeocoder } from '../platform/geocoder';
import { capacitorPreferencesBackend } from '../platform/preferences';

async function demoBackend(fallback: boolean): Promise<DemoBackendFactory> {
  const { DemoBackend } = await import('../demo/demo_backend');
  return () => new DemoBackend({ fallback });
}

/**
 * The demo answers a demo build and, in a showcase, stands in for an unreachable server. A build
 * for a real server alone installs nothing: the demo's code is never loaded.
 */
export function installBackend(demoBuild = isDemoBaseUrl(), fallback = DEMO_FALLBACK_ENABLED): void {
  if (!demoBuild && !fallback) {
    installDemoBackend(null);
    installDemoForget(null);
    return;
  }
  installDemoBackend(() => demoBackend(fallback));
  // Loaded only at sign-out: the demo's state is not part of any screen.
  installDemoForget(async () => (await import('../demo/demo_state')).forgetDemoPassenger());
  // A demo build asks for the demo from its first moment, alongside the first screen.
  if (demoBuild) preloadDemoBackend();
}

// Delivery names a GPS address as the pickup does: on the web, after the nearest of the app's places.
const knownPlaces = {
  placemarks: (lat: number, lng: number) =>
    import('../ride/known_places').then((places) => places.knownPlacesGeocoder().placemarks(lat, lng)),
};

export function installEdges(): void {
  Preferences.useBackend(capacitorPreferencesBackend);
  installBackend();
  installWebGeocoder(knownPlaces);
}
