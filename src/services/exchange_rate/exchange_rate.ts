// The one current USD to VES rate: its value type, the built-in fallback and the process-wide number.

export interface ExchangeRate {
  /** Bolívares per US dollar; always greater than 0 in a held value. */
  readonly rate: number;
  readonly source: string;
  /** The server's time stamp, kept exactly as received. */
  readonly updatedAt: string | null;
  /** False only for the built-in fallback. */
  readonly synced: boolean;
}

export const FALLBACK_SOURCE = 'Referencia local (sin conexión)';
export const CACHED_SOURCE = 'BCV Oficial (caché)';

export const FALLBACK_RATE: ExchangeRate = Object.freeze({
  rate: 914.02,
  source: FALLBACK_SOURCE,
  updatedAt: null,
  synced: false,
});

export function exchangeRate(rate: number, source: string, updatedAt: string | null, synced: boolean): ExchangeRate {
  return Object.freeze({ rate, source, updatedAt, synced });
}

// Far outside anything the bolívar has been worth; a value past these is a fault, not a rate.
export const MIN_SANE_RATE = 0.01;
export const MAX_SANE_RATE = 10_000_000;

/** A rate a held value may carry: a finite number within the sane range. */
export function usableRate(rate: unknown): rate is number {
  return typeof rate === 'number' && Number.isFinite(rate) && rate >= MIN_SANE_RATE && rate <= MAX_SANE_RATE;
}

// Conversions given no usable rate use this, so code without the holder still gets the latest rate.
let current = FALLBACK_RATE.rate;

export function currentRate(): number {
  return current;
}

export function setCurrentRate(rate: number): void {
  if (usableRate(rate)) current = rate;
}
