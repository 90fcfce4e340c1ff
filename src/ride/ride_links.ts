// The screens the ride screen opens. The social-cause page is looked up by name in the screen graph
// (socialCauseRoute), so adding its route there wires it in; until then its control does nothing
// but say so in the debug log.
import { debugLog } from '../app/log';
import { rootNavigator, type Route } from '../app/navigator';
import * as screens from '../app/screens';
import type { DestinationCallback } from '../app/screens';
import { storesRoute } from '../delivery/route';
import { notificationsRoute } from '../info/inbox/route';

export interface RideLinks {
  /** The routes and tariffs page in its picking mode. */
  openRoutes(onPick: DestinationCallback): void;
  openInbox(): void;
  openStores(): void;
  openSocialCause(): void;
}

type RouteMaker = () => Route<never> | null;

function optionalRoute(name: string): RouteMaker | null {
  const maker = (screens as unknown as Record<string, unknown>)[name];
  return typeof maker === 'function' ? (maker as RouteMaker) : null;
}

function push(route: Route<never> | null, what: string): void {
  if (route) rootNavigator.push(route);
  else debugLog(`[VLM Dudo] Pantalla no disponible todavía: ${what}`);
}

export const appRideLinks: RideLinks = {
  openRoutes: (onPick) => push(screens.routesRoute(onPick) as Route<never> | null, 'rutas'),
  openInbox: () => push(notificationsRoute() as Route<never>, 'notificaciones'),
  openStores: () => push(storesRoute(), 'comercios'),
  openSocialCause: () => push(optionalRoute('socialCauseRoute')?.() ?? null, 'causa social'),
};
