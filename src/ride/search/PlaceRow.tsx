import type { ComponentChildren } from 'preact';
import type { Place } from '../../api/records/place';
import { Icon } from '../../ui/map_icons';
import { chooseDestinationLabel } from './search_texts';

/** One destination: icon, name in bold, address, chevron; the whole row is the button. */
export function PlaceRow({
  place,
  icon,
  onChoose,
}: {
  place: Place;
  icon: ComponentChildren;
  onChoose: (place: Place) => void;
}) {
  return (
    <button
      type="button"
      class="place-row"
      aria-label={chooseDestinationLabel(place.name, place.address)}
      onClick={() => onChoose(place)}
    >
      <span class="kit-tile place-row__icon" aria-hidden="true">
        {icon}
      </span>
      <span class="place-row__text">
        <span class="place-row__name">{place.name}</span>
        {/* Read as two words, not one run-on: the row's name holds its visible text. */}{' '}
        <span class="place-row__address">{place.address}</span>
      </span>
      <Icon name="chevron" size={22} class="place-row__chevron" />
    </button>
  );
}
