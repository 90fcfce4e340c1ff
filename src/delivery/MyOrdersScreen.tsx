// "Mis pedidos": the passenger's delivery orders with their status, taxi, items and total; a call
// to the store and the cancelling of a pending order.
import { useEffect, useMemo, useState } from 'preact/hooks';
import { accessibilityHolder } from '../accessibility/accessibility_settings';
import { ApiClient } from '../api/api_client';
import { useScreenShown, useStillShown } from '../app/screen_entry';
import { useHeldRate } from '../app/use_held_rate';
import { callNumber } from '../platform/phone';
import { realTimers } from '../app/timers';
import { realtimeChannel } from '../services/realtime_channel';
import { voiceGuide } from '../services/voice_guide';
import { SCREEN_NAMES } from '../services/voice_texts';
import { formatUsdWithBs } from '../services/exchange_rate/money';
import { Button } from '../ui/Button';
import { Dialog } from '../ui/Dialog';
import { GrowingList } from '../ui/GrowingList';
import { PullToRefresh } from '../ui/PullToRefresh';
import { TitleBar } from '../ui/TitleBar';
import { showMessage } from '../ui/message_center';
import { DeliveryText } from './delivery_texts';
import { DeliveryIcon } from './icons';
import type { OrderCard } from './order_card';
import { OrdersState, type OrdersSource } from './orders_state';
import { AnnounceScreen, EmptyView, ErrorView, LoadingView, RefreshButton } from './view_parts';
import './delivery.css';
import { LtrText } from '../ui/LtrText';

/** "Mis pedidos" as opened from a menu or a button, or right after an order was sent (with its confirmation). */
export type OrdersForm = 'ordinary' | 'justOrdered';

export interface MyOrdersScreenProps {
  /**
   * Only 'justOrdered' changes anything, by mounting OrderedNotice; the list and its loading are
   * the same for both forms.
   */
  form?: OrdersForm;
  /** GET /orders/mine and PATCH /orders/{id}/cancel; an ApiClient by default. */
  source?: OrdersSource;
}

/**
 * Cancelling takes two steps across the components: a card's button passes its id up through
 * onCancel, which opens the dialog here, and the dialog's yes button is what calls state.cancel().
 */
export function MyOrdersScreen({ form = 'ordinary', source }: MyOrdersScreenProps) {
  const stillShown = useStillShown();
  // Built once with everything it needs from outside, so a source passed later is ignored. A
  // rebuilt state would have to be closed and opened again by the effect below.
  const state = useMemo(
    () =>
      new OrdersState({
        source: source ?? new ApiClient(),
        orderEvents: realtimeChannel().orderEvents,
        timers: realTimers,
        showMessage: (text, error) => showMessage(text, { error }),
        // The voice mode is read at each announcement, not when the state is built, so a changed
        // setting applies from the next message on.
        announce: (text) => void voiceGuide().speak(text, accessibilityHolder().value.blindVoiceMode),
        isShown: stillShown,
      }),
    [],
  );
  // open() and close() are a pair tied to mounting and unmounting. The state holds the realtime
  // order events and the timers, so close() is where it is told that the screen is gone.
  useEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);
  // The id of the order waiting for confirmation, with null meaning a closed dialog. One value
  // serves both, so the dialog cannot be open without an order to cancel.
  const [cancelling, setCancelling] = useState<string | null>(null);
  // Reloads within the same state; open() is not run again.
  const refresh = () => void state.load();

  return (
    <div class="kit-screen delivery-screen" data-testid="screen-my-orders">
      <AnnounceScreen name={SCREEN_NAMES.orders} />
      {form === 'justOrdered' && <OrderedNotice />}
      <TitleBar
        title={DeliveryText.myOrders}
        backTestId="btn-volver-pedidos"
        actions={<RefreshButton onRefresh={refresh} />}
      />
      <PullToRefresh onRefresh={refresh}>
        <OrdersBody state={state} onCancel={setCancelling} />
      </PullToRefresh>
      <Dialog
        open={cancelling !== null}
        onClose={() => setCancelling(null)}
        title={DeliveryText.cancelTitle}
        testId="cancel_order_dialog"
        actions={
          <>
            <Button variant="text" testId="btn-cancelar-no" onClick={() => setCancelling(null)}>
              {DeliveryText.cancelNo}
            </Button>
            <Button
              variant="danger"
              testId="btn-cancelar-si"
              onClick={() => {
                const id = cancelling;
                // The dialog closes at once, without waiting for the request. What comes of the
                // cancelling is left to the state, which was given showMessage and announce.
                setCancelling(null);
                // With the card of order "a1" tapped, id is "a1" and cancel("a1") runs. The null
                // test also narrows the type for cancel().
                if (id !== null) void state.cancel(id);
              }}
            >
              {DeliveryText.cancelYes}
            </Button>
          </>
        }
      >
        <p class="kit-status__text">{DeliveryText.cancelBody}</p>
      </Dialog>
    </div>
  );
}

/** The just-ordered confirmation, once the screen's first frame is shown. */
function OrderedNotice() {
  // A component with no output, so that the screen can mount it conditionally; a hook called only
  // for 'justOrdered' would break the rule that hooks run in the same order on every render.
  const shown = useScreenShown();
  useEffect(() => {
    // While shown is false nothing is scheduled. It is a dependency, so the effect runs again when
    // it turns true.
    if (!shown) return;
    const frame = requestAnimationFrame(() => {
      showMessage(DeliveryText.ordered, { success: true });
      // The passenger who listens hears it too: the floating message reaches screen readers only.
      void voiceGuide().speak(DeliveryText.ordered, accessibilityHolder().value.blindVoiceMode);
    });
    // Drops a frame that has not run yet when the notice unmounts or shown changes, so the
    // confirmation does not appear over another screen. Once the frame has run, this does nothing.
    return () => cancelAnimationFrame(frame);
  }, [shown]);
  return null;
}

/**
 * Retry goes straight to the state, but a cancel request goes up to the screen, which owns the
 * dialog.
 */
function OrdersBody({ state, onCancel }: { state: OrdersState; onCancel: (id: string) => void }) {
  const rate = useHeldRate().rate;
  // Each view value needs its own branch, since a value without one would draw an empty body.
  switch (state.view.value) {
    case 'loading':
      return <LoadingView label={DeliveryText.loadingOrders} />;
    // A missing error text becomes an empty message, so the view with its retry button is drawn
    // all the same.
    case 'error':
      return <ErrorView message={state.error.value ?? ''} onRetry={() => void state.load()} />;
    case 'empty':
      return <EmptyView icon="receipt" title={DeliveryText.noOrdersTitle} text={DeliveryText.noOrdersBody} />;
    // The index stands in as key for a card whose id is empty; several such cards would otherwise
    // share one key and be confused with each other on redraw.
    case 'list':
      return (
        <GrowingList
          class="delivery-list orders-list"
          label={DeliveryText.myOrders}
          items={state.cards.value}
          row={(card, index) => <OrderCardView key={card.id || index} card={card} rate={rate} onCancel={onCancel} />}
        />
      );
  }
}

/**
 * The total is tested against null, so an order of 0 still shows its amount. The date, driver,
 * reason and items are tested by truthiness, so null and empty text alike leave out the whole
 * paragraph.
 */
function OrderCardView({ card, rate, onCancel }: { card: OrderCard; rate: number; onCancel: (id: string) => void }) {
  // The status badge is drawn for every card, and its tone becomes part of the class name, so a
  // new tone needs a matching style. The actions block appears when at least one of its two
  // buttons does, which avoids an empty box.
  return (
    <li class="order-card card" data-testid="order_card">
      <div class="order-card__head">
        <h2 class="order-card__store">{card.storeName}</h2>
        {card.total !== null && (
          <span class="order-card__total">
            <LtrText text={formatUsdWithBs(card.total, rate)} />
          </span>
        )}
      </div>
      {card.dateText && <p class="order-card__date">{card.dateText}</p>}
      <p class={`order-badge order-badge--${card.status.tone}`} data-testid={`order_status_badge_${card.id}`}>
        <DeliveryIcon name={card.status.icon} size={18} />
        {card.status.label}
      </p>
      {card.driverLine && (
        <p class="order-card__driver" data-testid={`order_assigned_driver_${card.id}`}>
          <DeliveryIcon name="taxi" size={18} />
          {card.driverLine}
        </p>
      )}
      {card.reason && (
        <p class="order-card__reason">
          {DeliveryText.reason}
          {card.reason}
        </p>
      )}
      {card.itemsText && <p class="order-card__items">{card.itemsText}</p>}
      {(card.dialNumber || card.canCancel) && (
        <div class="order-card__actions">
          {card.dialNumber && (
            <Button
              variant="outlined"
              testId={`btn_call_store_${card.id}`}
              onClick={() => void callNumber(`${card.dialNumber}`)}
            >
              <DeliveryIcon name="phone" size={20} />
              {DeliveryText.callStore}
            </Button>
          )}
          {card.canCancel && (
            <Button
              variant="text"
              class="order-card__cancel"
              testId={`btn_cancel_order_${card.id}`}
              onClick={() => onCancel(card.id)}
            >
              {DeliveryText.cancel}
            </Button>
          )}
        </div>
      )}
    </li>
  );
}
