// The panel of searching (header with the elapsed counter, Cancelar and Subir +$0.50), the list of
// offer cards above it, and the radar pulse over the map (a CSS animation: no script per frame).
import { computed, type ReadonlySignal } from '@preact/signals';
import { useMemo } from 'preact/hooks';
import { useHeldRate } from '../../app/use_held_rate';
import { Button } from '../../ui/Button';
import { Spinner } from '../../ui/Spinner';
import { MAX_OFFER_USD } from '../fare';
import { elapsedLabel } from '../offers';
import { countRender } from '../render_probe';
import type { RideScreenModel } from '../ride_screen_model';
import { OfferCard } from './OfferCard';
import { PanelIcon } from './panel_icons';
import {
  CANCEL_SEARCH_TEXT,
  CHOOSE_TITLE,
  EXPIRED_HINT,
  EXPIRED_TITLE,
  RAISE_SEARCH_TEXT,
  SEARCHING_TITLE,
  yourOfferText,
} from './panel_texts';
import './searching_panel.css';
import { LtrText } from '../../ui/LtrText';

export interface SearchingPanelProps {
  controller: RideScreenModel;
  /** Starts the cancellation (the reason sheet). */
  onCancel: () => void;
}

export function SearchingPanel({ controller, onCancel }: SearchingPanelProps) {
  countRender('SearchingPanel');
  const { state } = controller;
  const hasOffers = state.bids.value.length > 0;
  // Every offer ran out: no more spinning, the panel says what to do.
  const expired = !hasOffers && state.offersExpired.value;
  return (
    <div class="searching-panel">
      <div class="searching-panel__header">
        {expired ? (
          <span class="searching-panel__expired-icon" aria-hidden="true">
            <PanelIcon name="info" size={26} />
          </span>
        ) : (
          <Spinner label="Buscando taxistas" size={1.5} />
        )}
        <div class="searching-panel__text">
          <h2 class="searching-panel__title" aria-live="polite">
            {hasOffers ? CHOOSE_TITLE : expired ? EXPIRED_TITLE : SEARCHING_TITLE}
          </h2>
          <YourOffer controller={controller} />
        </div>
      </div>
      <p class="searching-panel__hint" aria-live="polite" data-testid="offers_expired_hint">
        {expired ? EXPIRED_HINT : ''}
      </p>
      <div class="searching-panel__actions" data-keep-clear>
        <Button variant="outlined" class="searching-panel__cancel" testId="btn-cancelar-busqueda" onClick={onCancel}>
          <PanelIcon name="close" size={20} />
          {CANCEL_SEARCH_TEXT}
        </Button>
        <Button
          testId="btn-subir-oferta"
          disabled={controller.state.offeredFare.value >= MAX_OFFER_USD}
          onClick={() => void controller.raiseOffer()}
        >
          {RAISE_SEARCH_TEXT}
        </Button>
      </div>
    </div>
  );
}

function YourOffer({ controller }: { controller: RideScreenModel }) {
  countRender('YourOffer');
  const { state } = controller;
  const rate = useHeldRate().rate;
  return (
    <p class="searching-panel__offer" data-testid="searching_offer">
      <LtrText text={yourOfferText(state.offeredFare.value, rate)} />
      <Elapsed controller={controller} />
    </p>
  );
}

/**
 * "M:SS" since the search began, in a box of its own. The text is bound to the tick: each second
 * writes the new digits straight into the document, without redrawing this piece.
 */
function Elapsed({ controller }: { controller: RideScreenModel }) {
  countRender('Elapsed');
  const { state } = controller;
  const label = useMemo(() => computed(() => elapsedLabel(state.searchStartedAt.value, state.now.value)), [state]);
  return <span class="searching-panel__elapsed">{label}</span>;
}

export function OfferCards({ controller }: { controller: RideScreenModel }) {
  countRender('OfferCards');
  const bids = controller.state.bids.value;
  if (bids.length === 0) return null;
  return (
    <section class="offer-cards" aria-label="Ofertas de taxistas" data-testid="offer_cards">
      {bids.map((offer, index) => (
        <OfferCard key={offer.id || `offer-${index}`} offer={offer} controller={controller} />
      ))}
    </section>
  );
}

/**
 * Three rings, a third of a period apart, growing and fading every 1.5 s while the pulse runs.
 * Only transform and opacity change, so the compositor runs it: no script or paint per frame.
 */
export function RadarPulse({ running, bottomInset }: { running: ReadonlySignal<boolean>; bottomInset: number }) {
  countRender('RadarPulse');
  if (!running.value) return null;
  return (
    <div
      class="radar-pulse"
      style={{ top: `calc((100% - ${Math.max(0, bottomInset)}px) / 2)` }}
      aria-hidden="true"
      data-testid="radar_pulse"
    >
      {[0, 1, 2].map((k) => (
        <span key={k} class="radar-pulse__ring" style={{ animationDelay: `${-k * 500}ms` }} />
      ))}
    </div>
  );
}
