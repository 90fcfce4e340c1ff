/*
 * Checks that an alert counts as confirmed only when the centre, or the demo channel in its place,
 * says so. The first group sends over a connected channel and reads back the payload the server
 * received, to see which position travelled with it. The second group covers the ways an alert
 * ends without a live centre: a blank ride id, the demo build, a lost connection and a channel
 * that fails. In each failing case the sender must resolve to false and not reject.
 */
import { describe, expect, it, vi } from 'vitest';
import { liveSos } from '../../services/live_sos_test_support';
import { RealtimeChannel } from '../../services/realtime_channel';
import { sendSosWithLocation, type SosChannel } from './sos_send';
import { fakeGeolocation } from './sos_test_support';

const FIX = { lat: 10.381, lng: -66.947 };
const DRIVER = { lat: 10.3742, lng: -66.9531 };

const sos = liveSos();

/** A real channel whose centre acknowledges every alert, or none. */
function liveChannel(acknowledge = true): Promise<RealtimeChannel> {
  // Without the acknowledgement the alert still reaches the server but stays unconfirmed, which is
  // how the unanswered case is produced.
  return sos.connect((_socket, _payload, ack) => {
    if (acknowledge) ack({ ok: true });
  });
}

async function sentPayload(): Promise<Record<string, unknown>> {
  // The name is checked before the arguments are read: with no event recorded, the expectation
  // fails first and the non-null assertion below is not reached.
  const events = await sos.server.events(0, 1);
  expect(events[0]?.event).toBe('ride:sos');
  return events[0]!.args[0] as Record<string, unknown>;
}

describe('sendSosWithLocation over a live channel', () => {
  it('carries the fresh fix and answers the centre confirmation', async () => {
    const live = await liveChannel();
    const geolocation = fakeGeolocation(async () => FIX);
    expect(
      await sendSosWithLocation(DRIVER.lat, DRIVER.lng, 'r-7', {
        channel: live,
        demoMode: false,
        underTestRunner: false,
        geolocation,
      }),
    ).toBe(true);
    // A partial match, because the payload also carries a timestamp.
    expect(await sentPayload()).toMatchObject({ rideId: 'r-7', lat: FIX.lat, lng: FIX.lng });
  });

  it('with location denied carries the driver position the ride screen gave', async () => {
    const live = await liveChannel();
    // The fake would still hand out FIX if asked, so finding DRIVER in the payload shows that the
    // refusal was respected.
    const geolocation = fakeGeolocation(async () => FIX, 'denied');
    await sendSosWithLocation(DRIVER.lat, DRIVER.lng, 'r-7', {
      channel: live,
      demoMode: false,
      underTestRunner: false,
      geolocation,
    });
    expect(await sentPayload()).toMatchObject({ rideId: 'r-7', lat: DRIVER.lat, lng: DRIVER.lng });
  });

  it('with no position at all leaves lat and lng out', async () => {
    const live = await liveChannel();
    const geolocation = fakeGeolocation(() => Promise.reject(new Error('off')));
    await sendSosWithLocation(null, null, 'r-7', {
      channel: live,
      demoMode: false,
      underTestRunner: false,
      geolocation,
    });
    // The exact key list matters: a null position has to drop both keys, not travel as null or 0,
    // which could be read as a place.
    expect(Object.keys(await sentPayload())).toEqual(['rideId', 'timestamp']);
  });

  it('is false when the centre never answers', async () => {
    const live = await liveChannel(false);
    expect(await sendSosWithLocation(DRIVER.lat, DRIVER.lng, 'r-7', { channel: live, demoMode: false })).toBe(false);
  });
});

describe('sendSosWithLocation without a live channel', () => {
  const geolocation = fakeGeolocation(async () => FIX);

  // Everything else here would succeed, with a connected channel that answers true in demo mode,
  // so false can only come from the check on the ride id.
  it.each([null, undefined, '', '   '])('a ride id of %j gives false and asks for nothing', async (rideId) => {
    const channel = { connected: true, sendSos: vi.fn(async () => true) };
    expect(
      await sendSosWithLocation(1, 2, rideId, { channel, demoMode: true, underTestRunner: false, geolocation }),
    ).toBe(false);
    expect(channel.sendSos).not.toHaveBeenCalled();
  });

  it('in the demo build every alert succeeds after about 20 ms', async () => {
    vi.useFakeTimers();
    const demo = new RealtimeChannel({ demoMode: true });
    demo.connect('tok');
    // Starts as null so that "no answer yet" at 19 ms can be told apart from an answer of false.
    let result: boolean | null = null;
    void sendSosWithLocation(DRIVER.lat, DRIVER.lng, 'r-7', { channel: demo, demoMode: true }).then(
      (value) => (result = value),
    );
    await vi.advanceTimersByTimeAsync(19);
    expect(result).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBe(true);
  });

  it('off the demo build a channel with no connection is no confirmation', async () => {
    // The channel itself would answer true after 20 ms without sending anything.
    const offline = new RealtimeChannel({ url: 'http://127.0.0.1:9', demoMode: false, underTestRunner: true });
    offline.connect('tok');
    // The spy still calls through, so an alert that got past the connection check would be
    // recorded here and could come back as true.
    const sendSos = vi.spyOn(offline, 'sendSos');
    expect(await sendSosWithLocation(DRIVER.lat, DRIVER.lng, 'r-7', { channel: offline, demoMode: false })).toBe(false);
    expect(sendSos).not.toHaveBeenCalled();
  });

  it('a channel that throws gives false', async () => {
    const broken: SosChannel = {
      connected: true,
      // The channel reports itself connected, so the sender passes that check and meets the
      // rejection while awaiting the answer, inside its try block.
      sendSos: () => Promise.reject(new Error('roto')),
    };
    expect(await sendSosWithLocation(1, 2, 'r-7', { channel: broken, demoMode: false })).toBe(false);
  });
});
