import { describe, expect, it } from 'vitest';
import { takeLogged } from '../app/log_test_support';
import { realTimers } from '../app/timers';
import { DeferredRideController, type ControllerLoader } from './deferred_controller';
import type { RequestForm } from './request_form';
import type { RideScreenModel } from './ride_screen_model';
import type { RideScreenState } from './ride_state';
import { RideState } from './ride_types';

const clock = { now: () => 0, timers: realTimers };

/** A controller that writes down each operation, by name and arguments. */
function recordingController(state: RideScreenState, form: RequestForm, calls: string[]): RideScreenModel {
  const base = { state, form, clock, disposed: false };
  // Keys found on base are read as they are; any other key except then becomes a function that
  // records its call. A new operation on the model therefore needs no change here.
  return new Proxy(base, {
    get(target, key) {
      if (key in target) return target[key as keyof typeof target];
      // Not a promise: resolving with it must not call it.
      if (key === 'then') return undefined;
      return (...args: unknown[]) => {
        calls.push(`${String(key)}(${args.map((arg) => JSON.stringify(arg)).join(',')})`);
        if (key === 'dispose') target.disposed = true;
        if (key === 'handleBack') return false;
        return Promise.resolve();
      };
    },
  }) as unknown as RideScreenModel;
}

/** A loader the test lets through when it wants, and the state and form it was handed. */
function heldLoader(calls: string[]) {
  const handed: { state?: RideScreenState; form?: RequestForm } = {};
  let release: () => void = () => undefined;
  const load: ControllerLoader = (state, form) => {
    handed.state = state;
    handed.form = form;
    return new Promise((resolve) => (release = () => resolve(recordingController(state, form, calls))));
  };
  // Wrapped in a function because release is reassigned when load runs; returning the variable
  // itself would hand out the initial no-op.
  return { load, handed, release: () => release() };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so chained thens have run by
 * the time it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the ride screen before its controller is in', () => {
  it('draws from the state it hands over, and replays what was asked meanwhile, in order', async () => {
    const calls: string[] = [];
    const loader = heldLoader(calls);
    const model = new DeferredRideController(loader.load, clock);
    // The constructor calls the loader at once, so both objects are already handed over here.
    expect([loader.handed.state, loader.handed.form]).toEqual([model.state, model.form]);
    expect(model.state.rideState.value).toBe(RideState.idle);

    model.open();
    model.takeDestination('Urb. Las Minas', 10.3, -66.9);
    let located = false;
    void model.locateMe(true).then(() => (located = true));
    // No ride can be under way yet: the screen may be left.
    expect(model.handleBack()).toBe(true);
    await settle();
    expect([calls, located]).toEqual([[], false]);

    loader.release();
    await settle();
    expect(calls).toEqual(['open()', 'takeDestination("Urb. Las Minas",10.3,-66.9)', 'locateMe(true)']);
    expect(located).toBe(true);

    // Once in, operations reach it at once.
    model.dismissFarNotice();
    // The array is filled left to right: calls.at(-1) is read before handleBack records a call of
    // its own.
    expect([calls.at(-1), model.handleBack()]).toEqual(['dismissFarNotice()', false]);
  });

  it('closed before the code came: the controller is disposed at once and nothing asked runs', async () => {
    const calls: string[] = [];
    const loader = heldLoader(calls);
    const model = new DeferredRideController(loader.load, clock);
    model.open();
    model.dispose();
    expect(model.disposed).toBe(true);
    loader.release();
    await settle();
    expect(calls).toEqual(['dispose()']);
  });

  it('a failed fetch is tried again by the next operation, which then runs', async () => {
    const calls: string[] = [];
    let attempts = 0;
    const model = new DeferredRideController(async (state, form) => {
      attempts += 1;
      if (attempts === 1) throw new Error('sin conexión');
      return recordingController(state, form, calls);
    }, clock);
    await settle();
    expect(takeLogged()).toEqual(['Controlador del viaje no cargado: sin conexión']);

    // The queued operation starts the second load, which makes attempts 2, and the await ends once
    // the replayed call has finished.
    await model.submitRequest();
    expect([attempts, calls]).toEqual([2, ['submitRequest()']]);
  });
});
