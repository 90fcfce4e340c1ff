// The passenger's saved places: at most 10, each a label (at most 30 characters) and an address
// with its point. Kept on the phone only, as one JSON array in the preference store.
import { isJsonObject } from '../api/http';
import type { PreferenceStore } from '../app/preferences';
import { PrefKey } from '../app/preference_keys';
import { oneLine } from '../app/plain_lines';
import { readStoredJson } from '../app/stored_json';

export const MAX_SAVED_PLACES = 10;
export const MAX_LABEL_CHARS = 30;
const MAX_ADDRESS_CHARS = 200;

export interface SavedPlace {
  readonly label: string;
  readonly address: string;
  readonly lat: number;
  readonly lng: number;
}

/** The label as kept: control characters out, spaces collapsed, at most 30 characters. */
export function cleanLabel(text: unknown): string {
  return Array.from(oneLine(text)).slice(0, MAX_LABEL_CHARS).join('').trim();
}

const sameLabel = (a: string, b: string) => a.toLocaleLowerCase('es') === b.toLocaleLowerCase('es');

function readPlace(value: unknown): SavedPlace | null {
  if (!isJsonObject(value)) return null;
  const { lat, lng } = value;
  const label = cleanLabel(value.label);
  const address = Array.from(oneLine(value.address)).slice(0, MAX_ADDRESS_CHARS).join('');
  if (label === '' || address === '') return null;
  if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { label, address, lat, lng };
}

/** The stored list, never a throw: anything unreadable is no place; a repeated label keeps its first. */
export function readSavedPlaces(store: PreferenceStore): SavedPlace[] {
  const decoded = readStoredJson(store, PrefKey.savedPlaces, 'Mis lugares');
  if (!Array.isArray(decoded)) return [];
  const places: SavedPlace[] = [];
  for (const entry of decoded) {
    const place = readPlace(entry);
    if (place && !places.some((kept) => sameLabel(kept.label, place.label))) places.push(place);
    if (places.length === MAX_SAVED_PLACES) break;
  }
  return places;
}

export function writeSavedPlaces(store: PreferenceStore, places: readonly SavedPlace[]): Promise<void> {
  return store.setText(PrefKey.savedPlaces, JSON.stringify(places));
}

/** The index of the place with this label (case aside), or -1. */
function labelIndex(places: readonly SavedPlace[], label: string): number {
  const wanted = cleanLabel(label);
  return places.findIndex((place) => sameLabel(place.label, wanted));
}

export type SaveOutcome =
  | { type: 'saved'; places: SavedPlace[] }
  /** Another place has the label: replacing it needs the passenger's yes. */
  | { type: 'labelUsed'; label: string }
  | { type: 'full' }
  | { type: 'noLabel' };

/**
 * Saves place under label. A label already used is replaced only with replace = true (the older
 * place goes, the new one takes the end of the list); a new label beyond 10 places is refused.
 */
export function withPlaceSaved(
  places: readonly SavedPlace[],
  place: Omit<SavedPlace, 'label'>,
  label: string,
  replace = false,
): SaveOutcome {
  const clean = cleanLabel(label);
  if (clean === '') return { type: 'noLabel' };
  const used = labelIndex(places, clean);
  if (used >= 0 && !replace) return { type: 'labelUsed', label: places[used]?.label ?? clean };
  const rest = places.filter((_, index) => index !== used);
  if (rest.length >= MAX_SAVED_PLACES) return { type: 'full' };
  return { type: 'saved', places: [...rest, { label: clean, address: place.address, lat: place.lat, lng: place.lng }] };
}

/** Renames the place at index; a label another place holds replaces that place only with replace = true. */
export function withPlaceRenamed(
  places: readonly SavedPlace[],
  index: number,
  label: string,
  replace = false,
): SaveOutcome {
  const place = places[index];
  const clean = cleanLabel(label);
  if (!place || clean === '') return { type: 'noLabel' };
  const used = labelIndex(places, clean);
  if (used >= 0 && used !== index && !replace) return { type: 'labelUsed', label: places[used]?.label ?? clean };
  const renamed = places.map((kept, at) => (at === index ? { ...kept, label: clean } : kept));
  return { type: 'saved', places: renamed.filter((_, at) => at === index || at !== used) };
}

export function withPlaceDeleted(places: readonly SavedPlace[], index: number): SavedPlace[] {
  return places.filter((_, at) => at !== index);
}

/** The places whose label or address holds the text (case aside); all of them for an empty text. */
export function matchingPlaces(places: readonly SavedPlace[], text: string): SavedPlace[] {
  const q = text.trim().toLocaleLowerCase('es');
  if (q === '') return [...places];
  return places.filter(
    (place) => place.label.toLocaleLowerCase('es').includes(q) || place.address.toLocaleLowerCase('es').includes(q),
  );
}
