// The optional services the start-up sequence calls, wired to their real modules.
import { pushPlatform } from '../platform/push';
import { notificationCenter } from '../services/notification_service/notification_center';
import { messageCenter, type MessageCenter } from '../ui/message_center';
import { rootNavigator, type Navigator } from '../app/navigator';
import { screenRoute } from '../app/open_screen';

export function pushPlatformInitializer(): () => Promise<void> {
  return () => pushPlatform().initialize();
}

export function initNotifications(): Promise<void> {
  return notificationCenter().initNotifications();
}

/** The session-expired hook: signs out, then shows the sign-in screen when a screen exists. */
export async function sessionExpired(
  navigator: Navigator = rootNavigator,
  // Loaded when needed: sign-out pulls in the session store, which the first screen does not need.
  signOutNow: () => Promise<void> = async () => (await import('../account/sign_out')).signOut(),
  messages: MessageCenter = messageCenter(),
): Promise<void> {
  await signOutNow();
  if (!navigator.hasState) return;
  navigator.replaceAll(screenRoute('sign-in'));
  // Say why the passenger is back here, in place of whatever the failed call showed (its own
  // words for the refusal, or a message of the screen left behind).
  // Loaded here too: the error texts bring the HTTP layer, which the first screen does not need.
  const { SESSION_EXPIRED } = await import('../api/error_message');
  messages.show(SESSION_EXPIRED, { error: true });
}
