// The privacy and terms screen as a navigator route; its code is fetched on first use.
import { lazyScreen } from '../../app/lazy_screen';
import type { Route } from '../../app/navigator';

declare module '../../app/screen_keys' {
  interface ScreenArgs {
    privacy: undefined;
  }
}

const PrivacyScreen = lazyScreen<object>(() => import('./PrivacyScreen').then((m) => m.PrivacyScreen));

export function privacyRoute(): Route<object> {
  return { name: 'privacy', component: PrivacyScreen, props: {}, transition: 'push' };
}
