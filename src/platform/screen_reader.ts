// The platform's screen reader: whether one runs, and polite announcements to it.
import { Capacitor, registerPlugin } from '@capacitor/core';
import type { ScreenReaderPlugin } from '@capacitor/screen-reader';
import { announceInLiveRegion } from './live_region';
import { pluginListener } from './plugin_listener';
import { logQuietly } from '../app/log';

const ScreenReader = registerPlugin<ScreenReaderPlugin>('ScreenReader', {
  web: () => import('@capacitor/screen-reader/dist/esm/web').then((module) => new module.ScreenReaderWeb()),
});

/** True when accessible navigation (TalkBack) is on; the web cannot tell, so false there. */
export async function screenReaderActive(): Promise<boolean> {
  if (!Capacitor.isNativePlatform()) return false;
  try {
    return (await ScreenReader.isEnabled()).value === true;
  } catch (error) {
    logQuietly('Lector de pantalla: estado desconocido', error);
    return false;
  }
}

/**
 * Calls listener when the screen reader is turned on or off while the app runs (native only: the
 * web cannot tell). Returns the stop.
 */
export function onScreenReaderChange(listener: () => void): () => void {
  if (!Capacitor.isNativePlatform()) return () => undefined;
  return pluginListener(() => ScreenReader.addListener('stateChange', () => listener()));
}

/**
 * Hands a text to the screen reader as a polite announcement; never fails. On Android too it goes
 * through the page's live region, which the WebView passes to TalkBack: the plugin's speak starts
 * a new speech engine on every call and never stops it, so announcements doubled and engines
 * piled up over a ride.
 */
export function announcePolite(text: string): Promise<void> {
  announceInLiveRegion(text);
  return Promise.resolve();
}
