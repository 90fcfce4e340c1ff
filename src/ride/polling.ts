// The ride screen's periodic timers: the 4 s poll, the 1 s tick and the 15 s nearby cars.
import type { Timers } from '../app/timers';

export const FAST_POLL_MS = 4000;
export const TICK_MS = 1000;
export const NEARBY_MS = 15000;
export const FIRST_OFFERS_DELAY_MS = 650;

/**
 * Holds one handle per timer, and null means that timer is not running. Every start clears its old
 * handle first, so calling it twice never leaves two intervals firing.
 */
export class RidePolling {
  private fastPoll: unknown = null;
  private tick: unknown = null;
  private nearby: unknown = null;

  constructor(private readonly timers: Timers) {}

  /**
   * Reports the fast poll alone; the nearby timer may be running while this is false.
   */
  get polling(): boolean {
    return this.fastPoll !== null;
  }

  /** (Re)starts the poll and the tick. */
  startPolling(onPoll: () => void, onTick: () => void): void {
    this.stopPolling();
    this.fastPoll = this.timers.setInterval(onPoll, FAST_POLL_MS);
    this.tick = this.timers.setInterval(onTick, TICK_MS);
  }

  /**
   * Leaves the nearby timer running; stopAll is the one that ends all three. Calling it with
   * nothing started does nothing.
   */
  stopPolling(): void {
    if (this.fastPoll !== null) this.timers.clearInterval(this.fastPoll);
    if (this.tick !== null) this.timers.clearInterval(this.tick);
    this.fastPoll = null;
    this.tick = null;
  }

  startNearby(onNearby: () => void): void {
    if (this.nearby !== null) this.timers.clearInterval(this.nearby);
    this.nearby = this.timers.setInterval(onNearby, NEARBY_MS);
  }

  stopAll(): void {
    this.stopPolling();
    if (this.nearby !== null) this.timers.clearInterval(this.nearby);
    this.nearby = null;
  }
}
