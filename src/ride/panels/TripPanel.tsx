/**
 * TripPanel: the bottom panel's content in `assigned` and `inProgress`, props
 * `{ controller: RideScreenModel; withSos?: boolean }`. Top to bottom: heading, trip PIN
 * (`txt-pin`), the read-aloud button (`btn-speak-taxi-pin`), the demo step
 * (`btn_advance_demo_trip`), the driver card, the Pago Móvil card (`driver_pago_movil_card` with
 * `btn_copy_driver_pm`, or `driver_pago_movil_missing`), Llamar / Compartir / Cancelar, and the
 * payment and fare. Everything is read from the ride record at each redraw.
 *
 * The SOS button floats at the screen's top right while this panel is shown. A screen that places
 * it itself passes `withSos={false}` and mounts `TripSosButton` (same props) where it wants.
 */
import './trip_panel.css';
import { driverRatingSummary } from '../../api/records/driver';
import { useHeldRate } from '../../app/use_held_rate';
import { dialNumber } from '../../platform/phone';
import { formatUsdWithBs } from '../../services/exchange_rate/money';
import { Button } from '../../ui/Button';
import type { RideScreenModel } from '../ride_screen_model';
import { SosButton } from '../sos/SosButton';
import { sosFallbackPosition } from '../sos/sos_location';
import {
  CALL_TEXT,
  CANCEL_TEXT,
  COPY_TEXT,
  demoStepLabel,
  driverCard,
  NO_CALL_LABEL,
  NO_CALL_TEXT,
  PAGO_MOVIL_MISSING,
  pagoMovilCardText,
  paymentLabel,
  PIN_CAPTION,
  ridePagoMovil,
  SHARE_TEXT,
  SPEAK_TRIP_LABEL,
  SPEAK_TRIP_TEXT,
  tripFare,
  tripHeading,
  tripPaymentMethod,
  tripPin,
} from '../trip_texts';
import { tripSimulationShown } from '../trip_flow';
import { cancelReasonsFor } from '../cancel_flow';
import { openCancelSheet } from './CancelSheet';
import { DriverPhoto } from './DriverPhoto';
import { CallIcon, CancelIcon, ShareIcon } from './trip_icons';
import { StarIcon } from '../../ui/icons';
import { LtrText } from '../../ui/LtrText';

export interface TripPanelProps {
  controller: RideScreenModel;
  /** The floating SOS button comes with the panel unless the screen mounts it itself. */
  withSos?: boolean;
  /** The trip simulation button; by default, demo builds and the demo's own rides in a showcase. */
  demoControls?: boolean;
}

export function TripPanel({ controller, withSos = true, demoControls }: TripPanelProps) {
  const { state } = controller;
  const ride = state.ride.value;
  const simulation = demoControls ?? (ride !== null && tripSimulationShown(ride.id));
  const rate = useHeldRate().rate;
  const status = ride?.status ?? null;
  const heading = tripHeading(ride, state.dropoffLabel.value);
  const pin = tripPin(ride);
  const driver = ride?.driver ?? null;
  const card = driverCard(ride);
  const method = tripPaymentMethod(ride, state.paymentMethod.value);
  const pagoMovil = method === 'pago_movil' ? ridePagoMovil(ride) : null;
  const canCall = dialNumber(driver?.phone ?? null) !== null;
  const busy = state.busy.value;

  return (
    <div class="trip-panel" data-testid="trip_panel">
      {withSos && <TripSosButton controller={controller} />}
      <header class="trip-panel__heading">
        <h2 class="trip-panel__title">{heading.title}</h2>
        {heading.subtitle !== '' && <p class="trip-panel__subtitle">{heading.subtitle}</p>}
      </header>

      {pin !== null && <PinBox pin={pin} />}

      <Button
        variant="elevated"
        block
        testId="btn-speak-taxi-pin"
        aria-label={SPEAK_TRIP_LABEL}
        onClick={() => void controller.speakTripDetails()}
      >
        {SPEAK_TRIP_TEXT}
      </Button>

      {simulation && (
        <Button
          variant="outlined"
          block
          class="trip-panel__demo"
          testId="btn_advance_demo_trip"
          disabled={busy}
          aria-busy={busy}
          onClick={() => void controller.advanceDemo()}
        >
          {demoStepLabel(ride)}
        </Button>
      )}

      <section class="trip-driver card" aria-label="Conductor y vehículo">
        <DriverPhoto driver={driver} size={54} />
        <div class="trip-driver__text">
          <p class="trip-driver__name">{card.name}</p>
          <p class="trip-driver__record">
            <StarIcon class="trip-icon trip-icon--star" size={16} />
            <span>{driverRatingSummary(driver)}</span>
          </p>
          {card.vehicle !== null && <p class="trip-driver__vehicle">{card.vehicle}</p>}
        </div>
        {card.plate !== null && (
          <span class="trip-driver__plate" data-testid="txt-plate">
            {card.plate}
          </span>
        )}
      </section>

      {method === 'pago_movil' &&
        (pagoMovil !== null ? (
          <section class="trip-pm card" data-testid="driver_pago_movil_card">
            <p class="trip-pm__text">
              <LtrText text={pagoMovilCardText(pagoMovil)} />
            </p>
            <Button variant="text" testId="btn_copy_driver_pm" onClick={() => void controller.copyPagoMovil()}>
              {COPY_TEXT}
            </Button>
          </section>
        ) : (
          <section class="trip-pm trip-pm--missing card" data-testid="driver_pago_movil_missing">
            <p class="trip-pm__text">{PAGO_MOVIL_MISSING}</p>
          </section>
        ))}

      <div class="trip-panel__actions">
        <Button
          variant="outlined"
          testId="btn_call_driver"
          disabled={!canCall}
          aria-label={canCall ? undefined : NO_CALL_LABEL}
          onClick={() => void controller.callDriver()}
        >
          <CallIcon />
          {canCall ? CALL_TEXT : NO_CALL_TEXT}
        </Button>
        <Button variant="outlined" testId="btn_share_trip" onClick={() => void controller.shareTrip()}>
          <ShareIcon />
          {SHARE_TEXT}
        </Button>
        {status !== 'in_progress' && cancelReasonsFor(state.rideState.value).length > 0 && (
          <Button
            variant="outlined"
            class="trip-panel__cancel"
            testId="btn_cancel_trip"
            onClick={() => void openCancelSheet(controller)}
          >
            <CancelIcon />
            {CANCEL_TEXT}
          </Button>
        )}
      </div>

      <footer class="trip-panel__footer">
        <span class="trip-panel__payment">{paymentLabel(method)}</span>
        <span class="trip-panel__fare" data-testid="txt-trip-fare">
          <LtrText text={formatUsdWithBs(tripFare(ride, state.offeredFare.value), rate)} />
        </span>
      </footer>
    </div>
  );
}

/** The SOS button of the trip: the ride, and the taxi's last position (else the pickup) as fallback. */
export function TripSosButton({ controller, class: className }: { controller: RideScreenModel; class?: string }) {
  const { state } = controller;
  const fallback = sosFallbackPosition(state.ride.value, state.pickup.value) ?? state.pickup.value;
  return (
    <SosButton
      class={className ?? 'sos-fab trip-sos'}
      rideId={state.rideId.value}
      fallbackLat={fallback.lat}
      fallbackLng={fallback.lng}
      driverName={state.ride.value?.driver?.name ?? null}
      plate={state.ride.value?.driver?.vehicle?.plate ?? null}
    />
  );
}

/** The PIN in very large type; the stylesheet shrinks it by its length so it fits the width. */
function PinBox({ pin }: { pin: string }) {
  const chars = Math.max(4, Array.from(pin).length);
  return (
    <section class="trip-pin" aria-label={PIN_CAPTION}>
      <p class="trip-pin__caption">{PIN_CAPTION}</p>
      <p class="trip-pin__value" data-testid="txt-pin" style={{ '--pin-chars': String(chars) }}>
        {pin}
      </p>
    </section>
  );
}
