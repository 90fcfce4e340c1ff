// The floating message at the bottom of the ride screen: one at a time, 4 s each.
import { realTimers, type Timers } from '../app/timers';
import { signal } from '@preact/signals';

export const MESSAGE_MS = 4000;

export interface FloatingMessageValue {
  text: string;
  /** Bold white on red. */
  error: boolean;
  /** Tells two equal messages in a row apart. */
  serial: number;
}

export class FloatingMessage {
  readonly current = signal<FloatingMessageValue | null>(null);
  private timer: unknown = null;
  private serial = 0;

  constructor(private readonly timers: Timers = realTimers) {}

  /** Hides the message shown and shows text for 4 s. */
  show(text: string, error = false): void {
    this.clearTimer();
    this.current.value = { text, error, serial: ++this.serial };
    this.timer = this.timers.setTimeout(() => {
      this.timer = null;
      this.current.value = null;
    }, MESSAGE_MS);
  }

  dispose(): void {
    this.clearTimer();
    this.current.value = null;
  }

  private clearTimer(): void {
    if (this.timer !== null) this.timers.clearTimeout(this.timer);
    this.timer = null;
  }
}
