/*
 * Compares the full Spanish sentence for a dollar amount and an exchange rate against a table of
 * exact expectations. The rows cover the singular "dólar" at a whole of 1, cents left out when
 * they are zero, the carry at 100 cents and a NaN amount read as zero.
 */
import { describe, expect, it } from 'vitest';
import { spokenAmount } from './spoken_amount';

describe('spokenAmount', () => {
  it.each([
    [2.5, 914.02, '2 dólares con 50 centavos, equivalente a 2285 bolívares con 5 céntimos'],
    [1, 914.02, '1 dólar, equivalente a 914 bolívares con 2 céntimos'],
    [0.5, 914.02, '0 dólares con 50 centavos, equivalente a 457 bolívares con 1 céntimos'],
    [3, 36.5, '3 dólares, equivalente a 109 bolívares con 50 céntimos'],
    [15, 914.02, '15 dólares, equivalente a 13710 bolívares con 30 céntimos'],
    [1.01, 914.02, '1 dólar con 1 centavos, equivalente a 923 bolívares con 16 céntimos'],
    [0, 914.02, '0 dólares, equivalente a 0 bolívares'],
    [2, 100, '2 dólares, equivalente a 200 bolívares'],
    // dollar cents come from the fraction; bolívares through the two-decimal rule
    [2.375, 10, '2 dólares con 38 centavos, equivalente a 23 bolívares con 75 céntimos'],
    // a fraction rounding to 100 cents carries into the dollars
    [2.999, 1, '3 dólares, equivalente a 3 bolívares'],
    [Number.NaN, 914.02, '0 dólares, equivalente a 0 bolívares'],
  ])('%s USD at %s', (usd, rate, text) => {
    // The rate is bolívares per dollar: 2.5 at 914.02 makes 2285.05, read as 2285 bolívares con 5
    // céntimos.
    expect(spokenAmount(usd, rate)).toBe(text);
  });
});
