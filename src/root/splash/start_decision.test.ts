/*
 * Drives `decideStart` under fake timers to check which destination it picks from the restored
 * session and the stored onboarding flag, and at what moment it settles. The fake clock moves
 * `Date.now()` and the timers together, so elapsed times compare to the exact millisecond.
 * Failures of the store, the restore or the preparation must still end in a destination, with one
 * log line each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { takeLogged } from '../../app/log_test_support';
import { memoryPreferencesBackend } from '../../platform/preferences';
import { Preferences } from '../../app/preferences';
import { decideStart, SPLASH_MINIMUM_MS, type StartDestination } from './start_decision';

function storeWith(initial: Record<string, string>) {
  // The backend is set on the shared `Preferences`, so the latest call wins. Opening is left to
  // the returned function, which lets the decision do it as part of its own sequence.
  Preferences.useBackend(memoryPreferencesBackend(initial));
  return () => Preferences.open();
}

/** Runs the decision under fake timers and reports when it settled. */
async function decide(restoreSession: () => Promise<boolean>, initial: Record<string, string> = {}) {
  let settledAt: number | null = null;
  let result: StartDestination | null = null;
  const started = Date.now();
  void decideStart({ openPreferences: storeWith(initial), restoreSession }).then((value) => {
    result = value;
    settledAt = Date.now() - started;
  });
  // 5000 ms covers both the minimum and the slowest restore used here, 2400 ms. The async variant
  // also lets promise callbacks run between timers. A decision that never settles leaves both
  // results null, so the test fails instead of hanging.
  await vi.advanceTimersByTimeAsync(5000);
  return { result, settledAt };
}

describe('splash decision', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    // restored, stored onboarding_completed, destination
    [true, undefined, 'ride'],
    [true, 'false', 'ride'],
    [false, 'true', 'signIn'],
    [false, undefined, 'onboarding'],
    [false, 'false', 'onboarding'],
    [false, '"true"', 'onboarding'], // a text, not a bool
  ] as const)('restored %s, onboarding_completed %s → %s', async (restored, flag, destination) => {
    // An undefined flag leaves the key out of the store altogether, which is a different case from
    // a stored `false`.
    const initial: Record<string, string> = flag === undefined ? {} : { onboarding_completed: flag };
    const { result } = await decide(async () => restored, initial);
    expect(result).toBe(destination);
    expect(takeLogged()).toEqual(
      flag === '"true"'
        ? ['Bienvenida guardada ilegible: Preference onboarding_completed holds a text, not a bool']
        : [],
    );
  });

  it('an instant restore still waits the 950 ms minimum', async () => {
    const { settledAt, result } = await decide(async () => true);
    expect(result).toBe('ride');
    expect(settledAt).toBe(SPLASH_MINIMUM_MS);
  });

  it.each([
    // painted this long before the decision starts, the minimum ends this long after it
    [0, SPLASH_MINIMUM_MS],
    [300, SPLASH_MINIMUM_MS - 300],
    [2000, 0],
  ])('the minimum counts from the splash first painted %i ms earlier: it ends %i ms on', async (before, after) => {
    const started = Date.now();
    let settledAt: number | null = null;
    void decideStart({
      openPreferences: storeWith({}),
      restoreSession: async () => true,
      now: () => Date.now(),
      // `shownAt` and `now` must share one clock, because the time already elapsed is the
      // difference between them. Painted 300 ms earlier, a 950 ms minimum has 650 ms left; painted
      // 2000 ms earlier, the remainder would be negative and the wait is 0.
      shownAt: async () => started - before,
    }).then(() => (settledAt = Date.now() - started));
    await vi.advanceTimersByTimeAsync(5000);
    expect(settledAt).toBe(after);
  });

  it('a slow restore is waited for, past the minimum', async () => {
    const restore = () => new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 2400));
    const { settledAt, result } = await decide(restore, { onboarding_completed: 'true' });
    expect(result).toBe('signIn');
    // The restore runs during the minimum, not after it: the result comes at 2400 ms, not at 2400
    // + 950.
    expect(settledAt).toBe(2400);
  });

  it('a failing restore counts as signed out instead of holding the splash', async () => {
    // The completed onboarding flag makes the outcome telling: signed out leads to `signIn` here,
    // while without the flag it would lead to `onboarding`.
    const { result } = await decide(() => Promise.reject(new Error('secure storage')), {
      onboarding_completed: 'true',
    });
    expect(result).toBe('signIn');
    expect(takeLogged()).toEqual(['No se pudo restaurar la sesión: Error: secure storage']);
  });

  it('a store that cannot be opened leads to the onboarding', async () => {
    let result: StartDestination | null = null;
    void decideStart({
      openPreferences: () => Promise.reject(new Error('no store')),
      restoreSession: async () => false,
    }).then((value) => (result = value));
    // Advancing by exactly the minimum also proves that the failed store adds no delay of its own.
    await vi.advanceTimersByTimeAsync(SPLASH_MINIMUM_MS);
    expect(result).toBe('onboarding');
    expect(takeLogged()).toEqual(['Preferencias no disponibles: Error: no store']);
  });

  it('names the destination as soon as the store and session are read, long before the minimum ends', async () => {
    const known: [StartDestination, number][] = [];
    const started = Date.now();
    let settledAt: number | null = null;
    const restore = () => new Promise<boolean>((resolve) => setTimeout(() => resolve(true), 120));
    void decideStart({
      openPreferences: storeWith({}),
      restoreSession: restore,
      onKnown: (destination) => known.push([destination, Date.now() - started]),
    }).then(() => (settledAt = Date.now() - started));
    await vi.advanceTimersByTimeAsync(5000);
    // One entry means the callback ran once, at 120 ms, which leaves 830 ms of the minimum for
    // preparing the screen.
    expect(known).toEqual([['ride', 120]]);
    expect(settledAt).toBe(SPLASH_MINIMUM_MS);
  });

  it('a failing preparation changes nothing of the decision', async () => {
    let result: StartDestination | null = null;
    void decideStart({
      openPreferences: storeWith({ onboarding_completed: 'true' }),
      restoreSession: async () => false,
      onKnown: () => {
        // Thrown synchronously inside the callback, so the decision has to catch it there to still
        // settle on time with the same destination.
        throw new Error('no code');
      },
    }).then((value) => (result = value));
    await vi.advanceTimersByTimeAsync(SPLASH_MINIMUM_MS);
    expect(result).toBe('signIn');
    expect(takeLogged()).toEqual(['Precarga de pantalla no iniciada: no code']);
  });
});
