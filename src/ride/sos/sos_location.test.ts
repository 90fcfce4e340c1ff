/*
 * Checks which position an alert carries: a fresh platform fix when one arrives in time and is
 * usable, otherwise the fallback, otherwise null. The platform is replaced by fakes that answer,
 * refuse, fail or hang, and fake timers stand in for the clock where a time limit is tested. The
 * fix and the driver position differ, so the result alone shows which source was used. The second
 * group covers how the fallback itself is picked from the ride and the pickup.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { GeolocationService, LatLngFix } from '../../platform/geolocation';
import { readRide } from '../../api/records/ride';
import { currentPositionForSos, sosFallbackPosition } from './sos_location';
import { fakeGeolocation, neverAnswers as never } from './sos_test_support';

const FIX: LatLngFix = { lat: 10.381, lng: -66.947 };
const DRIVER = { lat: 10.3742, lng: -66.9531 };

afterEach(() => {
  vi.useRealTimers();
});

describe('currentPositionForSos', () => {
  it('under the test runner answers the fallback without asking the platform', async () => {
    // This fake would answer with FIX, so getting DRIVER back shows the platform was left alone.
    const geolocation = fakeGeolocation(async () => FIX);
    expect(await currentPositionForSos(DRIVER.lat, DRIVER.lng, { underTestRunner: true, geolocation })).toEqual(DRIVER);
    // One missing coordinate makes the whole fallback unusable; a half position is never returned.
    expect(await currentPositionForSos(DRIVER.lat, null, { underTestRunner: true, geolocation })).toBeNull();
    expect(geolocation.fixCalls).toEqual([]);
  });

  it('uses a fix that arrives within 3 s, asked with high accuracy and a 3 s limit', async () => {
    vi.useFakeTimers();
    // 2900 ms lies inside both the 3 s limit passed to the platform and the 4 s bound on the whole
    // lookup.
    const geolocation = fakeGeolocation(() => new Promise((resolve) => setTimeout(() => resolve(FIX), 2900)));
    const pending = currentPositionForSos(DRIVER.lat, DRIVER.lng, { underTestRunner: false, geolocation });
    await vi.advanceTimersByTimeAsync(2900);
    expect(await pending).toEqual(FIX);
    expect(geolocation.fixCalls).toEqual([{ highAccuracy: true, timeoutMs: 3000 }]);
  });

  it('gives up on a platform that never answers after 4 s and falls back', async () => {
    vi.useFakeTimers();
    let result: unknown = 'pending';
    void currentPositionForSos(DRIVER.lat, DRIVER.lng, {
      underTestRunner: false,
      geolocation: fakeGeolocation(never),
    }).then((value) => (result = value));
    // The fake ignores the 3 s limit it was given, so only the outer 4000 ms bound can end this
    // wait.
    await vi.advanceTimersByTimeAsync(3999);
    expect(result).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toEqual(DRIVER);
  });

  // The cases fail at different points: before the fix is asked for, in the request, or in the
  // range check, where a latitude of 95 exceeds 90. All must end in the same fallback.
  it.each<[string, GeolocationService]>([
    ['permission denied (the fix is not even asked)', fakeGeolocation(never, 'denied')],
    ['the service is off', fakeGeolocation(() => Promise.reject(new Error('location disabled')))],
    ['the fix is not a number', fakeGeolocation(async () => ({ lat: Number.NaN, lng: 2 }))],
    ['the fix is out of range', fakeGeolocation(async () => ({ lat: 95, lng: 2 }))],
    ['the fix is missing', fakeGeolocation(async () => null as unknown as LatLngFix)],
  ])('falls back when %s', async (_name, geolocation) => {
    expect(await currentPositionForSos(DRIVER.lat, DRIVER.lng, { underTestRunner: false, geolocation })).toEqual(
      DRIVER,
    );
    // The same failure with half a fallback gives null, so nothing is pieced together from the bad
    // fix.
    expect(await currentPositionForSos(null, DRIVER.lng, { underTestRunner: false, geolocation })).toBeNull();
  });

  it('never uses a fallback that is not a usable pair', async () => {
    // The lookup always fails here, so the answer depends on the fallback pair alone.
    const geolocation = fakeGeolocation(() => Promise.reject(new Error('timeout')));
    for (const [lat, lng] of [
      [Number.NaN, 1],
      [1, Number.POSITIVE_INFINITY],
      [undefined, 1],
    ] as const) {
      expect(await currentPositionForSos(lat, lng, { underTestRunner: false, geolocation })).toBeNull();
    }
  });
});

describe('sosFallbackPosition', () => {
  const pickup = { lat: 10.37, lng: -66.95 };

  // The rides are raw records that go through readRide first. A driver without a complete position
  // yields none, and the pickup takes over as a whole: a known latitude is not mixed with the
  // pickup's longitude.
  it.each<[string, unknown, typeof pickup | null]>([
    ['the driver position, numeric texts included', { driver: { lat: '10.3742', lng: -66.9531 } }, DRIVER],
    ['the pickup when the driver has no position', { driver: { name: 'Ana' } }, pickup],
    ['the pickup when only one coordinate is known', { driver: { lat: 10.3742 } }, pickup],
    ['the pickup when the driver is not a map', { driver: 'Ana' }, pickup],
    ['the pickup without a ride', null, pickup],
  ])('%s', (_name, ride, expected) => {
    expect(sosFallbackPosition(ride === null ? null : readRide(ride), pickup)).toEqual(expected);
  });

  it('is null with neither', () => {
    // Both sources are missing, and the result is null rather than an invented point.
    expect(sosFallbackPosition(readRide({ driver: {} }), null)).toBeNull();
  });
});
