import { useComputed } from '@preact/signals';
import { exchangeRateHolder } from '../services/exchange_rate/rate_holder';

/**
 * The held rate's number, for views that show amounts: they redraw when the rate changes, not on
 * every update that repeats it (each poll's answer carries the rate).
 */
export function useHeldRate(): number {
  return useComputed(() => exchangeRateHolder().value.rate).value;
}
