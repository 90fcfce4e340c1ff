// Places found by the destination search.
import { isJsonObject } from '../http';
import { field, readNumber, readText } from './read';

export const PlacesStatus = { ok: 'ok', zeroResults: 'zeroResults', error: 'error' } as const;
export type PlacesStatus = (typeof PlacesStatus)[keyof typeof PlacesStatus];

export interface Place {
  readonly name: string;
  readonly address: string;
  readonly lat: number;
  readonly lng: number;
}

export interface PlaceSearchResult {
  readonly status: PlacesStatus;
  /** The server's message; kept, shown nowhere. */
  readonly message: string | null;
  readonly places: readonly Place[];
}

/**
 * Every body that is not an object gets this one shared object, so it is frozen. Object.freeze is
 * shallow: the list needs its own freeze, or a place pushed into it would show up in later
 * failures.
 */
export const FAILED_PLACE_SEARCH: PlaceSearchResult = Object.freeze({
  status: PlacesStatus.error,
  message: null,
  places: Object.freeze([]) as readonly Place[],
});

/**
 * Unreadable fields fall back to "" and 0 and the coordinates are not range-checked, so callers
 * have to filter out non-objects first.
 */
export function readPlace(value: unknown): Place {
  return {
    name: readText(field(value, 'name')) ?? '',
    address: readText(field(value, 'address')) ?? '',
    lat: readNumber(field(value, 'lat')) ?? 0,
    lng: readNumber(field(value, 'lng')) ?? 0,
  };
}

export function readPlaceSearch(body: unknown): PlaceSearchResult {
  if (!isJsonObject(body)) return FAILED_PLACE_SEARCH;
  const status = readText(body.status);
  const message = readText(body.message);
  // The comparison is exact: "ok" in lower case ends as an error. "OK" with results that are not a
  // list is still a success, with no places.
  if (status === 'OK') {
    const results = Array.isArray(body.results) ? body.results : [];
    // An element that is not an object would be a nameless place at 0,0: leave it out.
    const places = results.filter(isJsonObject).map(readPlace);
    return { status: PlacesStatus.ok, message, places };
  }
  if (status === 'ZERO_RESULTS') return { status: PlacesStatus.zeroResults, message, places: [] };
  return { status: PlacesStatus.error, message, places: [] };
}
