import type { RefObject } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { firstControl, focusLanding, neighbourControl, usable } from '../ui/focus_landing';

/** Focus is in the layer or in a modal over it: nothing to do. */
function focusHeld(layer: HTMLElement): boolean {
  const active = document.activeElement;
  if (!active || active === document.body) return false;
  return (layer.contains(active) && usable(active)) || active.closest('dialog[open]') !== null;
}

/**
 * What takes the place of a focused control that went away: the one drawn in its stead (same
 * key: a product's add button that became a stepper), else the first control of its row, else
 * the screen's landing.
 */
function replacement(layer: HTMLElement, gone: HTMLElement | null, row: Element | null): HTMLElement | null {
  const key = gone?.dataset.testid;
  const twin = key ? layer.querySelector(`[data-testid="${CSS.escape(key)}"]`) : null;
  if (usable(twin)) return twin;
  const inRow = row?.isConnected && layer.contains(row) ? firstControl(row) : null;
  return inRow ?? focusLanding(layer);
}

/**
 * Keeps focus on the screen shown, for keyboard and screen-reader users: a screen that comes on
 * top takes focus (back where it was when it was covered, else its title), and when the focused
 * control goes away under the passenger (a panel swapped for the next phase, a dialog closed whose
 * opener is gone) focus lands on the screen again instead of falling to the page.
 */
export function useScreenFocus(shown: boolean): RefObject<HTMLDivElement> {
  const ref = useRef<HTMLDivElement>(null);
  const last = useRef<HTMLElement | null>(null);
  const lastRow = useRef<Element | null>(null);

  useEffect(() => {
    const layer = ref.current;
    if (!layer) return;
    // A dialog of the screen gives focus back to its opener itself: the opener is what we keep.
    const onFocusIn = (event: FocusEvent) => {
      if (!(event.target instanceof HTMLElement) || event.target.closest('dialog')) return;
      last.current = event.target;
      lastRow.current = event.target.closest('li');
    };
    layer.addEventListener('focusin', onFocusIn);
    return () => layer.removeEventListener('focusin', onFocusIn);
  }, []);

  useEffect(() => {
    const layer = ref.current;
    if (!layer || !shown) return;
    // Until something takes focus: a screen loaded on first use draws its content a moment later.
    let pending = true;
    const land = () => {
      if (layer.hasAttribute('inert') || layer.hidden) return;
      if (!focusHeld(layer)) {
        const focused = last.current;
        // A control disabled under the focus hands it to its neighbour (the lowest offer reached).
        const disabled = focused?.isConnected && layer.contains(focused) && focused.matches(':disabled');
        const target =
          usable(focused) && layer.contains(focused)
            ? focused
            : (disabled && neighbourControl(layer, focused)) || replacement(layer, focused, lastRow.current);
        if (!target) return;
        target.focus({ preventScroll: true });
      }
      pending = false;
    };
    land();
    // A tap on the map also leaves focus on the page; only a focused control that went away counts.
    // Checked without layout: this runs on every batch of changes, the map's included.
    const observer = new MutationObserver(() => {
      const focused = last.current;
      const gone =
        focused && (!focused.isConnected || focused.matches(':disabled') || focused.closest('[inert], [hidden]'));
      if (pending || gone) land();
    });
    observer.observe(layer.parentElement ?? layer, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['hidden', 'inert', 'disabled'],
    });
    return () => observer.disconnect();
  }, [shown]);

  return ref;
}
