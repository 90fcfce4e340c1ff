// For the SOS tests: a real channel connected to a Socket.IO server on 127.0.0.1 whose central
// answers "ride:sos" as each test scripts it.
import type { Socket } from 'socket.io';
import { afterEach, beforeEach, vi } from 'vitest';
import { RealtimeChannel, type RealtimeChannelOptions } from './realtime_channel';
import { startRealtimeServer, until, type TestRealtimeServer } from './realtime_server_test_support';

export type SosReply = (socket: Socket, payload: { rideId?: string }, ack: (...args: unknown[]) => void) => void;

export interface LiveSos {
  /** The server of the running test; there once `connect` has resolved. */
  readonly server: TestRealtimeServer;
  /** Starts the server, connects a channel to it with a short acknowledgement wait, and waits for the connection. */
  connect(reply: SosReply, options?: RealtimeChannelOptions): Promise<RealtimeChannel>;
}

/** Quiets the channel's log during each test; after each one disconnects the channel, closes the
 * server and puts back real timers and every mock. */
export function liveSos(): LiveSos {
  let server: TestRealtimeServer | null = null;
  let channel: RealtimeChannel | null = null;

  beforeEach(() => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
  });

  afterEach(async () => {
    channel?.disconnect();
    channel = null;
    await server?.close();
    server = null;
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  return {
    get server() {
      if (!server) throw new Error('no SOS server is running: call connect first');
      return server;
    },
    async connect(reply, options = {}) {
      server = await startRealtimeServer((_io, connection) => {
        connection.socket.on('ride:sos', (payload: { rideId?: string }, ack: (...args: unknown[]) => void) =>
          reply(connection.socket, payload, ack),
        );
      });
      const live = new RealtimeChannel({
        url: server.url,
        demoMode: false,
        underTestRunner: false,
        sosTimeoutMs: 300,
        ...options,
      });
      channel = live;
      live.connect('tok');
      await until(() => (live.connected ? true : undefined), 'connected');
      return live;
    },
  };
}
