// "Mis lugares" at the top of the destination sheet: every saved place with an empty search
// field, the matching ones otherwise, and the way to the editor.
import { useEffect } from 'preact/hooks';
import { Button } from '../../ui/Button';
import { PlaceRow } from '../search/PlaceRow';
import { openPlacesEditor } from './PlacesEditor';
import { matchingPlaces, type SavedPlace } from './saved_places';
import { savedPlacesBook } from './saved_places_book';
import { SAVED_TEXTS, savedPlaceIcon } from './saved_place_texts';
import './saved_places.css';

export function SavedPlacesSection({ text, onChoose }: { text: string; onChoose: (place: SavedPlace) => void }) {
  const book = savedPlacesBook();
  useEffect(() => void book.refresh(), []);
  const all = book.places.value;
  if (all.length === 0) return null;
  const shown = matchingPlaces(all, text);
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
