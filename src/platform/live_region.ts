// The web side of screen-reader announcements: a visually hidden polite live region.

export const LIVE_REGION_ID = 'vlm-live-announcer';
const REGION_MARK = 'data-live-announcer';

const HIDDEN_STYLE =
  'position:absolute;width:1px;height:1px;margin:-1px;padding:0;overflow:hidden;' +
  'clip:rect(0 0 0 0);clip-path:inset(50%);white-space:nowrap;border:0;';

/**
 * A modal dialog makes the rest of the page inert, live regions included, so while one is open
 * the region lives inside it: the one holding focus, else the last one open.
 */
function host(doc: Document): HTMLElement | null {
  const active = doc.activeElement;
  const focused = active && typeof active.closest === 'function' ? active.closest('dialog[open]') : null;
  const open = doc.querySelectorAll?.('dialog[open]');
  const last = open && open.length > 0 ? open[open.length - 1] : null;
  return (focused ?? last ?? doc.body) as HTMLElement | null;
}

function region(doc: Document): HTMLElement | null {
  const target = host(doc);
  if (!target) return null;
  const existing = Array.from(target.children).find((child) => child.hasAttribute(REGION_MARK));
  if (existing) return existing as HTMLElement;
  const created = doc.createElement('div');
  // The page's own region keeps its id; one inside a dialog goes with the dialog.
  if (target === doc.body) created.id = LIVE_REGION_ID;
  created.setAttribute(REGION_MARK, '');
  created.setAttribute('aria-live', 'polite');
  created.setAttribute('aria-atomic', 'true');
  created.setAttribute('role', 'status');
  // Set through the style object: a style attribute written as markup is refused by the page's policy.
  created.style.cssText = HIDDEN_STYLE;
  target.appendChild(created);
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
