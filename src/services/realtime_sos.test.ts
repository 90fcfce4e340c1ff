/*
 * Checks what sendSos resolves to and what it puts on the wire. Most live cases go through one
 * shared `sos` harness: a scripted reply plays the server's part, connectedChannel gives a channel
 * with a fixed clock, and payloads are read back from the events the server received. The
 * throwing-emit case brings its own fake socket instead. The second group has no live socket and
 * drives demo mode and the test-runner mode with fake timers.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Socket } from 'socket.io';
import type { JsonObject } from '../api/http';
import type { Broadcast } from './broadcast';
import { liveSos, type SosReply } from './live_sos_test_support';
import { RealtimeChannel } from './realtime_channel';

const sos = liveSos();
/**
 * Month 11 is December. Built from local parts, it matches the zone-less '2026-12-19T17:56:53.123'
 * expected below in whatever time zone the tests run.
 */
const NOW = new Date(2026, 11, 19, 17, 56, 53, 123);

const connectedChannel = (reply: SosReply) => sos.connect(reply, { now: () => NOW });

const alert = (socket: Socket, rideId: unknown) => socket.emit('sos:alert', { rideId });

describe('sendSos over a live connection', () => {
  // Each reply gets the server's socket, the payload and the ack callback. The comma expressions
  // fix the order of two answers, and the first one decides: ack({ ok: false }) then an alert
  // gives false, an alert then the same refusal gives true. An 'sos:error' event in the ack
  // outweighs its ok: true.
  it.each<[string, SosReply, boolean]>([
    ['acknowledged with a map', (_s, _p, ack) => ack({ ok: true }), true],
    ['acknowledged with nothing', (_s, _p, ack) => ack(), true],
    ['acknowledged with a text', (_s, _p, ack) => ack('recibido'), true],
    [
      'refused with ok false, even when the alert follows',
      (s, p, ack) => (ack({ ok: false }), alert(s, p.rideId)),
      false,
    ],
    ['refused by an error event', (_s, _p, ack) => ack({ event: 'sos:error', ok: true }), false],
    ['not acknowledged but confirmed by a matching alert', (s, p) => alert(s, p.rideId), true],
    ['confirmed by an alert whose ride id is a number', (s) => alert(s, 55), true],
    ['alert first, a refusal afterwards', (s, p, ack) => (alert(s, p.rideId), ack({ ok: false })), true],
    ['only an alert for another ride', (s) => alert(s, 'otro'), false],
    ['no answer at all', () => {}, false],
  ])('%s', async (_name, reply, expected) => {
    const live = await connectedChannel(reply);
    expect(await live.sendSos(10.37, -66.95, '55')).toBe(expected);
  });

  it('sends rideId, lat, lng, the accuracy when known and a zone-less local timestamp, in that order', async () => {
    const live = await connectedChannel((_s, _p, ack) => ack({ ok: true }));
    await live.sendSos(10.3742, -66.9531, 'r-1');
    await live.sendSos(null, null, 'r-2');
    await live.sendSos(10.38, -66.94, 'r-3', 1499.6);
    const sent = (await sos.server.events(0, 3)).map((e) => e.args[0]);
    // Compares key lists because toEqual on objects, as used further down, ignores key order. r-2
    // has null coordinates, so both keys are missing rather than null.
    expect(sent.map((payload) => Object.keys(payload as object))).toEqual([
      ['rideId', 'lat', 'lng', 'timestamp'],
      ['rideId', 'timestamp'],
      ['rideId', 'lat', 'lng', 'accuracy', 'timestamp'],
    ]);
    // An approximate fix tells the centre how far off it may be, in whole metres.
    expect((sent[2] as JsonObject).accuracy).toBe(1500);
    expect(sent[0]).toEqual({ rideId: 'r-1', lat: 10.3742, lng: -66.9531, timestamp: '2026-12-19T17:56:53.123' });
  });

  it('keeps concurrent alerts apart and stops listening once settled', async () => {
    const live = await connectedChannel((s, p) => {
      if (p.rideId === 'b') alert(s, 'b');
    });
    // Both calls wait on the same channel; the alert for 'b' must not settle 'a', which gets no
    // answer and ends false.
    const [a, b] = await Promise.all([live.sendSos(1, 2, 'a'), live.sendSos(1, 2, 'b')]);
    expect([a, b]).toEqual([false, true]);
    expect((live.sosAlerts as Broadcast<JsonObject>).listenerCount).toBe(0);
  });

  it('an emit that throws gives false and leaves no listener behind', async () => {
    const broken = new RealtimeChannel({
      demoMode: false,
      underTestRunner: false,
      ioFactory: () => fakeThrowingSocket(),
    });
    broken.connect('tok');
    // Rules out that the false below merely comes from a channel that never connected.
    expect(broken.connected).toBe(true);
    expect(await broken.sendSos(1, 2, 'r-1')).toBe(false);
    expect((broken.sosAlerts as Broadcast<JsonObject>).listenerCount).toBe(0);
  });

  it('a blank ride id gives false and sends nothing', async () => {
    const live = await connectedChannel((_s, _p, ack) => ack({ ok: true }));
    expect(await live.sendSos(1, 2, '   ')).toBe(false);
    // A probe sent after the blank alert: events arrive in order, so 'ride:join' coming first
    // shows no alert went out before it.
    live.joinRide('probe');
    const events = await sos.server.events(0, 1);
    expect(events.map((e) => e.event)).toEqual(['ride:join']);
  });
});

describe('sendSos without a live connection', () => {
  it('demo mode: connected at once, no socket, every alert true after 20 ms', async () => {
    vi.useFakeTimers();
    const ioFactory = vi.fn();
    const demo = new RealtimeChannel({ demoMode: true, ioFactory });
    const states: boolean[] = [];
    demo.connectionState.subscribe((state) => states.push(state));
    demo.connect('tok');
    demo.joinRide('r-1');
    expect(demo.connected).toBe(true);
    expect(states).toEqual([true]);

    let result: boolean | null = null;
    // Not awaited: under fake timers it settles only once the clock is advanced, 19 ms leaving it
    // pending and one more reaching 20.
    void demo.sendSos(null, null, 'r-1').then((value) => (result = value));
    await vi.advanceTimersByTimeAsync(19);
    expect(result).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBe(true);
    expect(ioFactory).not.toHaveBeenCalled();
  });

  it('under the test runner no socket is opened and connected stays false', async () => {
    vi.useFakeTimers();
    const ioFactory = vi.fn();
    const idle = new RealtimeChannel({ url: 'http://127.0.0.1:9', demoMode: false, underTestRunner: true, ioFactory });
    idle.connect('tok');
    expect(idle.connected).toBe(false);
    expect(ioFactory).not.toHaveBeenCalled();
    const pending = idle.sendSos(1, 2, 'r-1');
    await vi.advanceTimersByTimeAsync(20);
    expect(await pending).toBe(true);
  });
});

/** Connects at once and fails every emit: the edge of a broken client library. */
function fakeThrowingSocket() {
  const listeners = new Map<string, (...args: unknown[]) => void>();
  return {
    connected: true,
    on(event: string, listener: (...args: unknown[]) => void) {
      listeners.set(event, listener);
    },
    emit() {
      throw new Error('socket roto');
    },
    connect() {
      // Runs the stored 'connect' listener synchronously; does nothing when none was registered.
      listeners.get('connect')?.();
    },
    disconnect() {},
    removeAllListeners() {},
  };
}
