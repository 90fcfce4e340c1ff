// The profile screen as a navigator route; its code is fetched on first use.
import { lazyScreen } from '../../ui/lazy_screen';
import type { Route } from '../../app/navigator';
import type { ProfileScreenProps } from './ProfileScreen';

declare module '../../app/screen_keys' {
  interface ScreenArgs {
    profile: undefined;
  }
}

const ProfileScreen = lazyScreen<ProfileScreenProps>(() => import('./ProfileScreen').then((m) => m.ProfileScreen));

export function profileRoute(): Route<ProfileScreenProps> {
  return { name: 'profile', component: ProfileScreen, props: {}, transition: 'push' };
}
