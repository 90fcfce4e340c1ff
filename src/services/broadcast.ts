// A tiny broadcast stream: every current listener gets each value; values sent while nobody
// listens are lost.
import { debugLog } from '../app/log';

export type Unsubscribe = () => void;

/** The listening side of a broadcast, handed to screens. */
export interface Stream<T> {
  subscribe(listener: (value: T) => void): Unsubscribe;
}

export class Broadcast<T> implements Stream<T> {
  private readonly listeners = new Set<(value: T) => void>();

  subscribe(listener: (value: T) => void): Unsubscribe {
    // A wrapper per call, so the same function subscribed twice is delivered twice and
    // each unsubscribe removes only its own entry.
    const entry = (value: T) => listener(value);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  publish(value: T): void {
    // A snapshot: listeners may unsubscribe (or subscribe) while being delivered to.
    for (const listener of [...this.listeners]) {
      try {
        listener(value);
      } catch (error) {
        // One faulty listener must not starve the others nor break the socket handler.
        debugLog(`Broadcast: listener failed: ${String(error)}`);
      }
    }
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
