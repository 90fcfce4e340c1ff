import { Capacitor, registerPlugin } from '@capacitor/core';
import type { ScreenOrientationPlugin } from '@capacitor/screen-orientation';

const ScreenOrientation = registerPlugin<ScreenOrientationPlugin>('ScreenOrientation', {
  web: () => import('@capacitor/screen-orientation/dist/esm/web').then((module) => new module.ScreenOrientationWeb()),
});

/** What decides whether a portrait lock can work here. */
export interface LockEnvironment {
  native: boolean;
  /** The browser offers screen.orientation.lock. */
  lockApi: boolean;
  fullscreen: boolean;
  /** Installed and shown standing alone (display-mode standalone or fullscreen). */
  standalone: boolean;
}

/** Browsers lock only a page shown full screen or an installed app standing alone. */
export function portraitLockPossible(env: LockEnvironment): boolean {
  if (env.native) return true;
  return env.lockApi && (env.fullscreen || env.standalone);
}

function currentEnvironment(): LockEnvironment {
  const orientation = (globalThis.screen as { orientation?: { lock?: unknown } } | undefined)?.orientation;
  return {
    native: Capacitor.isNativePlatform(),
    lockApi: typeof orientation?.lock === 'function',
    fullscreen: Boolean(globalThis.document?.fullscreenElement),
    standalone: globalThis.matchMedia?.('(display-mode: standalone), (display-mode: fullscreen)').matches ?? false,
  };
}

const pluginLock = () => ScreenOrientation.lock({ orientation: 'portrait' });

/**
 * Portrait only (upright and upside-down). Where the lock cannot work (an ordinary browser tab)
 * this returns at once instead of loading the plugin's web side to be refused.
 */
export async function lockPortrait(
  lock: () => Promise<void> = pluginLock,
  environment: () => LockEnvironment = currentEnvironment,
): Promise<void> {
  try {
    if (!portraitLockPossible(environment())) return;
    await lock();
  } catch {
    // the page stays usable in any orientation
  }
}
