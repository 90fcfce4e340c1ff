// Local sign-out: the server is not told. Theme, accessibility flags, the rate and onboarding stay;
// nothing of the passenger does (session, inbox, saved places, the demo backend's stored state).
import { clearAccessToken } from '../api/access_token';
import { firebaseAvailable } from '../app/firebase';
import { debugLog } from '../app/log';
import { Preferences, type PreferenceStore } from '../app/preferences';
import { PrefKey } from '../app/preference_keys';
import { clearRuntimeCaches } from '../platform/worker_caches';
import { pendingDestination } from '../ride/pending_destination';
import { clearInbox } from '../services/notification_service/inbox';
import { notificationCenter } from '../services/notification_service/notification_center';
import { realtimeChannel } from '../services/realtime_channel';
import { appIdentityPlatform, type IdentityPlatform } from './identity_platform';
import { SessionStore } from './session_store';

export interface SignOutOptions {
  session?: Pick<SessionStore, 'clearSession'>;
  identity?: IdentityPlatform;
  /** Deletes the push token at the push service and forgets the one held in memory. */
  deletePushToken?: () => Promise<void>;
  firebaseAvailable?: () => boolean;
  openPreferences?: () => Promise<PreferenceStore>;
  clearToken?: () => void;
  disconnectRealtime?: () => void;
  /** Forgets what the last passenger left in memory (a destination handed to the ride screen). */
  forgetPassenger?: () => void;
  /** The demo backend forgets the passenger's name, phone, rides and orders, also in storage. */
  forgetDemo?: () => Promise<void>;
  /** Empties the worker's runtime caches (the map tiles of the passenger's trips). */
  clearCaches?: () => Promise<void>;
}

// Loaded only at sign-out: the demo's state is not part of any screen.
const forgetDemoPassenger = async () => (await import('../demo/demo_state')).forgetDemoPassenger();

async function quietly(step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch {
    // Each identity step is on its own; none may stop the sign-out.
  }
}

/** A failing clearSession (a storage failure) stops the sequence and reaches the caller. */
export async function signOut(options: SignOutOptions = {}): Promise<void> {
  const identity = options.identity ?? appIdentityPlatform();
  if ((options.firebaseAvailable ?? firebaseAvailable)()) {
    await quietly(options.deletePushToken ?? (() => notificationCenter().deletePushToken()));
    await quietly(() => identity.signOutGoogle());
    await quietly(() => identity.signOut());
  }
  await (options.session ?? new SessionStore()).clearSession();
  try {
    await clearInbox(options.openPreferences);
  } catch (error) {
    // The stored session is already gone: finish signing out rather than keep a live token.
    debugLog(`signOut: no se pudo vaciar la bandeja: ${String(error)}`);
  }
  try {
    // The saved places are the passenger's too: they go with the rest.
    await (await (options.openPreferences ?? (() => Preferences.open()))()).remove(PrefKey.savedPlaces);
  } catch (error) {
    debugLog(`signOut: no se pudieron borrar los lugares: ${String(error)}`);
  }
  (options.clearToken ?? clearAccessToken)();
  try {
    (options.disconnectRealtime ?? (() => realtimeChannel().disconnect()))();
  } catch {
    // The channel is optional; nothing is left to do.
  }
  (options.forgetPassenger ?? (() => void pendingDestination().take()))();
  await (options.clearCaches ?? clearRuntimeCaches)();
  try {
    await (options.forgetDemo ?? forgetDemoPassenger)();
  } catch (error) {
    // Its code could not be loaded (offline before it was ever stored): nothing of it ran either.
    debugLog(`signOut: la demo no olvidó al pasajero: ${String(error)}`);
  }
}
