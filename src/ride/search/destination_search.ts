// The destination search sheet's state: every keystroke searches, only the newest answer counts,
// and a failed or empty search falls back to the matching frequent destinations.
import { batch, computed, signal } from '@preact/signals';
import { FAILED_PLACE_SEARCH, PlacesStatus, type Place, type PlaceSearchResult } from '../../api/records/place';
import { localFilter } from './frequent_destinations';
import { plainText } from '../../app/plain_text';

/** GET /places/search (ApiClient.searchPlaces). */
export interface PlaceSearchSource {
  searchPlaces(q: string): Promise<PlaceSearchResult>;
}

export type DestinationChosen = (label: string, latitude: number, longitude: number) => void;

/** The sheet lists no more places than this; a server sending thousands must not stall each keystroke. */
export const MAX_PLACE_ROWS = 50;

/** A query longer than a place's name is a paste gone wrong: the server would refuse it. */
export const MAX_QUERY_CHARS = 100;
/** The field shows its count from here on. */
export const QUERY_COUNT_FROM = 80;

/** What the content area shows. */
export type SearchView = 'frequent' | 'loading' | 'results' | 'empty';

export interface DestinationSearchOptions {
  source: PlaceSearchSource;
  onDestinationChosen: DestinationChosen;
  /** Closes the sheet (after a choice). */
  onClose: () => void;
}

export class DestinationSearch {
  readonly text = signal('');
  readonly loading = signal(false);
  readonly showingFallback = signal(false);
  readonly places = signal<readonly Place[]>([]);
  readonly view = computed<SearchView>(() => {
    if (this.text.value.trim() === '') return 'frequent';
    if (this.loading.value) return 'loading';
    return this.places.value.length > 0 ? 'results' : 'empty';
  });

  private counter = 0;
  private closed = false;
  private readonly options: DestinationSearchOptions;

  constructor(options: DestinationSearchOptions) {
    this.options = options;
  }

  /** Identifies the newest search. */
  get searchCounter(): number {
    return this.counter;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /**
   * Runs on every change of the field; the returned promise settles when this search's answer is
   * handled. The text is kept to the limit and without control characters: the field shows it.
   */
  setText(typed: string): Promise<void> {
    const text = Array.from(plainText(typed)).slice(0, MAX_QUERY_CHARS).join('');
    this.text.value = text;
    const q = text.trim();
    if (q === '') {
      batch(() => {
        this.places.value = [];
        this.loading.value = false;
        this.showingFallback.value = false;
      });
      return Promise.resolve();
    }
    const mine = ++this.counter;
    this.loading.value = true;
    return this.search(q).then((answer) => this.apply(mine, answer));
  }

  clear(): Promise<void> {
    return this.setText('');
  }

  /** A row was picked: its address (not its short name) becomes the destination label. */
  choose(place: Place): void {
    if (this.closed) return;
    this.options.onDestinationChosen(place.address, place.lat, place.lng);
    this.close();
  }

  /** The sheet closed (by a choice, a drag or the back action): later answers are dropped. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.options.onClose();
  }

  /** The sheet went away without closing itself (its screen closed): drop later answers quietly. */
  dispose(): void {
    this.closed = true;
  }

  private async search(q: string): Promise<PlaceSearchResult> {
    try {
      const answer = await this.options.source.searchPlaces(q);
      return answer && typeof answer === 'object' && Array.isArray(answer.places) ? answer : FAILED_PLACE_SEARCH;
    } catch {
      return FAILED_PLACE_SEARCH;
    }
  }

  private apply(mine: number, answer: PlaceSearchResult): void {
    if (this.closed || mine !== this.counter) return;
    const text = this.text.peek();
    batch(() => {
      this.loading.value = false;
      if (answer.status === PlacesStatus.ok) {
        this.places.value = answer.places.length > 0 ? answer.places.slice(0, MAX_PLACE_ROWS) : localFilter(text);
        this.showingFallback.value = false;
      } else if (answer.status === PlacesStatus.zeroResults) {
        this.places.value = localFilter(text);
        this.showingFallback.value = false;
      } else {
        this.places.value = localFilter(text);
        this.showingFallback.value = true;
      }
    });
  }
}
