// The first-run pages as a screen; their code is fetched on first use.
import { lazyScreen } from '../../ui/lazy_screen';
import type { Route } from '../../app/navigator';

declare module '../../app/screen_keys' {
  interface ScreenArgs {
    onboarding: undefined;
  }
}

export const OnboardingScreen = lazyScreen(() => import('./OnboardingScreen').then((m) => m.OnboardingScreen));

export function onboardingRoute(): Route<object> {
  return { name: 'onboarding', component: OnboardingScreen, transition: 'fade' };
}
