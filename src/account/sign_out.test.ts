/*
 * Checks what signOut removes, what it leaves, and which failures it survives. The tests inject
 * fakes through its options and record the steps that ran in one shared list, so order can be
 * compared as well as presence. Preferences and the access token are module-level state and are
 * set up again before each test. One test runs against the demo backend with a storage of its own,
 * to see that the passenger is gone from memory and from the stored copy.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { takeLogged } from '../app/log_test_support';
import { ApiClient } from '../api/api_client';
import { resetDemoStateForTests } from '../demo/demo_state';
import { getAccessToken, setAccessToken } from '../api/access_token';
import { Preferences } from '../app/preferences';
import { pendingDestination } from '../app/pending_destination';
import { memoryPreferencesBackend } from '../platform/preferences';
import { unavailableIdentityPlatform, type IdentityPlatform } from './identity_platform';
import { SecureStorage } from './secure_storage';
import { SessionStore } from './session_store';
import { signOut } from './sign_out';
import { fakeChannel } from './account_test_support';

let steps: string[];
let prefs: ReturnType<typeof memoryPreferencesBackend>;

/**
 * Records the step before throwing, so the list shows that it was reached even though it failed.
 */
const fail = (name: string) => async () => {
  steps.push(name);
  throw new Error(name);
};

function failingIdentity(): IdentityPlatform {
  return {
    ...unavailableIdentityPlatform,
    signOutGoogle: fail('signOutGoogle'),
    signOut: fail('identitySignOut'),
  };
}

beforeEach(() => {
  steps = [];
  // Text preferences are stored as JSON strings, so the two lists, already JSON text themselves,
  // are encoded twice.
  prefs = memoryPreferencesBackend({
    notifications_list: JSON.stringify('[{"title":"x"}]'),
    theme_mode: JSON.stringify('dark'),
    onboarding_completed: 'true',
    vlm_saved_places: JSON.stringify('[{"label":"Casa","address":"Calle 1","lat":10.37,"lng":-66.95}]'),
  });
  Preferences.useBackend(prefs);
  setAccessToken('tok');
});

describe('signOut', () => {
  it('clears the session, the inbox, the saved places and the token, and disconnects; other preferences stay', async () => {
    const channel = fakeChannel();
    channel.data.set('auth_token', 'tok');
    channel.data.set('user_name', 'Ana');
    pendingDestination().offer({ address: 'Casa de Ana', lat: 10.37, lng: -66.95 });
    await signOut({
      session: new SessionStore({ storage: new SecureStorage({ channel, fallback: new Map() }) }),
      identity: failingIdentity(),
      // With the platform reported absent, the failing identity is never called; its steps would
      // otherwise appear in the list.
      firebaseAvailable: () => false,
      disconnectRealtime: () => steps.push('disconnect'),
    });
    expect(channel.data.size).toBe(0);
    expect(prefs.data.has('notifications_list')).toBe(false);
    // Comparing the whole set of keys also catches a preference removed by mistake.
    expect([...prefs.data.keys()].sort()).toEqual(['onboarding_completed', 'theme_mode']);
    expect(getAccessToken()).toBeNull();
    expect(pendingDestination().take()).toBeNull();
    // Without the platform the identity steps are skipped.
    expect(steps).toEqual(['disconnect']);
  });

  it('makes the demo backend forget the passenger, in memory and in its stored copy', async () => {
    const stored = new Map<string, string>();
    // Backs the demo state with a plain map, so the test can read exactly what would be stored.
    resetDemoStateForTests({
      read: () => stored.get('demo') ?? null,
      write: (text) => void stored.set('demo', text),
      clear: () => void stored.delete('demo'),
    });
    const api = new ApiClient();
    await api.verifyOtp({ phone: '04141234567', code: '507291', first_name: 'Ana Secreta' });
    await api.placeOrder({ storeId: 'demo-store-brasas', items: [], deliveryAddress: 'Casa de Ana, calle 4' });
    // Makes sure there is something to forget; without it the empty map below would prove nothing.
    expect(stored.get('demo')).toContain('Casa de Ana');
    await signOut({
      session: new SessionStore({ storage: new SecureStorage({ channel: fakeChannel(), fallback: new Map() }) }),
      identity: unavailableIdentityPlatform,
      firebaseAvailable: () => false,
      disconnectRealtime: () => undefined,
    });
    expect(stored.size).toBe(0);
    expect(await api.myOrders()).toEqual([]);
    // The same phone signs in again without a name, so any "Ana" in the answer could only come
    // from remembered state.
    expect(JSON.stringify(await api.verifyOtp({ phone: '04141234567', code: '507291' }))).not.toContain('Ana');
    expect(stored.get('demo')).not.toContain('Ana');
    // Detaches the demo state from this test's map.
    resetDemoStateForTests();
  });

  it('runs every identity step when the platform is there, whatever each one does', async () => {
    await signOut({
      session: { clearSession: async () => void steps.push('clearSession') },
      identity: failingIdentity(),
      deletePushToken: fail('deletePushToken'),
      firebaseAvailable: () => true,
      disconnectRealtime: () => steps.push('disconnect'),
    });
    // The first three steps all throw, yet each is swallowed on its own and the next one runs. The
    // push token and the identity sign-outs come before the local session is cleared.
    expect(steps).toEqual(['deletePushToken', 'signOutGoogle', 'identitySignOut', 'clearSession', 'disconnect']);
  });

  it('stops before the remaining steps when the stored session cannot be cleared', async () => {
    // clearSession is awaited outside any try block, so its error reaches the caller. The token,
    // the inbox and the connection are then left as they were.
    await expect(
      signOut({
        session: { clearSession: () => Promise.reject(new Error('keystore')) },
        firebaseAvailable: () => false,
        disconnectRealtime: () => steps.push('disconnect'),
      }),
    ).rejects.toThrow('keystore');
    expect(getAccessToken()).toBe('tok');
    expect(prefs.data.has('notifications_list')).toBe(true);
    expect(steps).toEqual([]);
  });

  it('still ends the session when the inbox cannot be removed', async () => {
    await signOut({
      session: { clearSession: async () => undefined },
      firebaseAvailable: () => false,
      // The inbox and the saved places each open the preferences in their own try block, so this
      // one failure is logged twice and the token is still cleared afterwards.
      openPreferences: () => Promise.reject(new Error('no store')),
      disconnectRealtime: () => steps.push('disconnect'),
    });
    expect(getAccessToken()).toBeNull();
    expect(steps).toEqual(['disconnect']);
    expect(takeLogged()).toEqual([
      'signOut: no se pudo vaciar la bandeja: Error: no store',
      'signOut: no se pudieron borrar los lugares: Error: no store',
    ]);
  });
});
