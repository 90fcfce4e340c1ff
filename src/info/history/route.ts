// The ride history screen as a navigator route; its code is fetched on first use.
import { lazyScreen } from '../../ui/lazy_screen';
import type { Route } from '../../app/navigator';
import type { RideHistoryScreenProps } from './RideHistoryScreen';

declare module '../../app/screen_keys' {
  interface ScreenArgs {
    'ride-history': undefined;
  }
}

const RideHistoryScreen = lazyScreen<RideHistoryScreenProps>(() =>
  import('./RideHistoryScreen').then((m) => m.RideHistoryScreen),
);

export function rideHistoryRoute(): Route<RideHistoryScreenProps> {
  return { name: 'ride-history', component: RideHistoryScreen, props: {}, transition: 'push' };
}
