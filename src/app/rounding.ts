// The app's rounding rules, in one place for the fares, the polylines, speech and the demo.

/**
 * The amount with exactly two decimals, ties away from zero, decided on the exact double value.
 * toFixed does exactly that below 1e21; above it every double is a whole number.
 * Values that are not numbers count as 0 so a bad amount never breaks a screen.
 */
export function twoDecimals(amount: number): string {
  if (!Number.isFinite(amount)) return '0.00';
  if (Math.abs(amount) < 1e21) return amount.toFixed(2);
  return `${BigInt(amount).toString()}.00`;
}

/** Rounds to the nearest integer, halves away from zero (Math.round sends -0.5 up). */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** Cents, by the money formats' two-decimal rule, so stored amounts match what is shown. */
export function roundCents(amount: number): number {
  return Number(twoDecimals(amount));
}
