/*
 * Runs findPosition against a scripted geolocation service and checks both the position it settles
 * on and the platform calls it made on the way. Each test sets how the fake answers, then compares
 * the whole result, so an unexpected denied or approximate flag fails it too. The call log matters
 * as much as the result: it shows when the passenger would be prompted and when the last known fix
 * is consulted. The final group swaps in fake timers to reach the nine-second limit without
 * waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GeolocationService, LatLngFix, LocationPermission } from '../platform/geolocation';
import { DefaultCentre } from './default_centre';
import { findPosition } from './locate';
import { realTimers } from '../app/timers';

const NEAR: LatLngFix = { lat: 10.38, lng: -66.95 };
// About 80 km east of the default centre.
const FAR: LatLngFix = { lat: 10.3742, lng: -66.22 };

interface FakeGeo {
  permission?: LocationPermission;
  afterRequest?: LocationPermission;
  /**
   * A function rather than a ready promise, so a rejection comes into being once findPosition asks
   * and can handle it.
   */
  fix?: () => Promise<LatLngFix>;
  last?: LatLngFix | null;
}

function fakeGeo({ permission = 'granted', afterRequest = 'granted', fix, last = null }: FakeGeo) {
  const calls: string[] = [];
  const geo: GeolocationService = {
    // The comma expression logs the call, then yields the answer; the order of entries in calls is
    // therefore the order of the requests.
    permission: async () => (calls.push('permission'), permission),
    requestPermission: async () => (calls.push('request'), afterRequest),
    currentFix: (options) => {
      calls.push(`fix ${options.highAccuracy} ${options.timeoutMs}`);
      return fix ? fix() : Promise.resolve(NEAR);
    },
    lastKnownFix: async () => (calls.push('last'), last),
  };
  return { geo, calls };
}

describe('findPosition', () => {
  it('asks for one accurate fix with an 8 s limit when access is granted', async () => {
    const { geo, calls } = fakeGeo({});
    expect(await findPosition(geo, realTimers)).toEqual({ position: NEAR, far: false });
    expect(calls).toEqual(['permission', 'fix true 8000']);
  });

  it('asks for the permission when it is still undecided', async () => {
    const { geo, calls } = fakeGeo({ permission: 'prompt' });
    expect((await findPosition(geo, realTimers)).position).toEqual(NEAR);
    expect(calls).toEqual(['permission', 'request', 'fix true 8000']);
  });

  it.each([
    ['refused when asked', { permission: 'prompt', afterRequest: 'denied' }],
    ['refused for good', { permission: 'denied' }],
    // A browser grants the request itself and refuses the fix with PERMISSION_DENIED.
    ['refused by the browser', { fix: () => Promise.reject({ code: 1, message: 'User denied Geolocation' }) }],
  ] as const)('leaves the default centre and says so when permission is %s', async (_name, setup) => {
    // NEAR is on offer as the last known fix, so a refusal wrongly treated as an ordinary failure
    // would return NEAR instead of the default centre.
    const { geo, calls } = fakeGeo({ ...setup, last: NEAR });
    expect(await findPosition(geo, realTimers)).toEqual({ position: DefaultCentre, far: false, denied: true });
    expect(calls).not.toContain('last');
  });

  it('after "Ahora no" an undecided permission counts as refused: no system prompt', async () => {
    const { geo, calls } = fakeGeo({ permission: 'prompt' });
    expect(await findPosition(geo, realTimers, { ask: false })).toEqual({
      position: DefaultCentre,
      far: false,
      denied: true,
    });
    // The fake would grant a request, so the missing 'request' entry proves that no prompt was
    // tried.
    expect(calls).toEqual(['permission']);
  });

  it('replaces a fix 80 km away by the default centre and says it was far', async () => {
    const { geo } = fakeGeo({ fix: async () => FAR });
    expect(await findPosition(geo, realTimers)).toEqual({ position: DefaultCentre, far: true });
  });

  it.each([
    ['an error', () => Promise.reject(new Error('no signal'))],
    ['a fix that is not a point', () => Promise.resolve({ lat: Number.NaN, lng: 0 })],
  ])('falls back to the last known fix after %s', async (_name, fix) => {
    // The NaN latitude resolves normally but fails the point check, which throws into the same
    // fallback as a rejected fix.
    const { geo } = fakeGeo({ fix, last: NEAR });
    expect(await findPosition(geo, realTimers)).toEqual({ position: NEAR, far: false });
  });

  it('applies the 70 km rule to the last known fix too', async () => {
    const { geo } = fakeGeo({ fix: () => Promise.reject(new Error('x')), last: FAR });
    expect(await findPosition(geo, realTimers)).toEqual({ position: DefaultCentre, far: true });
  });

  describe('with a platform that never answers', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('gives up after 9 s and uses the last known fix, or the default centre without one', async () => {
      for (const last of [NEAR, null]) {
        const { geo } = fakeGeo({ fix: () => new Promise(() => {}), last });
        const found = findPosition(geo, realTimers);
        // The async variant lets the permission promise resolve first, so the 9000 ms timer is
        // already set when the clock moves.
        await vi.advanceTimersByTimeAsync(8999);
        let settled = false;
        void found.then(() => (settled = true));
        // Gives the callback above its turn; without this, settled would read false even if
        // findPosition had finished early.
        await Promise.resolve();
        expect(settled).toBe(false);
        await vi.advanceTimersByTimeAsync(1);
        expect(await found).toEqual({ position: last ?? DefaultCentre, far: false });
      }
    });
  });
});
