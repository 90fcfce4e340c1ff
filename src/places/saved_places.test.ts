/*
 * Checks the saved places at three levels: reading a stored list, the pure functions that compute
 * a new list, and the book that joins them to the preference store. Storage is an in-memory
 * backend, installed through Preferences.useBackend before a store is opened or a book is built.
 * The pure functions are checked by the outcome they return, while the book is checked both by its
 * places signal and by what reached the backend. Expected log lines are part of the contract for
 * unreadable data.
 */
import { describe, expect, it } from 'vitest';
import { takeLogged } from '../app/log_test_support';
import { Preferences, PreferenceStore } from '../app/preferences';
import { memoryPreferencesBackend } from '../platform/preferences';
import {
  cleanLabel,
  matchingPlaces,
  readSavedPlaces,
  withPlaceRenamed,
  withPlaceSaved,
  type SavedPlace,
} from './saved_places';
import { SavedPlacesBook } from './saved_places_book';

const place = (label: string, address = `Dirección de ${label}`): SavedPlace => ({
  label,
  address,
  lat: 10.37,
  lng: -66.95,
});
/**
 * Has no label, which is the shape a place has before it is saved under one.
 */
const point = { address: 'C.C. Galerías Las Minas, Valmora de los Altos', lat: 10.3788, lng: -66.9389 };

/**
 * Opens a store whose saved-places entry holds value; undefined leaves the key out. The backend
 * keeps a text preference JSON-encoded, and the list is itself JSON text, so an array is encoded
 * twice. A string is encoded once, which lets '{oops' reach the reader as broken JSON.
 */
async function storeWith(value?: unknown): Promise<PreferenceStore> {
  const backend = memoryPreferencesBackend(
    value === undefined
      ? {}
      : { vlm_saved_places: JSON.stringify(typeof value === 'string' ? value : JSON.stringify(value)) },
  );
  Preferences.useBackend(backend);
  return Preferences.open();
}

describe('the stored list', () => {
  it.each([
    ['absent', undefined, []],
    ['not JSON', '{oops', []],
    ['not an array', { label: 'Casa' }, []],
    [
      'entries without a label, an address or a usable point dropped; a repeated label keeps its first',
      [
        { label: '', address: 'x', lat: 1, lng: 1 },
        { label: 'Casa', address: '', lat: 1, lng: 1 },
        { label: 'Casa', address: 'Calle 1', lat: 'x', lng: 1 },
        { label: 'Casa', address: 'Calle 1', lat: 91, lng: 1 },
        { label: 'Casa', address: 'Calle 1', lat: 10, lng: -66 },
        { label: 'casa', address: 'Calle 2', lat: 10, lng: -66 },
      ],
      [{ label: 'Casa', address: 'Calle 1', lat: 10, lng: -66 }],
    ],
  ])('%s', async (_name, stored, expected) => {
    // In the long case the first four entries fall to an empty label, an empty address, a latitude
    // that is text and a latitude of 91, beyond the limit of 90. The fifth is kept, and "casa"
    // then loses to "Casa".
    expect(readSavedPlaces(await storeWith(stored))).toEqual(expected);
    // Only text that does not parse is logged; valid JSON of the wrong shape gives an empty list
    // silently. The end of the message is the JavaScript engine's own wording, so another runtime
    // may phrase it differently.
    expect(takeLogged()).toEqual(
      stored === '{oops'
        ? ["Mis lugares: lista guardada ilegible: Expected property name or '}' in JSON at position 1"]
        : [],
    );
  });

  it('reads at most 10, with control characters out of labels and addresses', async () => {
    const many = Array.from({ length: 14 }, (_, i) => place(`Lugar ${i}`));
    // The null character and the direction override vanish from the label, while the line break in
    // the address becomes a space.
    many[0] = { ...place('Ca\u0000sa\u202e'), address: 'Calle\n1' };
    const read = readSavedPlaces(await storeWith(many));
    expect(read).toHaveLength(10);
    expect(read[0]).toMatchObject({ label: 'Casa', address: 'Calle 1' });
  });
});

describe('saving, renaming, matching', () => {
  it('a label is trimmed to 30 characters (an emoji counts one)', () => {
    // Each of these emoji takes two UTF-16 units, so the 30 kept have a string length of 60;
    // cutting by length would keep only 15.
    expect(cleanLabel(`  ${'🏠'.repeat(40)} `)).toBe('🏠'.repeat(30));
    expect(cleanLabel(42)).toBe('');
  });

  it('a used label asks first, then replaces the older place; an 11th place is refused', () => {
    const two = [place('Casa'), place('Trabajo')];
    // The answer carries the stored spelling, "Casa", not the typed " casa ", so the question can
    // name the older place.
    expect(withPlaceSaved(two, point, ' casa ')).toEqual({ type: 'labelUsed', label: 'Casa' });
    // The replacement goes to the end of the list and takes the newly typed spelling.
    expect(withPlaceSaved(two, point, 'casa', true)).toEqual({
      type: 'saved',
      places: [place('Trabajo'), { label: 'casa', ...point }],
    });
    expect(withPlaceSaved(two, point, '   ')).toEqual({ type: 'noLabel' });
    const ten = Array.from({ length: 10 }, (_, i) => place(`Lugar ${i}`));
    // Ten others remain for a new label, which is refused; replacing "Lugar 3" first drops it,
    // leaving nine and room for one.
    expect(withPlaceSaved(ten, point, 'Gimnasio')).toEqual({ type: 'full' });
    // A full list still takes a replacement.
    expect(withPlaceSaved(ten, point, 'Lugar 3', true)).toMatchObject({ type: 'saved' });
  });

  it('renaming onto another place’s label asks, then that place goes', () => {
    const three = [place('Casa'), place('Trabajo'), place('Mamá')];
    expect(withPlaceRenamed(three, 2, 'trabajo')).toEqual({ type: 'labelUsed', label: 'Trabajo' });
    // The place at index 2 keeps its address and takes the new label, while the older holder at
    // index 1 is dropped.
    expect(withPlaceRenamed(three, 2, 'Trabajo', true)).toEqual({
      type: 'saved',
      places: [place('Casa'), { ...place('Mamá'), label: 'Trabajo' }],
    });
    // Its own label in other letters is no collision.
    const own = withPlaceRenamed(three, 0, 'CASA');
    // The type check narrows the union for TypeScript; any other outcome yields false and fails
    // the comparison.
    expect(own.type === 'saved' && own.places.map((p) => p.label)).toEqual(['CASA', 'Trabajo', 'Mamá']);
  });

  it('matches the label or the address, case aside; an empty text lists all', () => {
    const places = [place('Casa', 'Urb. Los Castores'), place('Trabajo', 'Chacaíto, Caracas')];
    expect(matchingPlaces(places, 'CASTOR').map((p) => p.label)).toEqual(['Casa']);
    expect(matchingPlaces(places, 'caracas').map((p) => p.label)).toEqual(['Trabajo']);
    // The blank is trimmed away before matching, so it counts as no text.
    expect(matchingPlaces(places, ' ')).toHaveLength(2);
  });
});

describe('the book', () => {
  it('writes each change to the store and reads the store again on refresh', async () => {
    const backend = memoryPreferencesBackend();
    Preferences.useBackend(backend);
    const book = new SavedPlacesBook();
    expect(await book.save(point, 'Casa')).toMatchObject({ type: 'saved' });
    expect(book.places.value.map((p) => p.label)).toEqual(['Casa']);
    // Two parses undo the two encodings described at storeWith.
    expect(JSON.parse(JSON.parse(backend.data.get('vlm_saved_places') ?? '""'))).toEqual([{ label: 'Casa', ...point }]);
    await book.rename(0, 'Mi casa');
    await book.save(point, 'Trabajo');
    // Index 0 is the renamed "Mi casa", because the later save was appended after it.
    await book.remove(0);
    expect(book.places.value.map((p) => p.label)).toEqual(['Trabajo']);

    // Gone from the store (a sign-out): the next opening shows none.
    await (await Preferences.open()).remove('vlm_saved_places');
    // The key was removed through the preferences, not through the book, so refresh is what has to
    // bring the list to empty.
    await book.refresh();
    expect(book.places.value).toEqual([]);
  });

  it('a failed write keeps the list shown and reaches the caller', async () => {
    const backend = memoryPreferencesBackend();
    // Only set is replaced, so the store still opens and reads normally and the failure comes from
    // the write alone.
    Preferences.useBackend({ ...backend, set: () => Promise.reject(new Error('disco lleno')) });
    const book = new SavedPlacesBook();
    await expect(book.save(point, 'Casa')).rejects.toThrow('disco lleno');
    // The list must not show a place that was never stored, so the signal may change only once the
    // write has succeeded.
    expect(book.places.value).toEqual([]);
  });
});
