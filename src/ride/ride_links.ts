// The screens the ride screen opens. A screen not in this build (the delivery ones, until they
// come) says so in a floating message rather than leave the tap unanswered.
import { rootNavigator } from '../app/navigator';
import { openScreen } from '../app/open_screen';
import * as screens from '../app/screens';
import type { DestinationCallback } from '../app/screens';
import { storesRoute } from '../delivery/route';
import { socialCauseRoute } from '../info/help/route';
import { notificationsRoute } from '../info/inbox/route';

export interface RideLinks {
  /** The routes and tariffs page in its picking mode. */
  openRoutes(onPick: DestinationCallback): void;
  openInbox(): void;
  openStores(): void;
  openSocialCause(): void;
}

export const appRideLinks: RideLinks = {
  openRoutes: (onPick) => rootNavigator.push(screens.routesRoute(onPick)),
  openInbox: () => rootNavigator.push(notificationsRoute()),
  openStores: () => openScreen(storesRoute(), 'Delivery Comercios y Agua'),
  openSocialCause: () => rootNavigator.push(socialCauseRoute()),
};
