import { useEffect } from 'preact/hooks';
import { rootNavigator, type AnyRoute, type Navigator } from '../../app/navigator';
import { Preferences } from '../../app/preferences';
import { useScreenEntry } from '../../app/screen_entry';
import { AppIcon } from '../../ui/AppIcon';
import { FIRST_FRAME_TEXT } from './first_frame_text';
import { decideStart, type StartDestination } from './start_decision';
import { splashShownAt } from './splash_shown';
import { warmUpText } from './text_warmup';
import { logQuietly } from '../../app/log';

export interface SplashProps {
  /** The screen each start destination opens. */
  destinations: Record<StartDestination, () => AnyRoute>;
  /**
   * Makes a destination ready (its code, what its first frame reads); called as soon as the
   * destination is known, before the minimum wait ends.
   */
  preload?: Partial<Record<StartDestination, () => void>>;
  /** Where the run begins; by default from the stored session and onboarding flag. */
  decide?: (onKnown: (destination: StartDestination) => void) => Promise<StartDestination>;
  navigator?: Navigator;
}

// The session store pulls in the realtime client: fetched here, off the first screen's bundle.
const restoreStoredSession = () =>
  import('../../account/session_store').then(({ SessionStore }) => new SessionStore().restoreSession());

const defaultDecide = (onKnown: (destination: StartDestination) => void) =>
  decideStart({
    openPreferences: () => Preferences.open(),
    restoreSession: restoreStoredSession,
    shownAt: splashShownAt,
    onKnown,
  });

export function SplashScreen({
  destinations,
  preload = {},
  decide = defaultDecide,
  navigator = rootNavigator,
}: SplashProps) {
  const entryId = useScreenEntry();

  useEffect(() => {
    let alive = true;
    let staged: { destination: StartDestination; id: number } | null = null;
    // Known before the minimum ends: the destination's code and fonts are made ready, and the
    // screen itself is built out of sight, so that the end of the wait only has to show it.
    const prepare = (destination: StartDestination) => {
      if (!alive) return;
      preload[destination]?.();
      warmUpText(FIRST_FRAME_TEXT[destination]);
      if (entryId !== null && navigator.current?.id === entryId) {
        staged = { destination, id: navigator.stage(destinations[destination]()) };
      }
    };
    void decide(prepare)
      .then((destination) => {
        // A splash already replaced (the session-expired hook) does not navigate.
        if (!alive || entryId === null || navigator.current?.id !== entryId) return;
        if (staged?.destination === destination && navigator.replaceWithStaged(staged.id)) return;
        navigator.replace(destinations[destination]());
      })
      .catch((error: unknown) => logQuietly('Inicio', error));
    return () => {
      alive = false;
    };
  }, []);

  return (
    <main class="splash" aria-label="VLM Dudo">
      <div class="splash__content">
        <AppIcon class="splash__icon" />
        <h1 class="splash__title">VLM DUDO</h1>
        <p class="splash__subtitle">Dudo Seguro Valmora</p>
      </div>
    </main>
  );
}
