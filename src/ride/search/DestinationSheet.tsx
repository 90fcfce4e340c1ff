// The destination search sheet: frequent destinations, place search with its local fallback.
// Each opening starts empty; nothing of a search outlives its sheet.
import { useEffect, useMemo, useRef } from 'preact/hooks';
import { ApiClient } from '../../api/api_client';
import type { Place } from '../../api/records/place';
import { DraggableSheet } from '../../ui/DraggableSheet';
import { Spinner } from '../../ui/Spinner';
import { Icon } from '../../ui/map_icons';
import {
  DestinationSearch,
  MAX_QUERY_CHARS,
  QUERY_COUNT_FROM,
  type DestinationChosen,
  type PlaceSearchSource,
} from './destination_search';
import { FREQUENT_DESTINATIONS, type FrequentDestination } from './frequent_destinations';
import { PlaceRow } from './PlaceRow';
import { SavedPlacesSection } from './SavedPlacesSection';
import { matchingPlaces } from '../../places/saved_places';
import { savedPlacesBook } from '../../places/saved_places_book';
import { SEARCH_TEXTS, searchOutcomeText } from './search_texts';
import './destination_sheet.css';
import { CharCount } from '../../ui/CharCount';

export interface DestinationSheetProps {
  /**
   * Turning false unmounts the content, which ends its search.
   */
  open: boolean;
  /** The row's address, latitude and longitude; the sheet closes right after. */
  onDestinationChosen: DestinationChosen;
  /**
   * Handed both to the sheet and to the search, so either can ask to close. The parent must answer
   * by setting open to false; nothing here closes the sheet by itself.
   */
  onClose: () => void;
  /** The place search; an ApiClient made when the sheet opens by default. */
  source?: () => PlaceSearchSource;
}

/**
 * The sheet frame stays rendered while its content exists only when open is true. That condition
 * is what gives each opening a new DestinationSearch; rendering the content all the time would
 * keep the old text and results.
 */
export function DestinationSheet({ open, onDestinationChosen, onClose, source }: DestinationSheetProps) {
  return (
    <DraggableSheet open={open} onClose={onClose} label={SEARCH_TEXTS.sheetLabel} testId="destination_sheet">
      {open && <SearchContent onDestinationChosen={onDestinationChosen} onClose={onClose} source={source} />}
    </DraggableSheet>
  );
}

function SearchContent({ onDestinationChosen, onClose, source }: Omit<DestinationSheetProps, 'open'>) {
  const search = useMemo(
    () =>
      new DestinationSearch({
        source: source ? source() : new ApiClient(),
        onDestinationChosen: (label, lat, lng) => onDestinationChosen(label, lat, lng),
        onClose: () => onClose(),
      }),
    [],
  );
  useEffect(() => () => search.dispose(), [search]);
  const field = useRef<HTMLInputElement>(null);

  const text = search.text.value;
  const count = Array.from(text).length;
  const view = search.view.value;
  // Saved places that match count as found: no "nothing found" under them.
  const savedShown = matchingPlaces(savedPlacesBook().places.value, text);
  const saved = view === 'empty' ? savedShown.length : 0;
  return (
    <div class="destination-sheet">
      <div class="destination-sheet__line">
        <span class="destination-sheet__dot" aria-hidden="true" />
        <span class="destination-sheet__origin">{SEARCH_TEXTS.origin}</span>
      </div>
      <div class="destination-sheet__line">
        <span class="destination-sheet__square" aria-hidden="true" />
        <div class="destination-sheet__field">
          <Icon name="search" size={20} />
          <input
            ref={field}
            type="search"
            class="destination-sheet__input"
            data-testid="input_destination_search"
            placeholder={SEARCH_TEXTS.hint}
            aria-label={SEARCH_TEXTS.hint}
            autocomplete="off"
            enterKeyHint="search"
            value={text}
            aria-describedby={count >= QUERY_COUNT_FROM ? 'destination-query-count' : undefined}
            onInput={(event) => {
              const input = event.currentTarget as HTMLInputElement;
              void search.setText(input.value);
              // The field shows what is searched: at most the limit, no control characters.
              if (input.value !== search.text.peek()) input.value = search.text.peek();
            }}
          />
          {text !== '' && (
            <button
              type="button"
              class="kit-icon-btn destination-sheet__clear"
              title={SEARCH_TEXTS.clear}
              aria-label={SEARCH_TEXTS.clear}
              onClick={() => {
                void search.clear();
                // The button goes with the text: focus stays in the sheet, on the field to type again.
                field.current?.focus();
              }}
            >
              <Icon name="close" size={20} />
            </button>
          )}
        </div>
      </div>
      {count >= QUERY_COUNT_FROM && (
        <p class="destination-sheet__count">
          <CharCount id="destination-query-count" length={count} max={MAX_QUERY_CHARS} />
        </p>
      )}
      <hr class="divider" />
      {/* The outcome in a line of its own: a live list was read again whole on every keystroke. */}
      <p class="visually-hidden" aria-live="polite" data-testid="search_outcome">
        {view === 'results'
          ? searchOutcomeText(search.places.value.length)
          : view === 'empty'
            ? searchOutcomeText(saved)
            : ''}
      </p>
      <div class="destination-sheet__content" aria-busy={view === 'loading'}>
        <SavedPlacesSection places={savedShown} onChoose={(place) => search.choose({ ...place, name: place.label })} />
        {view === 'frequent' && <FrequentList onChoose={(row) => search.choose(row)} />}
        {view === 'loading' && (
          <div class="destination-sheet__status">
            <Spinner label={SEARCH_TEXTS.searching} />
          </div>
        )}
        {view === 'results' && (
          <>
            {search.showingFallback.value && (
              <p class="destination-sheet__fallback" data-testid="search_fallback_notice">
                <Icon name="info" size={18} />
                {SEARCH_TEXTS.fallback}
              </p>
            )}
            <ul class="destination-sheet__list">
              {search.places.value.map((place, index) => (
                <li key={`${index}:${place.name}`}>
                  <PlaceRow
                    place={place}
                    icon={<Icon name="place" size={22} />}
                    onChoose={(row: Place) => search.choose(row)}
                  />
                </li>
              ))}
            </ul>
          </>
        )}
        {view === 'empty' && saved === 0 && (
          <div class="destination-sheet__empty">
            <Icon name="search" size={56} />
            <p>{SEARCH_TEXTS.nothingFound}</p>
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Shown for the frequent view from a fixed list, so it needs no loading or empty state.
 */
function FrequentList({ onChoose }: { onChoose: (row: FrequentDestination) => void }) {
  // The name alone is the key here, so names in FREQUENT_DESTINATIONS must stay unique. Each
  // handler passes on its own row from the list and ignores whatever PlaceRow hands back.
  return (
    <>
      <h2 class="destination-sheet__heading">{SEARCH_TEXTS.frequentHeading}</h2>
      <ul class="destination-sheet__list">
        {FREQUENT_DESTINATIONS.map((row) => (
          <li key={row.name}>
            <PlaceRow
              place={row}
              icon={<span class="place-row__emoji">{row.icon}</span>}
              onChoose={() => onChoose(row)}
            />
          </li>
        ))}
      </ul>
    </>
  );
}
