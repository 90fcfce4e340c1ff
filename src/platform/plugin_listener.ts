// A plugin listener whose handle arrives later than the caller may want to stop it.
import type { PluginListenerHandle } from '@capacitor/core';

/** Starts listening; the returned stop works at once, before or after the handle arrives. */
export function pluginListener(add: () => Promise<PluginListenerHandle>): () => void {
  let stopped = false;
  let remove: (() => Promise<void>) | null = null;
  add()
    .then((handle) => {
      if (stopped) void handle.remove().catch(() => undefined);
      else remove = () => handle.remove();
    })
    .catch(() => undefined);
  return () => {
    stopped = true;
    void remove?.().catch(() => undefined);
  };
}
