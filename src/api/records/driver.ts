// Readers of the driver record found inside a ride or an offer.
import { serverRoot } from '../config';
import { resolveUploadUrl } from '../upload_url';
import { field, readAmount, readId, readNumber, readPoint, readText, readTrimmed, readWhole } from './read';
import type { LatLng } from './ride';

const PHOTO_KEYS = ['photoUrl', 'profile_photo_url', 'profilePhotoUrl', 'photo_url'] as const;

/** The driver's id, or null when the record carries none. */
export function driverId(driver: unknown): string | null {
  const value = field(driver, 'id');
  return value === undefined || value === null ? null : readId(value);
}

/** The shown name; each view has its own default for a driver without one. */
export function driverName(driver: unknown, fallback: string): string {
  return readTrimmed(field(driver, 'name')) ?? fallback;
}

/** The number to dial, exactly as received; null when absent or blank. */
export function driverPhone(driver: unknown): string | null {
  const phone = readText(field(driver, 'phone'));
  return phone !== null && phone.trim() !== '' ? phone : null;
}

export function driverPosition(driver: unknown): LatLng | null {
  return readPoint(field(driver, 'lat'), field(driver, 'lng'));
}

export function driverEtaMin(driver: unknown): number | null {
  return readAmount(field(driver, 'etaMin'));
}

export function driverRating(driver: unknown): number | null {
  return readNumber(field(driver, 'rating'));
}

export function driverTotalRides(driver: unknown): number | null {
  return readWhole(field(driver, 'totalRides'));
}

/** The photo address, only from the backend's uploads; null shows the placeholder. */
export function driverPhotoUrl(driver: unknown, root: string = serverRoot()): string | null {
  for (const key of PHOTO_KEYS) {
    const text = readTrimmed(field(driver, key));
    if (text !== null) return resolveUploadUrl(text, root);
  }
  return null;
}

function rides(count: number): string {
  return count === 1 ? `${count} viaje` : `${count} viajes`;
}

/** "4.9 · 1 viaje", "Nuevo · 3 viajes" or "Nuevo". */
export function driverRatingSummary(driver: unknown): string {
  const count = driverTotalRides(driver);
  if (count === null || count < 1) return 'Nuevo';
  const rating = driverRating(driver);
  if (rating === null || !(rating > 0)) return `Nuevo · ${rides(count)}`;
  // Half-up on the shown digit: 4.85 reads 4.9, as a person would round it.
  const shown = (Math.round(rating * 10) / 10).toFixed(1);
  return `${shown} · ${rides(count)}`;
}
