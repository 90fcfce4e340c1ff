/**
 * RatingPanel: the bottom panel's content in `rating`, props `{ controller: RideScreenModel }`.
 * The driver's photo, the question and the total, five stars (`estrella-1` to `estrella-5`), the
 * tip chips, the comment (400 characters at most) and the send button (`btn-enviar-calificacion`).
 * There is no way out but sending: no skip button here, and the screen ignores the back action.
 */
import './rating_panel.css';
import { useId } from 'preact/hooks';
import { Button } from '../../ui/Button';
import { CharCount } from '../../ui/CharCount';
import { Chip } from '../../ui/Chip';
import { Spinner } from '../../ui/Spinner';
import {
  COMMENT_HINT,
  FEEDBACK_MAX_CHARS,
  ratingQuestion,
  ratingTotal,
  sendRatingLabel,
  STAR_COUNT,
  TIP_CAPTION,
  tipChipLabel,
  TIP_CHOICES,
} from '../rating_flow';
import type { RideScreenModel } from '../ride_screen_model';
import { useHeldRate } from '../../services/exchange_rate/use_held_rate';
import { DriverPhoto } from './DriverPhoto';
import { StarIcon } from '../../ui/icons';
import { LtrText } from '../../ui/LtrText';

export interface RatingPanelProps {
  controller: RideScreenModel;
}

const STARS = Array.from({ length: STAR_COUNT }, (_, index) => index + 1);

function starLabel(stars: number): string {
  return stars === 1 ? 'Calificar con 1 estrella' : `Calificar con ${stars} estrellas`;
}

export function RatingPanel({ controller }: RatingPanelProps) {
  const { state } = controller;
  const ride = state.ride.value;
  const rate = useHeldRate().rate;
  const rating = state.rating.value;
  const tipUsd = state.tipUsd.value;
  const busy = state.busy.value;
  const tipCaption = useId();
  const commentCount = useId();

  return (
    <div class="rating-panel" data-testid="rating_panel">
      <DriverPhoto driver={ride?.driver ?? null} size={60} />
      <h2 class="rating-panel__question">{ratingQuestion(ride)}</h2>
      <p class="rating-panel__total" data-testid="txt-rating-total">
        <LtrText text={ratingTotal(ride, state.offeredFare.value, rate)} />
      </p>

      <div class="rating-panel__stars" role="group" aria-label="Calificación del conductor">
        {STARS.map((stars) => (
          <button
            key={stars}
            type="button"
            class={`rating-star${stars <= rating ? ' is-filled' : ''}`}
            data-testid={`estrella-${stars}`}
            aria-label={starLabel(stars)}
            aria-pressed={stars === rating}
            onClick={() => controller.chooseRating(stars)}
          >
            <StarIcon filled={stars <= rating} size={40} class="trip-icon trip-icon--star" />
          </button>
        ))}
      </div>

      <p id={tipCaption} class="rating-panel__caption">
        {TIP_CAPTION}
      </p>
      <div class="rating-panel__tips" role="group" aria-labelledby={tipCaption}>
        {TIP_CHOICES.map((tip) => (
          <Chip
            key={tip}
            selected={tip === tipUsd}
            testId={`chip-propina-${tip}`}
            onClick={() => controller.chooseTip(tip)}
          >
            {tipChipLabel(tip)}
          </Chip>
        ))}
      </div>

      <textarea
        class="rating-panel__comment"
        data-testid="input-comentario"
        rows={2}
        autocapitalize="sentences"
        placeholder={COMMENT_HINT}
        aria-label={COMMENT_HINT}
        aria-describedby={commentCount}
        value={state.feedback.value}
        onInput={(event) => {
          const input = event.currentTarget;
          controller.setFeedback(input.value);
          // The state keeps at most the limit, in characters (an emoji is one; maxLength would
          // count it as two); the field must show what will be sent.
          if (input.value !== state.feedback.peek()) input.value = state.feedback.peek();
        }}
      />
      <CharCount id={commentCount} length={Array.from(state.feedback.value).length} max={FEEDBACK_MAX_CHARS} />

      {/* Kept at the panel's bottom: on a small phone the stars and tips scroll under it. */}
      <div class="rating-panel__send kit-sticky-footer" data-keep-clear>
        <Button
          block
          testId="btn-enviar-calificacion"
          disabled={busy}
          aria-busy={busy}
          aria-label={busy ? sendRatingLabel(tipUsd) : undefined}
          onClick={() => void controller.submitRating()}
        >
          {busy ? <Spinner size={1.25} label="Enviando calificación" /> : sendRatingLabel(tipUsd)}
        </Button>
      </div>
    </div>
  );
}
