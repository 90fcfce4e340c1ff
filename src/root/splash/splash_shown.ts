// When the passenger first saw the splash, on the page's own clock (performance.now()). The page
// paints the splash before any of the app's code arrives and records that frame (index.html);
// the splash minimum counts from there, not from when start-up code happens to run.

// A hidden page draws no frame: counting from now then is as good as any.
const NO_FRAME_MS = 100;

export function splashShownAt(): Promise<number> {
  const recorded = (globalThis as { vlmSplashShownAt?: unknown }).vlmSplashShownAt;
  if (typeof recorded === 'number' && Number.isFinite(recorded)) return Promise.resolve(recorded);
  // Not painted yet (or a page without the record): its first frame is the next one.
  return new Promise((resolve) => {
    const shown = () => resolve(performance.now());
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(shown);
    setTimeout(shown, NO_FRAME_MS);
  });
}
