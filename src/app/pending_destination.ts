// The slot through which another screen hands a destination to the ride screen.
import { signal, type Signal } from '@preact/signals';

/** A destination handed to the ride screen by another screen. */
export interface Destination {
  address: string;
  lat: number;
  lng: number;
}

export class PendingDestination {
  readonly slot: Signal<Destination | null> = signal(null);

  offer(destination: Destination): void {
    this.slot.value = { ...destination };
  }

  /** The destination held, emptying the slot. */
  take(): Destination | null {
    const held = this.slot.peek();
    if (held !== null) this.slot.value = null;
    return held;
  }
}

let instance: PendingDestination | null = null;

export function pendingDestination(): PendingDestination {
  return (instance ??= new PendingDestination());
}
