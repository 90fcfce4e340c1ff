import { signal, type Signal } from '@preact/signals';
import { FALLBACK_RATE, setCurrentRate, type ExchangeRate } from './exchange_rate';
import { refreshRate } from './rate_sync';

/** ExchangeRateHolder: screens read and watch it; it changes only through setRate. */
export type ExchangeRateHolder = Signal<ExchangeRate>;

let seed: ExchangeRate = FALLBACK_RATE;
let holder: ExchangeRateHolder | null = null;

/** Start-up hands over the value loadCachedRate returned, before any screen reads the holder. */
export function seedExchangeRate(rate: ExchangeRate): void {
  seed = rate;
}

/** Created on first read with the start-up value; creating it starts a refresh without waiting. */
export function exchangeRateHolder(): ExchangeRateHolder {
  if (holder) return holder;
  const created = signal(seed);
  holder = created;
  setCurrentRate(seed.rate);
  void refreshRate(created);
  return created;
}

/** Tests: forget the holder so the next read starts from a new seed. */
export function resetExchangeRateHolderForTests(rate: ExchangeRate = FALLBACK_RATE): void {
  seed = rate;
  holder = null;
}
