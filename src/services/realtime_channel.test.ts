/*
 * Drives RealtimeChannel over real connections to a test server, covering connection states, ride
 * rooms, expired sessions and event delivery. channelFor() builds a channel and records the
 * sockets it opens, and connected() connects it and waits. The tests then act from the server side
 * through server.connection(n) and compare what the server received, what the streams delivered
 * and what was logged. Server, channels, access token and session hook are shared state that
 * afterEach closes or resets, so a test starts its own server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getAccessToken, setAccessToken } from '../api/access_token';
import { ApiClient } from '../api/api_client';
import { TestServer } from '../api/http_server_test_support';
import { registerSessionExpiredHook } from '../app/session_expired';
import { RealtimeChannel, type RealtimeChannelOptions } from './realtime_channel';
import { lazySocketFactory, type RealtimeSocketOptions, type SocketFactory } from './realtime_socket';
import { startRealtimeServer, until, type TestRealtimeServer } from './realtime_server_test_support';

let server: TestRealtimeServer | null = null;
let channels: RealtimeChannel[] = [];
let logLines: string[] = [];

beforeEach(() => {
  logLines = [];
  // Keeps the first argument of each console.info call, where the channel's log lines arrive, and
  // keeps them out of the test output.
  vi.spyOn(console, 'info').mockImplementation((line: unknown) => {
    logLines.push(String(line));
  });
});

afterEach(async () => {
  // Channels go down before the server; a channel still connected would see the server close as a
  // lost connection and try to come back.
  for (const channel of channels) channel.disconnect();
  channels = [];
  await server?.close();
  server = null;
  // The hook and the access token live in their modules, not in the channel, so they would carry
  // over into the next test.
  registerSessionExpiredHook(null);
  setAccessToken(null);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** A channel against the running server, counting the sockets it opens and their options. */
function channelFor(url: string, options: RealtimeChannelOptions = {}) {
  const opened: Array<{ url: string; options: RealtimeSocketOptions }> = [];
  // Records, then hands over to the real factory. opened counts sockets created, while
  // server.connections counts connections that arrived; a reconnection on the same socket raises
  // only the second.
  const ioFactory: SocketFactory = (socketUrl, socketOptions) => {
    opened.push({ url: socketUrl, options: socketOptions });
    return lazySocketFactory(socketUrl, socketOptions);
  };
  // The options come last, so a test can override these defaults or add others, such as a short
  // reconnectDelayMs.
  const channel = new RealtimeChannel({ url, demoMode: false, underTestRunner: false, ioFactory, ...options });
  channels.push(channel);
  return { channel, opened };
}

async function connected(channel: RealtimeChannel, token = 'tok-1'): Promise<void> {
  channel.connect(token);
  // until() goes on waiting while the callback gives undefined, so conditions are written as true
  // or undefined, not true or false.
  await until(() => (channel.connected ? true : undefined), 'connected');
}

/**
 * The payloads of the join events alone, in order of arrival; leave events are dropped.
 */
const joins = (events: Array<{ event: string; args: unknown[] }>) =>
  events.filter((e) => e.event === 'ride:join').map((e) => e.args[0]);

describe('RealtimeChannel connection', () => {
  it('opens one WebSocket-only socket with the token in the CONNECT packet', async () => {
    server = await startRealtimeServer();
    const { channel, opened } = channelFor(server.url);
    const states: boolean[] = [];
    // Subscribed before connecting, so the first true is seen.
    channel.connectionState.subscribe((state) => states.push(state));

    await connected(channel, 'secreto-1');
    const connection = await server.connection(0);

    expect(connection.auth).toEqual({ token: 'secreto-1' });
    expect(connection.transport).toBe('websocket');
    // Socket.IO by default starts with HTTP long-polling and upgrades later; a count of zero shows
    // that this step is skipped.
    expect(server.pollingRequests).toBe(0);
    // Compares the complete options. With autoConnect off, the client opens nothing until the
    // channel tells it to.
    expect(opened).toEqual([
      {
        url: server.url,
        options: {
          transports: ['websocket'],
          auth: { token: 'secreto-1' },
          reconnection: true,
          reconnectionAttempts: 1073741824,
          reconnectionDelay: 2000,
          autoConnect: false,
        },
      },
    ]);
    expect(states).toEqual([true]);
    expect(logLines).toContain('[VLM WS] Conectado');
    // The token is a credential and must not turn up in any log line.
    expect(logLines.join('\n')).not.toContain('secreto-1');

    // Same token while connected: nothing new.
    channel.connect('secreto-1');
    // Something that should not happen cannot be waited for, so a fixed pause gives a second
    // connection time to appear.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(opened).toHaveLength(1);
    expect(server.connections).toHaveLength(1);
  });

  it('replays joined rooms in insertion order on the first connect and on every reconnection', async () => {
    server = await startRealtimeServer();
    const { channel } = channelFor(server.url);
    // Joined while offline, so the rooms are only remembered. The second r-2 neither duplicates it
    // nor moves it, and r-3 is gone again before the connect, which leaves r-2 and r-1.
    channel.joinRide('r-2');
    channel.joinRide('r-1');
    channel.joinRide('r-2');
    channel.joinRide('r-3');
    channel.leaveRide('r-3');

    await connected(channel);
    expect(joins(await server.events(0, 2))).toEqual([{ rideId: 'r-2' }, { rideId: 'r-1' }]);

    channel.joinRide('r-4');
    channel.leaveRide('r-1');
    // Waits for four events in all on the first connection: the two replayed joins, then the two
    // live ones that slice(2) keeps.
    const live = await server.events(0, 4);
    expect(live.slice(2)).toEqual([
      { event: 'ride:join', args: [{ rideId: 'r-4' }] },
      { event: 'ride:leave', args: [{ rideId: 'r-1' }] },
    ]);

    // The server drops the transport: the library reconnects on its own (2 s delay, jittered).
    const states: boolean[] = [];
    channel.connectionState.subscribe((state) => states.push(state));
    // Closes the transport beneath the socket. The Socket.IO client retries by itself after that,
    // but not after a server-side socket.disconnect().
    (await server.connection(0)).socket.conn.close();
    await until(() => (states.includes(false) ? true : undefined), 'disconnect seen');
    expect(channel.connected).toBe(false);
    // The client varies its delay by up to half by default, so 2 s can become 3 s; 6 s leaves room
    // for the connect itself.
    const again = await until(() => server?.connections[1], 'reconnection', 6000);
    // The replay follows the rooms as they stand now: r-1 was left and r-4 was added since the
    // first connect.
    expect(joins(await server.events(1, 2))).toEqual([{ rideId: 'r-2' }, { rideId: 'r-4' }]);
    expect(again.auth).toEqual({ token: 'tok-1' });
    await until(() => (channel.connected ? true : undefined), 'connected again');
    // Subscribing while connected gives no current value; the list begins with the drop.
    expect(states).toEqual([false, true]);
  }, 15000);

  it('a server-side disconnect is re-opened by the next connect with the same token, replaying rooms', async () => {
    server = await startRealtimeServer();
    const { channel, opened } = channelFor(server.url);
    channel.joinRide('r-9');
    await connected(channel);
    // Ends the socket from the server, after which the client library does not reconnect by
    // itself.
    (await server.connection(0)).socket.disconnect(true);
    await until(() => (channel.connected ? undefined : true), 'disconnected');

    channel.connect('tok-1');
    await until(() => (channel.connected ? true : undefined), 'connected again');
    // The same token reuses the existing socket, so the factory is not called again although the
    // server sees a second connection.
    expect(opened).toHaveLength(1);
    expect(joins(await server.events(1, 1))).toEqual([{ rideId: 'r-9' }]);
  });

  it('a new token replaces the socket and replays the joined rooms on the new one', async () => {
    server = await startRealtimeServer();
    const { channel, opened } = channelFor(server.url);
    channel.joinRide('r-1');
    await connected(channel, 'tok-a');
    const first = await server.connection(0);
    const states: boolean[] = [];
    channel.connectionState.subscribe((state) => states.push(state));

    channel.connect('tok-b');
    const second = await server.connection(1);
    await until(() => (channel.connected ? true : undefined), 'connected with new token');

    expect(opened.map((o) => o.options.auth)).toEqual([{ token: 'tok-a' }, { token: 'tok-b' }]);
    expect(second.auth).toEqual({ token: 'tok-b' });
    // The old connection must also end at the server, or the passenger would hold two at once.
    await until(() => (first.socket.connected ? undefined : true), 'old socket closed');
    expect(joins(await server.events(1, 1))).toEqual([{ rideId: 'r-1' }]);
    // Replacing the socket is reported as a drop followed by a connect, unlike disconnect(), which
    // reports nothing.
    expect(states).toEqual([false, true]);
  });

  it('"auth:error" forgets rooms and token, clears the access token and runs the session hook', async () => {
    server = await startRealtimeServer();
    const { channel, opened } = channelFor(server.url);
    const hook = vi.fn();
    registerSessionExpiredHook(hook);
    setAccessToken('bearer-1');
    channel.joinRide('r-1');
    await connected(channel);
    const states: boolean[] = [];
    channel.connectionState.subscribe((state) => states.push(state));

    (await server.connection(0)).socket.emit('auth:error', { message: 'expired' });
    await until(() => (hook.mock.calls.length > 0 ? true : undefined), 'hook run');

    expect(channel.connected).toBe(false);
    expect(getAccessToken()).toBeNull();
    // An expired session is announced through the hook alone; connectionState subscribers get no
    // false.
    expect(states).toEqual([]);

    // Same token as before, yet a new socket, and no room replayed.
    await connected(channel);
    expect(opened).toHaveLength(2);
    await server.connection(1);
    // Leaves time for a wrongly replayed join to arrive before the list is found empty.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(joins(server.connections[1]?.events ?? [])).toEqual([]);
  });

  it('a server that ends the session with a 401 and "auth:error" signs the passenger out once', async () => {
    server = await startRealtimeServer();
    const http = await TestServer.start();
    try {
      http.on('GET', '/rides/active', { status: 401, json: {} });
      const { channel } = channelFor(server.url);
      const hook = vi.fn();
      registerSessionExpiredHook(hook);
      setAccessToken('bearer-1');
      // The channel uses the same token as the HTTP client, so the 401 and "auth:error" are about
      // one session.
      await connected(channel, 'bearer-1');

      // The rejected call is swallowed; what matters is its effect on the session before the
      // socket reports the same expiry.
      await new ApiClient({ baseUrl: http.baseUrl }).activeRide().catch(() => null);
      (await server.connection(0)).socket.emit('auth:error');
      await until(() => (channel.connected ? undefined : true), 'disconnected');
      // Gives a second hook call time to show up before the calls are counted.
      await new Promise((resolve) => setTimeout(resolve, 20));

      expect(hook).toHaveBeenCalledTimes(1);
      expect(getAccessToken()).toBeNull();
    } finally {
      // Closed here because afterEach knows only the realtime server.
      await http.close();
    }
  });

  it('disconnect() closes the socket without telling the connection stream', async () => {
    server = await startRealtimeServer();
    const { channel } = channelFor(server.url);
    await connected(channel);
    const states: boolean[] = [];
    channel.connectionState.subscribe((state) => states.push(state));
    channel.disconnect();
    const first = await server.connection(0);
    await until(() => (first.socket.connected ? undefined : true), 'server saw the close');
    expect(channel.connected).toBe(false);
    // A deliberate close is silent: connected turns false, but a screen listening to
    // connectionState is not told.
    expect(states).toEqual([]);
  });

  it('a disconnect while the client library is still loading opens no connection', async () => {
    server = await startRealtimeServer();
    const { channel } = channelFor(server.url);
    channel.connect('tok-1');
    // Comes right after connect(), before the lazily loaded client can open anything; the pending
    // open must be dropped when loading ends.
    channel.disconnect();
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(server.connections).toHaveLength(0);
    expect(channel.connected).toBe(false);
  });

  it('logs a refused connection with the error text and stays disconnected', async () => {
    server = await startRealtimeServer();
    // Refuses each connection during the handshake; Socket.IO passes the error's text to the
    // client as a connect_error.
    server.io.use((_socket, next) => next(new Error('token inválido')));
    const { channel } = channelFor(server.url);
    const states: boolean[] = [];
    channel.connectionState.subscribe((state) => states.push(state));
    channel.connect('tok-1');
    await until(() => (states.length > 0 ? true : undefined), 'connect_error');
    // A failed first attempt also publishes false, although the channel had not been connected
    // before.
    expect(states).toEqual([false]);
    expect(channel.connected).toBe(false);
    expect(logLines).toContain('[VLM WS] Error de conexión: token inválido');
  });
});

describe('RealtimeChannel event streams', () => {
  it('delivers each event to its stream, payloads that are not maps as {}', async () => {
    server = await startRealtimeServer();
    const { channel } = channelFor(server.url);
    // One list for all streams, so the order across them is checked along with the payloads.
    const seen: Array<[string, unknown]> = [];
    const streams = {
      status: channel.statusChanges,
      position: channel.driverPositions,
      closed: channel.rideClosed,
      offers: channel.newOffers,
      updates: channel.offerUpdates,
      orders: channel.orderEvents,
      sos: channel.sosAlerts,
    };
    for (const [name, stream] of Object.entries(streams)) stream.subscribe((payload) => seen.push([name, payload]));
    await connected(channel);
    const socket = (await server.connection(0)).socket;

    socket.emit('ride:status-change', { rideId: 'r-1', status: 'accepted' });
    // Values inside a map pass through unconverted: lat stays a text and lng a number.
    socket.emit('ride:driver-position', { driverId: 7, lat: '10.5', lng: -66.9 });
    socket.emit('ride:closed', ['not', 'a', 'map']);
    socket.emit('ride:new-bid', 'texto');
    socket.emit('bid:update', 42);
    // Both order events feed the single orders stream; the null payload arrives as an empty map.
    socket.emit('order:delivery-accepted', null);
    socket.emit('order:status-change', { orderId: 'o-1' });
    socket.emit('sos:alert', Buffer.from('binary'));
    // Sent without any argument, which also gives an empty map instead of undefined.
    socket.emit('ride:status-change');
    await until(() => (seen.length >= 9 ? true : undefined), 'all events');

    expect(seen).toEqual([
      ['status', { rideId: 'r-1', status: 'accepted' }],
      ['position', { driverId: 7, lat: '10.5', lng: -66.9 }],
      ['closed', {}],
      ['offers', {}],
      ['updates', {}],
      ['orders', {}],
      ['orders', { orderId: 'o-1' }],
      ['sos', {}],
      ['status', {}],
    ]);
  });

  it('a listener that throws does not keep the others from the event', async () => {
    server = await startRealtimeServer();
    const { channel } = channelFor(server.url);
    const later = vi.fn();
    // Subscribed ahead of the working listener, so the throw happens before that one has had its
    // turn.
    channel.newOffers.subscribe(() => {
      throw new Error('screen bug');
    });
    const unsubscribe = channel.newOffers.subscribe(later);
    await connected(channel);
    const socket = (await server.connection(0)).socket;
    socket.emit('ride:new-bid', { id: 1 });
    await until(() => (later.mock.calls.length ? true : undefined), 'delivered');
    // From here on the listener is detached, so the second bid must not reach it.
    unsubscribe();
    socket.emit('ride:new-bid', { id: 2 });
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(later.mock.calls).toEqual([[{ id: 1 }]]);
  });
});

describe('RealtimeChannel after the server closes the socket', () => {
  it('reconnects after the delay and joins its rooms again', async () => {
    server = await startRealtimeServer();
    // Shortens the channel's own delay after a server-side disconnect, which the client library
    // does not recover from by itself.
    const { channel } = channelFor(server.url, { reconnectDelayMs: 50 });
    await connected(channel);
    channel.joinRide('r-1');
    const first = await server.connection(0);
    // Waits until the server has the live join; the join seen on the second connection is then
    // surely a replay and not a late first send.
    await server.events(0, 1);
    first.socket.disconnect(true);
    await until(() => (channel.connected ? undefined : true), 'disconnected');

    await server.connection(1);
    expect(joins(await server.events(1, 1))).toEqual([{ rideId: 'r-1' }]);
    expect(channel.connected).toBe(true);
  });

  it('stays down after "auth:error" and after signing out', async () => {
    registerSessionExpiredHook(() => undefined);
    // Runs for each new connection. The expired one gets "auth:error" before the disconnect, so
    // the channel knows the session is over when the drop arrives.
    server = await startRealtimeServer((_io, connection) => {
      if ((connection.auth as { token?: string }).token === 'vencido') {
        connection.socket.emit('auth:error');
        connection.socket.disconnect(true);
      }
    });
    const expired = channelFor(server.url, { reconnectDelayMs: 20 }).channel;
    // Plain connect() instead of connected(): the server ends this connection at once, so waiting
    // for a connected state could time out.
    expired.connect('vencido');
    await server.connection(0);
    const signingOut = channelFor(server.url, { reconnectDelayMs: 20 }).channel;
    await connected(signingOut, 'tok-2');
    const second = await server.connection(1);
    signingOut.disconnect();
    // A drop arriving from the server just after sign-out must not start a reconnect.
    second.socket.disconnect(true);

    // Ten times the 20 ms delay, so a reconnect from either channel would show as a third
    // connection.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(server.connections).toHaveLength(2);
    expect(expired.connected || signingOut.connected).toBe(false);
  });
});
