// Tolerant reading of an incoming push: whatever the platform hands over, never a throw.
import { isJsonObject } from '../../api/http';
import { OFFER_ALERT_ID } from './channels';

export const DEFAULT_PUSH_TITLE = 'VLM Dudo';
export const DEFAULT_PUSH_TYPE = 'system';

function textAt(object: unknown, key: string): string | null {
  if (!isJsonObject(object)) return null;
  const value = object[key];
  return typeof value === 'string' ? value : null;
}

export function pushTitle(message: unknown): string {
  return textAt(field(message, 'notification'), 'title') ?? DEFAULT_PUSH_TITLE;
}

export function pushBody(message: unknown): string {
  return textAt(field(message, 'notification'), 'body') ?? '';
}

export function pushType(message: unknown): string {
  return textAt(field(message, 'data'), 'type') ?? DEFAULT_PUSH_TYPE;
}

/** The passenger opened it from the system tray, which has shown it already. */
export function pushOpenedFromTray(message: unknown): boolean {
  return field(message, 'openedFromTray') === true;
}

export function pushMessageId(message: unknown): string {
  return textAt(message, 'messageId') ?? '';
}

function field(object: unknown, key: string): unknown {
  return typeof object === 'object' && object !== null ? (object as Record<string, unknown>)[key] : undefined;
}

function stringHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash & 0x7fffffff;
}

function contentOf(message: unknown): string {
  try {
    return JSON.stringify([field(message, 'notification') ?? null, field(message, 'data') ?? null]) ?? '';
  } catch {
    return '';
  }
}

/**
 * The notification id of a push: a 31-bit hash of its message id (of its content when it
 * has none), so pushes do not replace each other; never the offer alert's id.
 */
export function pushNotificationId(message: unknown): number {
  const id = pushMessageId(message);
  const hash = stringHash(id !== '' ? `id:${id}` : `content:${contentOf(message)}`);
  return hash === OFFER_ALERT_ID ? OFFER_ALERT_ID + 1 : hash;
}
