// The driver's initials and the label of the driver's photo.
import type { Driver } from '../../api/records/driver';

/** The name for the photo: initials and label read it without the views' defaults. */
export function photoName(driver: Driver | null): string {
  return driver?.name ?? '';
}

/** "?" for no name, one letter for one word, else the first letters of the first two words. */
export function driverInitials(name: string): string {
  const pieces = name.split(/\s+/u).filter((piece) => piece !== '');
  if (pieces.length === 0) return '?';
  // Whole characters, so an accented or astral first letter is never cut in half.
  const first = (piece: string | undefined) => Array.from(piece ?? '')[0] ?? '';
  const letters = pieces.length === 1 ? first(pieces[0]) : first(pieces[0]) + first(pieces[1]);
  return letters.toLocaleUpperCase('es');
}

export function driverPhotoLabel(name: string): string {
  return name === '' ? 'Foto del conductor de VLM Dudo' : `Foto del conductor ${name}`;
}
