// One entry of the notification inbox kept on the phone.
import { field, readText } from './read';

export interface NotificationItem {
  title: string;
  body: string;
  type: string;
  /** Local time of arrival, ISO-8601 without zone, as stored. */
  timestamp: string;
  read: boolean;
}

export function readNotificationItem(value: unknown): NotificationItem {
  return {
    title: readText(field(value, 'title')) ?? 'VLM Dudo',
    body: readText(field(value, 'body')) ?? '',
    type: readText(field(value, 'type')) ?? 'system',
    timestamp: readText(field(value, 'timestamp')) ?? '',
    read: field(value, 'read') === true,
  };
}
