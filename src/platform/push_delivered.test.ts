/*
 * Runs the tray sync end to end: a fake plugin's list goes through deliveredPushes into syncTray,
 * and the result is read back with loadInbox. The inbox lives in an in-memory preferences store,
 * so repeated syncs within one test see what earlier ones stored.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { takeLogged } from '../app/log_test_support';
import type { GetDeliveredNotificationsResult, Notification } from '@capacitor-firebase/messaging';
import { Preferences } from '../app/preferences';
import { memoryPreferencesBackend } from './preferences';
import { deliveredPushes } from './push_delivered';
import { syncTray } from '../services/notification_service/delivered_sync';
import { loadInbox } from '../services/notification_service/inbox';

const NOW = new Date(2026, 11, 19, 17, 56, 53, 123);

/** The messaging plugin's delivered list as its definitions (and its Android side) give it. */
function fakeMessaging(tray: Notification[]) {
  return {
    tray,
    async getDeliveredNotifications(): Promise<GetDeliveredNotificationsResult> {
      // A fresh array each time, so a later push to tray shows up only in the next reading.
      return { notifications: [...this.tray] };
    },
  };
}

/**
 * Its tray key comes out as "FCM-Notification:71234#0".
 */
const arrived: Notification = {
  id: '0',
  tag: 'FCM-Notification:71234',
  title: 'Tu taxi llegó',
  body: 'Te espera en la Redoma',
  data: { 'android.title': 'Tu taxi llegó' },
};
// The app's own offer alert, drawn by the local-notification plugin: no tag.
const ownAlert: Notification = { id: '7001', title: '¡Nueva oferta de VLM Dudo!', body: 'Un conductor…' };

// A new store per test keeps one test's entries out of the next one's counts.
beforeEach(() => Preferences.useBackend(memoryPreferencesBackend()));

describe('pushes left in the tray', () => {
  it('are stored in the inbox once each, at start and after every return to the foreground', async () => {
    const messaging = fakeMessaging([arrived, ownAlert]);
    const sync = () => syncTray({ read: () => deliveredPushes(messaging), now: () => NOW });
    expect(await sync()).toBe(1);
    // Back in the foreground with the same tray: nothing doubles.
    expect(await sync()).toBe(0);
    // The id is again "0", so only the tag makes this a different push.
    messaging.tray.push({ id: '0', tag: 'FCM-Notification:80001', title: 'Promo', data: { type: 'promo' } });
    expect(await sync()).toBe(1);
    const inbox = await loadInbox();
    // The later push comes first although both share the same clock time. A missing body reads as
    // '' and a missing type as "system".
    expect(inbox.map((entry) => [entry.title, entry.body, entry.type, entry.read])).toEqual([
      ['Promo', '', 'promo', false],
      ['Tu taxi llegó', 'Te espera en la Redoma', 'system', false],
    ]);
    // Month 11 is December, since Date counts months from zero.
    expect(inbox[0]?.timestamp).toBe('2026-12-19T17:56:53.123');
  });

  it('a plugin that fails or answers nonsense stores nothing and never throws', async () => {
    for (const read of [
      () => Promise.reject(new Error('not implemented')),
      () => deliveredPushes({ getDeliveredNotifications: async () => ({ notifications: 'x' }) as never }),
    ]) {
      expect(await syncTray({ read })).toBe(0);
    }
    expect(await loadInbox()).toEqual([]);
    // Only the rejected read is logged: a list that is no array becomes an empty one without an
    // error.
    expect(takeLogged()).toEqual(['Bandeja: avisos del sistema no leídos: not implemented']);
  });
});
