// The app's secure-storage channel ("read", "write", "delete" on texts). On the phone its side is a
// Keystore-backed plugin; in a browser, IndexedDB under a key the page can use but never read out.
// Where neither exists every call rejects as not implemented and the caller keeps values in memory.
import { Capacitor } from '@capacitor/core';
import { keystoreChannel, type KeystorePlugin } from './secure_storage_keystore';
import { webCryptoChannel } from './secure_storage_web';
import type { SecureStorageChannel } from './secure_storage_channel';

export type { SecureStorageChannel, SecureStorageMethod } from './secure_storage_channel';

let chosen: SecureStorageChannel | null = null;

// Chosen on first use, so that merely importing this module has no effect.
function platformChannel(): SecureStorageChannel {
  if (chosen) return chosen;
  if (!Capacitor.isNativePlatform()) return (chosen = webCryptoChannel());
  // The plugin's module is only loaded on a phone. Its proxy answers every property, "then"
  // included, so it is never handed through a promise: each call reaches it from the module.
  const plugin = () =>
    import('@aparajita/capacitor-secure-storage').then((module) => ({ storage: module.SecureStorage }));
  const keystore: KeystorePlugin = {
    getItem: async (key) => (await plugin()).storage.getItem(key),
    setItem: async (key, value) => (await plugin()).storage.setItem(key, value),
    removeItem: async (key) => (await plugin()).storage.removeItem(key),
  };
  return (chosen = keystoreChannel(keystore));
}

export const capacitorSecureStorageChannel: SecureStorageChannel = {
  invoke: (method, args) => platformChannel().invoke(method, args),
};

/** The platform's "this channel has no implementation here" answer. */
export function isNotImplemented(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'UNIMPLEMENTED';
}

/**
 * The text a "read" answered. Plugin results travel as objects, so the text may come bare or
 * under "value"; anything else means nothing is stored.
 */
export function readResultText(result: unknown): string | null {
  if (typeof result === 'string') return result;
  if (typeof result === 'object' && result !== null && !Array.isArray(result)) {
    const value = (result as { value?: unknown }).value;
    if (typeof value === 'string') return value;
  }
  return null;
}
