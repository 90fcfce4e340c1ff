// At most one run in flight and one queued: a burst of realtime events or overlapping polls
// costs two fetches, not one per event.
export class SingleFlight {
  private inFlight: Promise<void> | null = null;
  private again = false;

  constructor(private readonly task: () => Promise<void>) {}

  /** Starts the task, or asks for one more run after the current one; resolves when the runs end. */
  run(): Promise<void> {
    if (this.inFlight !== null) {
      this.again = true;
      return this.inFlight;
    }
    this.inFlight = this.loop();
    return this.inFlight;
  }

  private async loop(): Promise<void> {
    try {
      do {
        this.again = false;
        try {
          await this.task();
        } catch {
          // The task reports its own failures; a failed run must not block the next.
        }
      } while (this.again);
    } finally {
      this.inFlight = null;
    }
  }
}
