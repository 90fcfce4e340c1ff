// The phone's back button, through @capacitor/app. In a browser the history binding does this job.
import type { AppPlugin } from '@capacitor/app';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { pluginListener } from './plugin_listener';

const App = registerPlugin<AppPlugin>('App', {
  web: () => import('@capacitor/app/dist/esm/web').then((module) => new module.AppWeb()),
});

export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

/**
 * Routes the hardware back button to handler; when it has nothing left to do (first screen,
 * nothing open) the app goes to the background, as Android's own back does. Returns a stop.
 */
export function onHardwareBack(handler: () => boolean): () => void {
  if (!Capacitor.isNativePlatform()) return () => undefined;
  return pluginListener(() =>
    App.addListener('backButton', () => {
      if (handler()) return;
      App.minimizeApp().catch(() => App.exitApp().catch(() => undefined));
    }),
  );
}

/** The app came back to the foreground (a screen reader may have been turned on meanwhile). */
export function onAppResume(listener: () => void): () => void {
  const handler = () => {
    if (document.visibilityState === 'visible') listener();
  };
  document.addEventListener('visibilitychange', handler);
  return () => document.removeEventListener('visibilitychange', handler);
}
