/*
 * Drives runExpiryBar with a clock moved by hand and a fake bar, so no real time or document is
 * needed. The epoch time, the timeline time and the due timers all come from one elapsed count,
 * while the fake bar records each animation started on it. Tests move the clock with advance, then
 * look at the start time, the transform and the timers left.
 */
import { describe, expect, it, vi } from 'vitest';
import { runExpiryBar, type BarClock, type BarFill } from './expiry_bar';

const START = Date.parse('2026-12-20T10:00:00Z');
/**
 * Far from the epoch value, so a start time computed on the wrong clock cannot match.
 */
const TIMELINE_START = 5_000;

/** A clock whose epoch and document timeline advance together, with fake timers. */
function fakeClock(withTimeline = true) {
  let elapsed = 0;
  const pending: { at: number; run: () => void }[] = [];
  const clock: BarClock = {
    now: () => START + elapsed,
    timelineNow: () => (withTimeline ? TIMELINE_START + elapsed : null),
    timers: {
      setTimeout: (run, ms) => {
        const entry = { at: elapsed + ms, run };
        pending.push(entry);
        return entry;
      },
      clearTimeout: (entry) => pending.splice(pending.indexOf(entry as (typeof pending)[number]), 1),
    },
  };
  const advance = (ms: number) => {
    elapsed += ms;
    // The filter makes a new list, so removing entries while looping skips none. The elapsed time
    // has already moved, so a callback reads the new time.
    for (const entry of pending.filter((e) => e.at <= elapsed)) {
      pending.splice(pending.indexOf(entry), 1);
      entry.run();
    }
  };
  return { clock, advance, pending };
}

function fakeFill(withAnimate = true) {
  const animations: { startTime: number | null; cancel: ReturnType<typeof vi.fn> }[] = [];
  const animate = vi.fn(() => {
    // Starts as null, so a number seen later was assigned by runExpiryBar.
    const animation = { startTime: null, cancel: vi.fn() };
    animations.push(animation);
    return animation;
  });
  const fill = {
    style: { transform: 'scaleX(0.3)' },
    animate: withAnimate ? animate : undefined,
  } as unknown as BarFill;
  return { fill, animate, animations };
}

describe('runExpiryBar', () => {
  it.each([
    ['30 s left: half way through its last minute', START + 30_000, TIMELINE_START - 30_000],
    ['already over: past its end, so empty', START - 1_000, TIMELINE_START - 61_000],
  ])('%s', (_, endsAt, startTime) => {
    const { clock } = fakeClock();
    const { fill, animate, animations } = fakeFill();
    const stop = runExpiryBar(fill, endsAt, clock);
    expect(animate).toHaveBeenCalledWith([{ transform: 'scaleX(1)' }, { transform: 'scaleX(0)' }], {
      duration: 60_000,
      fill: 'forwards',
    });
    // With 30 s left, the shrinking began 30 s ago: 5,000 - 30,000 = -25,000 on the timeline.
    expect(animations[0]?.startTime).toBe(startTime);
    expect(fill.style.transform).toBe('');
    stop();
    expect(animations[0]?.cancel).toHaveBeenCalled();
  });

  it('stays full with nothing running until its last minute, then shrinks from full', () => {
    const { clock, advance, pending } = fakeClock();
    const { fill, animate, animations } = fakeFill();
    const stop = runExpiryBar(fill, START + 300_000, clock);
    expect(fill.style.transform).toBe('scaleX(1)');
    expect(animate).not.toHaveBeenCalled();
    // The end is 300 s away and the last minute begins at 240 s, so this stops one millisecond
    // short.
    advance(239_999);
    expect(animate).not.toHaveBeenCalled();
    advance(1);
    expect(animations[0]?.startTime).toBe(TIMELINE_START + 240_000);
    // The same stop that would have cleared the timer must now cancel the animation that replaced
    // it.
    stop();
    expect(animations[0]?.cancel).toHaveBeenCalled();
    expect(pending).toHaveLength(0);
  });

  it('stopped before its last minute leaves no timer behind', () => {
    const { clock, advance, pending } = fakeClock();
    const { fill, animate } = fakeFill();
    // The second call runs the returned stop at once, while the 30 s wait is still pending.
    runExpiryBar(fill, START + 90_000, clock)();
    expect(pending).toHaveLength(0);
    advance(90_000);
    expect(animate).not.toHaveBeenCalled();
  });

  // With 15 s left the fraction is 15,000 / 60,000 = 0.25; 90 s left is capped at 60 s, which
  // gives 1.
  it.each([
    ['no readable end: full', null, true, true, 'scaleX(1)'],
    ['no animations: the fraction left now', START + 15_000, true, false, 'scaleX(0.25)'],
    ['no timeline: the fraction left now', START + 90_000, false, true, 'scaleX(1)'],
  ])('%s', (_, endsAt, withTimeline, withAnimate, transform) => {
    const { clock } = fakeClock(withTimeline);
    const { fill, animate } = fakeFill(withAnimate);
    runExpiryBar(fill, endsAt, clock);
    expect(animate).not.toHaveBeenCalled();
    expect(fill.style.transform).toBe(transform);
  });
});
