/*
 * Checks the easing curve by its shape and the scroll animation with a hand-driven clock, so no
 * real time passes. Frames are queued in an array and run in steps of 16 ms, which makes the
 * position at a given time predictable.
 */
import { describe, expect, it } from 'vitest';
import { animateScrollLeft, easeInOut, PAGE_ANIMATION_MS } from './page_animation';

describe('page animation', () => {
  it('eases in and out like cubic-bezier(0.42, 0, 0.58, 1)', () => {
    expect(easeInOut(0)).toBe(0);
    expect(easeInOut(1)).toBe(1);
    expect(easeInOut(0.5)).toBeCloseTo(0.5, 6);
    // Symmetric, slow at both ends, and never going backwards.
    expect(easeInOut(0.25) + easeInOut(0.75)).toBeCloseTo(1, 6);
    // A straight line would give 0.1 here; staying below half of that shows the slow start.
    expect(easeInOut(0.1)).toBeLessThan(0.05);
    let last = 0;
    for (let t = 0.01; t <= 1; t += 0.01) {
      const y = easeInOut(t);
      expect(y).toBeGreaterThanOrEqual(last);
      last = y;
    }
  });

  it('reaches the target in 300 ms, and a newer animation takes over', async () => {
    let now = 0;
    const frames: ((time: number) => void)[] = [];
    const clock = { now: () => now, requestFrame: (step: (time: number) => void) => frames.push(step) };
    const runFrames = (until: number) => {
      while (frames.length && now <= until) {
        now += 16;
        frames.shift()?.(now);
      }
    };
    const element = { scrollLeft: 0 };
    const first = animateScrollLeft(element, 400, clock);
    // The last frame runs at 160 ms, a progress of 0.53, so the position is a little past the
    // middle of 400.
    runFrames(150);
    expect(element.scrollLeft).toBeGreaterThan(100);
    expect(element.scrollLeft).toBeLessThan(300);
    runFrames(PAGE_ANIMATION_MS + 32);
    expect(await first).toBe(true);
    expect(element.scrollLeft).toBe(400);

    const start = now;
    const stale = animateScrollLeft(element, 800, clock);
    // Both calls start before any frame runs. The older one finds its token replaced at its first
    // step and stops without moving the element.
    const fresh = animateScrollLeft(element, 0, clock);
    runFrames(start + PAGE_ANIMATION_MS + 64);
    // Only the one that finished may end the animation (the screen then lets snapping back on).
    expect(await Promise.all([stale, fresh])).toEqual([false, true]);
    expect(element.scrollLeft).toBe(0);
  });
});
