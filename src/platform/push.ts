// The push-messaging edge: Firebase Cloud Messaging in the Android app built with its Firebase
// configuration; everywhere else initialize() fails and the app runs on the server's one-time codes.
import { registerPlugin } from '@capacitor/core';
import { firebaseMissingReason } from './firebase_build';
import { createFirebasePush, type MessagingPlugin } from './push_firebase';

/** An incoming push as the app reads it. */
export interface PushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string } | null;
  data?: Record<string, string>;
  /** The passenger tapped it in the system tray: it has been shown already. */
  openedFromTray?: boolean;
}

export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

export type PushHandler = (message: PushMessage) => Promise<void> | void;

export interface PushPlatform {
  /** Fails when the push service is not configured or cannot start. */
  initialize(): Promise<void>;
  setBackgroundMessageHandler(handler: PushHandler): Promise<void>;
  /** Alert, badge and sound. */
  requestPermission(): Promise<PushPermission>;
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Promise<void>;
  onMessage(listener: PushHandler): Promise<void>;
  deleteToken(): Promise<void>;
}

let messaging: MessagingPlugin | null = null;

const firebasePush: PushPlatform = createFirebasePush({
  plugin: () => (messaging ??= registerPlugin<MessagingPlugin>('FirebaseMessaging')),
  missing: () => firebaseMissingReason(),
});

export function pushPlatform(): PushPlatform {
  return firebasePush;
}
