/*
 * Exercises SecureStorage over three kinds of channel: one that reports no implementation, one
 * that records calls and holds data, and one that fails. Reads try the channel, turn to the
 * in-memory map when the platform has no side for it, and finally look for a plain copy in
 * Preferences to migrate. Writes and deletes also clear that plain copy. Tests pass their own map,
 * so nothing leaks through the one shared by the process.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Preferences } from '../app/preferences';
import { memoryPreferencesBackend } from '../platform/preferences';
import { SecureStorage } from './secure_storage';
import { fakeChannel, unimplementedChannel } from './account_test_support';

let plain: ReturnType<typeof memoryPreferencesBackend>;

// Preferences keeps its backend outside any instance, so a fresh one is installed before each
// test; otherwise a plain copy left by one case could be migrated in the next.
beforeEach(() => {
  plain = memoryPreferencesBackend();
  Preferences.useBackend(plain);
});

describe('SecureStorage without a platform side', () => {
  it('uses the Capacitor adapter, which reports not implemented here, and keeps values in memory', async () => {
    // With no channel given, the constructor picks the Capacitor one, whose not-implemented error
    // sends values to the map.
    const storage = new SecureStorage({ fallback: new Map() });
    await storage.write('auth_token', 'tok-1');
    expect(await storage.read('auth_token')).toBe('tok-1');
    await storage.delete('auth_token');
    expect(await storage.read('auth_token')).toBeNull();
  });

  it('forgets everything in a new process', async () => {
    // Two separate maps play the part of two processes, since the fallback lives no longer than
    // its map.
    await new SecureStorage({ channel: unimplementedChannel, fallback: new Map() }).write('auth_token', 'tok');
    expect(
      await new SecureStorage({ channel: unimplementedChannel, fallback: new Map() }).read('auth_token'),
    ).toBeNull();
  });

  it('treats an empty value as a delete', async () => {
    const fallback = new Map([['user_name', 'Ana']]);
    const storage = new SecureStorage({ channel: unimplementedChannel, fallback });
    // An empty write is routed to delete, which clears the map before calling the channel, so the
    // not-implemented error that follows changes nothing.
    await storage.write('user_name', '');
    expect(fallback.has('user_name')).toBe(false);
  });
});

describe('SecureStorage over the channel', () => {
  it('sends the three methods with their arguments and reads the answer', async () => {
    const channel = fakeChannel();
    const storage = new SecureStorage({ channel, fallback: new Map() });
    await storage.write('user_id', '42');
    expect(await storage.read('user_id')).toBe('42');
    await storage.delete('user_id');
    // Plain-copy cleanup goes through Preferences, not the channel, so it adds no entries here.
    expect(channel.calls).toEqual([
      ['write', 'user_id'],
      ['read', 'user_id'],
      ['delete', 'user_id'],
    ]);
    expect(channel.data.size).toBe(0);
  });

  // An answer without usable text counts as a missing value, so read goes on to the plain copy,
  // finds none and gives null.
  it.each([
    ['a bare text', 'abc', 'abc'],
    ['an object with a value', { value: 'abc' }, 'abc'],
    ['null', null, null],
    ['a number', 7, null],
    ['an object without a text value', { value: 7 }, null],
  ])('reads %s as %j', async (_label, answer, expected) => {
    const storage = new SecureStorage({ channel: { invoke: async () => answer }, fallback: new Map() });
    expect(await storage.read('k')).toBe(expected);
  });

  it('passes on channel failures other than a missing implementation', async () => {
    const channel = fakeChannel();
    // This code does not mark a missing implementation, so the error is rethrown instead of
    // switching to memory.
    channel.failWith = Object.assign(new Error('keystore locked'), { code: 'KEYSTORE' });
    const fallback = new Map<string, string>();
    const storage = new SecureStorage({ channel, fallback });
    await expect(storage.read('auth_token')).rejects.toThrow('keystore locked');
    await expect(storage.write('auth_token', 'tok')).rejects.toThrow('keystore locked');
    await expect(storage.delete('auth_token')).rejects.toThrow('keystore locked');
    // Had the failed write landed in the map, the caller would have taken a value held only in
    // memory for a protected one.
    expect(fallback.size).toBe(0);
  });
});

describe('legacy plain copies', () => {
  it('moves a plain copy into protected storage on first read', async () => {
    const store = await Preferences.open();
    await store.setText('auth_token', 'legacy-tok');
    const channel = fakeChannel();
    const storage = new SecureStorage({ channel, fallback: new Map() });

    // The channel has nothing, so the plain text is written to protected storage before it is
    // removed. With that order, a failing write leaves the plain copy in place for a later read.
    expect(await storage.read('auth_token')).toBe('legacy-tok');
    expect(channel.data.get('auth_token')).toBe('legacy-tok');
    expect(store.has('auth_token')).toBe(false);
    expect(plain.data.has('auth_token')).toBe(false);
  });

  it('prefers the protected value and leaves an empty plain copy alone', async () => {
    const store = await Preferences.open();
    await store.setText('user_name', '');
    const channel = fakeChannel();
    const storage = new SecureStorage({ channel, fallback: new Map() });
    // Empty plain text ends the migration before any write, so the key stays absent from the
    // channel.
    expect(await storage.read('user_name')).toBeNull();
    channel.data.set('user_name', 'Ana');
    // A protected value returns straight away, without opening Preferences.
    expect(await storage.read('user_name')).toBe('Ana');
  });

  it('removes the plain copy on write and on delete', async () => {
    const store = await Preferences.open();
    await store.setText('user_name', 'old');
    await store.setText('user_phone', 'old');
    const storage = new SecureStorage({ channel: fakeChannel(), fallback: new Map() });
    await storage.write('user_name', 'Ana');
    await storage.delete('user_phone');
    expect(plain.data.has('user_name')).toBe(false);
    expect(plain.data.has('user_phone')).toBe(false);
  });

  it('swallows failures of the migration and of plain-copy removal', async () => {
    // Both the migration and the plain-copy removal open Preferences inside their own try block,
    // so this rejection never reaches the caller.
    const broken = () => Promise.reject(new Error('no preferences'));
    const storage = new SecureStorage({ channel: fakeChannel(), openPreferences: broken, fallback: new Map() });
    expect(await storage.read('auth_token')).toBeNull();
    // Resolving is the whole check for these two calls; a rejection would fail the test.
    await storage.write('auth_token', 'tok');
    await storage.delete('auth_token');
  });

  it('gives none when the plain copy is of another type', async () => {
    const store = await Preferences.open();
    // A boolean is no text to migrate. The migration answers null whether the text lookup gives
    // null or throws.
    await store.setBool('auth_token', true);
    const storage = new SecureStorage({ channel: fakeChannel(), fallback: new Map() });
    expect(await storage.read('auth_token')).toBeNull();
  });
});
