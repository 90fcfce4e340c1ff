import { defineConfig } from 'vitest/config';
import { loadEnv } from 'vite';
import preact from '@preact/preset-vite';
import { existsSync } from 'node:fs';
import { VitePWA } from 'vite-plugin-pwa';
import { BROWSER_FLOOR } from './scripts/browser_floor.mjs';
import { cspPlugin } from './scripts/csp.mjs';
import { pwaOptionsFor } from './scripts/pwa_options.mjs';

// The Android build carries push and Google sign-in only with its Firebase configuration in place.
const firebaseConfigured = existsSync(new URL('android/app/google-services.json', import.meta.url));

export default defineConfig(({ mode }) => ({
  // loadEnv also takes VITE_ variables from the process environment.
  plugins: [
    preact(),
    VitePWA(pwaOptionsFor(loadEnv(mode, process.cwd(), 'VITE_'))),
    cspPlugin(loadEnv(mode, process.cwd(), 'VITE_')),
  ],
  define: { 'import.meta.env.VITE_FIREBASE_CONFIGURED': JSON.stringify(firebaseConfigured ? '1' : '') },
  build: {
    target: BROWSER_FLOOR.target,
    cssTarget: BROWSER_FLOOR.target,
    // No .vite/manifest.json in dist/: nothing reads it, and it names the source files.
    manifest: false,
    sourcemap: false,
  },
  preview: { port: 4173, strictPort: true, host: 'localhost' },
  test: {
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    testTimeout: 20000,
    setupFiles: ['src/app/log_test_support.ts'],
  },
}));
