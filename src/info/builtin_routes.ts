// The service's frequent routes with reference fares, shown when the server offers none.
import type { JsonObject } from '../api/http';

/**
 * A positional tuple: the compiler checks the type of each column but not its meaning, and since
 * fare, lat, lng and km are all numbers, a swapped pair would still compile. The columns are taken
 * apart by position in BUILTIN_ROUTES, where km becomes km_from_vlm, so a new or moved column has
 * to change there too.
 */
type Row = [name: string, fare: number, category: string, lat: number, lng: number, km: number, description: string];

/**
 * Row order is the order of the exported list, because map keeps it. The first row turns into an
 * object with fare 2.5, category urbano_vlm, lat 10.3742, lng -66.9531 and km_from_vlm 1.8. The
 * return trip from Caracas carries that same coordinate pair, so coordinates do not identify a
 * route. Object.freeze is shallow, which is why every object is frozen as well as the array. The
 * test expects 16 rows split 6, 2, 6, 1 and 1 by category, so adding a row or recategorising one
 * means changing those figures.
 */
const ROWS: readonly Row[] = [
  ['Pueblo VLM ↔ Redoma de Rosalito', 2.5, 'urbano_vlm', 10.3742, -66.9531, 1.8, 'Zona central del Pueblo de Valmora, Redoma de Rosalito y Av. Perimetral'],
  ['Pueblo VLM ↔ Las Minas', 3.0, 'urbano_vlm', 10.3804, -66.9412, 3.2, 'Sector Las Minas, Zona Industrial y C.C. Galerías Las Américas'],
  ['Pueblo VLM ↔ Los Castores', 3.0, 'urbano_vlm', 10.3708, -66.9608, 2.6, 'Urbanización Los Castores y residencias adyacentes'],
  ['Pueblo VLM ↔ La Morita / Don Blas', 3.0, 'urbano_vlm', 10.3665, -66.9562, 2.9, 'Urbanización La Morita, C.C. Don Blas y Parque El Retiro'],
  ['Pueblo VLM ↔ El Picacho / Las Polonias', 3.5, 'urbano_vlm', 10.3621, -66.9495, 3.8, 'El Picacho, Las Polonias Nuevas y Las Polonias Viejas'],
  ['Pueblo VLM ↔ OPS / Club de Campo', 4.0, 'urbano_vlm', 10.3865, -66.9355, 4.8, 'Paseo Los Burros, Torre OPS, Club de Campo y Panamericana Km 14–16'],
  ['Valmora ↔ C.C. La Cascada (Carrizal)', 4.5, 'altos_mirandinos', 10.3548, -66.9825, 6.5, 'Centro Comercial La Cascada, Carrizal, Corralito y Montaña Alta'],
  ['Valmora ↔ Los Teques', 6.5, 'altos_mirandinos', 10.3445, -67.0433, 12.5, 'Centro de Los Teques, Hospital Victorino Santaella y Metro Alí Primera'],
  ['Valmora ↔ Coche / La Rinconada', 10.0, 'caracas', 10.4542, -66.9358, 16.5, 'Bajada por Carretera Panamericana hasta Coche y Estación La Rinconada'],
  ['Valmora ↔ Plaza Venezuela / Sabana Grande', 14.0, 'caracas', 10.4969, -66.8856, 22.5, 'Plaza Venezuela, Ciudad Universitaria UCV, Bulevar de Sabana Grande y El Recreo'],
  ['Valmora ↔ Chacaíto / Las Mercedes', 16.0, 'caracas', 10.4851, -66.8662, 25.0, 'Chacaíto, El Rosal y Paseo Las Mercedes'],
  ['Valmora ↔ Chacao / Altamira', 18.0, 'caracas', 10.4958, -66.8489, 27.5, 'Chacao, Sambil Caracas, Plaza Francia de Altamira y Los Palos Grandes'],
  ['Valmora ↔ Centro de Caracas', 15.0, 'caracas', 10.5061, -66.9146, 21.5, 'Plaza Bolívar, Capitolio, Bellas Artes, Parque Central y La Candelaria'],
  ['Subida Segura Caracas → Valmora', 15.0, 'caracas', 10.3742, -66.9531, 22.0, 'Retorno seguro en automóvil desde Caracas hacia Valmora de los Altos'],
  ['Valmora ↔ Aeropuerto de Maiquetía', 35.0, 'aeropuerto', 10.6031, -66.9906, 52.0, 'Traslado ejecutivo con aire acondicionado y maletera hasta Terminal IAIM Maiquetía'],
  ['Delivery Urbano en Dudo VLM', 3.0, 'delivery', 10.3755, -66.9518, 3.0, 'Envío en automóvil de botellones de agua 20L, compras, comida y farmacia dentro de VLM'],
];

/** Frozen: callers that need to change the list work on a copy. */
export const BUILTIN_ROUTES: readonly Readonly<JsonObject>[] = Object.freeze(
  ROWS.map(([name, fare, category, lat, lng, km, description]) =>
    Object.freeze({ name, fare, category, lat, lng, km_from_vlm: km, description }),
  ),
);
