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

export function chooseDestinationLabel(name: string, address: string): string {
  return `Elegir destino ${name}, ${address}`;
}
