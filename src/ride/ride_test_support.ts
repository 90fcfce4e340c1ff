// Tests: fakes of the ride controller's edges and a controller built on them.
import { signal } from '@preact/signals';
import { vi } from 'vitest';
import type { RatingChoice } from '../api/endpoints/rides';
import type { Json, JsonObject } from '../api/http';
import { readOffer, type Offer } from '../api/records/offer';
import { Broadcast } from '../services/broadcast';
import { FALLBACK_RATE, type ExchangeRate } from '../services/exchange_rate/exchange_rate';
import { fakeVoiceEdges } from '../services/voice_guide_test_support';
import { DefaultCentre } from './default_centre';
import { PendingDestination } from '../app/pending_destination';
import type { RideDeps } from './ride_core';
import { RideController } from './ride_controller';
import { realTimers } from '../app/timers';
import { type LocationFix, type RideApi, type RouteResult } from './ride_ports';

/**
 * Noon UTC as epoch milliseconds; the trailing Z makes it the same instant in whatever time zone
 * the tests run.
 */
export const T0 = Date.parse('2026-11-20T12:00:00Z');

/** Every API method a vi.fn answering like a quiet server; tests replace the ones they need. */
export function fakeApi() {
  // The annotated return types are wider than the default answers, so a test can swap in another
  // answer without a type error, such as a ride record where activeRide gives null. The satisfies
  // check ties the object to RideApi yet keeps the mock types, so calls can still be inspected.
  // fetchRide and advanceDemo echo the id with no status, so a test that needs a phase change has
  // to supply one.
  return {
    activeRide: vi.fn(async (): Promise<JsonObject | null> => null),
    fetchRide: vi.fn(async (rideId: string): Promise<JsonObject> => ({ id: rideId })),
    fetchBids: vi.fn(async (_rideId: string): Promise<Json[]> => []),
    raiseOffer: vi.fn(async (_rideId: string, _fare: number): Promise<unknown> => undefined),
    acceptBid: vi.fn(async (_bidId: string): Promise<unknown> => ({ ok: true })),
    rejectBid: vi.fn(async (_bidId: string): Promise<unknown> => undefined),
    estimateRide: vi.fn(async (_body: JsonObject): Promise<JsonObject> => ({})),
    requestRide: vi.fn(async (_body: JsonObject): Promise<JsonObject> => ({ id: 'r1', status: 'requested' })),
    nearbyDrivers: vi.fn(async (_lat: number, _lng: number): Promise<Json[]> => []),
    advanceDemo: vi.fn(async (rideId: string): Promise<JsonObject> => ({ id: rideId })),
    cancelRide: vi.fn(async (rideId: string, _reason: string): Promise<unknown> => ({
      id: rideId,
      status: 'cancelled',
    })),
    rateRide: vi.fn(async (_rideId: string, _choice: RatingChoice): Promise<unknown> => ({ ok: true })),
  } satisfies RideApi;
}

/**
 * Joins and leaves go to two separate lists, each in call order and with repeats kept, so a double
 * join shows as two entries. The order of a join relative to a leave is not recorded. The streams
 * are real Broadcast instances, not mocks.
 */
export function fakeRealtime() {
  const joined: string[] = [];
  const left: string[] = [];
  return {
    joined,
    left,
    // The void operator drops the new length that push returns, so the fake gives back undefined
    // as joinRide declares.
    joinRide: (rideId: string) => void joined.push(rideId),
    leaveRide: (rideId: string) => void left.push(rideId),
    statusChanges: new Broadcast<JsonObject>(),
    driverPositions: new Broadcast<JsonObject>(),
    rideClosed: new Broadcast<JsonObject>(),
    newOffers: new Broadcast<JsonObject>(),
    offerUpdates: new Broadcast<JsonObject>(),
  };
}

export function fakeAlerts() {
  return {
    showOfferAlert: vi.fn(async (_count: number) => undefined),
    cancelOfferAlert: vi.fn(async () => undefined),
  };
}

export function fakeMap() {
  return {
    moveCamera: vi.fn((_point: { lat: number; lng: number }, _zoom: number) => undefined),
    fitCamera: vi.fn((_points: readonly { lat: number; lng: number }[]) => undefined),
  };
}

/**
 * The handles here are the same objects the controller was built on, so a test can change an
 * answer or read recorded calls at any point after construction.
 */
export interface Harness {
  controller: RideController;
  api: ReturnType<typeof fakeApi>;
  realtime: ReturnType<typeof fakeRealtime>;
  alerts: ReturnType<typeof fakeAlerts>;
  map: ReturnType<typeof fakeMap>;
  voice: ReturnType<typeof fakeVoiceEdges>;
  rateHolder: ReturnType<typeof signal<ExchangeRate>>;
  absorbed: unknown[];
  messages: { text: string; error: boolean }[];
  pending: PendingDestination;
  route: ReturnType<typeof vi.fn<(origin: unknown, destination: unknown) => Promise<RouteResult | null>>>;
  locate: ReturnType<typeof vi.fn<() => Promise<LocationFix>>>;
  geocode: ReturnType<typeof vi.fn<(point: unknown) => Promise<string>>>;
  /**
   * A box and not a bare boolean: the controller's voiceEnabled callback reads value on each call,
   * so setting it to false in mid-test takes effect at the next question.
   */
  voiceOn: { value: boolean };
}

/**
 * A controller on fakes, with fake timers' clock (call vi.useFakeTimers first). By default it
 * runs as the app does, not as under the test runner, so its timers and background calls run.
 */
export function rideHarness(overrides: Partial<RideDeps> = {}): Harness {
  // The fakes are built before the overrides are applied, and the overrides are spread last. A
  // test that passes its own api therefore gets a controller using that one, while the returned
  // api field is still the fake built here and sees none of those calls.
  const api = fakeApi();
  const realtime = fakeRealtime();
  const alerts = fakeAlerts();
  const map = fakeMap();
  const voice = fakeVoiceEdges();
  const rateHolder = signal<ExchangeRate>(FALLBACK_RATE);
  const absorbed: unknown[] = [];
  const messages: { text: string; error: boolean }[] = [];
  const pending = new PendingDestination();
  const route = vi.fn(async (_origin: unknown, _destination: unknown): Promise<RouteResult | null> => null);
  const locate = vi.fn(async (): Promise<LocationFix> => ({ position: DefaultCentre, far: false }));
  const geocode = vi.fn(async (_point: unknown) => 'Calle Real, Valmora');
  const voiceOn = { value: true };
  const controller = new RideController({
    api,
    fetchRoute: route,
    realtime,
    voice: voice.guide,
    alerts,
    rates: {
      holder: rateHolder,
      // Records the response and reports success without touching the holder, so the rate stays at
      // FALLBACK_RATE until a test writes rateHolder itself.
      absorbRateFrom: (_holder, response) => {
        absorbed.push(response);
        return true;
      },
      refreshRate: async () => undefined,
    },
    locator: { locate, reverseGeocode: geocode },
    schedulePicker: { pickDate: async () => null, pickTime: async () => null },
    pending,
    voiceEnabled: () => voiceOn.value,
    // Looks Date up at each call, so the faked clock is read even though the function was created
    // earlier.
    now: () => Date.now(),
    timers: realTimers,
    // Work put off to after a frame becomes a zero-delay timer: under fake timers it waits until
    // the test advances them, and it does not run inside the call that scheduled it.
    afterFrame: (fn) => void setTimeout(fn, 0),
    quiet: false,
    showMessage: (text, error) => void messages.push({ text, error }),
    ...overrides,
  });
  // Attached before the harness is returned, so camera moves made during open() already reach the
  // fake map.
  controller.attachMap(map);
  return {
    controller,
    api,
    realtime,
    alerts,
    map,
    voice,
    rateHolder,
    absorbed,
    messages,
    pending,
    route,
    locate,
    geocode,
    voiceOn,
  };
}

/** The texts that reached the speech channel. */
export function spokenTexts(harness: Harness): string[] {
  // In the order spoken, with repeats kept.
  return harness.voice.spoken.map((entry) => entry.text);
}

/** The first offer shown; fails the test when there is none. */
export function shownOffer(h: Harness, index = 0): Offer {
  // The index counts from zero in the list's present order: 1 asks for the second offer, and
  // throws when only one is shown.
  const offer = h.controller.state.bids.peek()[index];
  if (offer === undefined) throw new Error(`no offer ${index} shown`);
  return offer;
}

/** An offer decoded as the offers list would decode it. */
export function offerFrom(raw: JsonObject): Offer {
  // A null from the decoder throws at once, so a malformed fixture fails here and not later as a
  // missing offer.
  const offer = readOffer(raw);
  if (offer === null) throw new Error('not an offer');
  return offer;
}
