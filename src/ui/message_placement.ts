// Kept out of the first screen: only the ride screen moves between panels under a message.
import { bottomClearance, keepClearSpans } from './keep_clear';

/**
 * A message that closes a phase is shown just before the move, so it was placed above the old
 * panel's button: placed again once the next panel is drawn.
 */
export function placeMessageAfterMove(): void {
  requestAnimationFrame(() => {
    const host = document.querySelector<HTMLElement>('.kit-message-host');
    if (host?.querySelector('.kit-message'))
      host.style.marginBottom = `${bottomClearance(keepClearSpans(), window.innerHeight)}px`;
  });
}
