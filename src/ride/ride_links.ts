// The screens the ride screen opens. A screen not in this build (the delivery ones, until they
// come) says so in a floating message rather than leave the tap unanswered.
import { openBuiltScreen, openScreen } from '../app/open_screen';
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
  openStores: () => openBuiltScreen(storesRoute(), 'Delivery Comercios y Agua'),
  openSocialCause: () => openScreen('social-cause'),
};
