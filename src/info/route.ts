// The routes and tariffs screen as a route; its code is fetched on first use.
import { lazyScreen } from '../ui/lazy_screen';
import type { Route } from '../app/navigator';
import type { DestinationCallback } from '../app/screen_keys';
import type { RoutesScreenProps } from './RoutesScreen';

declare module '../app/screen_keys' {
  interface ScreenArgs {
    /** A chosen route is handed to onDestination after the screen closes. */
    routes: { onDestination: DestinationCallback };
  }
}

const RoutesScreen = lazyScreen<RoutesScreenProps>(() => import('./RoutesScreen').then((m) => m.RoutesScreen));

export function routesRoute({ onDestination }: { onDestination: DestinationCallback }): Route<RoutesScreenProps> {
  return { name: 'routes', component: RoutesScreen, props: { onDestination }, transition: 'push' };
}
