// Google sign-in through Firebase Authentication (@capacitor-firebase/authentication). The plugin
// opens the account picker and signs in to Firebase with the Google credential in one call.
import type { PluginListenerHandle } from '@capacitor/core';
import type { AuthStateChange, SignInResult, User } from '@capacitor-firebase/authentication';

/** The part of the authentication plugin the app uses. */
export interface AuthPlugin {
  signInWithGoogle(options: { scopes: string[] }): Promise<SignInResult>;
  getCurrentUser(): Promise<{ user: User | null }>;
  getIdToken(options: { forceRefresh: boolean }): Promise<{ token: string }>;
  signOut(): Promise<void>;
  addListener(event: 'authStateChange', listener: (change: AuthStateChange) => void): Promise<PluginListenerHandle>;
}

export interface IdentityAccount {
  displayName: string | null;
  phoneNumber: string | null;
  email: string | null;
  idToken(): Promise<string | null>;
}

export interface FirebaseIdentity {
  /** Null when the passenger closes the picker. */
  pickGoogleAccount(scopes: readonly string[]): Promise<{ idToken: string | null; accessToken: string | null } | null>;
  signInWithGoogle(tokens: { idToken: string | null; accessToken: string | null }): Promise<void>;
  currentUser(): IdentityAccount | null;
  signOutGoogle(): Promise<void>;
  signOut(): Promise<void>;
}

const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/** Android reports a closed picker as an error whose text or code speaks of cancelling. */
export function isCancelled(error: unknown): boolean {
  const { message, code } = (typeof error === 'object' && error !== null ? error : {}) as {
    message?: unknown;
    code?: unknown;
  };
  return /cancel|12501/i.test(`${String(message ?? '')} ${String(code ?? '')}`);
}

export function createFirebaseIdentity(plugin: AuthPlugin): FirebaseIdentity {
  let user: User | null = null;
  // The user the app reads synchronously follows the plugin's own state.
  void plugin.addListener('authStateChange', (change) => (user = change?.user ?? null)).catch(() => undefined);
  void plugin
    .getCurrentUser()
    .then((answer) => (user ??= answer?.user ?? null))
    .catch(() => undefined);

  const account = (current: User): IdentityAccount => ({
    displayName: text(current.displayName),
    phoneNumber: text(current.phoneNumber),
    email: text(current.email),
    idToken: async () => text((await plugin.getIdToken({ forceRefresh: true }))?.token),
  });

  const signOut = async () => {
    user = null;
    await plugin.signOut();
  };

  return {
    async pickGoogleAccount(scopes) {
      let result: SignInResult;
      try {
        result = await plugin.signInWithGoogle({ scopes: [...scopes] });
      } catch (error) {
        if (isCancelled(error)) return null;
        throw error;
      }
      user = result?.user ?? user;
      return { idToken: text(result?.credential?.idToken), accessToken: text(result?.credential?.accessToken) };
    },
    async signInWithGoogle() {
      // Already signed in by the picker's call; only make sure Firebase holds the user.
      user ??= (await plugin.getCurrentUser())?.user ?? null;
      if (user === null) throw new Error('Firebase no inició la sesión');
    },
    currentUser: () => (user === null ? null : account(user)),
    // The plugin's sign-out also signs the Google account out on the device.
    signOutGoogle: signOut,
    signOut,
  };
}
