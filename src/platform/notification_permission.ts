// The permission to show notifications (Android 13+, browsers): read, and the system prompt.
// Loaded only when the app is about to ask, after sign-in.
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { LocalNotifications } from './local_notifications';

/** granted: notifications may be shown; prompt: not asked yet; denied: refused. */
export type NoticePermission = 'granted' | 'prompt' | 'denied';

export interface NoticePermissions {
  permission(): Promise<NoticePermission>;
  /** The system prompt; the answer. */
  request(): Promise<NoticePermission>;
}

function noticePermission(display: unknown): NoticePermission {
  if (display === 'granted') return 'granted';
  if (display === 'denied') return 'denied';
  return 'prompt';
}

export function noticePermissions(
  plugin: Pick<LocalNotificationsPlugin, 'checkPermissions' | 'requestPermissions'> = LocalNotifications,
): NoticePermissions {
  return {
    permission: async () => noticePermission((await plugin.checkPermissions()).display),
    request: async () => noticePermission((await plugin.requestPermissions()).display),
  };
}
