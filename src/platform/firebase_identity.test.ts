/*
 * Drives createFirebaseIdentity with a fake authentication plugin and checks the account it
 * exposes. The identity keeps one current user, fed by the picker's result, the plugin's state at
 * start and its later auth changes. The tests follow that user through picking, restoring and
 * signing out, and check how cancelled and failed sign-ins are told apart.
 */
import { describe, expect, it } from 'vitest';
import type { SignInResult, User } from '@capacitor-firebase/authentication';
import { createFirebaseIdentity, isCancelled, type AuthPlugin } from './firebase_identity';

const ANA = { displayName: 'Ana María Pérez', phoneNumber: null, email: 'ana@example.com' } as unknown as User;

function fakeAuth(signIn: () => Promise<SignInResult>, initialUser: User | null = null) {
  const calls: unknown[] = [];
  let authListener: ((change: { user: User | null }) => void) | null = null;
  const plugin: AuthPlugin = {
    // The call is logged before signIn runs, so a rejected sign-in is recorded too.
    signInWithGoogle: async (options) => (calls.push(['signInWithGoogle', options]), signIn()),
    getCurrentUser: async () => ({ user: initialUser }),
    getIdToken: async (options) => (calls.push(['getIdToken', options]), { token: 'firebase-id-token' }),
    signOut: async () => void calls.push(['signOut']),
    // Keeps the listener so that authChange can fire it later; registering alone reports nothing.
    addListener: async (_event, listener) => {
      authListener = listener;
      return { remove: async () => undefined };
    },
  };
  return { plugin, calls, authChange: (user: User | null) => authListener?.({ user }) };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the identity time
 * to take in the getCurrentUser answer it asked for on creation.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('createFirebaseIdentity', () => {
  it('picks the account with the scopes, takes its tokens and then holds the signed-in user', async () => {
    const fake = fakeAuth(
      async () =>
        ({
          user: ANA,
          credential: { providerId: 'google.com', idToken: 'g-id', accessToken: 'g-acc' },
        }) as SignInResult,
    );
    const identity = createFirebaseIdentity(fake.plugin);
    const tokens = await identity.pickGoogleAccount(['email', 'profile']);
    expect(tokens).toEqual({ idToken: 'g-id', accessToken: 'g-acc' });
    // The picker's call has already signed in to Firebase, so this step finds the user held and
    // makes no second plugin sign-in, as the call list below confirms.
    await identity.signInWithGoogle(tokens!);
    const user = identity.currentUser();
    expect([user?.displayName, user?.phoneNumber, user?.email]).toEqual(['Ana María Pérez', null, 'ana@example.com']);
    expect(await user?.idToken()).toBe('firebase-id-token');
    expect(fake.calls).toEqual([
      ['signInWithGoogle', { scopes: ['email', 'profile'] }],
      ['getIdToken', { forceRefresh: true }],
    ]);
  });

  // Both spellings, "canceled" and "cancelled", contain "cancel", which is what isCancelled looks
  // for in the message and code. Such errors become null rather than a rejection.
  it.each([
    ['a closed picker', new Error('Authorization canceled.'), null],
    [
      'a cancelled credential request',
      Object.assign(new Error('activity is cancelled by the user.'), { code: 'x' }),
      null,
    ],
  ])('gives none for %s', async (_name, error, result) => {
    const identity = createFirebaseIdentity(fakeAuth(() => Promise.reject(error)).plugin);
    expect(await identity.pickGoogleAccount(['email'])).toBe(result);
  });

  it('passes other failures on and refuses to go on without a Firebase user', async () => {
    const identity = createFirebaseIdentity(fakeAuth(() => Promise.reject(new Error('network error'))).plugin);
    await expect(identity.pickGoogleAccount(['email'])).rejects.toThrow('network error');
    // The failed pick left no user and the fake's getCurrentUser also answers null, so the sign-in
    // must reject instead of finishing without an account.
    await expect(identity.signInWithGoogle({ idToken: null, accessToken: null })).rejects.toThrow('Firebase');
  });

  it('follows the plugin: a user restored at start, then signed out', async () => {
    const fake = fakeAuth(() => Promise.reject(new Error('unused')), ANA);
    const identity = createFirebaseIdentity(fake.plugin);
    await flush();
    expect(identity.currentUser()?.email).toBe('ana@example.com');
    fake.authChange(null);
    expect(identity.currentUser()).toBeNull();
    fake.authChange(ANA);
    // The fake's signOut sends no auth change, so the null below comes from the identity clearing
    // its own user.
    await identity.signOut();
    expect(identity.currentUser()).toBeNull();
    expect(fake.calls).toContainEqual(['signOut']);
  });

  it('tells a cancellation from other errors', () => {
    // '12501: ' matches by its number alone. A bare string is not an object, so its text is not
    // looked at and it never counts as a cancellation.
    expect([isCancelled(new Error('12501: ')), isCancelled(new Error('timeout')), isCancelled('x')]).toEqual([
      true,
      false,
      false,
    ]);
  });
});
