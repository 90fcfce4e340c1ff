// The screens the ride screen opens.
import { openScreen } from '../app/open_screen';
import type { DestinationCallback } from '../app/screen_keys';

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
  openStores: () => openScreen('stores'),
  openSocialCause: () => openScreen('social-cause'),
};
