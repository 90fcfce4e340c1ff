// "Mis lugares" at the top of the destination sheet: every saved place with an empty search
// field, the matching ones otherwise, and the way to the editor.
import { useEffect } from 'preact/hooks';
import { Button } from '../../ui/Button';
import { PlaceRow } from './PlaceRow';
import { openPlacesEditor } from '../../places/PlacesEditor';
import type { SavedPlace } from '../../places/saved_places';
import { savedPlacesBook } from '../../places/saved_places_book';
import { SAVED_TEXTS, savedPlaceIcon } from '../../places/saved_place_texts';
import '../../places/saved_places.css';

/** The saved places that match the search (the sheet works them out once), first in the sheet. */
export function SavedPlacesSection({
  places: shown,
  onChoose,
}: {
  places: readonly SavedPlace[];
  onChoose: (place: SavedPlace) => void;
}) {
  useEffect(() => void savedPlacesBook().refresh(), []);
  if (shown.length === 0) return null;
  return (
    <section class="saved-places" data-testid="mis_lugares" aria-labelledby="mis-lugares-title">
      <div class="saved-places__head">
        <h2 id="mis-lugares-title" class="destination-sheet__heading">
          {SAVED_TEXTS.heading}
        </h2>
        <Button variant="text" testId="btn_editar_mis_lugares" onClick={() => openPlacesEditor()}>
          {SAVED_TEXTS.edit}
        </Button>
      </div>
      <ul class="destination-sheet__list">
        {shown.map((place) => (
          <li key={place.label}>
            <PlaceRow
              place={{ name: place.label, address: place.address, lat: place.lat, lng: place.lng }}
              icon={<span class="place-row__emoji">{savedPlaceIcon(place.label)}</span>}
              onChoose={() => onChoose(place)}
            />
          </li>
        ))}
      </ul>
    </section>
  );
}
