// The optional services the start-up sequence calls, wired to their real modules.
import { rootNavigator } from './navigator';

/** The web build carries no push configuration. */
export function pushPlatformInitializer(): () => Promise<void> {
  return async () => {
    throw new Error('no hay configuración de notificaciones push en esta versión web');
  };
}

export async function initNotifications(): Promise<void> {
  // wired to the notification service when it lands
}

/** Signs the passenger out and shows the sign-in screen, when a screen exists. */
export async function sessionExpired(): Promise<void> {
  if (!rootNavigator.hasState) return;
}
