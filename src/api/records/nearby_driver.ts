// Cars shown around the passenger on the map.
import { isJsonObject } from '../http';
import { readId } from './read';

export interface NearbyDriver {
  id: string;
  lat: number;
  lng: number;
  /** Degrees clockwise from north. */
  bearing: number;
}

function isJsonNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** One car, or null unless "lat", "lng" (and "bearing" when sent) are JSON numbers. */
export function readNearbyDriver(value: unknown): NearbyDriver | null {
  if (!isJsonObject(value)) return null;
  const { lat, lng } = value;
  const bearing = value.bearing ?? 0;
  if (!isJsonNumber(lat) || !isJsonNumber(lng) || !isJsonNumber(bearing)) return null;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { id: readId(value.id), lat, lng, bearing };
}

/** The whole answer, or null when any element is unusable (the map then keeps its previous cars). */
export function readNearbyDrivers(list: unknown): NearbyDriver[] | null {
  if (!Array.isArray(list)) return null;
  const cars: NearbyDriver[] = [];
  for (const element of list) {
    const car = readNearbyDriver(element);
    if (!car) return null;
    cars.push(car);
  }
  return cars;
}
