/*
 * Drives PullGesture through start, move and end as a touch would, checking the distance drawn and
 * whether release refreshes.
 */
import { describe, expect, it } from 'vitest';
import { PULL_MAX_PX, PULL_TRIGGER_PX, PullGesture } from './pull_gesture';

function pull(fromY: number, toY: number, scrollTop = 0): { offset: number; refreshed: boolean } {
  const gesture = new PullGesture();
  gesture.start(fromY, scrollTop);
  const offset = gesture.move(toY);
  return { offset, refreshed: gesture.end() };
}

describe('pull to refresh', () => {
  // At half speed, a drag of twice the trigger draws exactly 64 px, which already counts; a drag
  // of 64 px draws only 32.
  it.each([
    ['a long pull from the top', 100, 100 + 2 * PULL_TRIGGER_PX, 0, true],
    ['a short pull', 100, 100 + PULL_TRIGGER_PX, 0, false],
    ['a pull while the list is scrolled', 100, 400, 30, false],
    ['an upward drag', 300, 100, 0, false],
  ])('%s', (_, from, to, scrollTop, refreshed) => {
    expect(pull(from, to, scrollTop).refreshed).toBe(refreshed);
  });

  it('draws the list down at half speed, never past the maximum, and resets on release', () => {
    const gesture = new PullGesture();
    gesture.start(0, 0);
    expect(gesture.move(40)).toBe(20);
    // Half of 1000 is 500, capped at 96.
    expect(gesture.move(1000)).toBe(PULL_MAX_PX);
    expect(gesture.end()).toBe(true);
    // The first end cleared the start and the offset, so one pull cannot refresh twice.
    expect(gesture.end()).toBe(false);
    expect(gesture.pulling).toBe(false);
  });
});
