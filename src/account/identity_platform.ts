// The optional push and identity platform as sign-in and sign-out see it: Firebase in the Android
// app built with its configuration, else unavailable (sign-in then never offers Google, because
// firebaseAvailable() stays false).
import { registerPlugin } from '@capacitor/core';
import { createFirebaseIdentity, type AuthPlugin } from '../platform/firebase_identity';
import { firebaseMissingReason } from '../platform/firebase_build';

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

let app: IdentityPlatform | null = null;

/** The app's identity platform, made on first use. */
export function appIdentityPlatform(): IdentityPlatform {
  if (app) return app;
  if (firebaseMissingReason() !== null) return (app = unavailableIdentityPlatform);
  const firebase = createFirebaseIdentity(registerPlugin<AuthPlugin>('FirebaseAuthentication'));
  app = {
    pickGoogleAccount: (scopes) => firebase.pickGoogleAccount(scopes),
    signInWithGoogle: (tokens) => firebase.signInWithGoogle(tokens),
    currentUser: () => firebase.currentUser(),
    signOutGoogle: () => firebase.signOutGoogle(),
    signOut: () => firebase.signOut(),
  };
  return app;
}
