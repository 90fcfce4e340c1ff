/*
 * Runs sameJson over pairs with an expected verdict: key order is ignored, while array order,
 * value types and a key holding undefined count as differences.
 */
import { describe, expect, it } from 'vitest';
import { sameJson } from './same_json';

describe('sameJson', () => {
  it.each([
    [{ a: 1, b: [1, { c: 'x' }] }, { b: [1, { c: 'x' }], a: 1 }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [{ a: [1, 2] }, { a: [2, 1] }, false],
    [{ a: [] }, { a: {} }, false],
    [{ a: null }, { a: {} }, false],
    [{ price: 3 }, { price: '3' }, false],
    [NaN, NaN, false],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameJson(a, b)).toBe(same);
  });
});
