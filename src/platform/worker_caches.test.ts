/*
 * Runs clearRuntimeCaches on a Set standing in for CacheStorage, so the names left over show what
 * was deleted.
 */
import { describe, expect, it } from 'vitest';
import { clearRuntimeCaches } from './worker_caches';

describe('clearing the worker caches at sign-out', () => {
  it('deletes the runtime caches and keeps the precached app; a failing store is no failure', async () => {
    const names = new Set(['workbox-precache-v2-http://localhost:4173/', 'vlm-map-tiles', 'vlm-old']);
    await clearRuntimeCaches({ keys: async () => [...names], delete: async (name) => names.delete(name) });
    expect([...names]).toEqual(['workbox-precache-v2-http://localhost:4173/']);
    await expect(
      clearRuntimeCaches({
        keys: () => Promise.reject(new Error('blocked')),
        delete: async () => false,
      }),
    ).resolves.toBeUndefined();
    // Null has to be passed explicitly: leaving the argument out would select the page's own
    // caches through the default parameter.
    await expect(clearRuntimeCaches(null)).resolves.toBeUndefined();
  });
});
