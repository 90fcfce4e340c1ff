/*
 * Pins down how amounts are rounded, formatted and converted between dollars and bolívares.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FALLBACK_RATE, setCurrentRate } from './exchange_rate';
import { formatBs, formatUsd, formatUsdWithBs, twoDecimals, usdToBs } from './money';

// The current rate is shared by the whole module, so a test that changes it must not pass it on to
// the next.
afterEach(() => setCurrentRate(FALLBACK_RATE.rate));

describe('two-decimal rule', () => {
  // 1e21 is the size at which toFixed switches to exponent notation, so it needs plain digits by
  // another route. Values that are not finite read as zero.
  it.each([
    [0.125, '0.13'], // exact tie: away from zero
    [1.005, '1.00'], // the double lies just below 1.005
    [-0.125, '-0.13'],
    [2.675, '2.67'],
    [1e21, '1000000000000000000000.00'],
    [Number.NaN, '0.00'],
    [Number.POSITIVE_INFINITY, '0.00'],
  ])('%s → %s', (amount, text) => {
    expect(twoDecimals(amount)).toBe(text);
  });
});

describe('formatUsd', () => {
  it.each([
    [12.5, '$12.50'],
    [0, '$0.00'],
    [1500, '$1500.00'],
    [-3, '$-3.00'],
  ])('%s → %s', (amount, text) => {
    expect(formatUsd(amount)).toBe(text);
  });
});

describe('formatBs', () => {
  // Rounding comes before grouping, so 999.999 gains a thousands dot. The sign follows the amount
  // itself, which is why -0.001 keeps it on a zero.
  it.each([
    [914.02, 'Bs. 914,02'],
    [11425.25, 'Bs. 11.425,25'],
    [7654321.891, 'Bs. 7.654.321,89'],
    [0, 'Bs. 0,00'],
    [-5, '-Bs. 5,00'],
    [-0.001, '-Bs. 0,00'],
    [999.999, 'Bs. 1.000,00'],
    [100, 'Bs. 100,00'],
    [123456, 'Bs. 123.456,00'],
  ])('%s → %s', (amount, text) => {
    expect(formatBs(amount)).toBe(text);
  });
});

describe('usdToBs', () => {
  // The result is rounded to céntimos: 1.01 × 914.02 = 923.1602 becomes 923.16.
  it.each([
    [2.5, 914.02, 2285.05],
    [0.5, 914.02, 457.01],
    [1.01, 914.02, 923.16],
    [3, 36.5, 109.5],
  ])('%s USD at %s → %s', (usd, rate, bs) => {
    expect(usdToBs(usd, rate)).toBe(bs);
  });

  it('falls back to the process-wide rate when given none above 0', () => {
    setCurrentRate(40);
    expect(usdToBs(3, 0)).toBe(120);
    expect(usdToBs(3, -1)).toBe(120);
    expect(usdToBs(3, Number.NaN)).toBe(120);
  });
});

it('formatUsdWithBs joins both forms with a middle dot', () => {
  expect(formatUsdWithBs(2.5, 914.02)).toBe('$2.50 · Bs. 2.285,05');
});
