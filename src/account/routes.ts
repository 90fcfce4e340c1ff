// The code screen as a navigator route; the sign-in screen pushes it. Loaded apart, so the code
// screen and the wiring it uses do not import each other at load time.
import { lazyScreen } from '../app/lazy_screen';
import type { Route } from '../app/navigator';
import type { CodeScreenProps } from './CodeScreen';
import type { CodeScreenArgs } from './sign_in/sign_in_controller';

const CodeScreen = lazyScreen<CodeScreenProps>(() => import('./CodeScreen').then((m) => m.CodeScreen));

/** Fetched while the passenger types the identifier, so the push shows the screen at once. */
export const preloadCodeScreen = (): Promise<void> => CodeScreen.preload();

export function codeScreenRoute(args: CodeScreenArgs): Route<CodeScreenProps> {
  return { name: 'code', component: CodeScreen, props: { ...args }, transition: 'push' };
}
