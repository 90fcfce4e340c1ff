// The simplified home's delivery card: the shop catalogue where this build has it, else a word
// that it comes soon (a tap never does nothing).
import { rootNavigator, type Route } from '../../app/navigator';
import { storesRoute } from '../../delivery/route';
import { showMessage } from '../../ui/message_center';
import { STORES_NOT_READY } from './simple_home_texts';

export interface StoresOpenerEdges {
  route: () => Route<never> | null;
  push: (route: Route<never>) => void;
  say: (text: string) => void;
}

const appEdges: StoresOpenerEdges = {
  route: storesRoute,
  push: (route) => rootNavigator.push(route),
  say: (text) => showMessage(text),
};

export function openStoresOrSay(edges: StoresOpenerEdges = appEdges): void {
  const route = edges.route();
  if (route) edges.push(route);
  else edges.say(STORES_NOT_READY);
}
