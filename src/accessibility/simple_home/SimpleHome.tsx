// The magnifier's simplified home: four large numbered cards in place of the map while no ride
// is under way. It holds no state; the ride screen hands in the pickup and what each card does.
import type { ReadonlySignal } from '@preact/signals';
import type { ComponentChildren } from 'preact';
import { isDemoBaseUrl } from '../../api/config';
import { magnifierHomeRateText } from '../../services/exchange_rate/rate_texts';
import { Button } from '../../ui/Button';
import { Icon } from '../../ui/icons';
import { Icon as PlaceIcon } from '../../ride/map/icons';
import { DEMO_BADGE_TEXT } from '../../ride/map/overlays';
import { SimpleHomePlaces } from '../../ride/saved_places/SimpleHomePlaces';
import { QuickToggleBar } from '../QuickToggleBar';
import {
  DELIVERY_CARD,
  destinationLabel,
  ERRAND_CARD,
  HOME_BRAND,
  HOME_DESTINATIONS,
  HOME_MENU_LABEL,
  HOME_PICKUP_PREFIX,
  SEARCH_PLACE_TEXT,
  SOS_CARD,
  TAXI_CARD,
  type HomeCard,
} from './simple_home_texts';
import './simple_home.css';
import { useHeldRate } from '../../app/use_held_rate';
import { LtrText } from '../../ui/LtrText';

/**
 * What the ride screen hands in. The home only reports presses: the handlers return nothing it
 * could wait for or show as progress.
 */
export interface SimpleHomeProps {
  /**
   * Passed as the signal itself, not as its current text, so the reading can be left to the one
   * component that shows it.
   */
  pickupAddress: ReadonlySignal<string>;
  onOpenMenu: () => void;
  /** A destination button: a taxi ride to it. */
  onDestination: (label: string, lat: number, lng: number) => void;
  /**
   * The last button of the taxi card. It carries no place, unlike the destination buttons, which
   * pass a label with coordinates.
   */
  onSearchPlace: () => void;
  /**
   * This handler and the two after it belong to the action cards, in the order they are drawn:
   * delivery, errand, SOS.
   */
  onStores: () => void;
  onErrand: () => void;
  onSos: () => void;
  /** Shows the "MODO PRUEBA" badge; the build's demo setting by default. */
  demo?: boolean;
  /** A notice of the ride screen's (the rated ride's receipt), under the brand card. */
  notice?: ComponentChildren;
}

/**
 * Lays out the header, the brand card, the optional notice and the four cards from top to bottom.
 * The saved places and the fixed destinations share onDestination; a fixed one reports its address
 * as the label, not the shorter name written on its button. The taxi heading has a fixed id that
 * names its section, so two of these homes on one page would clash.
 */
export function SimpleHome(props: SimpleHomeProps) {
  // The build's demo setting is asked only when demo is left undefined; an explicit false hides
  // the badge even in a demo build.
  const { onOpenMenu, onDestination, onSearchPlace, onStores, onErrand, onSos, demo = isDemoBaseUrl() } = props;
  return (
    <div class="simple-home" data-testid="senior_simple_scroll">
      <div class="simple-home__header">
        <button
          type="button"
          class="simple-home__menu"
          aria-label={HOME_MENU_LABEL}
          title={HOME_MENU_LABEL}
          onClick={onOpenMenu}
        >
          <Icon name="menu" size={28} />
        </button>
        <QuickToggleBar />
      </div>
      <BrandCard pickupAddress={props.pickupAddress} demo={demo} />
      {props.notice}
      <section
        class="simple-home__card simple-home__card--taxi"
        data-testid="senior_card_dudo"
        aria-labelledby="simple-home-taxi"
      >
        <h2 id="simple-home-taxi" class="simple-home__title">
          {TAXI_CARD.title}
        </h2>
        <p class="simple-home__text">{TAXI_CARD.text}</p>
        <SimpleHomePlaces onDestination={onDestination} />
        <ul class="simple-home__places">
          {HOME_DESTINATIONS.map((place) => (
            <li key={place.name}>
              <button
                type="button"
                class="simple-home__place"
                aria-label={destinationLabel(place)}
                onClick={() => onDestination(place.address, place.lat, place.lng)}
              >
                <PlaceIcon name="place" size={22} />
                <span>{place.name}</span>
              </button>
            </li>
          ))}
        </ul>
        <Button
          variant="filled"
          block
          class="simple-home__search"
          testId="senior_btn_search_place"
          onClick={onSearchPlace}
        >
          <PlaceIcon name="search" size={24} />
          <span>{SEARCH_PLACE_TEXT}</span>
        </Button>
      </section>
      <ActionCard card={DELIVERY_CARD} testId="senior_card_delivery" onAction={onStores} />
      <ActionCard card={ERRAND_CARD} testId="senior_card_mandado" onAction={onErrand} />
      <ActionCard card={SOS_CARD} testId="senior_card_sos" onAction={onSos} danger />
    </div>
  );
}

/**
 * Reads the pickup signal's value in its own render, which subscribes this card and not
 * SimpleHome: a new address redraws the brand card while the cards below stay as they are. The
 * address paragraph is a polite live region, so a screen reader speaks the change once it has
 * finished what it is saying.
 */
function BrandCard({ pickupAddress, demo }: { pickupAddress: ReadonlySignal<string>; demo: boolean }) {
  // Called here and not in the parent, so a state change inside the hook redraws this card alone.
  const rate = useHeldRate();
  return (
    <div class="simple-home__brand">
      <div class="simple-home__brand-row">
        <p class="simple-home__brand-name">{HOME_BRAND}</p>
        {demo && (
          <span class="simple-home__badge" data-testid="badge_demo_mode_senior">
            {DEMO_BADGE_TEXT}
          </span>
        )}
      </div>
      <p class="simple-home__pickup" aria-live="polite">
        {HOME_PICKUP_PREFIX}
        {pickupAddress.value}
      </p>
      <p class="simple-home__rate">
        <LtrText text={magnifierHomeRateText(rate)} />
      </p>
    </div>
  );
}

/**
 * The shared frame of the delivery, errand and SOS cards: heading, text and one full-width button.
 * The taxi card is written out in SimpleHome, since it holds lists of places rather than a single
 * action. The emoji is hidden from assistive technology, which leaves the title alone as the
 * section's name.
 */
function ActionCard({
  card,
  testId,
  onAction,
  danger,
}: {
  card: HomeCard;
  testId: string;
  onAction: () => void;
  /**
   * Changes only the button's variant; left out, the button is the filled one.
   */
  danger?: boolean;
}) {
  // Links the section to its heading: senior_card_sos becomes senior_card_sos_title. The test id
  // therefore has to be unique on the page, or a section could be named by another card's title.
  const titleId = `${testId}_title`;
  return (
    <section class="simple-home__card" data-testid={testId} aria-labelledby={titleId}>
      <div class="simple-home__card-head">
        <span class="simple-home__emoji" aria-hidden="true">
          {card.emoji}
        </span>
        <h2 id={titleId} class="simple-home__title">
          {card.title}
        </h2>
      </div>
      <p class="simple-home__text">{card.text}</p>
      <Button variant={danger ? 'danger' : 'filled'} block class="simple-home__action" onClick={onAction}>
        {card.action}
      </Button>
    </section>
  );
}
