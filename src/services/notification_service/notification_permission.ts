// Asking for the notification permission (after sign-in): the system prompt, then push on a yes.
import { debugLog, errorText, logQuietly } from '../../app/log';
import { firebaseAvailable } from '../../app/firebase';
import { pushPlatform, type PushPlatform } from '../../platform/push';
import type { NotificationCenter } from './notification_center';
import { noticePermissions, type NoticePermissions } from '../../platform/notification_permission';

/** Not answered yet: the passenger may be asked. Never fails. */
export async function permissionUndecided(permissions: NoticePermissions = noticePermissions()): Promise<boolean> {
  try {
    return (await permissions.permission()) === 'prompt';
  } catch (error) {
    logQuietly('Permiso de notificaciones desconocido', error);
    return false;
  }
}

type PushStarter = Pick<NotificationCenter, 'initNotifications' | 'startPush' | 'registerPushToken'>;

export interface PushEdge {
  available: () => boolean;
  push: () => Pick<PushPlatform, 'requestPermission'>;
}

const appPush: PushEdge = { available: firebaseAvailable, push: pushPlatform };

/** Push starts on the system's yes, and its token is registered. */
async function enablePush(center: PushStarter, edge: PushEdge): Promise<void> {
  if (!edge.available()) return;
  const push = edge.push();
  try {
    await center.initNotifications();
    await center.startPush(await push.requestPermission());
    await center.registerPushToken();
  } catch (error) {
    debugLog(`FCM opcional no disponible: ${errorText(error)}`);
  }
}

/** The system prompt; on a yes push starts and its token is registered. Resolves the yes. Never fails. */
export async function askNotificationPermission(
  center: PushStarter,
  permissions: NoticePermissions = noticePermissions(),
  push: PushEdge = appPush,
): Promise<boolean> {
  let granted = false;
  try {
    granted = (await permissions.request()) === 'granted';
  } catch (error) {
    logQuietly('Permiso de notificaciones no pedido', error);
  }
  if (granted) await enablePush(center, push);
  return granted;
}
