// The destination sheet's own texts.
export const SEARCH_TEXTS = {
  sheetLabel: 'Buscar destino',
  origin: 'Tu punto de salida en Los Altos / Caracas',
  hint: '¿A qué zona o urbanización vas?',
  clear: 'Borrar búsqueda',
  frequentHeading: 'Destinos frecuentes (Valmora ↔ Caracas)',
  fallback: 'Mostrando destinos frecuentes de Valmora y Caracas',
  nothingFound: 'No se encontraron lugares con ese nombre',
  searching: 'Buscando lugares',
} as const;

/** What a screen reader hears once a search has answered; the rows are read only when visited. */
export function searchOutcomeText(count: number): string {
  if (count === 0) return SEARCH_TEXTS.nothingFound;
  return count === 1 ? '1 lugar encontrado' : `${count} lugares encontrados`;
}

export function chooseDestinationLabel(name: string, address: string): string {
  return `Elegir destino ${name}, ${address}`;
}
