/*
 * Exercises the Firebase push edge against a fake messaging plugin: start-up checks, permission
 * names, the token, and the events handed to listeners. The fake logs the names of the methods
 * called and keeps each registered listener by event name, so a test can fire an event by calling
 * the stored function itself. A separate table pins down how pushMessageOf turns loosely shaped
 * plugin data into a message.
 */
import { describe, expect, it } from 'vitest';
import { createFirebasePush, pushMessageOf, type MessagingPlugin } from './push_firebase';

type Listener = (event: unknown) => void;

function fakeMessaging(overrides: Partial<Record<'receive' | 'token', string>> & { supported?: boolean } = {}) {
  const listeners = new Map<string, Listener>();
  const calls: string[] = [];
  const plugin = {
    // The comma expression logs the call first and then yields the answer, which keeps the log in
    // call order.
    isSupported: async () => (calls.push('isSupported'), { isSupported: overrides.supported ?? true }),
    requestPermissions: async () => (calls.push('requestPermissions'), { receive: overrides.receive ?? 'granted' }),
    getToken: async () => (calls.push('getToken'), { token: overrides.token ?? 'fcm-abc' }),
    deleteToken: async () => void calls.push('deleteToken'),
    addListener: async (event: string, listener: Listener) => {
      // One listener is kept per event name; registering a second for the same event would replace
      // the first.
      listeners.set(event, listener);
      return { remove: async () => undefined };
    },
  } as unknown as MessagingPlugin;
  return { plugin, listeners, calls };
}

/**
 * A null reason means the build has its Firebase configuration; a text makes initialize() reject
 * with it.
 */
function push(fake: ReturnType<typeof fakeMessaging>, missing: string | null = null) {
  return createFirebasePush({ plugin: () => fake.plugin, missing: () => missing });
}

describe('createFirebasePush', () => {
  it('fails to start without the build configuration, before touching the plugin', async () => {
    const fake = fakeMessaging();
    await expect(push(fake, 'esta compilación no trae configuración de Firebase').initialize()).rejects.toThrow(
      'no trae configuración',
    );
    // An empty log proves that the configuration check comes before the support check.
    expect(fake.calls).toEqual([]);
  });

  it('fails to start where FCM is not supported', async () => {
    await expect(push(fakeMessaging({ supported: false })).initialize()).rejects.toThrow('FCM no disponible');
  });

  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['prompt', 'notDetermined'],
  ])('reads the permission %s as %s', async (receive, permission) => {
    expect(await push(fakeMessaging({ receive })).requestPermission()).toBe(permission);
  });

  it('gives the token, none for an empty one, and deletes it', async () => {
    const fake = fakeMessaging();
    const platform = push(fake);
    expect(await platform.getToken()).toBe('fcm-abc');
    // An empty token counts as no token, so callers get null and not ''.
    expect(await push(fakeMessaging({ token: '' })).getToken()).toBeNull();
    await platform.deleteToken();
    expect(fake.calls).toContain('deleteToken');
  });

  it('hands refreshed tokens, foreground pushes and tapped pushes to their listeners', async () => {
    const fake = fakeMessaging();
    const platform = push(fake);
    const seen: unknown[] = [];
    // A listener must be registered before its event is fired: the optional calls below do nothing
    // for an event nobody listens to.
    await platform.onTokenRefresh((token) => void seen.push(token));
    await platform.onMessage((message) => void seen.push(message));
    await platform.setBackgroundMessageHandler((message) => void seen.push(message));
    fake.listeners.get('tokenReceived')?.({ token: 'fcm-2' });
    // This empty token must not reach the listener, which is why the expected list goes straight
    // from 'fcm-2' to the first message.
    fake.listeners.get('tokenReceived')?.({ token: '' });
    fake.listeners.get('notificationReceived')?.({
      notification: { id: 'm1', title: 'Tu taxi', body: 'Llegó', data: { type: 'ride' } },
    });
    fake.listeners.get('notificationActionPerformed')?.({
      actionId: 'tap',
      notification: { id: 'm2', data: { type: 'promo' } },
    });
    // The second message has neither title nor body, so its notification is null, and only the
    // tapped one carries openedFromTray.
    expect(seen).toEqual([
      'fcm-2',
      { messageId: 'm1', notification: { title: 'Tu taxi', body: 'Llegó' }, data: { type: 'ride' } },
      { messageId: 'm2', notification: null, data: { type: 'promo' }, openedFromTray: true },
    ]);
  });
});

describe('pushMessageOf', () => {
  // Data values come out as text, so the number 3 becomes '3', and a title and body found only in
  // the data also fill the notification. A bare string or an array as data gives an empty message
  // and no error.
  it.each([
    [
      'title and body from the data of a tapped push',
      { data: { title: 'T', body: 'B', n: 3 } },
      { notification: { title: 'T', body: 'B' }, data: { title: 'T', body: 'B', n: '3' } },
    ],
    ['nothing usable', 'x', { notification: null, data: {} }],
    ['a data field that is not a map', { data: ['a'] }, { notification: null, data: {} }],
  ])('reads %s', (_name, notification, message) => {
    expect(pushMessageOf(notification)).toEqual(message);
  });
});
