// The pushes the system drew in the tray while the app was not in front (the messaging plugin's
// delivered list), read so the inbox gets them even when the passenger never taps one.
import type { MessagingPlugin } from './push_firebase';
import type { PushMessage } from './push_types';

export type DeliveredPush = PushMessage & {
  /** Tells one tray notification from another across readings. */
  trayKey: string;
};

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * The tray's notifications drawn for pushes. On Android the list is every notification of the app
 * (its id and tag); the app's own local notifications carry no tag, while the push service always
 * tags what it draws, so the untagged ones are left out.
 */
export async function deliveredPushes(
  plugin: Pick<MessagingPlugin, 'getDeliveredNotifications'>,
): Promise<DeliveredPush[]> {
  const answer = await plugin.getDeliveredNotifications();
  const list: unknown = answer?.notifications;
  if (!Array.isArray(list)) return [];
  const pushes: DeliveredPush[] = [];
  for (const item of list as unknown[]) {
    const source = (typeof item === 'object' && item !== null ? item : {}) as Record<string, unknown>;
    const tag = text(source.tag);
    if (!tag) continue;
    const data = source.data as Record<string, unknown> | null | undefined;
    const type = text(data?.type);
    pushes.push({
      trayKey: `${tag}#${text(source.id) ?? ''}`,
      notification: { title: text(source.title), body: text(source.body) },
      data: type !== undefined ? { type } : {},
    });
  }
  return pushes;
}
