/*
 * Checks that textScale gives the magnifier priority, clamps the system scale and falls back to 1
 * for unusable values.
 */
import { describe, expect, it } from 'vitest';
import { textScale } from './text_scale';

describe('textScale', () => {
  it.each([
    // magnifier, system, expected
    [true, 2.0, 1.3],
    [true, 0.8, 1.3],
    [true, 1.0, 1.3],
    [false, 2.0, 1.3],
    [false, 0.8, 0.9],
    [false, 1.0, 1.0],
    [false, 1.15, 1.15],
    [false, Number.NaN, 1],
    [false, 0, 1],
    [false, Number.POSITIVE_INFINITY, 1],
  ])('magnifier %s at system scale %s gives %s', (magnifier, system, expected) => {
    // A scale of 0.8 rises to 0.9, while 0 counts as unusable and gives 1.
    expect(textScale(magnifier, system)).toBe(expected);
  });
});
