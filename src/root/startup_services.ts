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
  // A quiet call (the restore, a list's loading) or an error view went with its screen: say why
  // the passenger is back here, unless the failed action already said it.
  if (messages.current.peek()?.error === true) return;
  // Loaded here too: the error texts bring the HTTP layer, which the first screen does not need.
  const { SESSION_EXPIRED } = await import('../api/error_message');
  if (messages.current.peek()?.error !== true) messages.show(SESSION_EXPIRED, { error: true });
}
