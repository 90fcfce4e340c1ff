import { defineConfig } from 'vitest/config';
import preact from '@preact/preset-vite';
import { existsSync } from 'node:fs';

// The Android build carries push and Google sign-in only with its Firebase configuration in place.
const firebaseConfigured = existsSync(new URL('android/app/google-services.json', import.meta.url));

export default defineConfig({
  plugins: [preact()],
  define: { 'import.meta.env.VITE_FIREBASE_CONFIGURED': JSON.stringify(firebaseConfigured ? '1' : '') },
  build: {
    target: 'es2020',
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
