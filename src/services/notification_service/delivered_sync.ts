// Pushes the system drew while the app was away reach the inbox: at start and on every return to
// the foreground the tray is read and each notification stored once (by its tray key).
import type { JsonObject } from '../../api/http';
import { readIncomingPush } from '../../api/records/push_message';
import { Preferences, type PreferenceStore } from '../../app/preferences';
import type { DeliveredPush } from '../../platform/push_delivered';
import { localIsoTimestamp } from '../../app/local_timestamp';
import { logQuietly } from '../../app/log';
import { prependInboxEntries } from './inbox';

/** The stored entry's field that remembers which tray notification it came from. */
const TRAY_KEY_FIELD = 'tray_key';

/** Stores the tray's pushes not stored before, newest first; resolves how many were new. */
function storeDeliveredPushes(
  delivered: readonly DeliveredPush[],
  now: Date,
  open: () => Promise<PreferenceStore> = () => Preferences.open(),
): Promise<number> {
  if (delivered.length === 0) return Promise.resolve(0);
  return prependInboxEntries((list) => {
    const known = new Set(list.map((entry) => entry[TRAY_KEY_FIELD]).filter((key) => typeof key === 'string'));
    const added: JsonObject[] = [];
    for (const push of delivered) {
      if (known.has(push.trayKey)) continue;
      known.add(push.trayKey);
      const { title, body, type } = readIncomingPush(push);
      added.push({ title, body, type, timestamp: localIsoTimestamp(now), read: false, [TRAY_KEY_FIELD]: push.trayKey });
    }
    return added;
  }, open);
}

export interface TraySyncEdge {
  read(): Promise<DeliveredPush[]>;
  now?: () => Date;
}

/** Reads the tray and stores what is new; never fails. */
export async function syncTray(edge: TraySyncEdge): Promise<number> {
  try {
    return await storeDeliveredPushes(await edge.read(), (edge.now ?? (() => new Date()))());
  } catch (error) {
    logQuietly('Bandeja: avisos del sistema no leídos', error);
    return 0;
  }
}
