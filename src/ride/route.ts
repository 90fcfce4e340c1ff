// The ride screen as a route; its code is fetched on first use (or while the splash waits).
import { lazyScreen } from '../ui/lazy_screen';
import type { Route } from '../app/navigator';
import { exchangeRateHolder } from '../services/exchange_rate/rate_holder';

declare module '../app/screen_keys' {
  interface ScreenArgs {
    ride: undefined;
  }
}

const RideScreen = lazyScreen(() => import('./RideScreen').then((m) => m.RideScreen));

/**
 * What the ride screen's first frame waits for, made ready while the splash waits anyway: its
 * code and the exchange-rate holder it reads at once (whose creation starts the rate refresh).
 * The screen, once built, asks for its controller's code and then the map's.
 */
export function preloadRideScreen(): void {
  void RideScreen.preload();
  exchangeRateHolder();
}

export function rideRoute(): Route<object> {
  return { name: 'ride', component: RideScreen, transition: 'fade' };
}
