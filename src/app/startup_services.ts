// The optional services the start-up sequence calls, wired to their real modules.
import { signOut } from '../account/sign_out';
import { pushPlatform } from '../platform/push';
import { notificationCenter } from '../services/notification_service/notification_center';
import { rootNavigator, type Navigator } from './navigator';
import { signInRoute } from './screens';

export function pushPlatformInitializer(): () => Promise<void> {
  return () => pushPlatform().initialize();
}

export function initNotifications(): Promise<void> {
  return notificationCenter().initNotifications();
}

/** The session-expired hook: signs out, then shows the sign-in screen when a screen exists. */
export async function sessionExpired(
  navigator: Navigator = rootNavigator,
  signOutNow: () => Promise<void> = signOut,
): Promise<void> {
  await signOutNow();
  if (navigator.hasState) navigator.replaceAll(signInRoute());
}
