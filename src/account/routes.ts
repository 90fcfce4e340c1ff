// The code screen as a navigator route; the sign-in screen pushes it.
import type { Route } from '../app/navigator';
import { CodeScreen, type CodeScreenProps } from './CodeScreen';
import type { CodeScreenArgs } from './sign_in/sign_in_controller';

export function codeScreenRoute(args: CodeScreenArgs): Route<CodeScreenProps> {
  return { name: 'code', component: CodeScreen, props: { ...args }, transition: 'push' };
}
