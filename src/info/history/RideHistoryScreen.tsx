// "Mis viajes": the passenger's finished rides, with pull-to-refresh and a repeat button per ride.
import { useEffect, useMemo } from 'preact/hooks';
import { useStillShown } from '../../app/screen_entry';
import { useHeldRate } from '../../app/use_held_rate';
import { Button } from '../../ui/Button';
import { Spinner } from '../../ui/Spinner';
import { HistoryCardView } from './HistoryCardView';
import { ErrorIcon, TaxiIcon } from './history_icons';
import { HistoryState } from './history_logic';
import { HistoryText } from './history_texts';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { TitleBar } from '../../ui/TitleBar';
import { receiptText } from '../receipt/receipt_text';
import { shareText } from '../share_text';
import './history.css';

export interface RideHistoryScreenProps {
  /**
   * When given, this state is used in place of a new one, with its own isShown check, and is still
   * loaded when the screen opens.
   */
  state?: HistoryState;
}

export function RideHistoryScreen({ state: given }: RideHistoryScreenProps) {
  const stillShown = useStillShown();
  // Memoised so that re-renders keep the same state. A new HistoryState per render would lose the
  // rides and, through the effect below, start another load each time.
  const state = useMemo(() => given ?? new HistoryState({ isShown: stillShown }), [given]);
  // void makes the effect return undefined instead of the promise, because an effect's return
  // value is meant for a cleanup function.
  useEffect(() => void state.load(), [state]);

  return (
    <div class="kit-screen" data-testid="screen-ride-history">
      <TitleBar title={HistoryText.title} backTestId="btn_history_back" />
      <PullToRefresh onRefresh={() => void state.load()}>
        <HistoryBody state={state} />
      </PullToRefresh>
    </div>
  );
}

function HistoryBody({ state }: { state: HistoryState }) {
  // Read before the switch although only the list needs it: hooks have to run in the same order on
  // every render, whichever view is shown.
  const rate = useHeldRate().rate;
  switch (state.view.value) {
    // A refresh comes through here too, since load sets the loading flag first; the spinner
    // replaces the list until the answer arrives.
    case 'loading':
      return (
        <div class="kit-status">
          <Spinner label={HistoryText.loading} size={2.25} />
        </div>
      );
    case 'error':
      return (
        <div class="kit-status" role="alert">
          <ErrorIcon />
          <p class="kit-status__text">{state.error.value}</p>
          <Button testId="btn_history_retry" onClick={() => void state.load()}>
            {HistoryText.retry}
          </Button>
        </div>
      );
    // Also reached when the page held rides but none of them was completed or cancelled.
    case 'empty':
      return (
        <div class="kit-status">
          <span class="kit-tile kit-tile--round kit-tile--strong history-empty__badge">
            <TaxiIcon />
          </span>
          <h2 class="history-status__title">{HistoryText.emptyTitle}</h2>
          <p class="kit-status__text">{HistoryText.emptyBody}</p>
        </div>
      );
    // Cards are mapped one to one from rides, so the same index finds the ride behind a card.
    // Filtering or sorting the cards alone would make the repeat button hand over another ride's
    // destination.
    case 'list':
      return (
        <ul class="history-list">
          {state.cards.value.map((card, index) => (
            <HistoryCardView
              key={index}
              card={card}
              rate={rate}
              onRepeat={() => state.repeat(state.rides.value[index])}
              onShareReceipt={() => card.receipt && void shareText(receiptText(card.receipt, rate))}
            />
          ))}
        </ul>
      );
  }
}
