// After sign-in, once: why the app wants to notify, then the system prompt (Android 13+, browsers).
// Never at the first driver offer, in the middle of a search.
import { logQuietly } from '../../app/log';
import { PrefKey } from '../../app/preference_keys';
import { Preferences } from '../../app/preferences';

export const NotificationsOfferText = {
  title: 'Avisos de VLM Dudo',
  body: 'Te avisamos cuando un taxista te haga una oferta o llegue tu taxi.',
  allow: 'Activar avisos',
  notNow: 'Ahora no',
} as const;

export interface NotificationsOfferEdge {
  /** Whether the system prompt was never answered. */
  permissionUndecided(): Promise<boolean>;
  /** The system prompt; whether notifications may now be shown. */
  askPermission(): Promise<boolean>;
  /** Shows the sentence; resolves true for "Activar avisos". */
  offer(): Promise<boolean>;
  open?: () => Promise<{ getBool(key: string): boolean | null; setBool(key: string, value: boolean): Promise<void> }>;
}

/** Resolves whether the system prompt was shown. Never fails. */
export async function offerNotificationsOnce(edge: NotificationsOfferEdge): Promise<boolean> {
  try {
    const store = await (edge.open ?? (() => Preferences.open()))();
    if (store.getBool(PrefKey.notificationsIntro) === true) return false;
    if (!(await edge.permissionUndecided())) return false;
    const yes = await edge.offer();
    await store.setBool(PrefKey.notificationsIntro, true);
    if (!yes) return false;
    await edge.askPermission();
    return true;
  } catch (error) {
    logQuietly('Permiso de notificaciones', error);
    return false;
  }
}
