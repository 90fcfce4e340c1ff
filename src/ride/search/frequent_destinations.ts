// The fixed destinations offered with an empty search field, and the local filter used when the
// place search fails or finds nothing.
import type { Place } from '../../api/records/place';

export interface FrequentDestination extends Place {
  /** Shown in the row's tinted square; decorative. */
  readonly icon: string;
}

function row(name: string, address: string, lat: number, lng: number, icon: string): FrequentDestination {
  return Object.freeze({ name, address, lat, lng, icon });
}

export const FREQUENT_DESTINATIONS: readonly FrequentDestination[] = Object.freeze([
  row('Redoma de Rosalito', 'Redoma de Rosalito, Valmora de los Altos', 10.3742, -66.9531, '🔄'),
  row('Pueblo de Valmora', 'Plaza Bolívar, Pueblo de Valmora de los Altos', 10.3712, -66.9565, '⛪'),
  row('Urb. Las Minas', 'C.C. Galerías Las Minas, Valmora de los Altos', 10.3788, -66.9389, '🛍️'),
  row('Urb. Los Castores', 'Urbanización Los Castores, Los Salias', 10.3694, -66.945, '🏘️'),
  row('C.C. La Cascada', 'Centro Comercial La Cascada, Carrizal (Panamericana)', 10.3545, -66.9852, '🏬'),
  row('Urb. OPS / El Picacho', 'Av. Perimetral, Sector OPS, Valmora de los Altos', 10.3655, -66.9585, '⛰️'),
  row(
    'Bajar a Caracas (Plaza Venezuela)',
    'Plaza Venezuela, Caracas (vía Carretera Panamericana)',
    10.4962,
    -66.8855,
    '🏙️',
  ),
  row('Chacaíto / Las Mercedes (Caracas)', 'Chacaíto, Caracas', 10.491, -66.868, '🚇'),
  row(
    'Aeropuerto Internacional de Maiquetía',
    'Aeropuerto Simón Bolívar, Maiquetía, La Guaira',
    10.6012,
    -66.9913,
    '✈️',
  ),
]);

/** The frequent destinations whose name or address contains the text (lower case, no accent folding). */
export function localFilter(text: string): Place[] {
  const q = text.trim().toLowerCase();
  return FREQUENT_DESTINATIONS.filter(
    (row) => row.name.toLowerCase().includes(q) || row.address.toLowerCase().includes(q),
  ).map(({ name, address, lat, lng }) => ({ name, address, lat, lng }));
}
