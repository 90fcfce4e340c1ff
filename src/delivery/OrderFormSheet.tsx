// The order form: a sheet over the store screen with the lines, the address, the reference,
// the payment and the send button.
import { useEffect, useId, useMemo } from 'preact/hooks';
import type { JsonObject } from '../api/http';
import type { Store } from '../api/records/store';
import { copyText } from '../platform/clipboard';
import { appGeocoder } from '../platform/geocoder';
import { capacitorGeolocation } from '../platform/geolocation';
import { realTimers } from '../app/timers';
import { formatUsd, formatUsdWithBs } from '../services/exchange_rate/money';
import { Button } from '../ui/Button';
import { ModalSheet } from '../ui/ModalSheet';
import { Spinner } from '../ui/Spinner';
import { showMessage } from '../ui/message_center';
import { deliveryFee, minimumOrder } from './amounts';
import { lineAmount, type CartLine } from './cart';
import { DeliveryText, formTitle, minimumNotice } from './delivery_texts';
import { DeliveryIcon } from './icons';
import { billFits, CASH_BILLS, PAYMENT_METHODS, pagoMovilLine } from './order_body';
import { ADDRESS_MAX, OrderForm, REFERENCE_MAX, type OrderDraft } from './order_form';
import { LtrText } from '../ui/LtrText';

export interface OrderFormSheetProps {
  store: Store;
  /**
   * Taken when the sheet opens. The form is built from these once, so a cart changed later does
   * not reach an open sheet.
   */
  lines: readonly CartLine[];
  /**
   * Fixed in the same way: the amounts below are drawn with form.rate, not with this prop.
   */
  rate: number;
  /**
   * Owned by the store screen, which outlives the sheet, so what is kept in it is still there when
   * the sheet is opened again.
   */
  draft: OrderDraft;
  placeOrder: (body: JsonObject) => Promise<unknown>;
  /** GET /orders/mine, asked after a send that timed out. */
  myOrders: () => Promise<unknown>;
  /**
   * Called by the modal sheet and by the close button in the heading; neither sends anything.
   */
  onClose: () => void;
  /**
   * Handed to OrderForm and not called by the sheet itself. The store screen answers by closing
   * the sheet and emptying the cart.
   */
  onSent: () => void;
}

/**
 * Draws an OrderForm and sends each input back to it. The texts, the choices, the sums and the
 * sending flag live in the form; the sheet adds the layout and decides which notices are visible.
 */
export function OrderFormSheet({
  store,
  lines,
  rate,
  draft,
  placeOrder,
  myOrders,
  onClose,
  onSent,
}: OrderFormSheetProps) {
  // One form for the sheet's whole life, because a second one made on a redraw would start with
  // its own sending flag and errors. Later props are ignored; opening the sheet again mounts a new
  // form with the lines and rate of that moment.
  const form = useMemo(
    () =>
      new OrderForm({
        store,
        lines,
        rate,
        draft,
        onSent,
        ports: {
          placeOrder,
          myOrders,
          // The form passes the error flag as a second argument, while showMessage takes it inside
          // an options object.
          showMessage: (text, error) => showMessage(text, { error }),
          geolocation: capacitorGeolocation,
          geocoder: appGeocoder(),
          copyText: (text) => copyText(text),
          timers: realTimers,
        },
      }),
    [],
  );
  // The outer arrow is the effect and the inner one its cleanup, so dispose() runs when the sheet
  // unmounts, not when it opens.
  useEffect(() => () => form.dispose(), [form]);
  const titleId = useId();

  // In the footer, an unusable fee hides the fee row and wins over the "too large" text, since
  // both share one notice. The minimum notice is separate and can stand beside it. A null fee that
  // is not marked unusable is shown as 0.
  return (
    <ModalSheet open onClose={onClose} label={formTitle(store.name)} testId="order_form">
      <form
        class="order-form"
        aria-labelledby={titleId}
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load a page in place of the
          // running app.
          event.preventDefault();
          // Enter in a text field arrives here as well as the send button. The close button stands
          // earlier in the form, so its type="button" matters: as a submit button it would become
          // the one that Enter presses.
          void form.send();
        }}
      >
        <div class="order-form__head">
          <h2 id={titleId} class="order-form__title">
            {formTitle(store.name)}
          </h2>
          <button
            type="button"
            class="kit-icon-btn"
            aria-label={DeliveryText.closeForm}
            title={DeliveryText.closeForm}
            onClick={onClose}
          >
            <DeliveryIcon name="cancel" />
          </button>
        </div>
        <ul class="order-form__lines">
          {form.lines.map((line) => (
            <li key={line.product.id} class="order-form__line">
              <span>
                {line.quantity} × {line.product.name}
              </span>
              <span class="order-form__amount">
                <LtrText text={formatUsdWithBs(lineAmount(line), form.rate)} />
              </span>
            </li>
          ))}
        </ul>
        <AddressField form={form} />
        <TextField
          label={DeliveryText.referenceLabel}
          placeholder={DeliveryText.referenceHint}
          value={form.reference.value}
          maxLength={REFERENCE_MAX}
          onInput={(text) => {
            // The form may keep something other than what was typed, so the kept text is read back
            // after setting it and returned for TextField to show.
            form.setReference(text);
            return form.reference.peek();
          }}
          testId="txt-referencia-entrega"
        />
        <Payment form={form} />
        {/* Kept at the sheet's bottom: on a small phone the fields scroll under the sum and the button. */}
        <div class="order-form__footer kit-sticky-footer" data-keep-clear>
          {!form.sums.feeUnusable && (
            <p class="order-form__fee" data-testid="order_delivery_fee">
              <span>{DeliveryText.deliveryFee}</span>
              <span>
                <LtrText text={formatUsdWithBs(deliveryFee(store) ?? 0, form.rate)} />
              </span>
            </p>
          )}
          <p class="order-form__total" data-testid="order_total">
            <span>{DeliveryText.total}</span>
            <strong>
              <LtrText text={formatUsdWithBs(form.sums.total, form.rate)} />
            </strong>
          </p>
          {(form.sums.feeUnusable || form.sums.tooLarge) && (
            <p class="order-form__notice" role="status" data-testid="order_total_refused">
              {form.sums.feeUnusable ? DeliveryText.feeUnusable : DeliveryText.totalTooLarge}
            </p>
          )}
          {form.sums.belowMinimum && (
            <p class="order-form__notice" role="status" data-testid="order_minimum_notice">
              <LtrText text={minimumNotice(formatUsdWithBs(minimumOrder(store), form.rate))} />
            </p>
          )}
          <Button type="submit" block testId="btn-hacer-pedido" disabled={!form.canSend} aria-busy={form.sending.value}>
            {form.sending.value && <Spinner label={DeliveryText.sending} size={1.25} />}
            <LtrText text={`${DeliveryText.send}${formatUsd(form.sums.total)}`} />
          </Button>
        </div>
      </form>
    </ModalSheet>
  );
}

/**
 * While locating, a spinner takes the place of the location button, so a second request cannot be
 * started by tapping again. The text field stays usable meanwhile.
 */
function AddressField({ form }: { form: OrderForm }) {
  // Joins the label to the input, and with "-error" added, the input to its error text.
  // aria-describedby names that second id only while the paragraph exists.
  const id = useId();
  // null means no error. The class, aria-invalid and the paragraph all use this one test, so an
  // empty string would still mark the field as invalid.
  const error = form.addressError.value;
  return (
    <div class="kit-field">
      <label class="kit-field__label" for={id}>
        {DeliveryText.addressLabel}
      </label>
      <div class="order-form__address">
        <input
          id={id}
          class={`kit-field__input order-form__input${error !== null ? ' is-invalid' : ''}`}
          type="text"
          autoComplete="street-address"
          maxLength={ADDRESS_MAX}
          aria-invalid={error !== null}
          aria-describedby={error !== null ? `${id}-error` : undefined}
          value={form.address.value}
          data-testid="txt-direccion-entrega"
          onInput={(event) => {
            const input = event.currentTarget as HTMLInputElement;
            // Set first, so the comparison below sees the text kept. The write to the input is
            // needed because an unchanged signal causes no redraw: with "Calle 5" kept and a
            // control character pasted after it, the kept text is again "Calle 5", and the input
            // alone would still hold the extra character.
            form.setAddress(input.value);
            // The field shows what will be sent (a pasted control character is gone).
            if (input.value !== form.address.peek()) input.value = form.address.peek();
          }}
        />
        {form.locating.value ? (
          <span class="order-form__locating">
            <Spinner label={DeliveryText.locating} size={1.25} />
          </span>
        ) : (
          <button
            type="button"
            class="kit-icon-btn order-form__locate"
            aria-label={DeliveryText.useLocation}
            title={DeliveryText.useLocation}
            data-testid="btn-usar-mi-ubicacion"
            onClick={() => void form.useMyLocation()}
          >
            <DeliveryIcon name="myLocation" />
          </button>
        )}
      </div>
      {error !== null && (
        <p id={`${id}-error`} class="field-error" data-testid="address_error">
          {error}
        </p>
      )}
      {form.position.value && (
        <p class="order-form__hint" data-testid="delivery_position_taken">
          {DeliveryText.positionTaken}
        </p>
      )}
    </div>
  );
}

/**
 * A one-line field that leaves the cleaning of its text to the caller: onInput stores the text and
 * answers with what was kept.
 */
function TextField(props: {
  label: string;
  placeholder?: string;
  value: string;
  /**
   * The browser applies this to typing and pasting; a value written by code is not cut by it.
   */
  maxLength: number;
  /** Returns the text kept, which the field then shows. */
  onInput: (text: string) => string;
  testId?: string;
}) {
  const id = useId();
  return (
    <div class="kit-field">
      <label class="kit-field__label" for={id}>
        {props.label}
      </label>
      <input
        id={id}
        class="kit-field__input order-form__input"
        type="text"
        placeholder={props.placeholder}
        maxLength={props.maxLength}
        value={props.value}
        data-testid={props.testId}
        onInput={(event) => {
          const input = event.currentTarget as HTMLInputElement;
          const kept = props.onInput(input.value);
          // Needed when the kept text equals the one already rendered: the value prop is then
          // unchanged, and no redraw would correct the input.
          if (input.value !== kept) input.value = kept;
        }}
      />
    </div>
  );
}

/**
 * Shows the methods and, below them, the part that belongs to the chosen one. The store's transfer
 * line and the cash bills exclude each other, as both depend on the same method value.
 */
function Payment({ form }: { form: OrderForm }) {
  const method = form.method.value;
  // null is the exact payment, not a missing choice, so the first bill chip is pressed until a
  // bill is chosen.
  const bill = form.bill.value;
  // When this is falsy, the text and the copy button are both left out, though the method itself
  // can still be chosen.
  const pagoMovil = pagoMovilLine(form.store);
  // Computed by the form. At 0 the line is left out, even when a bill is selected.
  const change = form.change.value;
  // Used only in the cash part, but called before any condition because hooks must run on every
  // render.
  const questionId = useId();
  // A bill that does not fit the total is disabled rather than hidden, so the row keeps its shape;
  // the exact chip has no such test and can always be chosen. In the bill's label the first dollar
  // sign is plain text, so a value of 20 reads "$20".
  return (
    <>
      <div class="order-form__chips" role="group" aria-label={DeliveryText.paymentLabel}>
        {PAYMENT_METHODS.map((option) => (
          <button
            key={option.value}
            type="button"
            class={`kit-chip${method === option.value ? ' is-selected' : ''}`}
            aria-pressed={method === option.value}
            data-testid={`payment_${option.value}`}
            onClick={() => form.chooseMethod(option.value)}
          >
            {option.label}
          </button>
        ))}
      </div>
      {method === 'pago_movil' && pagoMovil && (
        <div class="order-form__pago-movil" data-testid="store_pago_movil">
          <p>
            <LtrText text={pagoMovil} />
          </p>
          <Button variant="outlined" testId="btn-copiar-pago-movil" onClick={() => void form.copyPagoMovil()}>
            <DeliveryIcon name="copy" size={20} />
            {DeliveryText.copyPagoMovil}
          </Button>
        </div>
      )}
      {method === 'cash_usd' && (
        <div class="order-form__cash">
          <p class="order-form__question" id={questionId}>
            {DeliveryText.billQuestion}
          </p>
          <div class="order-form__chips" role="group" aria-labelledby={questionId}>
            <button
              type="button"
              class={`kit-chip${bill === null ? ' is-selected' : ''}`}
              aria-pressed={bill === null}
              data-testid="bill_exact"
              onClick={() => form.chooseBill(null)}
            >
              {DeliveryText.exactPayment}
            </button>
            {CASH_BILLS.map((value) => (
              <button
                key={value}
                type="button"
                class={`kit-chip${bill === value ? ' is-selected' : ''}`}
                aria-pressed={bill === value}
                disabled={!billFits(value, form.sums.total)}
                data-testid={`bill_${value}`}
                onClick={() => form.chooseBill(value)}
              >
                {`$${value}`}
              </button>
            ))}
          </div>
          {change > 0 && (
            <p class="order-form__change" data-testid="order_change">
              {DeliveryText.changeNeeded}
              <LtrText text={formatUsdWithBs(change, form.rate)} />
            </p>
          )}
        </div>
      )}
    </>
  );
}
