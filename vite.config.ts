import { defineConfig } from 'vitest/config';
import preact from '@preact/preset-vite';
import { VitePWA } from 'vite-plugin-pwa';
import { BROWSER_FLOOR } from './scripts/browser_floor.mjs';
import { pwaOptions } from './scripts/pwa_options.mjs';

export default defineConfig({
  plugins: [preact(), VitePWA(pwaOptions)],
  build: {
    target: BROWSER_FLOOR.target,
    cssTarget: BROWSER_FLOOR.target,
    manifest: true,
    sourcemap: false,
  },
  preview: { port: 4173, strictPort: true, host: 'localhost' },
  test: {
    include: ['src/**/*.test.ts'],
    environment: 'node',
    testTimeout: 20000,
  },
});
