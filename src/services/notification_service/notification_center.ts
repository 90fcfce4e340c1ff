// Local notification channels, the push token and its registration, incoming pushes (shown
// and kept in the inbox) and the new-offer alert. Every failure here ends in a debug-log line.
import { readIncomingPush, type IncomingPush } from '../../api/records/push_message';
import { firebaseAvailable } from '../../app/firebase';
import { debugLog, errorText, logQuietly } from '../../app/log';
import {
  capacitorLocalNotifications,
  type LocalNotificationsPlatform,
  type NotificationChannelSettings,
} from '../../platform/local_notifications';
import { pushPlatform, type PushMessage, type PushPlatform } from '../../platform/push';
import { localIsoTimestamp } from '../../app/local_timestamp';
import {
  DEFAULT_ICON,
  OFFER_ALERT_ID,
  OFFER_ALERT_TITLE,
  OFFER_CHANNEL,
  PUSH_CHANNEL,
  offerAlertBody,
} from './channels';
import { addInboxEntry, type InboxEntry } from './inbox';
import { pushNotificationId } from './push_notification_id';

export interface FcmTokenRegistrar {
  registerFcmToken(token: string): Promise<unknown>;
}

export interface NotificationCenterOptions {
  local?: LocalNotificationsPlatform;
  push?: () => PushPlatform;
  firebaseAvailable?: () => boolean;
  /** A new client per registration, so the signed-in bearer token is attached. */
  apiClient?: () => FcmTokenRegistrar | Promise<FcmTokenRegistrar>;
  hapticHeavy?: () => Promise<void>;
  now?: () => Date;
  log?: (line: string) => void;
}

export class NotificationCenter {
  private token: string | null = null;
  /** Permission granted and the listeners in place: a token deleted at sign-out can be fetched again. */
  private permitted = false;
  private initializing: Promise<void> | null = null;
  private readonly channelsCreated = new Set<string>();

  private readonly local: LocalNotificationsPlatform;
  private readonly push: () => PushPlatform;
  private readonly pushAvailable: () => boolean;
  private readonly apiClient: () => FcmTokenRegistrar | Promise<FcmTokenRegistrar>;
  private readonly hapticHeavy: () => Promise<void>;
  private readonly now: () => Date;
  private readonly log: (line: string) => void;

  constructor(options: NotificationCenterOptions = {}) {
    this.local = options.local ?? capacitorLocalNotifications;
    this.push = options.push ?? pushPlatform;
    this.pushAvailable = options.firebaseAvailable ?? firebaseAvailable;
    // The HTTP layer is fetched when a token is first registered, off the first screen's bundle.
    this.apiClient = options.apiClient ?? (async () => new (await import('../../api/api_client')).ApiClient());
    this.hapticHeavy = options.hapticHeavy ?? (async () => (await import('../voice_guide')).voiceGuide().hapticHeavy());
    this.now = options.now ?? (() => new Date());
    this.log = options.log ?? debugLog;
  }

  /** The current push token; none until permission is granted and the token is read. */
  get pushToken(): string | null {
    return this.token;
  }

  /** Once per process; later calls share the first run. Never fails. */
  initNotifications(): Promise<void> {
    this.initializing ??= this.initialize();
    return this.initializing;
  }

  private async initialize(): Promise<void> {
    try {
      await this.local.initialize(DEFAULT_ICON);
      // Before the first push: the system draws pushes on it while the app is not in front.
      await this.ensureChannel(PUSH_CHANNEL);
    } catch (error) {
      this.log(`Notificaciones locales no disponibles: ${errorText(error)}`);
    }
    if (!this.pushAvailable()) return;
    try {
      const push = this.push();
      await push.setBackgroundMessageHandler((message) => this.handleBackgroundMessage(message));
      // Only read here: the system prompt comes after sign-in, with the reason (notification_permission.ts).
      await this.startPush(await push.checkPermission());
    } catch (error) {
      this.log(`FCM opcional no disponible: ${errorText(error)}`);
    }
  }

  /** Push with this answer to its permission: the token, its refreshes and foreground messages. */
  async startPush(permission: string): Promise<void> {
    if (this.permitted || (permission !== 'authorized' && permission !== 'provisional')) return;
    const push = this.push();
    this.permitted = true;
    const token = await push.getToken();
    this.token = typeof token === 'string' && token !== '' ? token : null;
    await push.onTokenRefresh((next) => {
      if (typeof next !== 'string' || next === '') return;
      this.token = next;
      void this.registerToken(next);
    });
    await push.onMessage((message) => this.handleMessage(message));
  }

  /** After every sign-in; never fails. */
  async registerPushToken(): Promise<void> {
    if (!this.pushAvailable()) return;
    // Signed out and in again: the old token was deleted, so the push service issues a new one.
    if (this.token === null && this.permitted) await this.fetchToken();
    if (this.token === null) return;
    await this.registerToken(this.token);
  }

  private async fetchToken(): Promise<void> {
    try {
      const token = await this.push().getToken();
      if (this.token === null && typeof token === 'string' && token !== '') this.token = token;
    } catch (error) {
      this.log(`FCM: no se pudo leer el token: ${errorText(error)}`);
    }
  }

  private async registerToken(token: string): Promise<void> {
    try {
      await (await this.apiClient()).registerFcmToken(token);
    } catch (error) {
      this.log(`Error registrando token FCM: ${errorText(error)}`);
    }
  }

  /** Sign-out: the token is deleted at the push service; every failure ignored. */
  async deletePushToken(): Promise<void> {
    if (!this.pushAvailable()) return;
    this.token = null;
    try {
      await this.push().deleteToken();
    } catch (error) {
      this.log(`FCM: no se pudo borrar el token: ${errorText(error)}`);
    }
  }

  /** Stores one push in the inbox, then shows it on the push channel (unless the tray did). Never fails. */
  async handleMessage(message: PushMessage | unknown): Promise<void> {
    await this.receive(readIncomingPush(message));
  }

  async handleBackgroundMessage(message: PushMessage | unknown): Promise<void> {
    const push = readIncomingPush(message);
    this.log(`Mensaje en segundo plano: ${push.messageId}`);
    await this.receive(push);
  }

  /** offerCount: the offers listed now, not the new ones. Never fails. */
  async showOfferAlert(offerCount: number): Promise<void> {
    try {
      await this.hapticHeavy();
      await this.show(OFFER_CHANNEL, OFFER_ALERT_ID, OFFER_ALERT_TITLE, offerAlertBody(offerCount));
    } catch (error) {
      this.log(`OfferAlert: no se pudo avisar con sonido: ${errorText(error)}`);
    }
  }

  /** Removes the offer alert from the tray; every error ignored. */
  async cancelOfferAlert(): Promise<void> {
    try {
      await this.local.cancel(OFFER_ALERT_ID);
    } catch (error) {
      // Nothing to remove, or no notification service.
      logQuietly('Aviso de oferta no retirado', error);
    }
  }

  private async receive(push: IncomingPush): Promise<void> {
    const { title, body } = push;
    const entry: InboxEntry = { title, body, type: push.type, timestamp: localIsoTimestamp(this.now()), read: false };
    try {
      await addInboxEntry(entry);
    } catch (error) {
      // Still shown: a storage fault must not also hide the push from the passenger.
      this.log(`Bandeja de notificaciones no disponible: ${errorText(error)}`);
    }
    if (push.openedFromTray) return;
    try {
      await this.show(PUSH_CHANNEL, pushNotificationId(push), title, body);
    } catch (error) {
      this.log(`Notificación no mostrada: ${errorText(error)}`);
    }
  }

  private async ensureChannel(channel: NotificationChannelSettings): Promise<void> {
    if (this.channelsCreated.has(channel.id)) return;
    await this.local.createChannel(channel);
    this.channelsCreated.add(channel.id);
  }

  private async show(channel: NotificationChannelSettings, id: number, title: string, body: string): Promise<void> {
    await this.ensureChannel(channel);
    await this.local.show({ id, title, body, channel });
  }
}

let instance: NotificationCenter | null = null;

/** The process-wide notification service. */
export function notificationCenter(): NotificationCenter {
  instance ??= new NotificationCenter();
  return instance;
}

/** Shows and stores one push (foreground messages arrive here). */
export function _handleMessage(message: PushMessage | unknown): Promise<void> {
  return notificationCenter().handleMessage(message);
}

/** Run by the push service for messages that arrive while the app is in the background. */
export function firebaseMessagingBackgroundHandler(message: PushMessage | unknown): Promise<void> {
  return notificationCenter().handleBackgroundMessage(message);
}
