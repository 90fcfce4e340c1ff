// The notification id under which a push is shown.
import type { IncomingPush } from '../../api/records/push_message';
import { OFFER_ALERT_ID } from './channels';

function stringHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash & 0x7fffffff;
}

/**
 * A 31-bit hash of the push's message id (of its content when it has none), so pushes do not
 * replace each other; never the offer alert's id.
 */
export function pushNotificationId(push: IncomingPush): number {
  const hash = stringHash(push.messageId !== '' ? `id:${push.messageId}` : `content:${push.content}`);
  return hash === OFFER_ALERT_ID ? OFFER_ALERT_ID + 1 : hash;
}
