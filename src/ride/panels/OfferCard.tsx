// One driver's offer: its expiry bar, the driver and car, the price (amber for a counter-offer
// above the passenger's), and Rechazar / Aceptar. Only the bar follows the 1 s tick.
import { computed, type ReadonlySignal } from '@preact/signals';
import { useMemo } from 'preact/hooks';
import type { JsonObject } from '../../api/http';
import { driverName, driverRatingSummary } from '../../api/records/driver';
import { exchangeRateHolder } from '../../services/exchange_rate/rate_holder';
import { formatBs, formatUsd, usdToBs } from '../../services/exchange_rate/money';
import { Button } from '../../ui/Button';
import { Spinner } from '../../ui/Spinner';
import { expiryFraction, isCounterAbove, offerId, offerPrice } from '../offers';
import { countRender } from '../render_probe';
import type { RideController } from '../ride_controller';
import { offerDriver } from '../../api/records/offer';
import { DriverPhoto } from './DriverPhoto';
import { PanelIcon } from './panel_icons';
import { acceptText, OFFER_DRIVER_FALLBACK, REJECT_TEXT, vehicleLine } from './panel_texts';

export interface OfferCardProps {
  offer: JsonObject;
  controller: RideController;
}

export function OfferCard({ offer, controller }: OfferCardProps) {
  countRender('OfferCard');
  const { state } = controller;
  const offered = state.offeredFare.value;
  const rate = exchangeRateHolder().value.rate;
  const inFlight = state.bidsInFlight.value.has(offerId(offer));
  const driver = offerDriver(offer);
  const name = driverName(driver, OFFER_DRIVER_FALLBACK);
  const vehicle = vehicleLine(driver);
  const price = offerPrice(offer, offered);
  const counter = isCounterAbove(offer, offered);
  return (
    <article class="offer-card" aria-label={`Oferta de ${name}`} data-testid="offer_card">
      <ExpiryBar offer={offer} now={state.now} />
      <div class="offer-card__row">
        <DriverPhoto driver={driver} size={52} />
        <div class="offer-card__driver">
          <p class="offer-card__name">{name}</p>
          <p class="offer-card__record">
            <PanelIcon name="star" size={16} class="offer-card__star" />
            {driverRatingSummary(driver)}
          </p>
          {vehicle !== null && <p class="offer-card__vehicle">{vehicle}</p>}
        </div>
        <div class={`offer-card__price${counter ? ' is-counter' : ''}`} data-testid="offer_price">
          <span class="offer-card__usd">{formatUsd(price)}</span>
          <span class="offer-card__bs">{formatBs(usdToBs(price, rate))}</span>
        </div>
      </div>
      <div class="offer-card__actions">
        <Button
          variant="outlined"
          class="offer-card__reject"
          testId="btn_reject_offer"
          disabled={inFlight}
          onClick={() => void controller.rejectBid(offer)}
        >
          {REJECT_TEXT}
        </Button>
        <Button class="offer-card__accept" testId="btn_accept_offer" disabled={inFlight} onClick={() => void controller.acceptBid(offer)}>
          {inFlight ? <Spinner label="Aceptando oferta" size={1.25} /> : acceptText(price)}
        </Button>
      </div>
    </article>
  );
}

/**
 * Full at 60 s or more, empty at 0. The fill's style is bound to the tick: each second writes the
 * new scale straight into the document, without redrawing this piece.
 */
function ExpiryBar({ offer, now }: { offer: JsonObject; now: ReadonlySignal<number> }) {
  countRender('ExpiryBar');
  const fill = useMemo(() => computed(() => `transform: scaleX(${expiryFraction(offer, now.value)})`), [offer, now]);
  return (
    <div class="offer-card__expiry" aria-hidden="true">
      <div class="offer-card__expiry-fill" style={fill} />
    </div>
  );
}
