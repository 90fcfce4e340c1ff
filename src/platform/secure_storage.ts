// The app's own secure-storage channel. Its platform side is a native plugin registered under the
// channel's name; the web build has none, so every call rejects as not implemented.
import { registerPlugin } from '@capacitor/core';

export const SECURE_STORAGE_CHANNEL = 'vur.uzavaze/secure_storage';

export type SecureStorageMethod = 'read' | 'write' | 'delete';

/** One method call on the channel: a map of texts in, the platform's raw answer out. */
export interface SecureStorageChannel {
  invoke(method: SecureStorageMethod, args: Record<string, string>): Promise<unknown>;
}

type PluginMethod = (args: Record<string, string>) => Promise<unknown>;
type SecureStoragePlugin = Record<SecureStorageMethod, PluginMethod>;

let plugin: SecureStoragePlugin | null = null;

export const capacitorSecureStorageChannel: SecureStorageChannel = {
  invoke(method, args) {
    // Registered on first use so that merely importing this module has no effect.
    plugin ??= registerPlugin<SecureStoragePlugin>(SECURE_STORAGE_CHANNEL);
    return plugin[method](args);
  },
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
