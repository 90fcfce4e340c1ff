// Push messages through Firebase Cloud Messaging (@capacitor-firebase/messaging). Pushes that
// arrive while the app is not in front are drawn by the system; the one the passenger taps is
// handed over when the app opens, marked as already shown.
import type { PluginListenerHandle } from '@capacitor/core';
import type {
  GetDeliveredNotificationsResult,
  NotificationActionPerformedEvent,
  NotificationReceivedEvent,
  TokenReceivedEvent,
} from '@capacitor-firebase/messaging';
import type { PushMessage, PushPermission, PushPlatform } from './push_types';

type Listener<E> = (event: E) => void;

/** The part of the messaging plugin the app uses. */
export interface MessagingPlugin {
  isSupported(): Promise<{ isSupported: boolean }>;
  checkPermissions(): Promise<{ receive: string }>;
  requestPermissions(): Promise<{ receive: string }>;
  getToken(): Promise<{ token: string }>;
  deleteToken(): Promise<void>;
  getDeliveredNotifications(): Promise<GetDeliveredNotificationsResult>;
  addListener(event: 'tokenReceived', listener: Listener<TokenReceivedEvent>): Promise<PluginListenerHandle>;
  addListener(
    event: 'notificationReceived',
    listener: Listener<NotificationReceivedEvent>,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'notificationActionPerformed',
    listener: Listener<NotificationActionPerformedEvent>,
  ): Promise<PluginListenerHandle>;
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

function dataOf(value: unknown): Record<string, string> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  const data: Record<string, string> = {};
  for (const [key, entry] of Object.entries(value)) {
    if (typeof entry === 'string') data[key] = entry;
    else if (typeof entry === 'number' || typeof entry === 'boolean') data[key] = String(entry);
  }
  return data;
}

/**
 * The app's reading of a plugin notification. A tapped one carries only its data, so a title and
 * body the server also put there stand in.
 */
export function pushMessageOf(notification: unknown, openedFromTray = false): PushMessage {
  const source = (typeof notification === 'object' && notification !== null ? notification : {}) as Record<
    string,
    unknown
  >;
  const data = dataOf(source.data);
  const title = text(source.title) ?? data.title;
  const body = text(source.body) ?? data.body;
  const message: PushMessage = {
    notification: title !== undefined || body !== undefined ? { title, body } : null,
    data,
  };
  const id = text(source.id);
  if (id !== undefined) message.messageId = id;
  if (openedFromTray) message.openedFromTray = true;
  return message;
}

function permissionOf(state: unknown): PushPermission {
  if (state === 'granted') return 'authorized';
  if (state === 'denied') return 'denied';
  return 'notDetermined';
}

export interface FirebasePushOptions {
  plugin: () => MessagingPlugin;
  /** Why this build cannot use push, or null when it can. */
  missing: () => string | null;
}

export function createFirebasePush({ plugin, missing }: FirebasePushOptions): PushPlatform {
  return {
    async initialize() {
      const reason = missing();
      if (reason !== null) throw new Error(reason);
      if ((await plugin().isSupported())?.isSupported !== true) throw new Error('FCM no disponible en este teléfono');
    },
    async setBackgroundMessageHandler(handler) {
      await plugin().addListener('notificationActionPerformed', (event) => {
        void handler(pushMessageOf(event?.notification, true));
      });
    },
    async checkPermission() {
      return permissionOf((await plugin().checkPermissions())?.receive);
    },
    async requestPermission() {
      return permissionOf((await plugin().requestPermissions())?.receive);
    },
    async getToken() {
      const token = text((await plugin().getToken())?.token);
      return token ? token : null;
    },
    async onTokenRefresh(listener) {
      await plugin().addListener('tokenReceived', (event) => {
        const token = text(event?.token);
        if (token) listener(token);
      });
    },
    async onMessage(listener) {
      await plugin().addListener('notificationReceived', (event) => {
        void listener(pushMessageOf(event?.notification));
      });
    },
    async deleteToken() {
      await plugin().deleteToken();
    },
  };
}
