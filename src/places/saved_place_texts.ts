// Every text of the saved places: the save dialog, the sheet's list, the editor, voice.
import { MAX_SAVED_PLACES, type SavedPlace } from './saved_places';

/**
 * The home and work texts are also data: the dialog stores them as labels and builds its chip test
 * ids from them, and savedPlaceIcon compares against their lower-case forms, so those must change
 * together. The number in the full-list text follows MAX_SAVED_PLACES.
 */
export const SAVED_TEXTS = {
  save: 'Guardar lugar',
  dialogTitle: 'Guardar lugar',
  home: 'Casa',
  work: 'Trabajo',
  otherName: 'Otro nombre',
  confirm: 'Guardar',
  cancel: 'Cancelar',
  replace: 'Reemplazar',
  replaceTitle: 'Nombre ya usado',
  heading: 'Mis lugares',
  edit: 'Editar mis lugares',
  rename: 'Renombrar',
  saveName: 'Guardar nombre',
  remove: 'Borrar',
  removeTitle: 'Borrar lugar',
  close: 'Cerrar',
  empty: 'Aún no tienes lugares guardados. Elige un destino y toca «Guardar lugar».',
  noLabel: 'Escribe un nombre para el lugar, o elige Casa o Trabajo.',
  full: `Ya tienes ${MAX_SAVED_PLACES} lugares guardados. Borra uno en «Editar mis lugares» para guardar otro.`,
  failed: 'No se pudo guardar el lugar. Inténtalo de nuevo.',
} as const;

export const replaceQuestion = (label: string) => `Ya tienes un lugar llamado «${label}». ¿Lo reemplazas por este?`;
export const savedText = (label: string) => `Lugar guardado como «${label}».`;
export const renamedText = (label: string) => `Lugar renombrado como «${label}».`;
export const removeQuestion = (label: string) => `¿Borrar «${label}» de tus lugares?`;
export const removedText = (label: string) => `«${label}» ya no está en tus lugares.`;
export const renameFieldLabel = (label: string) => `Nuevo nombre para ${label}`;
export const renameButtonLabel = (label: string) => `Renombrar ${label}`;
export const removeButtonLabel = (label: string) => `Borrar ${label}`;
export const simpleHomePlaceLabel = (place: SavedPlace) => `Pedir taxi hacia ${place.label}, ${place.address}`;

/** Spoken when the magnifier's home shows the places: each with its label. */
export function savedPlacesSpoken(places: readonly SavedPlace[]): string {
  // Each place closes with its own full stop, which separates it from the next: Casa at Calle 1
  // and Trabajo at Calle 2 give "Mis lugares: Casa, Calle 1. Trabajo, Calle 2." An empty list
  // leaves just the heading.
  return `Mis lugares: ${places.map((place) => `${place.label}, ${place.address}.`).join(' ')}`;
}

/** The row's mark, by its label. */
export function savedPlaceIcon(label: string): string {
  // Lower-cased by the same Spanish rules that compare labels elsewhere, so "CASA" gets the house.
  // The whole label has to match: "Mi casa" gets the star.
  const lower = label.toLocaleLowerCase('es');
  if (lower === 'casa') return '🏠';
  if (lower === 'trabajo') return '💼';
  return '⭐';
}
