// The offer's expiry bar as one compositor animation, from full 60 s before the offer ends to
// empty at its end: the 1 s tick never writes to it, and no frame of it needs the main thread.
// Until its last minute the bar is simply full, with no animation running: each running one
// adds to the style work of every frame the page draws (the searching tick's among them).
import type { Timers } from '../../app/timers';
import { DEFAULT_OFFER_SECONDS } from '../offers';

const FULL_MS = DEFAULT_OFFER_SECONDS * 1000;

export type BarFill = Pick<HTMLElement, 'animate' | 'style'>;

export interface BarClock {
  /** The epoch clock, in ms. */
  now(): number;
  /** The document timeline's time at the same moment, when the platform has one. */
  timelineNow(): number | null;
  timers: Pick<Timers, 'setTimeout' | 'clearTimeout'>;
}

/**
 * Runs the bar of an offer ending at endsAt (epoch ms; null when it has no readable end, so it
 * stays full). The animation's start is placed on the document timeline, so the bar shows the
 * time left whenever it starts. Returns the stop.
 */
export function runExpiryBar(fill: BarFill, endsAt: number | null, clock: BarClock): () => void {
  const now = clock.now();
  const timeline = clock.timelineNow();
  if (endsAt === null || timeline === null || typeof fill.animate !== 'function') {
    const fraction = endsAt === null ? 1 : Math.min(FULL_MS, Math.max(0, endsAt - now)) / FULL_MS;
    fill.style.transform = `scaleX(${fraction})`;
    return () => undefined;
  }
  const shrinkFrom = endsAt - FULL_MS;
  if (shrinkFrom > now) {
    fill.style.transform = 'scaleX(1)';
    const wait = clock.timers.setTimeout(() => (stop = runExpiryBar(fill, endsAt, clock)), shrinkFrom - now);
    let stop = () => clock.timers.clearTimeout(wait);
    return () => stop();
  }
  fill.style.transform = '';
  const animation = fill.animate([{ transform: 'scaleX(1)' }, { transform: 'scaleX(0)' }], {
    duration: FULL_MS,
    fill: 'forwards',
  });
  animation.startTime = timeline + (shrinkFrom - now);
  return () => animation.cancel();
}

/** The document timeline's time now, in ms, when the platform has one. */
export function documentTimelineNow(): number | null {
  const time = typeof document !== 'undefined' ? document.timeline?.currentTime : null;
  return typeof time === 'number' ? time : null;
}
