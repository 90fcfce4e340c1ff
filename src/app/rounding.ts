// The app's rounding rules, in one place for the fares, the polylines, speech and the demo.
import { twoDecimals } from '../services/exchange_rate/money';

/** Rounds to the nearest integer, halves away from zero (Math.round sends -0.5 up). */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** Cents, by the money formats' two-decimal rule, so stored amounts match what is shown. */
export function roundCents(amount: number): number {
  return Number(twoDecimals(amount));
}
