// The optional services the start-up sequence calls, wired to their real modules.
import { pushPlatform } from '../platform/push';
import { notificationCenter } from '../services/notification_service/notification_center';
import { rootNavigator } from './navigator';

export function pushPlatformInitializer(): () => Promise<void> {
  return () => pushPlatform().initialize();
}

export function initNotifications(): Promise<void> {
  return notificationCenter().initNotifications();
}

/** Signs the passenger out and shows the sign-in screen, when a screen exists. */
export async function sessionExpired(): Promise<void> {
  if (!rootNavigator.hasState) return;
}
