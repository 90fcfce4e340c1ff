import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import { rootNavigator } from './navigator';

/** The navigator entry a screen was pushed as; the root provides it around every screen. */
export const ScreenEntryContext = createContext<number | null>(null);

export function useScreenEntry(): number | null {
  return useContext(ScreenEntryContext);
}

/**
 * False while the screen is staged, built out of sight before it is shown: what the passenger
 * should see or hear happen (locating, the first requests, announcements) waits for true.
 */
export const ScreenShownContext = createContext(true);

export function useScreenShown(): boolean {
  return useContext(ScreenShownContext);
}

/** For async steps: whether this screen is still on the stack before it writes state or navigates. */
export function useStillShown(): () => boolean {
  const id = useContext(ScreenEntryContext);
  return () => id !== null && rootNavigator.isShown(id);
}
