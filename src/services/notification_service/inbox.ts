// The notification inbox: one JSON array under `notifications_list`, newest first, at most 50.
import { isJsonObject, type JsonObject } from '../../api/http';
import { readNotificationItem, type NotificationItem } from '../../api/records/notification_item';
import { Preferences, type PreferenceStore } from '../../app/preferences';
import { PrefKey } from '../../app/preference_keys';
import { readStoredJson } from '../../app/stored_json';
import { logQuietly } from '../../app/log';

export const INBOX_LIMIT = 50;

export type InboxEntry = NotificationItem;

/**
 * The stored list, never a throw: an absent key is an empty inbox; a value that is not a
 * JSON array starts a fresh one (otherwise one bad write would block every later push); items
 * that are not objects are dropped, and at most INBOX_LIMIT are read.
 */
function readList(store: PreferenceStore): JsonObject[] {
  const decoded = readStoredJson(store, PrefKey.notificationsList, 'Bandeja');
  // A longer stored list (an older build, a hand-edited store) is read as its newest entries.
  return Array.isArray(decoded) ? decoded.filter(isJsonObject).slice(0, INBOX_LIMIT) : [];
}

// Writes are read-modify-write of one value: run them one after another so a push handled in
// the background and the inbox screen never overwrite each other's change.
let writes: Promise<unknown> = Promise.resolve();

function serialised<T>(step: () => Promise<T>): Promise<T> {
  const run = writes.then(step, step);
  writes = run.catch(() => undefined);
  return run;
}

/** The stored entries, newest first, each read with the defaults a push is stored with. */
export async function loadInbox(): Promise<InboxEntry[]> {
  try {
    return readList(await Preferences.open()).map(readNotificationItem);
  } catch (error) {
    logQuietly('Bandeja: preferencias no disponibles', error);
    return [];
  }
}

export function addInboxEntry(entry: InboxEntry): Promise<void> {
  return prependInboxEntries(() => [{ ...entry }]).then(() => undefined);
}

/**
 * Puts the entries `choose` picks, seeing what is stored, at the top of the inbox, in turn with
 * the other writes; resolves how many went in.
 */
export function prependInboxEntries(
  choose: (stored: readonly JsonObject[]) => JsonObject[],
  open: () => Promise<PreferenceStore> = () => Preferences.open(),
): Promise<number> {
  return serialised(async () => {
    const store = await open();
    const list = readList(store);
    const added = choose(list);
    if (added.length === 0) return 0;
    await store.setText(PrefKey.notificationsList, JSON.stringify([...added, ...list].slice(0, INBOX_LIMIT)));
    return added.length;
  });
}

export function markAllRead(): Promise<void> {
  return serialised(async () => {
    const store = await Preferences.open();
    if (!store.has(PrefKey.notificationsList)) return;
    const list = readList(store).map((entry) => ({ ...entry, read: true }));
    await store.setText(PrefKey.notificationsList, JSON.stringify(list));
  });
}

/**
 * Empties the inbox (signing out) in turn with the other writes, so a push being stored at that
 * moment cannot write the last passenger's entries back.
 */
export function clearInbox(open: () => Promise<PreferenceStore> = () => Preferences.open()): Promise<void> {
  return serialised(async () => {
    const store = await open();
    await store.remove(PrefKey.notificationsList);
  });
}
