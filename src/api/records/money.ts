// Amounts of money in a server's records. Apart from the tolerant readers, so the first screen,
// which shows no fare or price, does not carry them.
import { isJsonObject } from '../http';
import { readAmount } from './read';

/** The largest amount of money, in dollars, taken as real: a price, fee, fare or total above it is a server's fault. */
export const MAX_AMOUNT_USD = 100_000;

/** An amount of money from 0 to MAX_AMOUNT_USD; anything else (1e308, a negative fare) is no value. */
export function readMoney(value: unknown): number | null {
  const number = readAmount(value);
  return number !== null && number <= MAX_AMOUNT_USD ? number : null;
}

/** The first of the keys whose value reads as money: any other gives way to the next key. */
export function firstMoney(object: unknown, ...keys: string[]): number | null {
  if (!isJsonObject(object)) return null;
  for (const key of keys) {
    const amount = readMoney(object[key]);
    if (amount !== null) return amount;
  }
  return null;
}
