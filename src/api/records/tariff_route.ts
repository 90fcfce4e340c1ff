// Fixed routes with a reference fare (the server's list or the built-in one).
import { isJsonObject, type JsonObject } from '../http';
import { readMoney } from './money';
import { field, firstOf, readNumber, readText } from './read';

export interface TariffRoute {
  name: string;
  /** Null when absent or blank: the line is left out. */
  description: string | null;
  /** The distance as sent ("25.0" stays "25.0"), when it reads as a number; null: no distance. */
  distanceText: string | null;
  /** 0 when unknown or not a usable amount: no fare is shown. */
  fareUsd: number;
  /** Trimmed and lower-cased; "" when absent. */
  category: string;
  /** Null when either coordinate is unreadable: no taxi can be asked for. */
  destination: { lat: number; lng: number } | null;
}

function distanceText(value: unknown): string | null {
  const distance = firstOf(value, 'km_from_vlm', 'km', 'distance_km');
  if (readNumber(distance) === null) return null;
  return typeof distance === 'string' ? distance.trim() : String(distance);
}

export function readTariffRoute(value: unknown): TariffRoute {
  const lat = readNumber(field(value, 'lat'));
  const lng = readNumber(field(value, 'lng'));
  const description = readText(field(value, 'description'));
  return {
    name: readText(field(value, 'name')) ?? 'Destino',
    description: description !== null && description.trim() !== '' ? description : null,
    distanceText: distanceText(value),
    fareUsd: readMoney(firstOf(value, 'fare_usd', 'fare', 'price')) ?? 0,
    category: (readText(field(value, 'category')) ?? '').trim().toLowerCase(),
    destination: lat === null || lng === null ? null : { lat, lng },
  };
}

/** The routes of the server's list worth showing: objects with both "lat" and "lng", in order. */
export function usableTariffRoutes(list: unknown): JsonObject[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (route): route is JsonObject =>
      isJsonObject(route) &&
      route.lat !== undefined &&
      route.lat !== null &&
      route.lng !== undefined &&
      route.lng !== null,
  );
}
