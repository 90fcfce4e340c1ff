// Protected key-value storage through the app's own channel, with an in-memory stand-in where the
// platform has no side for it (the web build), and migration of plain copies kept by older builds.
import { Preferences, type PreferenceStore } from '../app/preferences';
import {
  capacitorSecureStorageChannel,
  isNotImplemented,
  readResultText,
  type SecureStorageChannel,
} from '../platform/secure_storage';

// One per process: a session kept here lasts until the process ends.
const memoryFallback = new Map<string, string>();

export function resetSecureStorageFallbackForTests(): void {
  memoryFallback.clear();
}

export interface SecureStorageOptions {
  channel?: SecureStorageChannel;
  openPreferences?: () => Promise<PreferenceStore>;
  fallback?: Map<string, string>;
}

export class SecureStorage {
  private readonly channel: SecureStorageChannel;
  private readonly openPreferences: () => Promise<PreferenceStore>;
  private readonly fallback: Map<string, string>;

  constructor(options: SecureStorageOptions = {}) {
    this.channel = options.channel ?? capacitorSecureStorageChannel;
    this.openPreferences = options.openPreferences ?? (() => Preferences.open());
    this.fallback = options.fallback ?? memoryFallback;
  }

  async read(key: string): Promise<string | null> {
    let value: string | null;
    try {
      value = readResultText(await this.channel.invoke('read', { key }));
    } catch (error) {
      if (!isNotImplemented(error)) throw error;
      value = this.fallback.get(key) ?? null;
    }
    if (value !== null && value !== '') return value;
    return this.migrateLegacy(key);
  }

  /** An empty value deletes the key. */
  async write(key: string, value: string): Promise<void> {
    if (value === '') {
      await this.delete(key);
      return;
    }
    try {
      await this.channel.invoke('write', { key, value });
    } catch (error) {
      if (!isNotImplemented(error)) throw error;
      this.fallback.set(key, value);
    }
    await this.dropPlainCopy(key, true);
  }

  async delete(key: string): Promise<void> {
    this.fallback.delete(key);
    try {
      await this.channel.invoke('delete', { key });
    } catch (error) {
      if (!isNotImplemented(error)) throw error;
    }
    await this.dropPlainCopy(key, false);
  }

  private async migrateLegacy(key: string): Promise<string | null> {
    try {
      const store = await this.openPreferences();
      const plain = store.getText(key);
      if (plain === null || plain === '') return null;
      await this.write(key, plain);
      await store.remove(key);
      return plain;
    } catch {
      return null;
    }
  }

  private async dropPlainCopy(key: string, onlyWhenHeld: boolean): Promise<void> {
    try {
      const store = await this.openPreferences();
      if (onlyWhenHeld && !store.has(key)) return;
      await store.remove(key);
    } catch {
      // The protected copy is what counts; a stale plain one is removed at the next write.
    }
  }
}
