// The saved places on the magnifier's simplified home, before its own destinations; in voice
// mode they are read out, each with its label, once the home is shown.
import { useEffect } from 'preact/hooks';
import { accessibilityHolder } from '../../accessibility/accessibility_settings';
import { useScreenShown } from '../../app/screen_entry';
import { voiceGuide } from '../../services/voice_guide';
import { savedPlacesBook } from './saved_places_book';
import './saved_places.css';
import { savedPlaceIcon, savedPlacesSpoken, simpleHomePlaceLabel, SAVED_TEXTS } from './saved_place_texts';

export function SimpleHomePlaces({
  onDestination,
}: {
  onDestination: (label: string, lat: number, lng: number) => void;
}) {
  const book = savedPlacesBook();
  const shown = useScreenShown();
  useEffect(() => void book.refresh(), []);
  const places = book.places.value;
  const spoken = places.length > 0 ? savedPlacesSpoken(places) : '';
  useEffect(() => {
    if (shown && spoken !== '') void voiceGuide().speak(spoken, accessibilityHolder().peek().blindVoiceMode);
  }, [shown, spoken]);
  if (places.length === 0) return null;
  return (
    <ul
      class="simple-home__places simple-home__saved"
      aria-label={SAVED_TEXTS.heading}
      data-testid="senior_saved_places"
    >
      {places.map((place) => (
        <li key={place.label}>
          <button
            type="button"
            class="simple-home__place simple-home__place--saved"
            aria-label={simpleHomePlaceLabel(place)}
            onClick={() => onDestination(place.address, place.lat, place.lng)}
          >
            <span aria-hidden="true">{savedPlaceIcon(place.label)}</span>
            <span>{place.label}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}
