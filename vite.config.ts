import { defineConfig } from 'vitest/config';
import { loadEnv } from 'vite';
import preact from '@preact/preset-vite';
import { cspPlugin } from './scripts/csp.mjs';

export default defineConfig(({ mode }) => ({
  // loadEnv also takes VITE_ variables from the process environment.
  plugins: [preact(), cspPlugin(loadEnv(mode, process.cwd(), 'VITE_'))],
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
}));
