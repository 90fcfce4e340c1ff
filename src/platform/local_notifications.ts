// The local-notification edge: Android channels, showing and cancelling notifications.
// Native builds go through @capacitor/local-notifications; on the web the same plugin uses
// the browser's Notification API.
import { Capacitor, registerPlugin } from '@capacitor/core';
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';

const LocalNotifications = registerPlugin<LocalNotificationsPlugin>('LocalNotifications', {
  web: () => import('@capacitor/local-notifications/dist/esm/web').then((module) => new module.LocalNotificationsWeb()),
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
    const permission = await LocalNotifications.checkPermissions();
    if (permission.display !== 'granted') {
      const asked = permission.display === 'denied' ? permission : await LocalNotifications.requestPermissions();
      if (asked.display !== 'granted') throw new Error('permiso de notificaciones denegado');
    }
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notice.id,
          title: notice.title,
          body: notice.body,
          channelId: notice.channel.id,
          autoCancel: notice.channel.autoCancel,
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
