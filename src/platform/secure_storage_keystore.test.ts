/*
 * Runs SecureStorage over keystoreChannel with an in-memory plugin, checking both the stored items
 * and the log of plugin calls. A second storage over the same fake plays an app restart, since the
 * plugin's map is what the two share. A fake given a failure throws it from every method, which
 * separates the error code that leads to the memory fallback from one that must reach the caller.
 */
import { describe, expect, it } from 'vitest';
import { SecureStorage } from '../account/secure_storage';
import { keystoreChannel, type KeystorePlugin } from './secure_storage_keystore';

/** The plugin as the phone answers it: null for a key never written, its error codes on failure. */
function fakeKeystore(failure?: { code: string; message: string }) {
  const items = new Map<string, string>();
  const calls: string[] = [];
  // Each method calls this after logging and before touching the map, so a failing fake records
  // the attempt but stores nothing.
  const fail = () => {
    if (failure) throw Object.assign(new Error(failure.message), { code: failure.code });
  };
  const plugin: KeystorePlugin = {
    async getItem(key) {
      calls.push(`get ${key}`);
      fail();
      return items.get(key) ?? null;
    },
    async setItem(key, value) {
      calls.push(`set ${key}`);
      fail();
      items.set(key, value);
    },
    async removeItem(key) {
      calls.push(`remove ${key}`);
      fail();
      items.delete(key);
    },
  };
  return { plugin, items, calls };
}

const storageOver = (plugin: KeystorePlugin, fallback = new Map<string, string>()) =>
  new SecureStorage({
    channel: keystoreChannel(plugin),
    openPreferences: () => Promise.reject(new Error('none')),
    fallback,
  });

describe('secure storage on the phone', () => {
  it('reads, writes and deletes through the Keystore plugin', async () => {
    const keystore = fakeKeystore();
    const storage = storageOver(keystore.plugin);
    expect(await storage.read('auth_token')).toBeNull();
    await storage.write('auth_token', 'tok');
    // A new storage over the same plugin: 'tok' has to come from the plugin's map, not from
    // anything the first instance holds.
    expect(await storageOver(keystore.plugin).read('auth_token')).toBe('tok');
    // Writing an empty text reaches the plugin as a remove, not a set, so the map ends empty and
    // the log ends with 'remove auth_token'.
    await storage.write('auth_token', '');
    expect(keystore.items.size).toBe(0);
    expect(keystore.calls).toEqual(['get auth_token', 'set auth_token', 'get auth_token', 'remove auth_token']);
  });

  it('falls back to memory only when the plugin is missing from the native build', async () => {
    const fallback = new Map<string, string>();
    const storage = storageOver(fakeKeystore({ code: 'UNIMPLEMENTED', message: 'not implemented' }).plugin, fallback);
    await storage.write('auth_token', 'tok');
    expect(await storage.read('auth_token')).toBe('tok');
    expect(fallback.get('auth_token')).toBe('tok');
  });

  it('passes on a Keystore failure', async () => {
    const storage = storageOver(fakeKeystore({ code: 'osError', message: 'keystore locked' }).plugin);
    await expect(storage.read('auth_token')).rejects.toThrow('keystore locked');
    await expect(storage.write('auth_token', 'tok')).rejects.toThrow('keystore locked');
  });
});
