// The screen graph's entry points. Every screen but the splash is fetched on first use.
import type { RoutesScreenProps } from '../info/RoutesScreen';
import { exchangeRateHolder } from '../services/exchange_rate/rate_holder';
import { lazyScreen } from './lazy_screen';
import type { Route } from './navigator';
import { SplashScreen, type SplashProps } from './splash/SplashScreen';

export type DestinationCallback = (name: string, latitude: number, longitude: number) => void;

const OnboardingScreen = lazyScreen(() =>
  import('../accessibility/onboarding/OnboardingScreen').then((m) => m.OnboardingScreen),
);
const SignInScreen = lazyScreen(() => import('../account/SignInScreen').then((m) => m.SignInScreen));
const RideScreen = lazyScreen(() => import('../ride/RideScreen').then((m) => m.RideScreen));
const RoutesScreen = lazyScreen(() => import('../info/RoutesScreen').then((m) => m.RoutesScreen));

// What the ride screen's first frame waits for, made ready while the splash waits anyway: its
// code, the map's code, and the exchange-rate holder it reads at once (whose creation starts the
// rate refresh).
const preloadRideScreen = () => {
  void RideScreen.preload();
  import('../ride/map/leaflet_map').catch(() => undefined);
  exchangeRateHolder();
};

export function splashRoute(): Route<SplashProps> {
  return {
    name: 'splash',
    component: SplashScreen,
    props: {
      destinations: {
        ride: () => rideRoute() as Route<never>,
        signIn: () => signInRoute() as Route<never>,
        onboarding: () => onboardingRoute() as Route<never>,
      },
      preload: {
        ride: preloadRideScreen,
        signIn: () => void SignInScreen.preload(),
        onboarding: () => void OnboardingScreen.preload(),
      },
    },
  };
}

export function onboardingRoute(): Route<object> {
  return { name: 'onboarding', component: OnboardingScreen, transition: 'fade' };
}

export function signInRoute(): Route<object> {
  return { name: 'sign-in', component: SignInScreen, transition: 'fade' };
}

export function rideRoute(): Route<object> {
  return { name: 'ride', component: RideScreen, transition: 'fade' };
}

/** The routes and tariffs screen; a chosen route is handed to onDestination after it closes. */
export function routesRoute(onDestination: DestinationCallback): Route<RoutesScreenProps> {
  return { name: 'routes', component: RoutesScreen, props: { onDestination }, transition: 'push' };
}
