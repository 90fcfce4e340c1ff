// The installable web app: its manifest, and a service worker that precaches the app shell and
// keeps map tiles a phone has seen. A new version waits until every window of the app is closed:
// it takes over at the next start, never in the middle of a ride.

const DAY_S = 24 * 60 * 60;

/** Any raster tile ({z}/{x}/{y}.png) from another host: the basemaps and the fallback alike. */
export const TILE_URL = /^https?:\/\/[^/]+\/(?:[^?#]*\/)?\d+\/\d+\/\d+(?:@2x)?\.png(?:\?.*)?$/;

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
    cleanupOutdatedCaches: true,
    // The first install takes the open page at once, so the tiles of that first visit are kept;
    // later versions still wait, since they never activate while a window is open.
    clientsClaim: true,
    skipWaiting: false,
    // A tap on a notification the worker showed (the offer alert of a hidden page) opens the app.
    importScripts: ['sw-notifications.js'],
    runtimeCaching: [
      {
        urlPattern: TILE_URL,
        handler: 'CacheFirst',
        options: {
          cacheName: 'vlm-map-tiles',
          expiration: { maxEntries: 800, maxAgeSeconds: 30 * DAY_S, purgeOnQuotaError: true },
          cacheableResponse: { statuses: [200] },
        },
      },
    ],
  },
};
