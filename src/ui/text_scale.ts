// The factor every rem-sized text is drawn at.
export const MAGNIFIER_TEXT_SCALE = 1.3;
export const MIN_TEXT_SCALE = 0.9;
export const MAX_TEXT_SCALE = 1.3;

/** Magnifier mode: always 1.3. Otherwise the system's scale, kept within 0.9 to 1.3. */
export function textScale(magnifier: boolean, systemScale: number): number {
  if (magnifier) return MAGNIFIER_TEXT_SCALE;
  if (!Number.isFinite(systemScale) || systemScale <= 0) return 1;
  return Math.min(MAX_TEXT_SCALE, Math.max(MIN_TEXT_SCALE, systemScale));
}

/**
 * The browser's text size setting relative to 16 px. "medium" resolves to the user's default
 * size whatever the page sets on its root, so reading it stays right after we scale the root.
 */
export function systemTextScale(doc: Document = document): number {
  const probe = doc.createElement('div');
  probe.style.cssText = 'position:absolute;visibility:hidden;font-size:medium;';
  doc.body.appendChild(probe);
  const px = parseFloat(getComputedStyle(probe).fontSize);
  probe.remove();
  return Number.isFinite(px) && px > 0 ? px / 16 : 1;
}
