// The installable web app: its manifest, and a service worker that precaches the app shell and
// keeps map tiles a phone has seen. A new version waits until every window of the app is closed:
// it takes over at the next start, never in the middle of a ride.

import { tileOrigins } from './csp.mjs';

const DAY_S = 24 * 60 * 60;

/** The worker's cache of map tiles; sign-out empties it with the other `vlm-` caches (src/platform/worker_caches.ts). */
export const TILE_CACHE = 'vlm-map-tiles';

const escaped = (text) => text.replace(/[.+?^${}()|[\]\\/]/g, '\\$&');

/**
 * A raster tile ({z}/{x}/{y}.png) of one of the tile hosts the build uses, and nothing else: the
 * server's /uploads/ images (a driver's photo, a store's logo) are not the worker's to keep.
 */
export function tileUrlPattern(env = {}) {
  const hosts = tileOrigins(env).map((origin) => escaped(origin).replace('*', '[a-z0-9-]+'));
  return new RegExp(
    `^(?:${hosts.join('|')})\\/(?!(?:[^?#]*\\/)?uploads\\/)(?:[^?#]*\\/)?\\d+\\/\\d+\\/\\d+(?:@2x)?\\.png(?:\\?.*)?$`,
  );
}

/** The tile rule of a build with the default tile settings. */
export const TILE_URL = tileUrlPattern();

function tileRule(urlPattern) {
  return {
    urlPattern,
    handler: 'CacheFirst',
    options: {
      cacheName: TILE_CACHE,
      expiration: { maxEntries: 800, maxAgeSeconds: 30 * DAY_S, purgeOnQuotaError: true },
      cacheableResponse: { statuses: [200] },
    },
  };
}

/** @type {Partial<import('vite-plugin-pwa').VitePWAOptions>} */
export const pwaOptions = {
  strategies: 'generateSW',
  // The app registers the worker itself (src/app/service_worker.ts), off the first frame's path.
  injectRegister: false,
  registerType: 'prompt',
  filename: 'sw.js',
  manifestFilename: 'manifest.webmanifest',
  includeAssets: ['favicon.svg', 'favicon.ico', 'robots.txt', 'icons/apple-touch-icon-180.png'],
  manifest: {
    id: '/',
    name: 'VLM Dudo · Dudo Seguro Valmora',
    short_name: 'VLM Dudo',
    description: 'Taxis, delivery y encargos en Valmora de los Altos y Caracas.',
    lang: 'es-VE',
    dir: 'ltr',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    // The splash's green, light theme; the dark theme's bars come from the page's theme-color.
    theme_color: '#0b3d2e',
    background_color: '#0b3d2e',
    categories: ['travel', 'navigation'],
    icons: [
      { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  },
  workbox: {
    globPatterns: ['**/*.{js,css,html,svg,png,ico,woff2,txt,webmanifest}'],
    // Every font weight and subset the app ships, so text looks the same offline.
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    navigateFallback: 'index.html',
    // The server's own addresses, opened as a page (a link, a typed address), go to the server.
    navigateFallbackDenylist: [/^\/(?:api|uploads|socket\.io)(?:\/|$)/],
    cleanupOutdatedCaches: true,
    // The first install takes the open page at once, so the tiles of that first visit are kept;
    // later versions still wait, since they never activate while a window is open.
    clientsClaim: true,
    skipWaiting: false,
    // A tap on a notification the worker showed (the offer alert of a hidden page) opens the app.
    importScripts: ['sw-notifications.js'],
    runtimeCaching: [tileRule(TILE_URL)],
  },
};

/** The options of a build whose settings are env (the VITE_ variables): its own tile hosts. */
export function pwaOptionsFor(env) {
  return { ...pwaOptions, workbox: { ...pwaOptions.workbox, runtimeCaching: [tileRule(tileUrlPattern(env))] } };
}
