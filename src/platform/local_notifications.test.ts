/*
 * Drives the local-notification edge through the plugin's real web side, with a fake Notification
 * class standing in for the browser's. The fake keeps its permission, request count and open
 * notifications in static fields, which the tests read back as the tray. installBrowser has to run
 * before a test shows anything, since it resets those fields and puts the class on the global
 * object; afterEach takes it off again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { OFFER_CHANNEL } from '../services/notification_service/channels';
import { capacitorLocalNotifications as local } from './local_notifications';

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
  // Node has no window, so the global object plays that part for browser code that looks there for
  // Notification.
  globals.window = globalThis;
  globals.Notification = FakeNotification;
}

afterEach(() => {
  delete globals.Notification;
  delete globals.window;
});

const notice = { id: 7001, title: '¡Nueva oferta de VLM Dudo!', body: 'Un conductor…', channel: OFFER_CHANNEL };

describe('web local notifications', () => {
  // The first call runs before installBrowser, so it meets no Notification constructor. Only the
  // constructor's presence counts, not the permission.
  it('initialisation fails where the browser has no notifications', async () => {
    await expect(local.initialize('@mipmap/ic_launcher')).rejects.toThrow('este navegador no muestra notificaciones');
    installBrowser('granted');
    await expect(local.initialize('@mipmap/ic_launcher')).resolves.toBeUndefined();
  });

  it('shows a notification tagged with its id and cancel closes it in the tray', async () => {
    installBrowser('granted');
    await local.createChannel(OFFER_CHANNEL);
    await local.show(notice);
    expect(FakeNotification.open.map((n) => [n.title, n.options.tag])).toEqual([
      ['¡Nueva oferta de VLM Dudo!', '7001'],
    ]);
    await local.cancel(7001);
    expect(FakeNotification.open).toEqual([]);
  });

  // With 'default' the edge asks once, gets 'default' back and throws. With 'denied' it throws
  // without asking, so the count reset by installBrowser stays 0.
  it('asks for permission when undecided and fails when refused', async () => {
    installBrowser('default');
    await expect(local.show(notice)).rejects.toThrow('permiso de notificaciones denegado');
    expect(FakeNotification.requested).toBe(1);
    installBrowser('denied');
    await expect(local.show(notice)).rejects.toThrow('permiso de notificaciones denegado');
    expect(FakeNotification.requested).toBe(0);
  });
});
