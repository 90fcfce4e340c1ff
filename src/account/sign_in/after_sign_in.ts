// What every successful way in ends with, once the session is saved.
import { logQuietly } from '../../app/log';

export interface AfterSignInEdge {
  /** Sends the push token to the server; its outcome does not matter here. */
  registerPushToken: () => unknown;
  /** Once: the reason, then the notification permission prompt. */
  offerNotifications?: () => unknown;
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
  if (!edge.isShown()) return;
  edge.goHome();
  // After the way home: the question stands over the ride screen, not the sign-in form.
  try {
    void Promise.resolve(edge.offerNotifications?.()).catch((error: unknown) => logQuietly('Permiso de avisos', error));
  } catch (error) {
    logQuietly('Permiso de avisos', error);
  }
}
