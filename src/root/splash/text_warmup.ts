/**
 * One text style a screen draws: the first layout in a new typeface, weight or size asks the
 * platform for the font, and characters the typeface lacks (emoji) make it search every
 * installed font. On a slow phone that costs tens of milliseconds in the screen's first frame.
 */
export interface TextStyleSample {
  /** A CSS font shorthand, e.g. "700 1.125rem var(--font-title)". */
  font: string;
  /** Characters of that style that the usual typefaces may lack, such as emoji. */
  extra?: string;
}

const COMMON_TEXT = 'Aa¿ñó09$·%';

const HIDDEN =
  'position:absolute;top:0;left:0;width:0;height:0;overflow:hidden;visibility:hidden;pointer-events:none;contain:strict';

/**
 * Lays out one invisible line of each style at once and removes it again: the fonts are then
 * found when the next screen draws. Meant for a moment the app waits anyway (the splash).
 */
export function warmUpText(samples: readonly TextStyleSample[], doc: Document | undefined = globalThis.document): void {
  if (!doc?.body || samples.length === 0) return;
  const box = doc.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText = HIDDEN;
  for (const sample of samples) {
    const line = doc.createElement('span');
    line.style.font = sample.font;
    line.textContent = COMMON_TEXT + (sample.extra ?? '');
    box.appendChild(line);
  }
  doc.body.appendChild(box);
  void box.getBoundingClientRect();
  box.remove();
}
