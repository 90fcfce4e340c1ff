// A page that opens, under the real root, a screen whose drawing throws with personal data in its
// message, and the help screen whose report lists it.
import { render } from 'preact';
import { lazyScreen } from '../../src/ui/lazy_screen';
import { rootNavigator } from '../../src/app/navigator';
import { installScreens } from '../../src/app/open_screen';
import { AppRootView } from '../../src/root/AppRoot';
import { installEdges } from '../../src/root/edges';
import { screenRegistry } from '../../src/root/screens';
import { helpRoute } from '../../src/info/help/route';

export interface FailureKit {
  openBroken(): void;
  openHelp(): void;
}

declare global {
  interface Window {
    failureKit: FailureKit;
  }
}

installEdges();
installScreens(screenRegistry);

function Broken(): never {
  throw new Error('Sin perfil para ana.perez@correo.com (0414-123.45.67), Bearer eyJhbGciOi.eyJzdWIi.firma');
}

const BrokenScreen = lazyScreen<object>(async () => Broken);

function Blank() {
  return <main aria-label="Inicio" />;
}

window.failureKit = {
  openBroken: () => rootNavigator.push({ name: 'profile', component: BrokenScreen, props: {}, transition: 'push' }),
  openHelp: () => rootNavigator.push(helpRoute()),
};

rootNavigator.replaceAll({ name: 'blank', component: Blank });
const root = document.getElementById('app');
if (root) render(<AppRootView afterFrame={() => undefined} />, root);
