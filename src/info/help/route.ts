// The help, safety and social-cause screens as navigator routes; each one's code is fetched on first use.
import { lazyScreen } from '../../ui/lazy_screen';
import type { Route } from '../../app/navigator';
import type { SafetyScreenProps } from './SafetyScreen';
import type { SocialCauseScreenProps } from './SocialCauseScreen';

/**
 * Merges these keys into the ScreenArgs interface of screen_keys; undefined marks a screen that
 * takes no arguments.
 */
declare module '../../app/screen_keys' {
  interface ScreenArgs {
    help: undefined;
    safety: undefined;
    'social-cause': undefined;
  }
}

/**
 * The import sits inside a function, so loading this module does not load the screen. The then
 * step picks the named export out of the loaded module.
 */
const HelpScreen = lazyScreen<object>(() => import('./HelpScreen').then((m) => m.HelpScreen));
const SafetyScreen = lazyScreen<SafetyScreenProps>(() => import('./SafetyScreen').then((m) => m.SafetyScreen));
const SocialCauseScreen = lazyScreen<SocialCauseScreenProps>(() =>
  import('./SocialCauseScreen').then((m) => m.SocialCauseScreen),
);

export function helpRoute(): Route<object> {
  return { name: 'help', component: HelpScreen, props: {}, transition: 'push' };
}

/**
 * Empty props type-check because SafetyScreenProps has no required field; adding one makes this
 * function fail to compile.
 */
export function safetyRoute(): Route<SafetyScreenProps> {
  return { name: 'safety', component: SafetyScreen, props: {}, transition: 'push' };
}

export function socialCauseRoute(): Route<SocialCauseScreenProps> {
  return { name: 'social-cause', component: SocialCauseScreen, props: {}, transition: 'push' };
}
