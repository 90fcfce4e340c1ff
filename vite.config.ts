import { defineConfig } from 'vitest/config';
import { loadEnv } from 'vite';
import preact from '@preact/preset-vite';
import { existsSync } from 'node:fs';
import { VitePWA } from 'vite-plugin-pwa';
import { BROWSER_FLOOR } from './scripts/browser_floor.mjs';
import { cspPlugin } from './scripts/csp.mjs';
import { isNextScreenModule, isRideControllerModule, nextScreenPreload } from './scripts/next_screen_preload.mjs';
import { pwaOptionsFor } from './scripts/pwa_options.mjs';

// The Android build carries push and Google sign-in only with its Firebase configuration in place.
const firebaseConfigured = existsSync(new URL('android/app/google-services.json', import.meta.url));

export default defineConfig(({ mode }) => ({
  // loadEnv also takes VITE_ variables from the process environment.
  plugins: [
    preact(),
    VitePWA(pwaOptionsFor(loadEnv(mode, process.cwd(), 'VITE_'))),
    cspPlugin(loadEnv(mode, process.cwd(), 'VITE_')),
    nextScreenPreload(),
  ],
  define: { 'import.meta.env.VITE_FIREBASE_CONFIGURED': JSON.stringify(firebaseConfigured ? '1' : '') },
  build: {
    target: BROWSER_FLOOR.target,
    cssTarget: BROWSER_FLOOR.target,
    // No .vite/manifest.json in dist/: nothing reads it, and it names the source files.
    manifest: false,
    sourcemap: false,
    // The code that the lazy screens share goes into two chunks rather than dozens of small ones: a
    // slow network pays its latency once per request, and the browser opens only a few at a time.
    // What the next screen needs is one of them, so the start downloads none of the rest.
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            { name: 'first-screen', tags: ['$initial'], priority: 4 },
            { name: 'screens-shared', test: isNextScreenModule, minShareCount: 2, priority: 3 },
            {
              name: 'ride-controller',
              test: isRideControllerModule,
              priority: 2,
              includeDependenciesRecursively: false,
            },
            {
              name: 'screens-more',
              test: (id) => /[\\/]src[\\/]/.test(id) && !isNextScreenModule(id),
              minShareCount: 2,
              priority: 1,
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
  preview: { port: 4173, strictPort: true, host: 'localhost' },
  test: {
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    testTimeout: 20000,
    setupFiles: ['src/app/log_test_support.ts', 'src/root/vitest_setup_test_support.ts'],
  },
}));
