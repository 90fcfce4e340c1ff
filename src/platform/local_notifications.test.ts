/*
 * Exercises web notifications along two routes. The first group puts a fake Notification class on
 * the global object and goes through the app's notification service and the registered plugin down
 * to that class. The second calls the worker functions directly with a hand-made host, so it needs
 * no browser globals. The fake class keeps its state in static fields, which installBrowser resets
 * and which tests read back as the tray.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { OFFER_CHANNEL } from '../services/notification_service/channels';
import { capacitorLocalNotifications as local } from './local_notifications';
import { noticePermissions } from './notification_permission';
import { closeInWorker, showFromWorker, type WorkerHost } from './local_notifications_web';

// The browser's Notification API, as much of it as the plugin's web side uses.
class FakeNotification {
  static permission: NotificationPermission = 'granted';
  static requested = 0;
  static open: FakeNotification[] = [];
  static async requestPermission(): Promise<NotificationPermission> {
    FakeNotification.requested += 1;
    return FakeNotification.permission;
  }
  constructor(
    readonly title: string,
    readonly options: { body: string; tag: string },
  ) {
    // Constructing a notification is what displays it, so the tray is filled here. Unlike a real
    // browser, an equal tag doesn't replace the earlier entry.
    FakeNotification.open.push(this);
  }
  get tag() {
    return this.options.tag;
  }
  addEventListener() {}
  close() {
    FakeNotification.open = FakeNotification.open.filter((n) => n !== this);
  }
}

const globals = globalThis as Record<string, unknown>;

function installBrowser(permission: NotificationPermission) {
  FakeNotification.permission = permission;
  FakeNotification.requested = 0;
  FakeNotification.open = [];
  // With window aliased to the global object, window.Notification and the bare Notification are
  // the same fake.
  globals.window = globalThis;
  globals.Notification = FakeNotification;
}

// Without this a leftover fake would let initialize succeed in a test that expects the API to be
// missing.
afterEach(() => {
  delete globals.Notification;
  delete globals.window;
});

const notice = { id: 7001, title: '¡Nueva oferta de VLM Dudo!', body: 'Un conductor…', channel: OFFER_CHANNEL };

describe('web local notifications', () => {
  it('initialisation fails where the browser has no notifications', async () => {
    // No fake is installed yet, so this must come before installBrowser. Only the presence of the
    // API is tested, not the permission.
    await expect(local.initialize('@mipmap/ic_launcher')).rejects.toThrow('este navegador no muestra notificaciones');
    installBrowser('granted');
    await expect(local.initialize('@mipmap/ic_launcher')).resolves.toBeUndefined();
  });

  it('shows a notification tagged with its id and cancel closes it in the tray', async () => {
    installBrowser('granted');
    // Resolves without reaching the plugin, since channels are created only on Android.
    await local.createChannel(OFFER_CHANNEL);
    await local.show(notice);
    expect(FakeNotification.open.map((n) => [n.title, n.options.tag])).toEqual([
      ['¡Nueva oferta de VLM Dudo!', '7001'],
    ]);
    await local.cancel(7001);
    expect(FakeNotification.open).toEqual([]);
  });

  it('never asks at show time (the question comes after sign-in), and asks when told to', async () => {
    installBrowser('default');
    // The browser's 'default' reads as 'prompt', so show throws before it schedules anything.
    await expect(local.show(notice)).rejects.toThrow('permiso de notificaciones no concedido');
    expect([FakeNotification.requested, await noticePermissions().permission()]).toEqual([0, 'prompt']);
    // The fake's requestPermission returns this field, so setting it plays the user's answer to
    // the prompt.
    FakeNotification.permission = 'granted';
    expect(await noticePermissions().request()).toBe('granted');
    expect(FakeNotification.requested).toBe(1);
  });
});

describe('a hidden page', () => {
  function worker(hidden: boolean, withRegistration = true) {
    const shown: Array<[string, NotificationOptions | undefined]> = [];
    const closed: string[] = [];
    const registration = {
      showNotification: async (title: string, options?: NotificationOptions) => void shown.push([title, options]),
      // Filtering by tag matters: closing 7001 must leave notifications with other ids alone. Each
      // close is recorded by tag, while the entry stays in shown.
      getNotifications: async (filter?: GetNotificationOptions) =>
        shown
          .filter(([, options]) => options?.tag === filter?.tag)
          .map(([, options]) => ({ close: () => closed.push(options?.tag ?? '') }) as unknown as Notification),
    };
    const host: WorkerHost = { hidden, registration: async () => (withRegistration ? registration : null) };
    return { host, shown, closed };
  }

  it('shows the offer alert through the worker, tagged with its id, and cancel closes it', async () => {
    const { host, shown, closed } = worker(true);
    expect(await showFromWorker(notice, host)).toBe(true);
    expect(shown).toEqual([
      ['¡Nueva oferta de VLM Dudo!', { body: 'Un conductor…', tag: '7001', icon: '/icons/icon-192.png' }],
    ]);
    await closeInWorker(7001, host);
    expect(closed).toEqual(['7001']);
  });

  // The two cases stop at different checks: a visible page returns before the registration is
  // requested, a hidden one after it comes back null. On false, schedule passes the notice on to
  // the plugin's own web side.
  it('leaves a shown page, or one without a worker, to the plugin', async () => {
    expect(await showFromWorker(notice, worker(false).host)).toBe(false);
    expect(await showFromWorker(notice, worker(true, false).host)).toBe(false);
  });
});
