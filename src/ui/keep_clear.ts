// Where the floating message sits: at the bottom, but above any primary control marked
// data-keep-clear in the lower part of the screen, so it never hides the button the passenger
// is about to press again for its 4 s.

export interface Span {
  top: number;
  bottom: number;
}

/** Pixels to keep free above the bottom edge: up to the top of the highest marked control in the lower half. */
export function bottomClearance(controls: readonly Span[], viewportHeight: number): number {
  let clearance = 0;
  for (const { top, bottom } of controls) {
    // Off screen, or high enough that the message at the bottom does not reach it.
    if (bottom <= 0 || top >= viewportHeight || top < viewportHeight / 2) continue;
    clearance = Math.max(clearance, viewportHeight - top);
  }
  return Math.round(clearance);
}

/** The marked controls that are shown now (not staged, covered or hidden). */
export function keepClearSpans(doc: Document = document): Span[] {
  const spans: Span[] = [];
  for (const element of doc.querySelectorAll('[data-keep-clear]')) {
    if (element.closest('[inert], [hidden], [aria-hidden="true"]')) continue;
    const box = element.getBoundingClientRect();
    if (box.width > 0 && box.height > 0) spans.push({ top: box.top, bottom: box.bottom });
  }
  return spans;
}
