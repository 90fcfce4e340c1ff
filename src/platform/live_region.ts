// The web side of screen-reader announcements: one visually hidden polite live region.

export const LIVE_REGION_ID = 'vlm-live-announcer';

const HIDDEN_STYLE =
  'position:absolute;width:1px;height:1px;margin:-1px;padding:0;overflow:hidden;' +
  'clip:rect(0 0 0 0);clip-path:inset(50%);white-space:nowrap;border:0;';

function region(doc: Document): HTMLElement | null {
  const existing = doc.getElementById(LIVE_REGION_ID);
  if (existing) return existing;
  if (!doc.body) return null;
  const created = doc.createElement('div');
  created.id = LIVE_REGION_ID;
  created.setAttribute('aria-live', 'polite');
  created.setAttribute('aria-atomic', 'true');
  created.setAttribute('role', 'status');
  // Set through the style object: a style attribute written as markup is refused by the page's policy.
  created.style.cssText = HIDDEN_STYLE;
  doc.body.appendChild(created);
  return created;
}

/**
 * Puts the text in the region, created on first use; skipped when there is no document.
 * The text goes in a new child each time so that a repeated text is announced again.
 */
export function announceInLiveRegion(
  text: string,
  doc: Document | undefined = (globalThis as { document?: Document }).document,
): void {
  if (!doc) return;
  try {
    const target = region(doc);
    if (!target) return;
    const line = doc.createElement('div');
    line.textContent = text;
    target.replaceChildren(line);
  } catch {
    // Announcements are a courtesy; a broken document leaves the app silent.
  }
}
