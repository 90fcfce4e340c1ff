import { useComputed } from '@preact/signals';
import { useRef } from 'preact/hooks';
import type { ExchangeRate } from './exchange_rate';
import { exchangeRateHolder } from './rate_holder';

/**
 * The held rate, the one way views read it: the same object while what they show of it (the
 * figure, its source, whether it is synced) repeats, so a view redraws when the rate changes, not
 * on every update that repeats it (each poll's answer carries the rate).
 */
export function useHeldRate(): ExchangeRate {
  const shown = useRef<ExchangeRate | null>(null);
  return useComputed(() => {
    const next = exchangeRateHolder().value;
    const held = shown.current;
    if (held && held.rate === next.rate && held.source === next.source && held.synced === next.synced) return held;
    return (shown.current = next);
  }).value;
}
