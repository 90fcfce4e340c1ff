// Where focus goes when the control that held it is gone: shared by the screens and the dialogs.

const CONTROL = ['button', '[href]', 'input', 'select', 'textarea', 'summary', '[tabindex]'];
/** Any element that takes focus as a control (not a scrolling box the browser may focus). */
export const ANY_CONTROL = CONTROL.join(', ');
// No :is(), which the oldest browser served lacks.
const TAB_STOP = CONTROL.map((selector) => `${selector}:not([tabindex="-1"])`);
const TOP_BAR_STOP = TAB_STOP.map((selector) => `header ${selector}`).join(', ');

/** Whether the element can hold focus: in the page, shown, not under an inert layer, not disabled. */
export function usable(element: Element | null): element is HTMLElement {
  return Boolean(
    element instanceof HTMLElement &&
    element.isConnected &&
    !element.closest('[inert], [hidden]') &&
    !element.matches(':disabled') &&
    element.getClientRects().length > 0,
  );
}

/**
 * The box's first heading (made focusable from script), else the first control of its top bar
 * (a map comes first on the ride screen and takes focus too), else its first control.
 */
export function focusLanding(box: ParentNode): HTMLElement | null {
  const heading = Array.from(box.querySelectorAll('h1, h2')).find(usable);
  if (heading) {
    if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
    return heading;
  }
  return Array.from(box.querySelectorAll(TOP_BAR_STOP)).find(usable) ?? firstControl(box);
}

export function firstControl(box: ParentNode): HTMLElement | null {
  return Array.from(box.querySelectorAll(TAB_STOP.join(', '))).find(usable) ?? null;
}

/** The control after `from` in the box (the last before it, when none follows): a stepper's other button. */
export function neighbourControl(box: ParentNode, from: Element): HTMLElement | null {
  const controls = Array.from(box.querySelectorAll(TAB_STOP.join(', '))).filter(usable);
  const next = controls.findIndex((control) => from.compareDocumentPosition(control) & 4 /* following */);
  return controls[next < 0 ? controls.length - 1 : next] ?? null;
}
