// The driver record found inside a ride or an offer.
import { serverRoot } from '../config';
import { resolveUploadUrl } from '../upload_url';
import { driverPagoMovil, type PagoMovil } from './pago_movil';
import { asObject, readAmount, readId, readNumber, readPoint, readText, readTrimmed, readWhole } from './read';
import type { LatLng } from './lat_lng';
import { readVehicle, type Vehicle } from './vehicle';

const PHOTO_KEYS = ['photoUrl', 'profile_photo_url', 'profilePhotoUrl', 'photo_url'] as const;

export interface Driver {
  /** Null when the record carries none. */
  id: string | null;
  /** Trimmed; null when blank. Each view has its own default. */
  name: string | null;
  /** The number as received (dialled only through `dialNumber`); null when absent or blank. */
  phone: string | null;
  position: LatLng | null;
  /** Minutes to the pickup, at least 0. */
  etaMin: number | null;
  /** "etaMin" as the server wrote it (a text is trimmed); null when absent or negative. */
  etaText: string | null;
  rating: number | null;
  totalRides: number | null;
  /** Only from the backend's uploads; null shows the placeholder. */
  photoUrl: string | null;
  vehicle: Vehicle | null;
  /** Complete or null. */
  pagoMovil: PagoMovil | null;
}

function etaAsReceived(value: unknown): string | null {
  // A negative time of arrival is a fault: no time is shown.
  const minutes = readNumber(value);
  if (minutes !== null && minutes < 0) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value === 'string') return readTrimmed(value);
  return null;
}

function photoUrl(driver: Record<string, unknown>, root: string): string | null {
  for (const key of PHOTO_KEYS) {
    const text = readTrimmed(driver[key]);
    if (text !== null) return resolveUploadUrl(text, root);
  }
  return null;
}

/** The driver, or null when the value is not an object. */
export function readDriver(value: unknown, root: string = serverRoot()): Driver | null {
  const driver = asObject(value);
  if (!driver) return null;
  const phone = readText(driver.phone);
  return {
    id: driver.id === undefined || driver.id === null ? null : readId(driver.id),
    name: readTrimmed(driver.name),
    phone: phone !== null && phone.trim() !== '' ? phone : null,
    position: readPoint(driver.lat, driver.lng),
    etaMin: readAmount(driver.etaMin),
    etaText: etaAsReceived(driver.etaMin),
    rating: readNumber(driver.rating),
    totalRides: readWhole(driver.totalRides),
    photoUrl: photoUrl(driver, root),
    vehicle: readVehicle(driver.vehicle),
    pagoMovil: driverPagoMovil(driver),
  };
}

/** The shown name, or the view's own default. */
export function driverName(driver: Driver | null, fallback: string): string {
  return driver?.name ?? fallback;
}

function rides(count: number): string {
  return count === 1 ? `${count} viaje` : `${count} viajes`;
}

/** "4.9 · 1 viaje", "Nuevo · 3 viajes" or "Nuevo". */
export function driverRatingSummary(driver: Driver | null): string {
  const count = driver?.totalRides ?? null;
  if (count === null || count < 1) return 'Nuevo';
  const rating = driver?.rating ?? null;
  if (rating === null || !(rating > 0)) return `Nuevo · ${rides(count)}`;
  // Half-up on the shown digit: 4.85 reads 4.9, as a person would round it.
  const shown = (Math.round(rating * 10) / 10).toFixed(1);
  return `${shown} · ${rides(count)}`;
}
