// What every successful way in ends with, once the session is saved.

export interface AfterSignInEdge {
  /** Sends the push token to the server; its outcome does not matter here. */
  registerPushToken: () => unknown;
  isShown: () => boolean;
  /** Replaces the whole navigation stack with the ride screen. */
  goHome: () => void;
}

export function afterSignIn(edge: AfterSignInEdge): void {
  try {
    void Promise.resolve(edge.registerPushToken()).catch(() => undefined);
  } catch {
    // The push token is optional; the passenger is signed in either way.
  }
  if (edge.isShown()) edge.goHome();
}
