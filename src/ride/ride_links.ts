// The screens the ride screen opens. Screens not built yet say so in the debug log.
import { debugLog } from '../app/log';
import { rootNavigator } from '../app/navigator';
import { openScreen } from '../app/open_screen';
import type { DestinationCallback } from '../app/screen_keys';
import { storesRoute } from '../delivery/route';

export interface RideLinks {
  /** The routes and tariffs page in its picking mode. */
  openRoutes(onPick: DestinationCallback): void;
  openInbox(): void;
  openStores(): void;
  openSocialCause(): void;
}

export const appRideLinks: RideLinks = {
  openRoutes: (onPick) => openScreen('routes', { onDestination: onPick }),
  openInbox: () => openScreen('notifications'),
  openStores: () => {
    const route = storesRoute();
    if (route) rootNavigator.push(route);
    else debugLog('[VLM Dudo] Pantalla no disponible todavía: comercios');
  },
  openSocialCause: () => debugLog('[VLM Dudo] Pantalla no disponible todavía: causa social'),
};
