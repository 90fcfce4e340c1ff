// The installed web app's worker (precached app shell, kept map tiles). Only a production build
// in a browser has one: the phone app's files are on the phone already.
import { Capacitor } from '@capacitor/core';
import { debugLog } from '../app/log';
import { rootNavigator, type Navigator } from '../app/navigator';
import { startDownloadsSettled } from '../app/start_downloads';

export interface ServiceWorkerHost {
  serviceWorker?: Pick<ServiceWorkerContainer, 'register'>;
}

export interface RegisterOptions {
  host?: ServiceWorkerHost;
  native?: boolean;
  production?: boolean;
  /**
   * Waits for the page to finish loading and the first screen for what it still fetches, so the
   * worker's downloads never compete with them.
   */
  afterLoad?: (run: () => void) => void;
}

function afterPageLoad(run: () => void): void {
  if (document.readyState === 'complete') run();
  else window.addEventListener('load', run, { once: true });
}

/** Once a screen other than the splash is on top. */
export function afterSplash(run: () => void, navigator: Navigator = rootNavigator): void {
  const past = () => {
    const name = navigator.current?.route.name;
    return name !== undefined && name !== 'splash';
  };
  if (past()) return run();
  let done = false;
  const stop = navigator.stack.subscribe(() => {
    if (done || !past()) return;
    done = true;
    queueMicrotask(() => stop());
    run();
  });
}

function afterStart(run: () => void): void {
  afterPageLoad(() => afterSplash(() => void startDownloadsSettled().then(run)));
}

export function registerServiceWorker(options: RegisterOptions = {}): void {
  const host = options.host ?? navigator;
  const native = options.native ?? Capacitor.isNativePlatform();
  const production = options.production ?? import.meta.env.PROD;
  if (native || !production || !host.serviceWorker) return;
  const container = host.serviceWorker;
  (options.afterLoad ?? afterStart)(() => {
    // A new version installs in the background and waits: it takes over at the next start.
    container
      .register(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL })
      .catch((error: unknown) => {
        debugLog(`[VLM Dudo] Service worker no registrado: ${String(error)}`);
      });
  });
}
