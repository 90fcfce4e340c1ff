// The one held rate: screens read and watch it; it changes only through setRate.
import { signal, type Signal } from '@preact/signals';
import { FALLBACK_RATE, exchangeRate, setCurrentRate, usableRate, type ExchangeRate } from './exchange_rate';

/** ExchangeRateHolder: screens read and watch it; it changes only through setRate. */
export type ExchangeRateHolder = Signal<ExchangeRate>;

let seed: ExchangeRate = FALLBACK_RATE;
let startRefresh: ((holder: ExchangeRateHolder) => void) | null = null;
let holder: ExchangeRateHolder | null = null;

/**
 * Start-up hands over the value loadCachedRate returned, before any screen reads the holder, and
 * the refresh to start when the holder is created.
 */
export function seedExchangeRate(rate: ExchangeRate, refresh?: (holder: ExchangeRateHolder) => void): void {
  seed = rate;
  startRefresh = refresh ?? null;
}

/** Created on first read with the start-up value; creating it starts the refresh without waiting. */
export function exchangeRateHolder(): ExchangeRateHolder {
  if (holder) return holder;
  const created = signal(seed);
  holder = created;
  setCurrentRate(seed.rate);
  startRefresh?.(created);
  return created;
}

/** The one update step: a usable rate replaces the held value (always a new object, so watchers redraw). */
export function setRate(holder: ExchangeRateHolder, source: string, updatedAt: string | null, rate: number): void {
  if (!usableRate(rate)) return;
  setCurrentRate(rate);
  holder.value = exchangeRate(rate, source, updatedAt, true);
}

/** Tests: forget the holder so the next read starts from a new seed. */
export function resetExchangeRateHolderForTests(rate: ExchangeRate = FALLBACK_RATE): void {
  seed = rate;
  startRefresh = null;
  holder = null;
}
