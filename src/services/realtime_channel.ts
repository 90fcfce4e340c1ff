// The one live Socket.IO connection for ride, SOS and order events, the ride rooms the
// passenger has joined, and one broadcast stream per kind of event.
import { clearAccessToken, getAccessToken } from '../api/access_token';
import { isDemoBaseUrl, serverRoot } from '../api/config';
import { isJsonObject, type JsonObject } from '../api/http';
import { readSosAcknowledgement, readSosAlert } from '../api/records/sos';
import { underTestRunner } from '../app/env';
import { debugLog, errorText, logQuietly } from '../app/log';
import { startSessionExpiredHook } from '../app/session_expired';
import { realTimers, type Timers } from '../app/timers';
import { Broadcast, type Stream } from './broadcast';
import { lazySocketFactory, socketOptions, type RealtimeSocket, type SocketFactory } from './realtime_socket';
import { buildSosPayload } from './sos_wire';

export interface RealtimeChannelOptions {
  /** Socket.IO address; the API base URL without "/api". */
  url?: string;
  /** Demo host: no socket, connected at once. */
  demoMode?: boolean;
  /** Under the test runner no socket is opened. */
  underTestRunner?: boolean;
  ioFactory?: SocketFactory;
  timers?: Timers;
  now?: () => Date;
  /** How long sendSos waits for the centre. */
  sosTimeoutMs?: number;
  /** How long sendSos pretends to work when there is no live connection. */
  offlineSosDelayMs?: number;
  /** The wait before reconnecting after the server closed the socket itself. */
  reconnectDelayMs?: number;
}

/** The reason Socket.IO gives when the server ended the connection; it then never retries by itself. */
const SERVER_DISCONNECT = 'io server disconnect';

/** Socket.IO may hand over lists, texts, numbers or binary: listeners always get a plain map. */
function asPayload(value: unknown): JsonObject {
  if (!isJsonObject(value)) return {};
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null ? value : {};
}

export class RealtimeChannel {
  private socket: RealtimeSocket | null = null;
  private token: string | null = null;
  private isConnected = false;
  private readonly joinedRides = new Set<string>();

  private readonly connectionStateStream = new Broadcast<boolean>();
  private readonly statusChangesStream = new Broadcast<JsonObject>();
  private readonly driverPositionsStream = new Broadcast<JsonObject>();
  private readonly rideClosedStream = new Broadcast<JsonObject>();
  private readonly newOffersStream = new Broadcast<JsonObject>();
  private readonly offerUpdatesStream = new Broadcast<JsonObject>();
  private readonly orderEventsStream = new Broadcast<JsonObject>();
  private readonly sosAlertsStream = new Broadcast<JsonObject>();

  readonly connectionState: Stream<boolean> = this.connectionStateStream;
  readonly statusChanges: Stream<JsonObject> = this.statusChangesStream;
  readonly driverPositions: Stream<JsonObject> = this.driverPositionsStream;
  readonly rideClosed: Stream<JsonObject> = this.rideClosedStream;
  readonly newOffers: Stream<JsonObject> = this.newOffersStream;
  readonly offerUpdates: Stream<JsonObject> = this.offerUpdatesStream;
  readonly orderEvents: Stream<JsonObject> = this.orderEventsStream;
  readonly sosAlerts: Stream<JsonObject> = this.sosAlertsStream;

  private readonly url: string;
  private readonly demoMode: boolean;
  private readonly underTestRunner: boolean;
  private readonly ioFactory: SocketFactory;
  private readonly timers: Timers;
  private readonly now: () => Date;
  private readonly sosTimeoutMs: number;
  private readonly offlineSosDelayMs: number;
  private readonly reconnectDelayMs: number;
  private reconnectTimer: unknown = null;

  constructor(options: RealtimeChannelOptions = {}) {
    this.url = options.url ?? serverRoot();
    this.demoMode = options.demoMode ?? isDemoBaseUrl();
    this.underTestRunner = options.underTestRunner ?? false;
    this.ioFactory = options.ioFactory ?? lazySocketFactory;
    this.timers = options.timers ?? realTimers;
    this.now = options.now ?? (() => new Date());
    this.sosTimeoutMs = options.sosTimeoutMs ?? 3000;
    this.offlineSosDelayMs = options.offlineSosDelayMs ?? 20;
    this.reconnectDelayMs = options.reconnectDelayMs ?? 2000;
  }

  get connected(): boolean {
    return this.isConnected;
  }

  /** Opens or re-opens the connection for a token; returns at once, never fails. */
  connect(token: string): void {
    if (this.socket === null || token !== this.token) {
      const replacing = this.socket !== null;
      this.disposeSocket();
      // The old connection is gone: an SOS must not be emitted before the new one is up.
      if (replacing && this.isConnected) this.setConnected(false);
      this.token = token;
      if (this.demoMode) {
        this.setConnected(true);
        return;
      }
      if (this.underTestRunner) return;
      try {
        this.socket = this.openSocket(token);
      } catch (error) {
        this.connectionFailed(error);
        return;
      }
    } else if (this.isConnected) {
      return;
    }
    try {
      this.socket?.connect();
    } catch (error) {
      this.connectionFailed(error);
    }
  }

  /** Closes the connection and forgets the token and the joined rides; nobody is told. */
  disconnect(): void {
    this.joinedRides.clear();
    this.disposeSocket();
    this.token = null;
    this.isConnected = false;
  }

  joinRide(rideId: string): void {
    this.joinedRides.add(rideId);
    // While the socket is still connecting the replay on "connect" covers this ride.
    if (this.socket?.connected) this.safeEmit('ride:join', { rideId });
  }

  leaveRide(rideId: string): void {
    this.joinedRides.delete(rideId);
    // A socket that is not connected has no rooms: its next connection never joined this one.
    if (this.socket?.connected) this.safeEmit('ride:leave', { rideId });
  }

  /** True when the centre confirmed the alert (or when there is no live connection at all). */
  /** accuracy: metres, when the fix had one (an approximate fix tells the centre how far off it may be). */
  async sendSos(
    lat: number | null,
    lng: number | null,
    rideId: string,
    accuracy: number | null = null,
  ): Promise<boolean> {
    if (typeof rideId !== 'string' || rideId.trim() === '') return false;
    const socket = this.socket;
    if (socket === null || !this.isConnected) {
      await new Promise<void>((resolve) => this.timers.setTimeout(resolve, this.offlineSosDelayMs));
      return true;
    }
    return new Promise<boolean>((resolve) => {
      let settled = false;
      let timer: unknown = null;
      let unsubscribe: (() => void) | null = null;
      const settle = (result: boolean) => {
        if (settled) return;
        settled = true;
        if (timer !== null) this.timers.clearTimeout(timer);
        unsubscribe?.();
        resolve(result);
      };
      unsubscribe = this.sosAlerts.subscribe((alert) => {
        if (readSosAlert(alert).rideId === rideId) settle(true);
      });
      timer = this.timers.setTimeout(() => settle(false), this.sosTimeoutMs);
      try {
        const payload = buildSosPayload(rideId, lat, lng, this.now(), accuracy);
        socket.emit('ride:sos', payload, (ack: unknown) => settle(!readSosAcknowledgement(ack).refused));
      } catch (error) {
        logQuietly('[VLM WS] SOS no enviado', error);
        settle(false);
      }
    });
  }

  private openSocket(token: string): RealtimeSocket {
    const socket = this.ioFactory(this.url, socketOptions(token));
    const stream = (event: string, target: Broadcast<JsonObject>) =>
      socket.on(event, (payload: unknown) => target.publish(asPayload(payload)));

    socket.on('connect', () => {
      this.setConnected(true);
      for (const rideId of this.joinedRides) this.safeEmit('ride:join', { rideId });
      debugLog('[VLM WS] Conectado');
    });
    socket.on('disconnect', (reason: unknown) => {
      this.setConnected(false);
      if (reason === SERVER_DISCONNECT) this.scheduleReconnect(socket);
    });
    socket.on('connect_error', (error: unknown) => this.connectionFailed(error));
    socket.on('auth:error', () => {
      // A server that ends a session tells both channels: once a 401 has cleared the token, the
      // sign-out is already under way and must not run a second time.
      const held = getAccessToken() !== null;
      this.disconnect();
      clearAccessToken();
      if (held) startSessionExpiredHook();
    });
    stream('ride:status-change', this.statusChangesStream);
    stream('ride:driver-position', this.driverPositionsStream);
    stream('ride:closed', this.rideClosedStream);
    stream('ride:new-bid', this.newOffersStream);
    stream('bid:update', this.offerUpdatesStream);
    stream('sos:alert', this.sosAlertsStream);
    stream('order:delivery-accepted', this.orderEventsStream);
    stream('order:status-change', this.orderEventsStream);
    return socket;
  }

  /**
   * The server closed this socket (a restart, a balancer): try again after the usual delay, as
   * the library does for every other loss. Signing out or "auth:error" disposes the socket
   * first, so a socket that is no longer the channel's is left alone.
   */
  private scheduleReconnect(socket: RealtimeSocket): void {
    this.cancelReconnect();
    this.reconnectTimer = this.timers.setTimeout(() => {
      this.reconnectTimer = null;
      if (this.socket !== socket || this.isConnected) return;
      try {
        socket.connect();
      } catch (error) {
        this.connectionFailed(error);
      }
    }, this.reconnectDelayMs);
  }

  private cancelReconnect(): void {
    if (this.reconnectTimer !== null) this.timers.clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
  }

  private connectionFailed(error: unknown): void {
    this.setConnected(false);
    debugLog(`[VLM WS] Error de conexión: ${errorText(error)}`);
  }

  private setConnected(value: boolean): void {
    this.isConnected = value;
    this.connectionStateStream.publish(value);
  }

  private safeEmit(event: string, payload: JsonObject): void {
    try {
      this.socket?.emit(event, payload);
    } catch (error) {
      debugLog(`[VLM WS] No se pudo enviar ${event}: ${errorText(error)}`);
    }
  }

  /** Its listeners go with it, so its own "disconnect" reaches nobody. */
  private disposeSocket(): void {
    this.cancelReconnect();
    const socket = this.socket;
    this.socket = null;
    if (!socket) return;
    try {
      socket.removeAllListeners();
      socket.disconnect();
    } catch (error) {
      debugLog(`[VLM WS] Error al cerrar el socket: ${errorText(error)}`);
    }
  }
}

let instance: RealtimeChannel | null = null;

/** The process-wide channel, created on first use and never destroyed. */
export function realtimeChannel(): RealtimeChannel {
  instance ??= new RealtimeChannel({ underTestRunner });
  return instance;
}
