// What start-up hands to the layers below before anything else runs: the platform's preference
// store, and the backend this build talks to.
import { DEMO_FALLBACK_ENABLED, isDemoBaseUrl } from '../api/config';
import { installDemoBackend, preloadDemoBackend, type DemoBackendFactory } from '../api/demo_slot';
import { Preferences } from '../app/preferences';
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
    return;
  }
  installDemoBackend(() => demoBackend(fallback));
  // A demo build asks for the demo from its first moment, alongside the first screen.
  if (demoBuild) preloadDemoBackend();
}

export function installEdges(): void {
  Preferences.useBackend(capacitorPreferencesBackend);
  installBackend();
}
