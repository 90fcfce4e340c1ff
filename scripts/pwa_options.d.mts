/*
 * Types the web app's options: env picks the tile hosts whose pattern drives the worker's tile
 * caching rule.
 */
import type { VitePWAOptions } from 'vite-plugin-pwa';
export const TILE_CACHE: string;
export function tileUrlPattern(env?: Record<string, string | undefined>): RegExp;
export const TILE_URL: RegExp;
export function pwaOptionsFor(env?: Record<string, string | undefined>): Partial<VitePWAOptions>;
export const pwaOptions: Partial<VitePWAOptions>;
