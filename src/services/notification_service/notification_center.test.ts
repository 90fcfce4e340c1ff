/*
 * Runs NotificationCenter against fake local-notification and push platforms, in-memory
 * preferences and a fixed clock. Initialising a center hands its listeners to the fake push
 * platform, and tests then call those listeners as the platform would. Outcomes are read from the
 * recorded platform calls, the notices shown, the tokens posted, the injected log and the stored
 * inbox. The fakes and recording lists are shared variables rebuilt before each test, so two
 * centers built in one test write to the same ones.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { takeLogged } from '../../app/log_test_support';
import { readIncomingPush } from '../../api/records/push_message';
import { Preferences } from '../../app/preferences';
import type {
  LocalNotice,
  LocalNotificationsPlatform,
  NotificationChannelSettings,
} from '../../platform/local_notifications';
import type { NoticePermission, NoticePermissions } from '../../platform/notification_permission';
import { askNotificationPermission, permissionUndecided } from './notification_permission';
import { memoryPreferencesBackend } from '../../platform/preferences';
import type { PushHandler, PushPermission, PushPlatform } from '../../platform/push';
import { OFFER_CHANNEL, PUSH_CHANNEL } from './channels';
import { loadInbox } from './inbox';
import { NotificationCenter, type NotificationCenterOptions } from './notification_center';
import { pushNotificationId as idOf } from './push_notification_id';

// The id a push as the platform hands it over is shown under.
const pushNotificationId = (message: unknown) => idOf(readIncomingPush(message));

/**
 * Records calls in order in one list, so tests can check sequence as well as content. The fail
 * flags can be switched between calls to make a step reject from then on.
 */
class FakeLocal implements LocalNotificationsPlatform {
  calls: string[] = [];
  channels: NotificationChannelSettings[] = [];
  shown: LocalNotice[] = [];
  failInit = false;
  failShow = false;
  /**
   * What the permission query reports now; a prompt overwrites it with afterPrompt, so a test sets
   * both to script the passenger's answer.
   */
  display: NoticePermission = 'granted';
  afterPrompt: NoticePermission = 'granted';
  readonly permissions: NoticePermissions = {
    permission: async () => this.display,
    request: async () => {
      this.calls.push('prompt');
      this.display = this.afterPrompt;
      return this.display;
    },
  };
  async initialize(icon: string) {
    this.calls.push(`initialize ${icon}`);
    if (this.failInit) throw new Error('sin servicio');
  }
  async createChannel(channel: NotificationChannelSettings) {
    this.calls.push(`channel ${channel.id}`);
    this.channels.push(channel);
  }
  async show(notice: LocalNotice) {
    // Recorded before the possible failure: a blocked notice appears in calls but not in shown.
    this.calls.push(`show ${notice.id}`);
    if (this.failShow) throw new Error('bloqueado');
    this.shown.push(notice);
  }
  /**
   * Rejects on every call, so any test that cancels also proves the error does not reach the
   * caller.
   */
  async cancel(id: number) {
    this.calls.push(`cancel ${id}`);
    throw new Error('nada que cancelar');
  }
}

/**
 * Keeps the listeners it is given instead of delivering anything. They stay null until registered,
 * which lets a test prove that no listener was attached.
 */
class FakePush implements PushPlatform {
  permission: PushPermission = 'authorized';
  token: string | null = 'fcm-1';
  failPermission = false;
  background: PushHandler | null = null;
  foreground: PushHandler | null = null;
  refresh: ((token: string) => void) | null = null;
  deleted = 0;
  async initialize() {}
  async setBackgroundMessageHandler(handler: PushHandler) {
    this.background = handler;
  }
  /**
   * Counts system prompts apart from permission checks, so a test can tell that start-up looked at
   * the permission without asking.
   */
  prompts = 0;
  async checkPermission() {
    if (this.failPermission) throw new Error('servicio caído');
    return this.permission;
  }
  async requestPermission() {
    this.prompts += 1;
    if (this.failPermission) throw new Error('servicio caído');
    // Asking this fake succeeds unless failPermission is set; a refusal is scripted on the local
    // side, through afterPrompt.
    this.permission = 'authorized';
    return this.permission;
  }
  async getToken() {
    return this.token;
  }
  async onTokenRefresh(listener: (token: string) => void) {
    this.refresh = listener;
  }
  async onMessage(listener: PushHandler) {
    this.foreground = listener;
  }
  /**
   * Counts the deletion and leaves token as it is, so a test that wants a fresh token afterwards
   * has to set one.
   */
  async deleteToken() {
    this.deleted += 1;
  }
}

/**
 * Month 11 is December. Built from local parts and stored as local time without a zone, it yields
 * 2026-12-19T17:56:53.123 in whatever zone the tests run.
 */
const NOW = new Date(2026, 11, 19, 17, 56, 53, 123);
let local: FakeLocal;
let push: FakePush;
let posted: string[];
let log: string[];
let postFails: boolean;

/**
 * The push, token and log callbacks read the shared variables when called, so flipping postFails
 * after construction still takes effect. Options are spread last and override the defaults.
 */
function center(options: NotificationCenterOptions = {}): NotificationCenter {
  return new NotificationCenter({
    local,
    push: () => push,
    firebaseAvailable: () => true,
    apiClient: () => ({
      registerFcmToken: async (token: string) => {
        if (postFails) throw new Error('Request failed (500)');
        posted.push(token);
      },
    }),
    // Shares the list with the notification calls, so the vibration's place before the notice can
    // be checked.
    hapticHeavy: async () => {
      local.calls.push('haptic');
    },
    now: () => NOW,
    log: (line) => log.push(line),
    ...options,
  });
}

beforeEach(() => {
  Preferences.useBackend(memoryPreferencesBackend());
  local = new FakeLocal();
  push = new FakePush();
  posted = [];
  log = [];
  postFails = false;
});

describe('initNotifications and the push token', () => {
  it('with permission: keeps the token, registers it after sign-in and again on every refresh', async () => {
    const notifications = center();
    await notifications.initNotifications();
    // The second start must add nothing: the expected calls hold a single initialise and a single
    // channel creation.
    await notifications.initNotifications();
    // The push channel exists before the first push; the monochrome drawable is the icon.
    expect(local.calls).toEqual(['initialize ic_stat_vlm_dudo', 'channel high_importance_channel']);
    expect(notifications.pushToken).toBe('fcm-1');
    // Start-up obtains the token but posts nothing; posting waits for registerPushToken, which is
    // called after sign-in.
    expect(posted).toEqual([]);

    await notifications.registerPushToken();
    // The refresh posts fcm-2 by itself, and the explicit registration after it posts the same
    // token again, hence fcm-2 twice below.
    push.refresh?.('fcm-2');
    await notifications.registerPushToken();
    expect(posted).toEqual(['fcm-1', 'fcm-2', 'fcm-2']);
    expect(log).toEqual([]);
  });

  it.each<PushPermission>(['denied', 'notDetermined'])(
    'permission %s: no token, no listeners, nothing posted, and no prompt at start',
    async (answer) => {
      push.permission = answer;
      const notifications = center();
      await notifications.initNotifications();
      await notifications.registerPushToken();
      expect(notifications.pushToken).toBeNull();
      // Zero prompts matters most for notDetermined: start-up must not ask, leaving the question
      // for after sign-in.
      expect([push.foreground, push.refresh, push.prompts]).toEqual([null, null, 0]);
      expect(posted).toEqual([]);
      expect(log).toEqual([]);
    },
  );

  it('asked after sign-in: the system prompt, then the token and listeners, and the token registered', async () => {
    push.permission = 'notDetermined';
    local.display = 'prompt';
    const notifications = center();
    await notifications.initNotifications();
    expect(await permissionUndecided(local.permissions)).toBe(true);
    // Two permissions are involved: the local prompt turns display to granted, and then the push
    // platform is asked once. The token is posted without a separate registerPushToken call in the
    // test.
    expect(
      await askNotificationPermission(notifications, local.permissions, { available: () => true, push: () => push }),
    ).toBe(true);
    expect([local.calls.includes('prompt'), push.prompts, notifications.pushToken]).toEqual([true, 1, 'fcm-1']);
    expect(posted).toEqual(['fcm-1']);
    expect(push.foreground).not.toBeNull();
    expect(await permissionUndecided(local.permissions)).toBe(false);
  });

  it('a refusal at the prompt leaves push off', async () => {
    push.permission = 'notDetermined';
    local.display = 'prompt';
    local.afterPrompt = 'denied';
    const notifications = center();
    await notifications.initNotifications();
    expect(
      await askNotificationPermission(notifications, local.permissions, { available: () => true, push: () => push }),
    ).toBe(false);
    // Zero push prompts shows that a refusal at the local prompt ends the sequence before the push
    // platform is asked.
    expect([push.prompts, notifications.pushToken, posted]).toEqual([0, null, []]);
  });

  it('provisional permission counts as granted', async () => {
    push.permission = 'provisional';
    const notifications = center();
    await notifications.initNotifications();
    expect(notifications.pushToken).toBe('fcm-1');
  });

  it('without the push platform only the local service starts', async () => {
    const notifications = center({ firebaseAvailable: () => false });
    await notifications.initNotifications();
    await notifications.registerPushToken();
    // Not even the background handler is attached, although the fake push platform would have
    // accepted it.
    expect(push.background).toBeNull();
    expect(posted).toEqual([]);
  });

  it('logs each optional failure once and goes on', async () => {
    local.failInit = true;
    push.failPermission = true;
    const notifications = center();
    await notifications.initNotifications();
    // Both lines appear, so a failed local service does not stop the push part from being tried.
    expect(log).toEqual([
      'Notificaciones locales no disponibles: sin servicio',
      'FCM opcional no disponible: servicio caído',
    ]);

    push.failPermission = false;
    // A new center over the same fakes. failInit is still set, so its start logs the local failure
    // again; that is why the check below looks at the last line alone.
    const second = center();
    await second.initNotifications();
    postFails = true;
    await second.registerPushToken();
    expect(log.at(-1)).toBe('Error registrando token FCM: Request failed (500)');
  });

  it('deletePushToken forgets the token and deletes it at the push service; the next sign-in registers a new one', async () => {
    const notifications = center();
    await notifications.initNotifications();
    await notifications.deletePushToken();
    expect(push.deleted).toBe(1);
    expect(notifications.pushToken).toBeNull();
    expect(posted).toEqual([]);

    // The center holds no token after the deletion, so registering has to ask the platform again
    // and gets this new value.
    push.token = 'fcm-nuevo';
    await notifications.registerPushToken();
    expect(posted).toEqual(['fcm-nuevo']);
  });
});

describe('incoming pushes', () => {
  // Each field falls back on its own: a missing or non-text title becomes the app name, the body
  // an empty text and the type system. A malformed push is therefore still stored and shown.
  it.each<[string, unknown, { title: string; body: string; type: string }]>([
    [
      'a complete message',
      { messageId: 'm-1', notification: { title: 'Tu taxi llegó', body: 'Sal ya' }, data: { type: 'ride' } },
      { title: 'Tu taxi llegó', body: 'Sal ya', type: 'ride' },
    ],
    [
      'no notification part',
      { messageId: 'm-2', data: { type: 'promo' } },
      { title: 'VLM Dudo', body: '', type: 'promo' },
    ],
    ['a null notification and no data', { notification: null }, { title: 'VLM Dudo', body: '', type: 'system' }],
    [
      'data without type',
      { notification: { title: 'Hola' }, data: { other: 'x' } },
      { title: 'Hola', body: '', type: 'system' },
    ],
    [
      'fields of the wrong kind',
      { notification: { title: 5, body: {} }, data: 'x' },
      { title: 'VLM Dudo', body: '', type: 'system' },
    ],
    ['not an object at all', 'basura', { title: 'VLM Dudo', body: '', type: 'system' }],
  ])('%s is stored and shown on the push channel', async (_name, message, expected) => {
    const notifications = center();
    await notifications.initNotifications();
    // The cast lets deliberately malformed messages through the handler's parameter type.
    await push.foreground?.(message as never);

    expect(await loadInbox()).toEqual([{ ...expected, timestamp: '2026-12-19T17:56:53.123', read: false }]);
    expect(local.shown).toEqual([
      { id: pushNotificationId(message), title: expected.title, body: expected.body, channel: PUSH_CHANNEL },
    ]);
  });

  it('creates each channel once, keeps pushes apart and never reuses the offer alert id', async () => {
    // Never initialised, so the channels must be created on first use: three pushes and two alerts
    // still give one creation each.
    const notifications = center();
    // This message id hashes to 7001, the offer alert's id.
    for (const messageId of ['a', 'b', 'push-7080374es']) await notifications.handleMessage({ messageId });
    await notifications.showOfferAlert(1);
    await notifications.showOfferAlert(2);

    expect(local.calls.filter((c) => c.startsWith('channel'))).toEqual([
      'channel high_importance_channel',
      'channel ofertas_taxistas_vlm',
    ]);
    // The first three notices are the pushes, the two after them the offer alerts. The third push
    // must be moved off 7001, or an offer alert would replace it in the tray.
    const pushIds = local.shown.slice(0, 3).map((n) => n.id);
    expect(new Set(pushIds).size).toBe(3);
    expect(pushIds).not.toContain(7001);
    // The upper bound is the largest signed 32-bit integer.
    expect(pushIds.every((id) => Number.isInteger(id) && id >= 0 && id <= 0x7fffffff)).toBe(true);
    // The same message id gives the same notification id, so a push delivered twice replaces
    // itself instead of appearing twice.
    expect(pushNotificationId({ messageId: 'a' })).toBe(pushIds[0]);
  });

  it('the background handler logs the message id, then stores and shows', async () => {
    const notifications = center();
    await notifications.initNotifications();
    await push.background?.({ messageId: 'm-9', notification: { title: 'T', body: 'B' } });
    expect(log).toEqual(['Mensaje en segundo plano: m-9']);
    expect((await loadInbox()).map((e) => e.title)).toEqual(['T']);
    expect(local.shown).toHaveLength(1);
  });

  // The system has already displayed such a push, so showing it again would bring back a notice
  // the passenger just opened; the inbox still needs it.
  it('a push the passenger opened from the tray is stored but not shown a second time', async () => {
    const notifications = center();
    await notifications.initNotifications();
    await push.background?.({ messageId: 'm-10', notification: { title: 'Llegó' }, openedFromTray: true });
    expect((await loadInbox()).map((e) => e.title)).toEqual(['Llegó']);
    expect(local.shown).toEqual([]);
  });

  it('a push is still shown when the inbox cannot be written, and a display failure is only logged', async () => {
    // Reads work and writes reject, so the failure comes from storing the entry, the step before
    // display.
    Preferences.useBackend({ ...memoryPreferencesBackend(), set: () => Promise.reject(new Error('disco lleno')) });
    const notifications = center();
    await notifications.handleMessage({ notification: { title: 'T' } });
    expect(local.shown.map((n) => n.title)).toEqual(['T']);

    local.failShow = true;
    await notifications.handleMessage({ notification: { title: 'U' } });
    // The first push logs its storage failure alone; the second logs that failure and then the
    // blocked display, three lines in all.
    expect(log).toEqual([
      'Bandeja de notificaciones no disponible: disco lleno',
      'Bandeja de notificaciones no disponible: disco lleno',
      'Notificación no mostrada: bloqueado',
    ]);
  });
});

describe('offer alert', () => {
  // One offer takes the singular sentence without a figure; from two on the count is written into
  // the text.
  it.each([
    [1, 'Un conductor respondió a tu solicitud de taxi. Revisa su oferta.'],
    [2, '2 conductores respondieron a tu solicitud. Elige tu taxi.'],
    [5, '5 conductores respondieron a tu solicitud. Elige tu taxi.'],
  ])('%i offers listed: haptic first, then notification 7001 on the offer channel', async (count, body) => {
    const notifications = center();
    await notifications.showOfferAlert(count);
    expect(local.calls).toEqual(['haptic', 'channel ofertas_taxistas_vlm', 'show 7001']);
    expect(local.shown).toEqual([{ id: 7001, title: '¡Nueva oferta de VLM Dudo!', body, channel: OFFER_CHANNEL }]);
  });

  it('the offer channel carries its settings', () => {
    expect(OFFER_CHANNEL).toEqual({
      id: 'ofertas_taxistas_vlm',
      name: 'Ofertas de taxistas VLM Dudo',
      description: 'Avisa con sonido cuando un taxista responde a tu carrera',
      importance: 'max',
      priority: 'high',
      category: 'status',
      playSound: true,
      enableVibration: true,
      showBadge: true,
      autoCancel: true,
      showWhen: true,
      audioUsage: 'notification',
    });
    // A partial match: just the fields that set this channel apart are compared, as the remaining
    // settings come from the same shared object checked in full above.
    expect(PUSH_CHANNEL).toMatchObject({
      id: 'high_importance_channel',
      name: 'Avisos importantes VLM Dudo',
      description: null,
      category: null,
    });
  });

  it('failures are logged, and cancelling removes 7001 with errors ignored', async () => {
    const notifications = center({ hapticHeavy: () => Promise.reject(new Error('sin vibrador')) });
    await notifications.showOfferAlert(1);
    local.failShow = true;
    // A second center with the working vibration, so the alert gets as far as show and fails there
    // instead.
    await center().showOfferAlert(1);
    await notifications.cancelOfferAlert();
    expect(log).toEqual([
      'OfferAlert: no se pudo avisar con sonido: sin vibrador',
      'OfferAlert: no se pudo avisar con sonido: bloqueado',
    ]);
    // The cancel error goes to the app's quiet log, not to the log function given to the center,
    // which is why the list above has two lines.
    expect(takeLogged()).toEqual(['Aviso de oferta no retirado: nada que cancelar']);
    expect(local.calls.at(-1)).toBe('cancel 7001');
  });
});
