/*
 * Runs the back guard with a real navigator and dispatcher, and a signal standing in for the
 * ride's phase. The computed active flag joins them: it holds while the ride screen is on top and
 * the phase is not idle. The tests change the phase or the stack, then read the result of back(),
 * the open layer count and the phases logged by onBack.
 */
import { computed, signal } from '@preact/signals';
import { describe, expect, it } from 'vitest';
import { BackDispatcher } from '../app/back_action';
import { Navigator } from '../app/navigator';
import { guardRideBack } from './back_guard';
import { RideState } from './ride_types';

function setUp() {
  const navigator = new Navigator();
  navigator.replaceAll({ name: 'ride', component: () => null });
  const rideEntry = navigator.current!.id;
  const dispatcher = new BackDispatcher(navigator);
  const phase = signal<RideState>(RideState.idle);
  const active = computed(() => navigator.current?.id === rideEntry && phase.value !== RideState.idle);
  const backs: RideState[] = [];
  // The controller's handleBack: offer returns to idle, the rest is ignored.
  const onBack = () => {
    // Logged before the phase changes, so a press in offer records offer and not idle.
    backs.push(phase.peek());
    if (phase.peek() === RideState.offer) phase.value = RideState.idle;
  };
  const stop = guardRideBack({ dispatcher, active, onBack });
  return { navigator, dispatcher, phase, backs, stop };
}

describe('the ride screen back guard', () => {
  it('lets idle leave, returns offer to idle, then lets idle leave again', () => {
    const { dispatcher, phase, backs } = setUp();
    expect(dispatcher.back()).toBe(false);
    phase.value = RideState.offer;
    expect(dispatcher.back()).toBe(true);
    expect(phase.value).toBe(RideState.idle);
    expect(dispatcher.back()).toBe(false);
    expect(backs).toEqual([RideState.offer]);
  });

  it.each([RideState.searching, RideState.assigned, RideState.inProgress, RideState.rating])(
    'absorbs every back action in %s',
    (state) => {
      const { dispatcher, phase, backs } = setUp();
      phase.value = state;
      expect([dispatcher.back(), dispatcher.back(), dispatcher.back()]).toEqual([true, true, true]);
      // Three presses still leave one layer: absorbing a press neither drops the guard nor stacks
      // another.
      expect(dispatcher.openLayers).toBe(1);
      expect(backs).toEqual([state, state, state]);
    },
  );

  it('lets a screen pushed over the ride screen pop first, and a sheet opened over it close first', () => {
    const { navigator, dispatcher, phase, backs } = setUp();
    phase.value = RideState.searching;
    // The pushed screen becomes current, so active turns false and the press pops it; with the
    // ride entry on top again, active is true once more.
    navigator.push({ name: 'history', component: () => null });
    expect(dispatcher.back()).toBe(true);
    expect(navigator.stack.value).toHaveLength(1);
    let sheetClosed = false;
    const releaseSheet = dispatcher.openLayer(() => (sheetClosed = true));
    expect(dispatcher.back()).toBe(true);
    expect(sheetClosed).toBe(true);
    // The sheet's handler only sets a flag, so its layer is given back here and the next press is
    // the guard's, logged once as searching.
    releaseSheet();
    expect(backs).toEqual([]);
    expect(dispatcher.back()).toBe(true);
    expect(backs).toEqual([RideState.searching]);
  });

  it('holds nothing once stopped', () => {
    const { dispatcher, phase, stop } = setUp();
    phase.value = RideState.searching;
    // Stopped while active is still true, so the layer already open has to go too.
    stop();
    expect(dispatcher.openLayers).toBe(0);
    phase.value = RideState.offer;
    expect(dispatcher.openLayers).toBe(0);
  });
});
