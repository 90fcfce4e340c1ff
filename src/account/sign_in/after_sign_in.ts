// What every successful way in ends with, once the session is saved.
import { logQuietly } from '../../app/log';

export interface AfterSignInEdge {
  /** Sends the push token to the server; its outcome does not matter here. */
  registerPushToken: () => unknown;
  isShown: () => boolean;
  /** Replaces the whole navigation stack with the ride screen. */
  goHome: () => void;
}

export function afterSignIn(edge: AfterSignInEdge): void {
  try {
    void Promise.resolve(edge.registerPushToken()).catch((error: unknown) => logQuietly('Token push', error));
  } catch (error) {
    // The push token is optional; the passenger is signed in either way.
    logQuietly('Token push', error);
  }
  if (edge.isShown()) edge.goHome();
}
