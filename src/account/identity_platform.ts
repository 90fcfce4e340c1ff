// The optional push and identity platform as sign-in and sign-out see it. No build of this app
// carries one yet, so the only implementation reports it unavailable; sign-in never offers Google
// then, because firebaseAvailable() stays false.

export interface GoogleAccountTokens {
  idToken: string | null;
  accessToken: string | null;
}

export interface IdentityUser {
  displayName: string | null;
  phoneNumber: string | null;
  email: string | null;
  /** A fresh ID token, or null when the platform gives none. */
  idToken(): Promise<string | null>;
}

export interface IdentityPlatform {
  /** Opens the Google account picker; null when the passenger cancels. */
  pickGoogleAccount(scopes: readonly string[]): Promise<GoogleAccountTokens | null>;
  /** Signs in to the identity platform with a Google credential made of the tokens. */
  signInWithGoogle(tokens: GoogleAccountTokens): Promise<void>;
  currentUser(): IdentityUser | null;
  /** Signs out of the Google account on the device. */
  signOutGoogle(): Promise<void>;
  signOut(): Promise<void>;
}

function unavailable(): Promise<never> {
  return Promise.reject(new Error('plataforma de identidad no disponible'));
}

export const unavailableIdentityPlatform: IdentityPlatform = {
  pickGoogleAccount: unavailable,
  signInWithGoogle: unavailable,
  currentUser: () => null,
  signOutGoogle: unavailable,
  signOut: unavailable,
};
