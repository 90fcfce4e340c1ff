// Habits of the page as a whole, loaded after the first screen: focus rings only for keyboard
// users, and floating messages that leave with their screen. Until it loads, no ring shows for
// focus the app moves, which is what a touch user needs.
import { rootNavigator, type Navigator } from '../app/navigator';
import { messageCenter, type MessageCenter } from './message_center';

/**
 * Marks the page while the passenger uses a keyboard (from a key press to the next touch or
 * click): only then does the focus the app moves itself (a screen's title) show its ring.
 */
function trackKeyboardUse(root: HTMLElement = document.documentElement): () => void {
  const keyboard = (event: KeyboardEvent) => {
    if (!event.metaKey && !event.altKey && !event.ctrlKey) root.dataset.keyboard = '';
  };
  const pointer = () => delete root.dataset.keyboard;
  document.addEventListener('keydown', keyboard, true);
  document.addEventListener('pointerdown', pointer, true);
  return () => {
    document.removeEventListener('keydown', keyboard, true);
    document.removeEventListener('pointerdown', pointer, true);
  };
}

/** A floating message goes with the screen that showed it: any change of screen takes it away. */
export function messagesFollowScreens(
  navigator: Navigator = rootNavigator,
  messages: MessageCenter = messageCenter(),
): () => void {
  let shown = navigator.stack.peek();
  return navigator.stack.subscribe((stack) => {
    if (stack === shown) return;
    shown = stack;
    messages.movedOn();
  });
}

export function installScreenHabits(): void {
  trackKeyboardUse();
  messagesFollowScreens();
}
