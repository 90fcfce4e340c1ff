// A real Socket.IO server on 127.0.0.1 for the channel's tests: records every connection,
// its handshake and the events it received.
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server, type Socket } from 'socket.io';

export interface ServerConnection {
  socket: Socket;
  auth: unknown;
  transport: string;
  events: Array<{ event: string; args: unknown[] }>;
}

export interface TestRealtimeServer {
  url: string;
  io: Server;
  connections: ServerConnection[];
  /** HTTP requests that were not WebSocket upgrades (long-polling would show here). */
  pollingRequests: number;
  /** Resolves with the connection number `index` (0-based) once it exists. */
  connection(index: number): Promise<ServerConnection>;
  /** Resolves once `count` events have reached connection `index`. */
  events(index: number, count: number): Promise<ServerConnection['events']>;
  close(): Promise<void>;
}

/**
 * Probes first and sleeps 10 ms between tries, so a value that is already there returns without a
 * wait. Only undefined means "not yet": null, 0 or false would end the polling.
 */
async function until<T>(probe: () => T | undefined, what: string, timeoutMs = 5000): Promise<T> {
  const started = Date.now();
  for (;;) {
    const value = probe();
    if (value !== undefined) return value;
    if (Date.now() - started > timeoutMs) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

export async function startRealtimeServer(
  setup: (io: Server, connection: ServerConnection) => void = () => {},
): Promise<TestRealtimeServer> {
  const http: HttpServer = createServer();
  const io = new Server(http);
  const server: TestRealtimeServer = {
    url: '',
    io,
    connections: [],
    pollingRequests: 0,
    connection: (index) => until(() => server.connections[index], `connection ${index}`),
    events: (index, count) =>
      until(() => {
        // The result is the live array, not a copy: it may hold more than `count` entries and
        // grows as further events arrive.
        const events = server.connections[index]?.events;
        return events && events.length >= count ? events : undefined;
      }, `${count} events on connection ${index}`),
    close: async () => {
      io.disconnectSockets(true);
      await new Promise<void>((resolve) => void io.close(() => resolve()));
    },
  };
  // Registered after Socket.IO attached itself, since attaching wraps the request listeners
  // present at that moment and passes them only requests outside its own path; a counter added
  // earlier would miss long-polling. WebSocket upgrades raise "upgrade" instead.
  http.on('request', () => {
    server.pollingRequests += 1;
  });
  io.on('connection', (socket) => {
    const connection: ServerConnection = {
      socket,
      auth: socket.handshake.auth,
      transport: socket.conn.transport.name,
      events: [],
    };
    // When the client asks for an acknowledgement, its callback is recorded too, as the last entry
    // of `args`.
    socket.onAny((event: string, ...args: unknown[]) => connection.events.push({ event, args }));
    server.connections.push(connection);
    setup(io, connection);
  });
  // Port 0 lets the system pick a free port, so the URL can be filled in only once listening has
  // begun.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', () => resolve()));
  server.url = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
  return server;
}

export { until };
