// Pull-to-refresh: a downward drag that starts with the list at its top refreshes on release.
export const PULL_TRIGGER_PX = 64;
export const PULL_MAX_PX = 96;
// The list follows the finger at half speed, so the pull feels like stretching.
const RESISTANCE = 0.5;

export class PullGesture {
  private startY: number | null = null;
  private offset = 0;

  /** A touch begins; only one on a list scrolled to its top can pull. */
  start(y: number, scrollTop: number): void {
    this.startY = Number.isFinite(y) && scrollTop <= 0 ? y : null;
    this.offset = 0;
  }

  /** The finger moves; returns how far the list is drawn down (0 while not pulling). */
  move(y: number): number {
    if (this.startY === null || !Number.isFinite(y)) return this.offset;
    this.offset = Math.min(PULL_MAX_PX, Math.max(0, (y - this.startY) * RESISTANCE));
    return this.offset;
  }

  /** The finger lifts; returns whether the pull went far enough to refresh. */
  end(): boolean {
    const triggered = this.startY !== null && this.offset >= PULL_TRIGGER_PX;
    this.startY = null;
    this.offset = 0;
    return triggered;
  }

  get pulling(): boolean {
    return this.startY !== null && this.offset > 0;
  }
}
