// The signed-in passenger between runs: token, id, name and phone in secure storage, mirrored into
// the process-wide access token and the realtime connection.
import { getAccessToken, setAccessToken } from '../api/access_token';
import { SecureStorage } from './secure_storage';

export const SessionKey = {
  authToken: 'auth_token',
  userId: 'user_id',
  userName: 'user_name',
  userPhone: 'user_phone',
} as const;

const PLACEHOLDER_PREFIXES = ['u_', 'd_', 'g_'];

/** A phone (or contact) worth showing: present, not blank, not one of the server's placeholders. */
export function isRealPhone(value: string | null | undefined): boolean {
  if (typeof value !== 'string' || value.trim() === '') return false;
  return !PLACEHOLDER_PREFIXES.some((prefix) => value.startsWith(prefix));
}

export interface SessionStoreOptions {
  storage?: SecureStorage;
  setToken?: (token: string) => void;
  /** Asked to connect with the token; it must return at once and never fail. */
  connectRealtime?: (token: string) => void;
}

/** The channel's code comes after the screen it serves, which polls until it connects. */
function connectWhenLoaded(token: string): void {
  import('../services/realtime_channel').then(
    ({ realtimeChannel }) => {
      // Signed out, or in again, while the code was on its way.
      if (getAccessToken() === token) realtimeChannel().connect(token);
    },
    () => undefined,
  );
}

export class SessionStore {
  readonly storage: SecureStorage;
  private readonly setToken: (token: string) => void;
  private readonly connectRealtime: (token: string) => void;

  constructor(options: SessionStoreOptions = {}) {
    this.storage = options.storage ?? new SecureStorage();
    this.setToken = options.setToken ?? setAccessToken;
    this.connectRealtime = options.connectRealtime ?? connectWhenLoaded;
  }

  /**
   * After a successful sign-in. The token is written first. A session that must not outlive the
   * run (persist false: the demo stood in for the server) only sets the in-memory token.
   */
  async saveSession(name: string, phone: string | null, token: string, userId: string, persist = true): Promise<void> {
    if (!persist) {
      this.setToken(token);
      return;
    }
    await this.storage.write(SessionKey.authToken, token);
    await this.storage.write(SessionKey.userId, userId);
    await this.storage.write(SessionKey.userName, name);
    const trimmed = phone?.trim() ?? '';
    if (trimmed !== '' && isRealPhone(trimmed)) await this.storage.write(SessionKey.userPhone, trimmed);
    else await this.storage.delete(SessionKey.userPhone);
    this.useToken(token);
  }

  /** True when a stored token was found and put to use. It is not checked with the server here. */
  async restoreSession(): Promise<boolean> {
    const token = await this.storage.read(SessionKey.authToken);
    // A token that cannot be sent (stored by an older build) is no session.
    if (token === null || !/^[\x21-\x7e]+$/.test(token)) return false;
    this.useToken(token);
    return true;
  }

  async clearSession(): Promise<void> {
    await this.storage.delete(SessionKey.authToken);
    await this.storage.delete(SessionKey.userId);
    await this.storage.delete(SessionKey.userName);
    await this.storage.delete(SessionKey.userPhone);
  }

  private useToken(token: string): void {
    this.setToken(token);
    try {
      this.connectRealtime(token);
    } catch {
      // The channel is optional; screens poll without it.
    }
  }
}
