// The local-notification edge: Android channels, showing and cancelling notifications, the
// permission. Native builds go through @capacitor/local-notifications; in a browser a hidden page
// shows them through the service worker (Chrome for Android refuses `new Notification`), a shown
// one through the plugin's web side.
import { Capacitor, registerPlugin } from '@capacitor/core';
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';

export const LocalNotifications = registerPlugin<LocalNotificationsPlugin>('LocalNotifications', {
  web: () => import('./local_notifications_web').then((module) => new module.AppLocalNotificationsWeb()),
});

/** An Android notification channel as the app describes it. */
export interface NotificationChannelSettings {
  id: string;
  name: string;
  description: string | null;
  importance: 'max';
  priority: 'high';
  category: string | null;
  playSound: boolean;
  enableVibration: boolean;
  showBadge: boolean;
  autoCancel: boolean;
  showWhen: boolean;
  audioUsage: 'notification';
}

export interface LocalNotice {
  id: number;
  title: string;
  body: string;
  channel: NotificationChannelSettings;
}

export interface LocalNotificationsPlatform {
  /** Fails when the device or browser cannot show notifications at all. */
  initialize(defaultIcon: string): Promise<void>;
  createChannel(channel: NotificationChannelSettings): Promise<void>;
  show(notice: LocalNotice): Promise<void>;
  /** Removes a scheduled or shown notification. */
  cancel(id: number): Promise<void>;
}

/** The monochrome small icon: a drawable, looked up by this name among the drawables. */
export const NOTIFICATION_ICON = 'ic_stat_vlm_dudo';

const MAX_IMPORTANCE = 5;
const PUBLIC_VISIBILITY = 1;

function onAndroid(): boolean {
  return Capacitor.getPlatform() === 'android';
}

function browserNotificationsMissing(): boolean {
  return (
    Capacitor.getPlatform() === 'web' && typeof (globalThis as { Notification?: unknown }).Notification !== 'function'
  );
}

export const capacitorLocalNotifications: LocalNotificationsPlatform = {
  async initialize(_defaultIcon) {
    // The Android small icon is the plugin's configured default (the launcher icon); there
    // is nothing to hand over at run time.
    if (browserNotificationsMissing()) throw new Error('este navegador no muestra notificaciones');
  },

  async createChannel(channel) {
    // Channels exist only on Android; elsewhere the plugin rejects the call.
    if (!onAndroid()) return;
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      ...(channel.description !== null ? { description: channel.description } : {}),
      importance: MAX_IMPORTANCE,
      visibility: PUBLIC_VISIBILITY,
      vibration: channel.enableVibration,
    });
  },

  async show(notice) {
    // Asked after sign-in (notification_permission.ts), never in the middle of a ride.
    if ((await LocalNotifications.checkPermissions()).display !== 'granted')
      throw new Error('permiso de notificaciones no concedido');
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notice.id,
          title: notice.title,
          body: notice.body,
          channelId: notice.channel.id,
          autoCancel: notice.channel.autoCancel,
          smallIcon: NOTIFICATION_ICON,
          foreground: true,
          extra: null,
        },
      ],
    });
  },

  async cancel(id) {
    await LocalNotifications.cancel({ notifications: [{ id }] });
    // On the web cancel() only drops pending ones; the shown one is closed here.
    try {
      await LocalNotifications.removeDeliveredNotificationsById({ ids: [id] });
    } catch {
      // Older native sides lack it; cancel() already removed the shown one there.
    }
  },
};
