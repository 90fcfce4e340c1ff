// An incoming push, whatever the platform hands over: texts only where they are texts.
import { field, readText } from './read';

export const DEFAULT_PUSH_TITLE = 'VLM Dudo';
export const DEFAULT_PUSH_TYPE = 'system';

export interface IncomingPush {
  /** "" when the push carries none. */
  messageId: string;
  title: string;
  body: string;
  type: string;
  /** The passenger opened it from the system tray, which has shown it already. */
  openedFromTray: boolean;
  /** Its "notification" and "data" as JSON text ("" when they do not stringify): what tells pushes without an id apart. */
  content: string;
}

function textAt(object: unknown, key: string): string | null {
  const value = field(object, key);
  return typeof value === 'string' ? readText(value) : null;
}

function contentOf(message: unknown): string {
  try {
    return JSON.stringify([field(message, 'notification') ?? null, field(message, 'data') ?? null]) ?? '';
  } catch {
    // A cycle or a BigInt: the push still counts, under the empty content.
    return '';
  }
}

export function readIncomingPush(message: unknown): IncomingPush {
  const notification = field(message, 'notification');
  return {
    messageId: textAt(message, 'messageId') ?? '',
    title: textAt(notification, 'title') ?? DEFAULT_PUSH_TITLE,
    body: textAt(notification, 'body') ?? '',
    type: textAt(field(message, 'data'), 'type') ?? DEFAULT_PUSH_TYPE,
    openedFromTray: field(message, 'openedFromTray') === true,
    content: contentOf(message),
  };
}
