// Fixed routes with a reference fare (the server's list or the built-in one).
import { field, firstNumber, readNumber, readText } from './read';

export interface TariffRoute {
  name: string;
  description: string | null;
  distanceKm: number | null;
  /** 0 when unknown: no fare is shown. */
  fareUsd: number;
  /** Trimmed and lower-cased; "" when absent. */
  category: string;
  /** Null when either coordinate is unreadable: no taxi can be asked for. */
  destination: { lat: number; lng: number } | null;
}

export function readTariffRoute(value: unknown): TariffRoute {
  const lat = readNumber(field(value, 'lat'));
  const lng = readNumber(field(value, 'lng'));
  const description = readText(field(value, 'description'));
  return {
    name: readText(field(value, 'name')) ?? 'Destino',
    description: description !== null && description !== '' ? description : null,
    distanceKm: firstNumber(value, 'km_from_vlm', 'km', 'distance_km'),
    fareUsd: firstNumber(value, 'fare_usd', 'fare', 'price') ?? 0,
    category: (readText(field(value, 'category')) ?? '').trim().toLowerCase(),
    destination: lat === null || lng === null ? null : { lat, lng },
  };
}
