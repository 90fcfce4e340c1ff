// What idle lays over the map: the fixed centre pin, the my-location button, the notice shown
// when a fix lay too far away or location is refused, and the pickup row of the idle panel. Each reads its own signals,
// so a change redraws only that piece.
import type { ReadonlySignal } from '@preact/signals';
import { isDemoBaseUrl } from '../../api/config';
import { demoStandingIn } from '../../api/stand_in';
import { rateChipText } from '../../services/exchange_rate/rate_texts';
import { ActionNotice } from '../../ui/ActionNotice';
import { CloseNoticeButton } from '../../ui/CloseNoticeButton';
import { DEMO_BADGE_TEXT } from '../../ui/demo_badge';
import { Icon } from '../../ui/map_icons';
import './map_overlays.css';
import { useHeldRate } from '../../services/exchange_rate/use_held_rate';
import { LtrText } from '../../ui/LtrText';

export const SEARCHING_ADDRESS_LABEL = 'Buscando dirección…';
export const MY_LOCATION_LABEL = 'Centrar en mi ubicación';
export const FAR_NOTICE_TEXT = 'Mapa centrado en Valmora de los Altos. Mueve el mapa para fijar tu punto de recogida.';
export const LOCATION_DENIED_TEXT =
  'No tenemos permiso para ver tu ubicación. Actívalo en los ajustes y toca Reintentar, o mueve el mapa para fijar tu punto de recogida.';
export const RETRY_LOCATION_TEXT = 'Reintentar';

export function pickupLabel(mapMoving: boolean, pickupAddress: string): string {
  return mapMoving ? SEARCHING_ADDRESS_LABEL : pickupAddress;
}

/**
 * The pin over the camera centre. Place it in the same box as the map; bottomInset is the part
 * the panel covers (the same value the map is given), so the tip marks the pickup.
 */
export function CentrePin({ lifted, bottomInset = 0 }: { lifted: ReadonlySignal<boolean>; bottomInset?: number }) {
  return (
    <div
      class={`centre-pin${lifted.value ? ' is-lifted' : ''}`}
      style={{ top: `calc((100% - ${Math.max(0, bottomInset)}px) / 2)` }}
      aria-hidden="true"
    >
      <div class="centre-pin__head">
        <Icon name="place" size={24} />
      </div>
      <div class="centre-pin__stick" />
      <div class="centre-pin__shadow" />
    </div>
  );
}

export function MyLocationButton({ locating, onLocate }: { locating: ReadonlySignal<boolean>; onLocate: () => void }) {
  const busy = locating.value;
  return (
    <button
      type="button"
      class={`my-location${busy ? ' is-locating' : ''}`}
      data-testid="btn-mi-ubicacion"
      title={MY_LOCATION_LABEL}
      aria-label={MY_LOCATION_LABEL}
      aria-busy={busy}
      onClick={onLocate}
    >
      <Icon name={busy ? 'locating' : 'myLocation'} size={26} />
    </button>
  );
}

export function FarNotice({ shown, onClose }: { shown: ReadonlySignal<boolean>; onClose: () => void }) {
  if (!shown.value) return null;
  return (
    <div class="far-notice" role="status" data-testid="far_notice">
      <Icon name="info" size={22} />
      <p class="far-notice__text">{FAR_NOTICE_TEXT}</p>
      <CloseNoticeButton onClose={onClose} />
    </div>
  );
}

export function LocationDeniedNotice({
  shown,
  onRetry,
  onClose,
}: {
  shown: ReadonlySignal<boolean>;
  onRetry: () => void;
  onClose: () => void;
}) {
  if (!shown.value) return null;
  return (
    <ActionNotice
      icon="info"
      role="alert"
      testId="location_denied_notice"
      text={LOCATION_DENIED_TEXT}
      action={RETRY_LOCATION_TEXT}
      actionTestId="btn_retry_location"
      onAction={onRetry}
      onClose={onClose}
    />
  );
}

export interface PickupRowProps {
  mapMoving: ReadonlySignal<boolean>;
  pickupAddress: ReadonlySignal<string>;
  /** Shows the "MODO PRUEBA" badge; by default in demo builds and while the demo stands in. */
  demo?: boolean;
}

export function PickupRow({ mapMoving, pickupAddress, demo }: PickupRowProps) {
  const rate = useHeldRate();
  const shown = demo ?? (isDemoBaseUrl() || demoStandingIn.value);
  return (
    <div class="pickup-row" data-testid="pickup_row">
      <Icon name="place" size={22} />
      <p class="pickup-row__label" aria-live="polite">
        {pickupLabel(mapMoving.value, pickupAddress.value)}
      </p>
      {shown && (
        <span class="pickup-row__badge" data-testid="badge_demo_mode">
          {DEMO_BADGE_TEXT}
        </span>
      )}
      <span class="pickup-row__rate">
        <LtrText text={rateChipText(rate)} />
      </span>
    </div>
  );
}
