// Opening a screen that may not be in this build yet: a control that can do nothing says so.
import { showMessage } from '../ui/message_center';
import { rootNavigator, type Navigator, type Route } from './navigator';

export function notAvailableText(title: string): string {
  return `«${title}» aún no está disponible en esta versión de VLM Dudo.`;
}

/** Pushes the route, or shows a floating message naming the screen when there is none. */
export function openScreen<P>(
  route: Route<P> | null,
  title: string,
  navigator: Navigator = rootNavigator,
  notify: (text: string) => void = showMessage,
): void {
  if (route) navigator.push(route);
  else notify(notAvailableText(title));
}
