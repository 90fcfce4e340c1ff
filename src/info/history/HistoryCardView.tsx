// One past ride: date and fare, the route, the driver line and, where it has a destination, the repeat button.
import { Button } from '../../ui/Button';
import { fareText, hasDetailsLine, starMarks, STAR_COUNT, type HistoryCard } from './history_card';
import { StarIcon } from '../../ui/icons';
import { RouteMarks } from './history_icons';
import { HistoryText } from './history_texts';
import { Icon } from '../../ride/map/icons';
import { SHARE_RECEIPT } from '../receipt/receipt_text';
import { LtrText } from '../../ui/LtrText';

/**
 * The callbacks take no arguments, so the parent has to bind each one to the ride this card stands
 * for.
 */
export interface HistoryCardViewProps {
  card: HistoryCard;
  /**
   * Used for the bolívar part of the fare; a cancelled ride shows a fixed word instead, whatever
   * the rate.
   */
  rate: number;
  onRepeat: () => void;
  onShareReceipt: () => void;
}

/**
 * The optional parts are tested against null rather than for truthiness, so a rating of 0 still
 * draws a row of five empty stars. The details line can appear without a driver: a cancelled ride
 * with a reason but no driver shows the reason alone, while a completed ride without a driver gets
 * no line, even if it has stars.
 */
export function HistoryCardView({ card, rate, onRepeat, onShareReceipt }: HistoryCardViewProps) {
  return (
    <li class="card history-card" data-testid="history_ride_card">
      <div class="history-card__top">
        <span class="history-card__date">{card.dateText ?? ''}</span>
        <span class={`history-card__fare${card.cancelled ? ' is-cancelled' : ''}`}>
          <LtrText text={fareText(card, rate)} />
        </span>
      </div>

      <div class="history-card__route">
        <RouteMarks />
        <div class="history-card__places">
          <p class="history-card__pickup">{card.pickup}</p>
          <p class="history-card__dropoff">{card.dropoff}</p>
        </div>
      </div>

      {hasDetailsLine(card) && (
        <div class="history-card__details">
          {card.driverName !== null && (
            <span class="history-card__driver">
              {HistoryText.driverPrefix}
              {card.driverName}
            </span>
          )}
          {card.stars !== null && <Stars rating={card.stars} />}
          {card.cancellationReason !== null && <span class="history-card__reason">{card.cancellationReason}</span>}
        </div>
      )}

      {/* Without a readable drop-off there is nowhere to go again: no button that does nothing. */}
      {card.repeat !== null && (
        <Button variant="outlined" block testId="btn_history_repeat" onClick={onRepeat}>
          {HistoryText.repeat}
        </Button>
      )}
      {card.receipt !== null && (
        <Button variant="text" block testId="btn_compartir_recibo" onClick={onShareReceipt}>
          <Icon name="share" size={20} />
          <span>{SHARE_RECEIPT}</span>
        </Button>
      )}
    </li>
  );
}

/**
 * Screen readers get the row as a single image with a text label, instead of five separate marks.
 */
function Stars({ rating }: { rating: number }) {
  const marks = starMarks(rating);
  // Counted from the marks and not taken from the rating, so the label agrees with what is drawn:
  // a rating of 7 is capped to five filled marks and reads "5 de 5 estrellas".
  const filled = marks.filter(Boolean).length;
  return (
    <span class="history-stars" role="img" aria-label={`${filled} de ${STAR_COUNT} estrellas`}>
      {marks.map((on, index) => (
        <StarIcon key={index} filled={on} class={`history-star${on ? ' is-filled' : ''}`} />
      ))}
    </span>
  );
}
