/*
 * Checks how a session is saved, restored and cleared by SessionStore on top of a real
 * SecureStorage, with a fake channel or a map underneath. Saving and restoring have two effects
 * outside storage: the access token used by the API layer and the realtime connection. Cases
 * therefore look at the stored keys, the current token and the recorded connects together, and the
 * failing ones expect neither effect to have happened.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getAccessToken, setAccessToken } from '../api/access_token';
import { Preferences } from '../app/preferences';
import { memoryPreferencesBackend } from '../platform/preferences';
import { SecureStorage } from './secure_storage';
import { isRealPhone, SessionStore } from './session_store';
import { fakeChannel, unimplementedChannel } from './account_test_support';

/**
 * Tokens handed to the realtime callback, in order; an empty list proves that no connection was
 * requested.
 */
let connects: string[];

function storeOver(storage: SecureStorage): SessionStore {
  return new SessionStore({ storage, connectRealtime: (token) => connects.push(token) });
}

// The access token and the Preferences backend are shared module state, so both are reset; a token
// left from an earlier case would spoil the null checks.
beforeEach(() => {
  connects = [];
  setAccessToken(null);
  Preferences.useBackend(memoryPreferencesBackend());
});

describe('isRealPhone', () => {
  // Blank text and the prefixes u_, d_ and g_ are refused, while an email address passes, so this
  // is a filter for generated identifiers and not a check of phone format.
  it.each([
    [null, false],
    [undefined, false],
    ['   ', false],
    ['u_123', false],
    ['d_abc', false],
    ['g_109876', false],
    ['+584141234567', true],
    ['ana@correo.com', true],
  ])('%j → %s', (value, expected) => {
    expect(isRealPhone(value)).toBe(expected);
  });
});

describe('SessionStore', () => {
  it('saves token first, then id, name and trimmed phone, and puts the token to use', async () => {
    const channel = fakeChannel();
    await storeOver(new SecureStorage({ channel, fallback: new Map() })).saveSession(
      'Ana',
      '  +584141234567 ',
      'tok-9',
      'u-1',
    );
    // The order is part of the contract: the token goes first, and the optional details follow it.
    expect(channel.calls.map(([method, key]) => `${method} ${key}`)).toEqual([
      'write auth_token',
      'write user_id',
      'write user_name',
      'write user_phone',
    ]);
    expect(channel.data.get('user_phone')).toBe('+584141234567');
    expect(getAccessToken()).toBe('tok-9');
    expect(connects).toEqual(['tok-9']);
  });

  it.each([['g_55'], [null], ['  ']])('deletes user_phone for the placeholder or empty phone %j', async (phone) => {
    const channel = fakeChannel();
    // A phone from an earlier session is seeded to show that saving without a real one removes the
    // old value; merely skipping the write would leave the previous number under the new name.
    channel.data.set('user_phone', '+584141234567');
    await storeOver(new SecureStorage({ channel, fallback: new Map() })).saveSession('Ana', phone, 'tok', '');
    expect(channel.data.has('user_phone')).toBe(false);
    // An empty id is not stored at all.
    expect(channel.data.has('user_id')).toBe(false);
  });

  it('does not touch the token when a write fails', async () => {
    const channel = fakeChannel();
    // The very first channel call rejects, so the error reaches the caller before the token is put
    // to use.
    channel.failWith = new Error('keystore');
    await expect(
      storeOver(new SecureStorage({ channel, fallback: new Map() })).saveSession('Ana', null, 'tok', '1'),
    ).rejects.toThrow('keystore');
    expect(getAccessToken()).toBeNull();
    expect(connects).toEqual([]);
  });

  it('restores a stored token, and reports false when there is none', async () => {
    const channel = fakeChannel();
    const store = storeOver(new SecureStorage({ channel, fallback: new Map() }));
    // An empty channel and empty Preferences resolve to false, an ordinary result and not an
    // error.
    expect(await store.restoreSession()).toBe(false);
    expect(connects).toEqual([]);
    channel.data.set('auth_token', 'tok-7');
    expect(await store.restoreSession()).toBe(true);
    expect(getAccessToken()).toBe('tok-7');
    expect(connects).toEqual(['tok-7']);
  });

  it('takes a stored token that cannot be sent as a header for no session', async () => {
    const channel = fakeChannel();
    // The token contains a space and an accented letter. Restoring answers false for it without
    // throwing, and leaves the access token and the connection alone.
    channel.data.set('auth_token', 'tok én');
    expect(await storeOver(new SecureStorage({ channel, fallback: new Map() })).restoreSession()).toBe(false);
    expect(getAccessToken()).toBeNull();
    expect(connects).toEqual([]);
  });

  it('restores a legacy plain token on a fresh install and moves it', async () => {
    // The backend is seeded with JSON text, so the stored string includes its own quotes, which
    // are gone once it is read back.
    const prefs = memoryPreferencesBackend({ auth_token: JSON.stringify('legacy') });
    Preferences.useBackend(prefs);
    const channel = fakeChannel();
    expect(await storeOver(new SecureStorage({ channel, fallback: new Map() })).restoreSession()).toBe(true);
    // The move happens inside the SecureStorage read: the protected write comes first, then the
    // plain copy is removed.
    expect(channel.data.get('auth_token')).toBe('legacy');
    expect(prefs.data.has('auth_token')).toBe(false);
  });

  it('fails the restore when the channel fails', async () => {
    const channel = fakeChannel();
    channel.failWith = new Error('keystore');
    // Rejecting, as opposed to answering false, lets the caller tell unreadable storage from a
    // passenger who is not signed in.
    await expect(storeOver(new SecureStorage({ channel, fallback: new Map() })).restoreSession()).rejects.toThrow();
  });

  it('clears the four keys in order', async () => {
    const channel = fakeChannel();
    for (const key of ['auth_token', 'user_id', 'user_name', 'user_phone']) channel.data.set(key, 'x');
    await storeOver(new SecureStorage({ channel, fallback: new Map() })).clearSession();
    // The token is deleted first, so a failure on a later key would already leave no token to
    // restore.
    expect(channel.calls.map(([, key]) => key)).toEqual(['auth_token', 'user_id', 'user_name', 'user_phone']);
    expect(channel.data.size).toBe(0);
  });

  it('without a platform side, keeps the session for this process only', async () => {
    // Sharing this map between two storage instances models one running process; the second map
    // below models a restart, where nothing is left to restore.
    const processOne = new Map<string, string>();
    await storeOver(new SecureStorage({ channel: unimplementedChannel, fallback: processOne })).saveSession(
      'Ana',
      null,
      'tok',
      '1',
    );
    expect(
      await storeOver(new SecureStorage({ channel: unimplementedChannel, fallback: processOne })).restoreSession(),
    ).toBe(true);
    const processTwo = new Map<string, string>();
    expect(
      await storeOver(new SecureStorage({ channel: unimplementedChannel, fallback: processTwo })).restoreSession(),
    ).toBe(false);
  });
});
