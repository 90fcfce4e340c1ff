// The caches the app's worker fills at run time (CacheStorage). The app's own files are precached
// and belong to no one; the map tiles show where a passenger has been, so they go at sign-out
// (older versions also kept the server's /uploads/ images there).

/** The worker's runtime caches are named "vlm-…" (scripts/pwa_options.mjs); its precache is not. */
const RUNTIME_CACHE = /^vlm-/;

export interface CacheStore {
  keys(): Promise<string[]>;
  delete(name: string): Promise<boolean>;
}

function pageCaches(): CacheStore | null {
  try {
    return typeof caches === 'undefined' ? null : caches;
  } catch {
    // An insecure page has no CacheStorage at all.
    return null;
  }
}

/** Deletes every runtime cache of the worker; never fails. */
export async function clearRuntimeCaches(store: CacheStore | null = pageCaches()): Promise<void> {
  if (store === null) return;
  try {
    const names = (await store.keys()).filter((name) => RUNTIME_CACHE.test(name));
    await Promise.all(names.map((name) => store.delete(name)));
  } catch {
    // Storage blocked or gone: there is nothing left to delete.
  }
}
