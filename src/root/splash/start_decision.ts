import { debugLog, logQuietly } from '../../app/log';
import { PrefKey } from '../../app/preference_keys';
import type { PreferenceStore } from '../../app/preferences';

export const SPLASH_MINIMUM_MS = 950;

export type StartDestination = 'ride' | 'signIn' | 'onboarding';

export interface StartDecisionDeps {
  openPreferences: () => Promise<PreferenceStore>;
  restoreSession: () => Promise<boolean>;
  wait?: (ms: number) => Promise<void>;
  /** When the splash was first painted; by default the moment the decision starts. */
  shownAt?: () => Promise<number>;
  /** The clock of shownAt (performance.now() by default). */
  now?: () => number;
  /**
   * Told the destination as soon as the store and the session are read, usually well inside the
   * minimum wait: the splash fetches that screen's code meanwhile. Its faults are ignored.
   */
  onKnown?: (destination: StartDestination) => void;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Opens the store, restores the session and waits out the splash minimum, all at once; decides when
 * all three are done. A failed restore counts as signed out and an unreadable store as a first
 * run, so the splash never stays up for good.
 */
export async function decideStart(deps: StartDecisionDeps): Promise<StartDestination> {
  const now = deps.now ?? (() => performance.now());
  const wait = deps.wait ?? sleep;
  // Counted from the splash's first paint: start-up code runs a while after it is on screen.
  const minimum = (deps.shownAt?.() ?? Promise.resolve(now())).then(
    (shown) => wait(Math.max(0, Math.round(SPLASH_MINIMUM_MS - (now() - shown)))),
    () => wait(SPLASH_MINIMUM_MS),
  );
  const [store, signedIn] = await Promise.all([
    deps.openPreferences().catch((error: unknown) => {
      debugLog(`Preferencias no disponibles: ${String(error)}`);
      return null;
    }),
    deps.restoreSession().then(
      (restored) => restored === true,
      (error: unknown) => {
        debugLog(`No se pudo restaurar la sesión: ${String(error)}`);
        return false;
      },
    ),
  ]);
  const destination: StartDestination = signedIn
    ? 'ride'
    : store && onboardingCompleted(store)
      ? 'signIn'
      : 'onboarding';
  try {
    deps.onKnown?.(destination);
  } catch (error) {
    // a prefetch that cannot start only costs the wait for the code later
    logQuietly('Precarga de pantalla no iniciada', error);
  }
  await minimum;
  return destination;
}

export function onboardingCompleted(store: PreferenceStore): boolean {
  try {
    return store.getBool(PrefKey.onboardingCompleted) === true;
  } catch (error) {
    logQuietly('Bienvenida guardada ilegible', error);
    return false;
  }
}
