// The saved places as the screens see them: one list in a signal, read again from the preference
// store whenever a screen opens it (a sign-out in between has emptied the store), and every change
// written there before it shows.
import { signal, type ReadonlySignal } from '@preact/signals';
import { Preferences, type PreferenceStore } from '../../app/preferences';
import {
  readSavedPlaces,
  withPlaceDeleted,
  withPlaceRenamed,
  withPlaceSaved,
  writeSavedPlaces,
  type SavedPlace,
  type SaveOutcome,
} from './saved_places';

export class SavedPlacesBook {
  private readonly list = signal<readonly SavedPlace[]>([]);

  constructor(private readonly openStore: () => Promise<PreferenceStore> = () => Preferences.open()) {}

  get places(): ReadonlySignal<readonly SavedPlace[]> {
    return this.list;
  }

  /** Reads the stored list; a store that cannot be opened shows none. Never fails. */
  async refresh(): Promise<void> {
    try {
      this.show(readSavedPlaces(await this.openStore()));
    } catch {
      this.show([]);
    }
  }

  /** Rejects when the store cannot be written; the list shown is then unchanged. */
  save(place: Omit<SavedPlace, 'label'>, label: string, replace = false): Promise<SaveOutcome> {
    return this.change((places) => withPlaceSaved(places, place, label, replace));
  }

  rename(index: number, label: string, replace = false): Promise<SaveOutcome> {
    return this.change((places) => withPlaceRenamed(places, index, label, replace));
  }

  async remove(index: number): Promise<void> {
    await this.change((places) => ({ type: 'saved', places: withPlaceDeleted(places, index) }));
  }

  private async change(step: (places: readonly SavedPlace[]) => SaveOutcome): Promise<SaveOutcome> {
    const store = await this.openStore();
    const outcome = step(readSavedPlaces(store));
    if (outcome.type === 'saved') {
      await writeSavedPlaces(store, outcome.places);
      this.show(outcome.places);
    }
    return outcome;
  }

  private show(places: readonly SavedPlace[]): void {
    const shown = this.list.peek();
    if (JSON.stringify(shown) !== JSON.stringify(places)) this.list.value = places;
  }
}

let book: SavedPlacesBook | null = null;

/** The app's one book. */
export function savedPlacesBook(): SavedPlacesBook {
  return (book ??= new SavedPlacesBook());
}
