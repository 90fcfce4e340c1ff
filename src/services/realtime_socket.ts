// The socket edge of the realtime channel: the few calls the channel makes, the options it
// opens a socket with, and a factory that loads the Socket.IO client only when a socket is
// really needed (demo builds never load it).
export type SocketListener = (...args: unknown[]) => void;

export interface RealtimeSocket {
  readonly connected: boolean;
  on(event: string, listener: SocketListener): unknown;
  emit(event: string, ...args: unknown[]): unknown;
  connect(): unknown;
  disconnect(): unknown;
  removeAllListeners(): unknown;
}

export interface RealtimeSocketOptions {
  transports: string[];
  auth: { token: string };
  reconnection: boolean;
  reconnectionAttempts: number;
  reconnectionDelay: number;
  /** The channel registers its handlers first and then calls connect(). */
  autoConnect: boolean;
}

export type SocketFactory = (url: string, options: RealtimeSocketOptions) => RealtimeSocket;

export function socketOptions(token: string): RealtimeSocketOptions {
  return {
    transports: ['websocket'],
    auth: { token },
    reconnection: true,
    reconnectionAttempts: 1073741824,
    reconnectionDelay: 2000,
    autoConnect: false,
  };
}

type IoFunction = (url: string, options: RealtimeSocketOptions) => RealtimeSocket;

/**
 * A socket that forwards to a Socket.IO client socket once the library has loaded. Until
 * then it records listeners and whether connect() was asked for; emits before the load are
 * dropped (the socket cannot be connected yet, and the channel replays its rooms on connect).
 */
class DeferredSocket implements RealtimeSocket {
  private real: RealtimeSocket | null = null;
  private listeners: Array<[string, SocketListener]> = [];
  private wantsConnection = false;
  private disposed = false;

  constructor(url: string, options: RealtimeSocketOptions, load: () => Promise<IoFunction>) {
    load().then(
      (io) => {
        if (this.disposed) return;
        const real = io(url, options);
        for (const [event, listener] of this.listeners) real.on(event, listener);
        this.listeners = [];
        this.real = real;
        if (this.wantsConnection) real.connect();
      },
      (error: unknown) => {
        // Reported like any other connection failure.
        if (this.disposed) return;
        for (const [event, listener] of this.listeners) if (event === 'connect_error') listener(error);
      },
    );
  }

  get connected(): boolean {
    return this.real?.connected ?? false;
  }

  on(event: string, listener: SocketListener): this {
    if (this.real) this.real.on(event, listener);
    else this.listeners.push([event, listener]);
    return this;
  }

  emit(event: string, ...args: unknown[]): this {
    this.real?.emit(event, ...args);
    return this;
  }

  connect(): this {
    if (this.real) this.real.connect();
    else this.wantsConnection = true;
    return this;
  }

  disconnect(): this {
    this.disposed = true;
    this.wantsConnection = false;
    this.real?.disconnect();
    return this;
  }

  removeAllListeners(): this {
    this.listeners = [];
    this.real?.removeAllListeners();
    return this;
  }
}

async function loadSocketIo(): Promise<IoFunction> {
  const { io } = await import('socket.io-client');
  // The library writes into the options it is given; the caller's object stays as built.
  return (url, options) => io(url, { ...options, auth: { ...options.auth }, transports: [...options.transports] });
}

/** The production factory: Socket.IO client loaded on first use. */
export const lazySocketFactory: SocketFactory = (url, options) => new DeferredSocket(url, options, loadSocketIo);
