/** A point in decimal degrees, as the records and the map carry it. */
export interface LatLng {
  lat: number;
  lng: number;
}
