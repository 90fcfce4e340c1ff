/*
 * Types the tile pattern and plugin options for TypeScript importers.
 */
import type { VitePWAOptions } from 'vite-plugin-pwa';
export const TILE_URL: RegExp;
export const pwaOptions: Partial<VitePWAOptions>;
