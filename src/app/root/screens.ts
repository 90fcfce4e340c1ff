// The screen registry: a route for every screen key. Only the start-up code and the root import
// it; features open screens by key (open_screen.ts).
import { onboardingRoute, OnboardingScreen } from '../../accessibility/onboarding/route';
import { profileRoute } from '../../account/profile/route';
import { codeScreenRoute, SignInScreen, signInRoute } from '../../account/routes';
import { myOrdersRoute, storeRoute, storesRoute } from '../../delivery/route';
import { helpRoute, safetyRoute, socialCauseRoute } from '../../info/help/route';
import { rideHistoryRoute } from '../../info/history/route';
import { notificationsRoute } from '../../info/inbox/route';
import { paymentMethodsRoute } from '../../info/payment/route';
import { privacyRoute } from '../../info/privacy/route';
import { routesRoute } from '../../info/route';
import { preloadRideScreen, rideRoute } from '../../ride/route';
import type { Route } from '../navigator';
import type { ScreenRegistry } from '../screen_keys';
import { SplashScreen, type SplashProps } from './splash/SplashScreen';

/**
 * Holds the route functions themselves, not built routes: a route comes into being when a caller
 * passes the key's arguments, and a function that takes no arguments still fits the type. A key
 * left out, or one that ScreenArgs does not declare, fails the type check.
 */
export const screenRegistry: ScreenRegistry = {
  onboarding: onboardingRoute,
  'sign-in': signInRoute,
  code: codeScreenRoute,
  ride: rideRoute,
  routes: routesRoute,
  'ride-history': rideHistoryRoute,
  notifications: notificationsRoute,
  profile: profileRoute,
  'payment-methods': paymentMethodsRoute,
  help: helpRoute,
  safety: safetyRoute,
  'social-cause': socialCauseRoute,
  privacy: privacyRoute,
  stores: storesRoute,
  store: storeRoute,
  'my-orders': myOrdersRoute,
};

/**
 * Hands the splash its possible next screens as props. destinations and preload carry the same
 * three names, so each screen that can follow has its loader beside it; keep the two in step when
 * adding one.
 */
export function splashRoute(): Route<SplashProps> {
  return {
    name: 'splash',
    component: SplashScreen,
    props: {
      destinations: {
        ride: rideRoute,
        signIn: signInRoute,
        onboarding: onboardingRoute,
      },
      preload: {
        ride: preloadRideScreen,
        // void drops whatever preload returns, so the caller gets nothing to wait for.
        signIn: () => void SignInScreen.preload(),
        onboarding: () => void OnboardingScreen.preload(),
      },
    },
  };
}
