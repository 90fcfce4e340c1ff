// The system back action on the ride screen: the screen may be left only in idle; in offer the
// action returns to idle, in the other phases it is absorbed. The guard holds a layer of the back
// dispatcher only while the ride screen is on top, so a screen pushed over it still pops first and
// a sheet opened over it still closes first.
import { effect, type ReadonlySignal } from '@preact/signals';
import type { BackDispatcher } from '../app/back_action';

export interface RideBackGuardOptions {
  dispatcher: BackDispatcher;
  /** True while the ride screen is the top screen and its phase is not idle. */
  active: ReadonlySignal<boolean>;
  /** What a back action does meanwhile (the controller's handleBack). */
  onBack: () => void;
}

/** Starts guarding; the returned function stops it. */
export function guardRideBack({ dispatcher, active, onBack }: RideBackGuardOptions): () => void {
  let release: (() => void) | null = null;
  const hold = () => {
    release = dispatcher.openLayer(() => {
      // The dispatcher has already taken this layer off its stack.
      release = null;
      onBack();
      // Absorbed and still outside idle: the next back action is ours again.
      if (active.peek() && release === null) hold();
    });
  };
  const stopWatching = effect(() => {
    if (active.value) {
      if (release === null) hold();
    } else if (release !== null) {
      release();
      release = null;
    }
  });
  return () => {
    stopWatching();
    release?.();
    release = null;
  };
}
