// The phone's side of secure storage: each value encrypted (AES-GCM) under its own Android
// Keystore key by the secure-storage plugin.
import type { SecureStorageChannel } from './secure_storage_channel';

/** The part of the plugin the channel uses. */
export interface KeystorePlugin {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The channel over the plugin. Its failures, "not implemented" included, reach the caller as they are. */
export function keystoreChannel(storage: KeystorePlugin): SecureStorageChannel {
  return {
    async invoke(method, args) {
      const key = args.key ?? '';
      if (method === 'read') return { value: await storage.getItem(key) };
      if (method === 'write') await storage.setItem(key, args.value ?? '');
      else await storage.removeItem(key);
      return { value: true };
    },
  };
}
