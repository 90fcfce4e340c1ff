/*
 * Types the preload plugin and its two module tests, which look ids up in sets the plugin fills at
 * buildEnd, so they answer false before then.
 */
import type { Plugin } from 'vite';

export const NEXT_SCREEN_MODULES: readonly string[];
export function preloadedFiles(
  bundle: Record<string, unknown>,
  modules?: readonly string[],
): { scripts: string[]; styles: string[] };
export function nextScreenPreload(): Plugin;
export function isNextScreenModule(id: string): boolean;
export const RIDE_CONTROLLER_MODULE: string;
export function isRideControllerModule(id: string): boolean;
