import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import { rootNavigator } from './navigator';

/** The navigator entry a screen was pushed as; the root provides it around every screen. */
export const ScreenEntryContext = createContext<number | null>(null);

export function useScreenEntry(): number | null {
  return useContext(ScreenEntryContext);
}

/** For async steps: whether this screen is still on the stack before it writes state or navigates. */
export function useStillShown(): () => boolean {
  const id = useContext(ScreenEntryContext);
  return () => id !== null && rootNavigator.isShown(id);
}
