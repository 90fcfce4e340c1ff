// The lower part of the request form: the rate the offer is shown at, the payment method and the
// cash bill, then the bar kept at the panel's bottom with the offer in two currencies, its
// buttons, the suggestion and the request button. Only a spinner while estimating.
import { useHeldRate } from '../../services/exchange_rate/use_held_rate';
import { formatBs, formatUsd, formatUsdWithBs, usdToBs } from '../../services/exchange_rate/money';
import { Button } from '../../ui/Button';
import { Chip } from '../../ui/Chip';
import { Spinner } from '../../ui/Spinner';
import { countRender } from '../render_probe';
import type { RideScreenModel } from '../ride_screen_model';
import { requestButtonPrefix } from '../request_form';
import { CASH_BILLS, PAYMENT_METHODS } from '../ride_types';
import { SmsRequestNotice } from '../sms/SmsRequestNotice';
import { PanelIcon } from './panel_icons';
import {
  BILL_QUESTION,
  billChipText,
  changeDueText,
  EXACT_BILL_TEXT,
  LOWER_OFFER_LABEL,
  OFFLINE_FARE_NOTICE,
  offerCaption,
  RAISE_OFFER_LABEL,
  suggestedText,
} from './panel_texts';
import { LtrText } from '../../ui/LtrText';

/**
 * Draws only the scrolling part; the panel mounts RequestButton beside it as a sibling. Both read
 * the estimating signal: while it is true this one shows the spinner and the other draws nothing,
 * so no request can be sent from the form before the estimate ends.
 */
export function OfferFare({ controller }: { controller: RideScreenModel }) {
  countRender('OfferFare');
  const { state } = controller;
  // The hook stays above the early return because hooks must run in the same order on each render.
  // The whole object is kept, not just its rate, since offerCaption takes it as it is.
  const rate = useHeldRate();
  if (state.estimating.value) {
    return (
      <div class="offer-fare__estimating">
        <Spinner label="Calculando tarifa" />
      </div>
    );
  }
  return (
    <div class="offer-fare">
      {state.localEstimate.value && (
        <p class="offer-fare__notice" data-testid="offline_fare_notice">
          {OFFLINE_FARE_NOTICE}
        </p>
      )}
      <p class="offer-fare__caption">{offerCaption(rate)}</p>
      <PaymentChoice controller={controller} />
    </div>
  );
}

/**
 * Mounted by RequestButton, not by OfferFare, so the amount and its two step buttons stay in the
 * fixed bar. Changes go through the form, and the new fare comes back through the offeredFare
 * signal, which redraws the row.
 */
function OfferRow({ controller }: { controller: RideScreenModel }) {
  const { state, form } = controller;
  const rate = useHeldRate();
  const offered = state.offeredFare.value;
  // Null means there is no suggestion, and its line is left out. Otherwise the two fares are
  // compared strictly: an offer of 3 against a suggestion of 3.5 gets the is-below class, while an
  // offer of exactly 3.5 already counts as is-fine.
  const suggested = state.suggestedFare.value;
  // The amount is a polite live region, so a screen reader announces the new fare after a press on
  // either step button, whose own labels don't change. Only the lowering button can be disabled
  // here, by canLowerOffer.
  return (
    <>
      <div class="offer-row">
        <button
          type="button"
          class="offer-row__step"
          data-testid="btn-bajar-precio"
          aria-label={LOWER_OFFER_LABEL}
          disabled={!form.canLowerOffer}
          onClick={() => form.lowerOffer()}
        >
          <PanelIcon name="minus" size={28} />
        </button>
        <div class="offer-row__amount" aria-live="polite" data-testid="offer_amount">
          <span class="offer-row__usd">
            <LtrText text={formatUsd(offered)} />
          </span>
          <span class="offer-row__bs">
            <LtrText text={formatBs(usdToBs(offered, rate.rate))} />
          </span>
        </div>
        <button
          type="button"
          class="offer-row__step"
          data-testid="btn-subir-precio"
          aria-label={RAISE_OFFER_LABEL}
          onClick={() => form.raiseOffer()}
        >
          <PanelIcon name="plus" size={28} />
        </button>
      </div>
      {suggested !== null && (
        <p class={`offer-fare__suggested ${offered < suggested ? 'is-below' : 'is-fine'}`} data-testid="suggested_fare">
          <LtrText text={suggestedText(suggested, rate.rate)} />
        </p>
      )}
    </>
  );
}

/**
 * The bill chips and the change line exist only while the method is cash_usd; choosing another
 * method removes them from the document. This piece doesn't clear the chosen bill when that
 * happens.
 */
function PaymentChoice({ controller }: { controller: RideScreenModel }) {
  const { state, form } = controller;
  const method = state.paymentMethod.value;
  // Null stands for paying the exact amount and selects the first chip; a number selects the chip
  // of that bill. Both tests are strict, so at most one of the chips is selected, given distinct
  // bills.
  const bill = state.cashBillUsd.value;
  const rate = useHeldRate().rate;
  // The form works out the change, and the line below appears only when it is above zero; a change
  // of exactly 0 shows nothing.
  const change = form.changeDue;
  return (
    <>
      <div class="chip-row" role="group" aria-label="Forma de pago">
        {PAYMENT_METHODS.map(({ value, label }) => (
          <Chip
            key={value}
            selected={method === value}
            testId={`payment_${value}`}
            onClick={() => form.setPaymentMethod(value)}
          >
            {label}
          </Chip>
        ))}
      </div>
      {method === 'cash_usd' && (
        <div class="cash-bills">
          <p class="offer-fare__caption">{BILL_QUESTION}</p>
          <div class="chip-row" role="group" aria-label="Billete">
            <Chip selected={bill === null} testId="bill_exact" onClick={() => form.chooseBill(null)}>
              {EXACT_BILL_TEXT}
            </Chip>
            {CASH_BILLS.map((value) => (
              <Chip
                key={value}
                selected={bill === value}
                disabled={!form.billEnabled(value)}
                testId={`bill_${value}`}
                onClick={() => form.chooseBill(value)}
              >
                {billChipText(value)}
              </Chip>
            ))}
          </div>
          {change > 0 && (
            <p class="cash-bills__change" data-testid="change_due">
              <LtrText text={changeDueText(change, rate)} />
            </p>
          )}
        </div>
      )}
    </>
  );
}

/**
 * The form's last rows, fixed at the panel's bottom so the fare and its request stay in view on a
 * small phone however far the options scroll; none while the estimate is under way.
 */
export function RequestButton({ controller }: { controller: RideScreenModel }) {
  const { state } = controller;
  // While busy, the button is disabled and shows a spinner in place of the fare, so a second tap
  // can't send the request again. The step buttons in OfferRow don't look at this flag.
  const busy = state.busy.value;
  const rate = useHeldRate().rate;
  // This return has to follow the hook above: leaving earlier would change the number of hooks
  // between renders once the estimate ends.
  if (state.estimating.value) return null;
  // The button's text reads the same offeredFare signal as the row above it, so a step up or down
  // changes both figures together.
  return (
    <div class="request-bar kit-sticky-footer" data-keep-clear>
      <SmsRequestNotice state={state} />
      <OfferRow controller={controller} />
      <Button
        block
        testId="btn-solicitar-dudo"
        class="request-button"
        disabled={busy}
        onClick={() => void controller.submitRequest()}
      >
        {busy ? (
          <Spinner label="Enviando solicitud" size={1.25} />
        ) : (
          <LtrText
            text={`${requestButtonPrefix(state.serviceType.value)}${formatUsdWithBs(state.offeredFare.value, rate)}`}
          />
        )}
      </Button>
    </div>
  );
}
