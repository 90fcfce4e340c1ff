// The push-messaging edge. This build carries no push configuration, so the installed
// platform reports itself unavailable and the app runs on the server's one-time codes. A
// native build with a push set-up installs its own adapter with installPushPlatform().

/** An incoming push as the app reads it. */
export interface PushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string } | null;
  data?: Record<string, string>;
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

function unavailable(): Promise<never> {
  return Promise.reject(new Error('push no configurado en esta compilación'));
}

export const unavailablePushPlatform: PushPlatform = {
  initialize: unavailable,
  setBackgroundMessageHandler: unavailable,
  requestPermission: unavailable,
  getToken: unavailable,
  onTokenRefresh: unavailable,
  onMessage: unavailable,
  deleteToken: unavailable,
};

let installed: PushPlatform = unavailablePushPlatform;

export function pushPlatform(): PushPlatform {
  return installed;
}

export function installPushPlatform(platform: PushPlatform): void {
  installed = platform;
}
