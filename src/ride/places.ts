// The app's own places, in result order: they name a pickup (known_places.ts) and the demo's
// place search offers them.
import type { JsonObject } from '../api/http';

/**
 * Latitude comes before longitude, and since both are plain numbers the compiler accepts a swapped
 * pair: here latitudes are positive, longitudes negative.
 */
type Row = [name: string, address: string, lat: number, lng: number];

const ROWS: readonly Row[] = [
  ['Redoma de Rosalito', 'Redoma de Rosalito, Valmora de los Altos', 10.3742, -66.9531],
  ['Pueblo de Valmora', 'Plaza Bolívar, Pueblo de Valmora de los Altos', 10.3712, -66.9565],
  ['Urb. Las Minas', 'Urb. Las Minas / C.C. Galerías Las Américas, VLM', 10.3804, -66.9412],
  ['Urb. Los Castores', 'Urbanización Los Castores, Valmora de los Altos', 10.3708, -66.9608],
  ['La Morita / C.C. Don Blas', 'Urbanización La Morita y C.C. Don Blas, VLM', 10.3665, -66.9562],
  ['El Picacho / Las Polonias', 'El Picacho y Las Polonias, Valmora de los Altos', 10.3621, -66.9495],
  ['OPS / Paseo Los Burros / Club de Campo', 'Torre OPS, Club de Campo, Panamericana Km 15', 10.3865, -66.9355],
  ['C.C. La Cascada', 'Centro Comercial La Cascada, Carrizal', 10.3548, -66.9825],
  ['Los Teques (Metro Alí Primera)', 'Centro de Los Teques / Hospital Victorino Santaella', 10.3445, -67.0433],
  ['Coche / La Rinconada', 'Estación La Rinconada / Mercado Mayor de Coche, Caracas', 10.4542, -66.9358],
  ['Plaza Venezuela', 'Plaza Venezuela / Bulevar de Sabana Grande, Caracas', 10.4969, -66.8856],
  ['Chacaíto / Las Mercedes', 'Chacaíto y Paseo Las Mercedes, Caracas', 10.4851, -66.8662],
  ['Altamira / Chacao', 'Plaza Francia de Altamira / Sambil Chacao, Caracas', 10.4958, -66.8489],
  ['Centro de Caracas', 'Plaza Bolívar / Bellas Artes / La Candelaria, Caracas', 10.5061, -66.9146],
  ['Aeropuerto de Maiquetía', 'Aeropuerto Internacional Simón Bolívar de Maiquetía', 10.6031, -66.9906],
];

/**
 * Built once when the module loads. searchPlaces hands out these same objects, so a caller that
 * changed one would change it for everyone.
 */
export const VALMORA_PLACES: readonly JsonObject[] = ROWS.map(([name, address, lat, lng]) => ({
  name,
  address,
  lat,
  lng,
}));

/**
 * Small letters are enough, because foldForSearch lower-cases the text before it applies these
 * pairs.
 */
const FOLDS: readonly [string, string][] = [
  ['á', 'a'],
  ['é', 'e'],
  ['í', 'i'],
  ['ó', 'o'],
  ['ú', 'u'],
  ['ñ', 'n'],
];

/** Lower-cases, then folds the Spanish accents and ñ (other letters, such as ü, stay). */
export function foldForSearch(text: string): string {
  // "Maiquetía" becomes "maiquetía", then "maiquetia"; each pair replaces every occurrence.
  return FOLDS.reduce((folded, [from, to]) => folded.replaceAll(from, to), text.toLowerCase());
}

/**
 * Query and places are folded alike, so "MAIQUETIA" finds "Aeropuerto de Maiquetía".
 */
export function searchPlaces(query: string): JsonObject[] {
  const needle = foldForSearch(query.trim());
  // A blank query gives the whole list, in a new array the caller can sort without reordering the
  // shared one.
  if (!needle) return [...VALMORA_PLACES];
  // The needle must appear as one unbroken run in name, space, address: "sambil chacao" matches,
  // "caracas altamira" does not. The filter keeps the order of ROWS.
  return VALMORA_PLACES.filter((place) =>
    foldForSearch(`${String(place.name)} ${String(place.address)}`).includes(needle),
  );
}
