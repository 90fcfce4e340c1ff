// The installed web app's worker (precached app shell, kept map tiles). Only a production build
// in a browser has one: the phone app's files are on the phone already.
import { Capacitor } from '@capacitor/core';
import { debugLog } from '../app/log';

export interface ServiceWorkerHost {
  serviceWorker?: Pick<ServiceWorkerContainer, 'register'>;
}

export interface RegisterOptions {
  host?: ServiceWorkerHost;
  native?: boolean;
  production?: boolean;
  /** Waits for the page to finish loading, so the worker's downloads never compete with it. */
  afterLoad?: (run: () => void) => void;
}

function afterPageLoad(run: () => void): void {
  if (document.readyState === 'complete') run();
  else window.addEventListener('load', run, { once: true });
}

export function registerServiceWorker(options: RegisterOptions = {}): void {
  const host = options.host ?? navigator;
  const native = options.native ?? Capacitor.isNativePlatform();
  const production = options.production ?? import.meta.env.PROD;
  if (native || !production || !host.serviceWorker) return;
  const container = host.serviceWorker;
  (options.afterLoad ?? afterPageLoad)(() => {
    // A new version installs in the background and waits: it takes over at the next start.
    container
      .register(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL })
      .catch((error: unknown) => {
        debugLog(`[VLM Dudo] Service worker no registrado: ${String(error)}`);
      });
  });
}
