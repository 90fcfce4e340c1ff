// The quiet calls of the map and the destination search: they never fail towards the caller.
import { decodePolyline } from '../records/polyline';
import { readDirections, type Directions } from '../records/directions';
import { FAILED_PLACE_SEARCH, readPlaceSearch, type PlaceSearchResult } from '../records/place';
import type { LatLng } from '../records/ride';
import type { ApiTransport } from './transport';

function coordinates(point: LatLng): string {
  return `${point.lat},${point.lng}`;
}

/** The road route, or null on any failure or when the answer has no usable route. */
export async function directions(api: ApiTransport, origin: LatLng, destination: LatLng): Promise<Directions | null> {
  try {
    const response = await api.get('/directions', {
      origin: coordinates(origin),
      destination: coordinates(destination),
    });
    return readDirections(response.data, decodePolyline);
  } catch {
    return null;
  }
}

/** Places matching the text; any failure gives the error result with no places. */
export async function searchPlaces(api: ApiTransport, q: string): Promise<PlaceSearchResult> {
  try {
    return readPlaceSearch((await api.get('/places/search', { q: q.trim() })).data);
  } catch {
    return FAILED_PLACE_SEARCH;
  }
}
