import { describe, expect, it } from 'vitest';
import { SHEET_INITIAL, dragFraction, releaseFraction } from './sheet_drag';

describe('draggable sheet', () => {
  const H = 1000;

  it.each([
    // start, from y, to y, fraction while dragging
    [SHEET_INITIAL, 500, 400, 0.94], // up past the top: capped at 94 %
    [SHEET_INITIAL, 500, 800, 0.62],
    [SHEET_INITIAL, 500, 1600, 0], // far below the screen
  ])('from %s dragged %s→%s is %s', (start, from, to, fraction) => {
    expect(dragFraction(start, from, to, H)).toBeCloseTo(fraction, 10);
  });

  it('ignores a drag measured against no screen', () => {
    expect(dragFraction(0.7, 0, 500, 0)).toBe(0.7);
  });

  it.each([
    [0.5, 0.5],
    [0.75, 0.75],
    [0.94, 0.94],
    [0.4999, 'close'],
    [0, 'close'],
    [Number.NaN, 'close'],
  ])('released at %s goes to %s', (fraction, result) => {
    expect(releaseFraction(fraction)).toBe(result);
  });
});
