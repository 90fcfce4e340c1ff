// The 300 ms page animation of the onboarding, on a horizontal scroller.
export const PAGE_ANIMATION_MS = 300;

/** A CSS-style cubic Bézier timing function from (0,0) to (1,1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  const slope = (a: number, b: number, s: number) =>
    3 * a * (1 - s) ** 2 + 6 * (b - a) * s * (1 - s) + 3 * (1 - b) * s ** 2;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Find s with x(s) = t: Newton steps, then bisection if the slope is too flat.
    let s = t;
    for (let i = 0; i < 8; i++) {
      const error = at(x1, x2, s) - t;
      if (Math.abs(error) < 1e-7) return at(y1, y2, s);
      const d = slope(x1, x2, s);
      if (Math.abs(d) < 1e-6) break;
      s -= error / d;
    }
    let low = 0;
    let high = 1;
    s = t;
    for (let i = 0; i < 40; i++) {
      const x = at(x1, x2, s);
      if (Math.abs(x - t) < 1e-7) break;
      if (x < t) low = s;
      else high = s;
      s = (low + high) / 2;
    }
    return at(y1, y2, s);
  };
}

export const easeInOut = cubicBezier(0.42, 0, 0.58, 1);

export interface FrameClock {
  now: () => number;
  requestFrame: (step: (time: number) => void) => unknown;
}

const browserClock: FrameClock = {
  now: () => performance.now(),
  requestFrame: (step) => requestAnimationFrame(step),
};

const running = new WeakMap<object, object>();

/**
 * Scrolls element to left in 300 ms, ease-in-out. A newer call takes over: the older one then
 * resolves false at once, the one that reaches its target true.
 */
export function animateScrollLeft(
  element: { scrollLeft: number },
  to: number,
  clock: FrameClock = browserClock,
): Promise<boolean> {
  const from = element.scrollLeft;
  const start = clock.now();
  const token = {};
  running.set(element, token);
  return new Promise((resolve) => {
    const step = (time: number) => {
      if (running.get(element) !== token) return resolve(false);
      const progress = Math.min(1, (time - start) / PAGE_ANIMATION_MS);
      element.scrollLeft = from + (to - from) * easeInOut(progress);
      if (progress < 1) clock.requestFrame(step);
      else resolve(true);
    };
    clock.requestFrame(step);
  });
}
