// What the push edge gives the app, shared by its facade and its Firebase side.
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
  /** The answer so far, without asking. */
  checkPermission(): Promise<PushPermission>;
  /** Alert, badge and sound: the system prompt when not answered yet. */
  requestPermission(): Promise<PushPermission>;
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Promise<void>;
  onMessage(listener: PushHandler): Promise<void>;
  deleteToken(): Promise<void>;
}
