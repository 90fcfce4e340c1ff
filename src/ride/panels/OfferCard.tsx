// One driver's offer: its expiry bar, the driver and car, the price (amber for a counter-offer
// above the passenger's), and Rechazar / Aceptar.
import { useLayoutEffect, useRef } from 'preact/hooks';
import { driverName, driverRatingSummary } from '../../api/records/driver';
import { useHeldRate } from '../../app/use_held_rate';
import { formatBs, formatUsd, usdToBs } from '../../services/exchange_rate/money';
import { Button } from '../../ui/Button';
import { Spinner } from '../../ui/Spinner';
import { isCounterAbove, offerPrice } from '../offers';
import { countRender } from '../render_probe';
import type { RideScreenModel } from '../ride_screen_model';
import type { Offer } from '../../api/records/offer';
import { documentTimelineNow, runExpiryBar } from './expiry_bar';
import { DriverPhoto } from './DriverPhoto';
import { PanelIcon } from './panel_icons';
import { acceptText, OFFER_DRIVER_FALLBACK, REJECT_TEXT, vehicleLine } from './panel_texts';
import { LtrText } from '../../ui/LtrText';

/**
 * The offer supplies what is drawn, and the same record goes whole to rejectBid or acceptBid; the
 * controller supplies the passenger's fare, the set of bids in flight and the clock for the expiry
 * bar.
 */
export interface OfferCardProps {
  offer: Offer;
  controller: RideScreenModel;
}

export function OfferCard({ offer, controller }: OfferCardProps) {
  countRender('OfferCard');
  const { state } = controller;
  // This is the passenger's own offer, not the driver's. Reading the signal here subscribes the
  // card, so raising the offer during the search redraws it with the price and the counter-offer
  // mark worked out again.
  const offered = state.offeredFare.value;
  const rate = useHeldRate().rate;
  // The lock goes by offer id: while the id is in the set, both buttons are disabled and Aceptar
  // shows its spinner instead of the price. Cards with other ids are not affected, but two offers
  // sharing an id would lock together.
  const inFlight = state.bidsInFlight.value.has(offer.id);
  const { driver } = offer;
  const name = driverName(driver, OFFER_DRIVER_FALLBACK);
  const vehicle = vehicleLine(driver);
  // One price feeds the dollar line, the bolívar line and the accept button's text, so the three
  // can't disagree. It takes the same fare as the counter-offer test below, which keeps the figure
  // and its colour in step.
  const price = offerPrice(offer, offered);
  const counter = isCounterAbove(offer, offered);
  return (
    <article class="offer-card" aria-label={`Oferta de ${name}`} data-testid="offer_card">
      <ExpiryBar endsAt={offer.endTime} controller={controller} />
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
          <span class="offer-card__usd">
            <LtrText text={formatUsd(price)} />
          </span>
          <span class="offer-card__bs">
            <LtrText text={formatBs(usdToBs(price, rate))} />
          </span>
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
        <Button
          class="offer-card__accept"
          testId="btn_accept_offer"
          disabled={inFlight}
          onClick={() => void controller.acceptBid(offer)}
        >
          {inFlight ? <Spinner label="Aceptando oferta" size={1.25} /> : acceptText(price)}
        </Button>
      </div>
    </article>
  );
}

/**
 * Full while 60 s or more are left, empty at the end. It shrinks by itself on the compositor, set
 * again only when the offer's end changes.
 */
function ExpiryBar({ endsAt, controller }: { endsAt: number | null; controller: RideScreenModel }) {
  countRender('ExpiryBar');
  const fill = useRef<HTMLDivElement>(null);
  // A layout effect runs once the ref is filled and before the browser paints, so a new card
  // doesn't flash a bar in the wrong state. What runExpiryBar returns becomes the effect's
  // cleanup, run before the next set-up and on unmount. With endsAt as the only dependency,
  // redraws caused by a new rate or fare leave the running bar alone.
  useLayoutEffect(() => {
    const { now, timers } = controller.clock;
    return fill.current
      ? runExpiryBar(fill.current, endsAt, { now, timers, timelineNow: documentTimelineNow })
      : undefined;
  }, [endsAt]);
  return (
    <div class="offer-card__expiry" aria-hidden="true">
      <div ref={fill} class="offer-card__expiry-fill" />
    </div>
  );
}
