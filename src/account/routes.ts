// The sign-in and code screens as routes, each loaded apart. Only this file loads them: the
// screens and their wiring never import it back.
import { lazyScreen } from '../ui/lazy_screen';
import type { Route } from '../app/navigator';
import type { CodeScreenProps } from './CodeScreen';
import type { CodeScreenArgs } from './sign_in/sign_in_controller';

declare module '../app/screen_keys' {
  interface ScreenArgs {
    'sign-in': undefined;
    code: CodeScreenArgs;
  }
}

const CodeScreen = lazyScreen<CodeScreenProps>(() => import('./CodeScreen').then((m) => m.CodeScreen));

// The code screen is fetched once the sign-in screen is in, while the passenger types the
// identifier, so the push shows it at once.
export const SignInScreen = lazyScreen(() =>
  import('./SignInScreen').then((m) => {
    void CodeScreen.preload();
    return m.SignInScreen;
  }),
);

export function signInRoute(): Route<object> {
  return { name: 'sign-in', component: SignInScreen, transition: 'fade' };
}

export function codeScreenRoute(args: CodeScreenArgs): Route<CodeScreenProps> {
  return { name: 'code', component: CodeScreen, props: { ...args }, transition: 'push' };
}
