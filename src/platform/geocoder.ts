// Reverse geocoding: placemarks for a coordinate. This build ships no geocoder plugin, so the
// adapter fails and callers show their fallback label.
export interface Placemark {
  street?: string | null;
  houseNumber?: string | null;
  locality?: string | null;
}

export interface ReverseGeocoder {
  placemarks(lat: number, lng: number): Promise<Placemark[]>;
}

export class GeocoderUnavailable extends Error {
  constructor() {
    super('no reverse geocoder on this platform');
    this.name = 'GeocoderUnavailable';
  }
}

export const platformGeocoder: ReverseGeocoder = {
  placemarks: () => Promise.reject(new GeocoderUnavailable()),
};
