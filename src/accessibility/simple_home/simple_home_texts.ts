// Every text of the magnifier's simplified home, and its own seven destinations.

export const HOME_MENU_LABEL = 'Abrir menú principal';
export const HOME_BRAND = 'VLM DUDO · Modo Fácil';
/**
 * Ends in a space because the pickup place is meant to follow directly; trimming it would run the
 * two together.
 */
export const HOME_PICKUP_PREFIX = 'Salida actual: ';

/**
 * Keeps the emoji apart from the title and names the button in `action`. The taxi card does not
 * fit this shape: its emoji sits inside the title and it has no action.
 */
export interface HomeCard {
  readonly emoji: string;
  readonly title: string;
  readonly text: string;
  readonly action: string;
}

/**
 * The titles carry their own numbers, 1 here to 4 on the SOS card, so moving, adding or dropping a
 * card means renumbering the others by hand. `as const` makes both fields readonly literals
 * without the HomeCard type.
 */
export const TAXI_CARD = {
  title: '🚕 1. PEDIR DUDO SEGURO',
  text: 'Toca tu destino frecuente o busca otro lugar:',
} as const;
export const SEARCH_PLACE_TEXT = 'Buscar otro lugar o dirección';

export const DELIVERY_CARD: HomeCard = {
  emoji: '💧',
  title: '2. DELIVERY: AGUA, COMIDA Y FARMACIA',
  text: 'Pide botellones de agua 20L, almuerzos o medicinas llevados en taxi.',
  action: 'Ver Comercios y Agua',
};

export const ERRAND_CARD: HomeCard = {
  emoji: '📦',
  title: '3. ENVIAR O TRAER ENCARGO EN DUDO',
  text: 'Mandados puerta a puerta: compras listas, llaves, sobres o paquetes.',
  action: 'Solicitar Encargo en Dudo',
};

export const SOS_CARD: HomeCard = {
  emoji: '🆘',
  title: '4. EMERGENCIA / AYUDA VECINAL SOS',
  text: 'Llama en 1 toque al VEN 911, Protección Civil Los Salias o PoliSalias.',
  action: 'Abrir Auxilio SOS 911',
};

/**
 * Coordinates are decimal degrees; longitudes west of Greenwich are negative, as in -66.9565, so a
 * lost sign would put the place on the other side of the world.
 */
export interface HomeDestination {
  readonly name: string;
  readonly address: string;
  readonly lat: number;
  readonly lng: number;
}

/**
 * Uses the name and leaves the address out: "Urb. Las Minas" gives "Pedir taxi hacia Urb. Las
 * Minas".
 */
export const destinationLabel = (destination: HomeDestination) => `Pedir taxi hacia ${destination.name}`;

/** The taxi card's own list: its order and addresses are not the search sheet's. */
export const HOME_DESTINATIONS: readonly HomeDestination[] = [
  { name: 'Pueblo de Valmora', address: 'Plaza Bolívar, Pueblo de Valmora de los Altos', lat: 10.3712, lng: -66.9565 },
  { name: 'Redoma de Rosalito', address: 'Redoma de Rosalito, Valmora de los Altos', lat: 10.3742, lng: -66.9531 },
  { name: 'Urb. Las Minas', address: 'C.C. Galerías Las Minas, Valmora de los Altos', lat: 10.3788, lng: -66.9389 },
  { name: 'Urb. Los Castores', address: 'Urbanización Los Castores, Los Salias', lat: 10.3694, lng: -66.945 },
  { name: 'C.C. La Cascada', address: 'C.C. La Cascada, Carrizal', lat: 10.3545, lng: -66.9852 },
  { name: 'Bajar a Caracas (Plaza Venezuela)', address: 'Plaza Venezuela, Caracas', lat: 10.4962, lng: -66.8855 },
  { name: 'Aeropuerto Maiquetía', address: 'Aeropuerto Internacional de Maiquetía', lat: 10.6012, lng: -66.9913 },
];
