/*
 * Puts two key-value stores behind the same four async calls. One passes each call to the
 * Capacitor plugin and unwraps the object it answers with; the other works on a Map that the
 * caller can inspect through data.
 */
import { registerPlugin } from '@capacitor/core';
import type { PreferencesPlugin } from '@capacitor/preferences';
import type { PreferencesBackend } from '../app/preferences';

/**
 * The web class is imported only when a browser first uses the plugin.
 */
const CapacitorPreferences = registerPlugin<PreferencesPlugin>('Preferences', {
  web: () => import('@capacitor/preferences/dist/esm/web').then((module) => new module.PreferencesWeb()),
});

export type { PreferencesBackend };

// On the web the plugin's own side keeps the values in localStorage.
export const capacitorPreferencesBackend: PreferencesBackend = {
  async keys() {
    return (await CapacitorPreferences.keys()).keys;
  },
  async get(key) {
    return (await CapacitorPreferences.get({ key })).value;
  },
  async set(key, value) {
    await CapacitorPreferences.set({ key, value });
  },
  async remove(key) {
    await CapacitorPreferences.remove({ key });
  },
};

/** An in-memory store, for tests and as the edge that tests replace. */
export function memoryPreferencesBackend(initial: Record<string, string> = {}): PreferencesBackend & {
  data: Map<string, string>;
} {
  const data = new Map(Object.entries(initial));
  return {
    data,
    async keys() {
      return [...data.keys()];
    },
    async get(key) {
      // Only a missing key becomes null; a stored empty string comes back as it is.
      return data.get(key) ?? null;
    },
    async set(key, value) {
      data.set(key, value);
    },
    async remove(key) {
      data.delete(key);
    },
  };
}
