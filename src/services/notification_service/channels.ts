// The two notification channels, the offer alert's fixed id and its texts.
import type { NotificationChannelSettings } from '../../platform/local_notifications';

const SHARED = {
  importance: 'max',
  priority: 'high',
  playSound: true,
  enableVibration: true,
  showBadge: true,
  autoCancel: true,
  showWhen: true,
  audioUsage: 'notification',
} as const;

export const PUSH_CHANNEL: NotificationChannelSettings = {
  id: 'high_importance_channel',
  name: 'Avisos importantes VLM Dudo',
  description: null,
  category: null,
  ...SHARED,
};

export const OFFER_CHANNEL: NotificationChannelSettings = {
  id: 'ofertas_taxistas_vlm',
  name: 'Ofertas de taxistas VLM Dudo',
  description: 'Avisa con sonido cuando un taxista responde a tu carrera',
  category: 'status',
  ...SHARED,
};

/** Fixed, so a newer offer alert replaces the older one and one cancel removes it. */
export const OFFER_ALERT_ID = 7001;

export { NOTIFICATION_ICON as DEFAULT_ICON } from '../../platform/local_notifications';

export const OFFER_ALERT_TITLE = '¡Nueva oferta de VLM Dudo!';

export function offerAlertBody(offerCount: number): string {
  return offerCount === 1
    ? 'Un conductor respondió a tu solicitud de taxi. Revisa su oferta.'
    : `${offerCount} conductores respondieron a tu solicitud. Elige tu taxi.`;
}
