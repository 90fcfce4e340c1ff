// The sign-in and code screens as routes. Each is loaded apart, so the code screen and the
// wiring it uses do not import each other at load time.
import { lazyScreen } from '../app/lazy_screen';
import type { Route } from '../app/navigator';
import type { CodeScreenProps } from './CodeScreen';
import type { CodeScreenArgs } from './sign_in/sign_in_controller';

declare module '../app/screen_keys' {
  interface ScreenArgs {
    'sign-in': undefined;
    code: CodeScreenArgs;
  }
}

export const SignInScreen = lazyScreen(() => import('./SignInScreen').then((m) => m.SignInScreen));
const CodeScreen = lazyScreen<CodeScreenProps>(() => import('./CodeScreen').then((m) => m.CodeScreen));

/** Fetched while the passenger types the identifier, so the push shows the screen at once. */
export const preloadCodeScreen = (): Promise<void> => CodeScreen.preload();

export function signInRoute(): Route<object> {
  return { name: 'sign-in', component: SignInScreen, transition: 'fade' };
}

export function codeScreenRoute(args: CodeScreenArgs): Route<CodeScreenProps> {
  return { name: 'code', component: CodeScreen, props: { ...args }, transition: 'push' };
}
