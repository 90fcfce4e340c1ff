// "Rutas Altos ↔ Caracas": the fixed routes with reference fares, filtered by area; a route can
// be shared or asked for, which closes the screen and hands the destination to the opener.
import { useEffect, useMemo } from 'preact/hooks';
import { accessibilityHolder } from '../accessibility/accessibility_settings';
import { ApiClient } from '../api/api_client';
import { underTestRunner } from '../app/env';
import { useScreenEntry, useStillShown } from '../app/screen_entry';
import { rootNavigator } from '../app/navigator';
import { Icon } from '../ride/map/icons';
import { exchangeRateHolder } from '../services/exchange_rate/rate_holder';
import { absorbRateFrom } from '../services/exchange_rate/rate_sync';
import { voiceGuide } from '../services/voice_guide';
import { SCREEN_NAMES } from '../services/voice_texts';
import { Button } from '../ui/Button';
import { Chip } from '../ui/Chip';
import { GrowingList } from '../ui/GrowingList';
import {
  OFFLINE_BANNER_TEXT,
  REQUEST_ROUTE_LABEL,
  ROUTES_TITLE,
  ROUTE_FILTERS,
  RoutesState,
  SHARE_ROUTE_LABEL,
  distanceChipText,
  fareChipText,
  requestRoute,
  shareRouteText,
  type RouteCard,
  type RouteChosen,
  type TariffsSource,
} from './routes_logic';
import { shareText } from './share_text';
import './routes.css';
import { logQuietly } from '../app/log';
import { LtrText } from '../ui/LtrText';

export interface RoutesScreenProps {
  /** The opener's destination callback (name, latitude, longitude), called after the screen closed. */
  onDestination: RouteChosen;
  /** GET /tariffs; an ApiClient made when the screen opens by default. */
  source?: TariffsSource;
  /** The platform share sheet. */
  share?: (text: string) => Promise<void>;
}

/**
 * Keeps one RoutesState for the life of the screen, starts its load after mounting, and draws the
 * filters, banner, progress bar and cards from it. Sharing leaves the screen open; requesting
 * passes the card, the close function and the opener's callback on together.
 */
export function RoutesScreen({ onDestination, source, share = shareText }: RoutesScreenProps) {
  const entry = useScreenEntry();
  const stillShown = useStillShown();
  const rates = exchangeRateHolder();
  // The empty dependency list makes this state once per mount, so the chosen filter and loaded
  // routes survive re-renders. A different source passed later is ignored, and the default client
  // is built only once.
  const state = useMemo(
    () =>
      new RoutesState({
        source: source ?? new ApiClient(),
        // A rate that arrives with the tariffs goes into the same holder this screen reads its
        // rate from, so the fares here and the rest of the app share one value.
        absorbRate: (list) => absorbRateFrom(rates, list),
        isShown: stillShown,
        testRunner: underTestRunner,
      }),
    [],
  );

  // The state object keeps its identity between renders, so this runs once per mount, not after
  // each filter change.
  useEffect(() => {
    void state.load();
    // After the first frame, as the passenger's screen reader would hear it.
    const frame = requestAnimationFrame(() => {
      // The voice mode is read when the frame runs, not when the effect is set up, so the setting
      // in force at that moment counts.
      void voiceGuide().announceScreen(SCREEN_NAMES.routes, accessibilityHolder().value.blindVoiceMode);
    });
    // A screen closed before its first frame is not announced. The load is not cancelled here; the
    // state was given the still-shown check for an answer that comes late.
    return () => cancelAnimationFrame(frame);
  }, [state]);

  // Pops only while this screen is on top of the navigator. A second tap on the way out, or a call
  // after another screen has opened, therefore does not close somebody else's screen. Without an
  // entry it does nothing.
  const close = () => {
    if (entry !== null && rootNavigator.current?.id === entry) rootNavigator.pop();
  };
  // One rate per render serves both the fare chips and the shared text, so a passenger sends the
  // same figure the card shows.
  const rate = rates.value.rate;
  // Filters are told apart by their label, which is also the chip's key and the end of its test
  // id, so labels have to be unique.
  const selected = state.selectedFilter.value;

  // The offline banner and the progress bar have separate conditions and can both show above the
  // list. A card's key joins its position and name, so two routes with the same name still get
  // different keys. A failed share is only logged; the passenger sees no message.
  return (
    <section class="routes-screen" aria-labelledby="routes-title">
      <header class="routes-screen__bar">
        <button
          type="button"
          class="kit-icon-btn routes-screen__back"
          aria-label="Volver"
          title="Volver"
          onClick={close}
        >
          <Icon name="chevron" size={26} class="routes-screen__back-icon" />
        </button>
        <h1 id="routes-title" class="routes-screen__title">
          {ROUTES_TITLE}
        </h1>
      </header>
      <div class="routes-screen__filters" role="group" aria-label="Filtrar rutas por zona">
        {ROUTE_FILTERS.map(({ label }) => (
          <Chip
            key={label}
            selected={label === selected}
            testId={`tariff_filter_${label}`}
            onClick={() => state.select(label)}
          >
            {label}
          </Chip>
        ))}
      </div>
      {state.offline.value && (
        <p class="routes-screen__offline" data-testid="offline_tariffs_banner" role="status">
          <Icon name="info" size={20} />
          {OFFLINE_BANNER_TEXT}
        </p>
      )}
      {state.loading.value && <div class="routes-screen__progress" role="progressbar" aria-label="Cargando rutas" />}
      <GrowingList
        class="routes-screen__list"
        items={state.shown}
        row={(card, index) => (
          <RouteCardView
            key={`${index}:${card.name}`}
            card={card}
            rate={rate}
            onShare={() =>
              void share(shareRouteText(card, rate)).catch((error: unknown) => logQuietly('Compartir ruta', error))
            }
            onRequest={() => requestRoute(card, close, onDestination)}
          />
        )}
      />
    </section>
  );
}

/**
 * Holds no state of its own: both buttons call back to the screen, which knows the rate, the
 * navigator and the opener.
 */
function RouteCardView({
  card,
  rate,
  onShare,
  onRequest,
}: {
  card: RouteCard;
  rate: number;
  onShare: () => void;
  onRequest: () => void;
}) {
  // An empty distance or fare leaves out its own chip, and when both are empty the whole row goes,
  // so no blank gap remains in the card.
  const distance = distanceChipText(card);
  const fare = fareChipText(card, rate);
  // The request button stays visible but disabled when the card has no destination, since there
  // would be nothing to hand to the opener. Sharing works either way.
  return (
    <li class="route-card card">
      <div class="route-card__head">
        <span class="kit-tile route-card__icon" aria-hidden="true">
          <Icon name="taxi" size={24} />
        </span>
        <div class="route-card__text">
          <h2 class="route-card__name">{card.name}</h2>
          {card.description && <p class="route-card__description">{card.description}</p>}
        </div>
        <button
          type="button"
          class="kit-icon-btn route-card__share"
          title={SHARE_ROUTE_LABEL}
          aria-label={SHARE_ROUTE_LABEL}
          onClick={onShare}
        >
          <Icon name="share" size={22} />
        </button>
      </div>
      {(distance || fare) && (
        <div class="route-card__chips">
          {distance && <Chip>{distance}</Chip>}
          {fare && (
            <Chip>
              <LtrText text={fare} />
            </Chip>
          )}
        </div>
      )}
      <Button block disabled={!card.destination} onClick={onRequest}>
        {REQUEST_ROUTE_LABEL}
      </Button>
    </li>
  );
}
