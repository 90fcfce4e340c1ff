// The notification inbox as a navigator route; its code is fetched on first use.
import { lazyScreen } from '../../ui/lazy_screen';
import type { Route } from '../../app/navigator';
import type { NotificationsScreenProps } from './NotificationsScreen';

declare module '../../app/screen_keys' {
  interface ScreenArgs {
    notifications: undefined;
  }
}

const NotificationsScreen = lazyScreen<NotificationsScreenProps>(() =>
  import('./NotificationsScreen').then((m) => m.NotificationsScreen),
);

export function notificationsRoute(): Route<NotificationsScreenProps> {
  return { name: 'notifications', component: NotificationsScreen, props: {}, transition: 'push' };
}
