/*
 * Exercises the ride controller from the device's position to the pickup, and the location sheet
 * that can come before it. Controller tests build a harness with a mocked locate call, drive the
 * controller, then read its signals, recorded messages and mocked API calls. After open() they
 * advance the fake clock by 0 ms so that pending promise work settles before anything is asserted.
 * The closing table runs the real locationIntro over a Map-backed store instead of a fake port.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DefaultCentre } from './default_centre';
import { locationIntro, type LocationIntroPort, type LocationIntroState } from './location_intro';
import { APPROXIMATE_LOCATION_TEXT } from './map_flow';
import { rideHarness, T0 } from './ride_test_support';
import type { LocationPermission } from '../platform/geolocation';

beforeEach(() => vi.useFakeTimers({ now: T0 }));
afterEach(() => vi.useRealTimers());

const NEAR = { lat: 10.381, lng: -66.947 };

/**
 * read() keeps giving the same state even after answer(), which only records what it was told;
 * whether an answer persists is tested on the real port in the last table.
 */
function fakeIntro(state: LocationIntroState) {
  const answers: boolean[] = [];
  const port: LocationIntroPort = { read: async () => state, answer: async (allowed) => void answers.push(allowed) };
  return { port, answers };
}

describe('an approximate location', () => {
  it('becomes the pickup with its accuracy, is remarked on once, and the request carries the accuracy', async () => {
    const h = rideHarness();
    // The fraction is deliberate: the signal keeps 1480.4, while the ride request must carry the
    // whole number 1480.
    h.locate.mockResolvedValue({ position: NEAR, far: false, approximate: true, accuracy: 1480.4 });
    h.controller.open();
    await vi.advanceTimersByTimeAsync(0);
    // Locates again after open(), so the single entry expected in messages also shows that the
    // remark does not pile up.
    await h.controller.locateMe(true);
    const { state } = h.controller;
    expect([state.pickup.value, state.pickupAccuracy.value]).toEqual([NEAR, 1480.4]);
    expect(h.messages).toEqual([{ text: APPROXIMATE_LOCATION_TEXT, error: false }]);
    await h.controller.estimateFare('Plaza Bolívar', 10.35, -66.98);
    await h.controller.submitRequest();
    expect(h.api.requestRide.mock.calls[0]?.[0]).toMatchObject({ pickup_lat: NEAR.lat, pickup_accuracy_m: 1480 });
    h.controller.dispose();
  });

  it('loses its accuracy once the passenger moves the pickup', async () => {
    const h = rideHarness();
    h.locate.mockResolvedValue({ position: NEAR, far: false, accuracy: 20 });
    await h.controller.locateMe(true);
    // Start and end arrive in the order a map drag reports them. The 20 m described the located
    // point, so it must not stay with a point picked by hand.
    h.controller.mapMoveStarted();
    h.controller.mapMoveEnded({ lat: 10.39, lng: -66.95 });
    expect(h.controller.state.pickupAccuracy.value).toBeNull();
  });
});

describe('the "Tu ubicación" sheet', () => {
  it('comes before the first system prompt: nothing is located until it is answered', async () => {
    const intro = fakeIntro('show');
    const h = rideHarness({ locationIntro: intro.port });
    h.controller.open();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.controller.state.showLocationIntro.value).toBe(true);
    expect(h.locate).not.toHaveBeenCalled();
    // The restore does not wait for the passenger's answer.
    expect(h.api.activeRide).toHaveBeenCalled();
    // Set only after the check that nothing was located, and before the answer that triggers the
    // call.
    h.locate.mockResolvedValue({ position: NEAR, far: false });
    h.controller.answerLocationIntro(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(intro.answers).toEqual([true]);
    expect(h.locate).toHaveBeenCalledWith({ ask: true });
    expect([h.controller.state.showLocationIntro.value, h.controller.state.pickup.value]).toEqual([false, NEAR]);
    h.controller.dispose();
  });

  it('"Ahora no" leaves the default point with the refusal notice, and later openings locate without a prompt', async () => {
    const intro = fakeIntro('show');
    const h = rideHarness({ locationIntro: intro.port });
    h.controller.open();
    await vi.advanceTimersByTimeAsync(0);
    h.controller.answerLocationIntro(false);
    const { state } = h.controller;
    // Read with no clock advance in between: the sheet must close and the notice appear
    // synchronously, without waiting for the answer to be stored.
    expect([state.showLocationIntro.value, state.showLocationDenied.value, state.pickup.value]).toEqual([
      false,
      true,
      DefaultCentre,
    ]);
    expect([intro.answers, h.locate.mock.calls.length]).toEqual([[false], 0]);
    h.controller.dispose();

    // A fresh harness plays the later opening. The fakes share no memory, so the stored refusal is
    // passed in as 'declined'.
    const later = rideHarness({ locationIntro: fakeIntro('declined').port });
    later.controller.open();
    await vi.advanceTimersByTimeAsync(0);
    expect(later.controller.state.showLocationIntro.value).toBe(false);
    expect(later.locate).toHaveBeenCalledWith({ ask: false });
    // The my-location button still asks.
    await later.controller.locateMe(true);
    expect(later.locate).toHaveBeenLastCalledWith({ ask: true });
    later.controller.dispose();
  });

  // Both answered rows use 'prompt' to show that a stored answer wins: 'allowed' gives 'decided'
  // before the permission is consulted, whereas no answer with 'prompt' gives 'show'.
  it.each<[string, string | null, LocationPermission, LocationIntroState]>([
    ['never answered, permission undecided', null, 'prompt', 'show'],
    ['never answered, permission already granted', null, 'granted', 'decided'],
    ['never answered, only approximate granted', null, 'approximate', 'decided'],
    ['answered "Permitir ubicación"', 'allowed', 'prompt', 'decided'],
    ['answered "Ahora no"', 'declined', 'prompt', 'declined'],
  ])('is read from the store: %s', async (_name, stored, permission, expected) => {
    // The key is written out rather than taken from PrefKey: if it changed, answers already on
    // devices would go unread, and the answered rows would fail with 'show'.
    const saved = new Map<string, string>(stored === null ? [] : [['vlm_location_intro', stored]]);
    const store = {
      getText: (key: string) => saved.get(key) ?? null,
      setText: async (key: string, value: string) => void saved.set(key, value),
    };
    const port = locationIntro(
      async () => permission,
      async () => store,
    );
    expect(await port.read()).toBe(expected);
    // Overwrites whatever the row stored, so even a granted permission then reads as 'declined'.
    await port.answer(false);
    expect(await port.read()).toBe('declined');
  });
});
