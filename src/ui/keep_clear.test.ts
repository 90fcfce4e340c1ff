/*
 * Checks how much room bottomClearance keeps free above the bottom edge for given control
 * positions, without a DOM.
 */
import { describe, expect, it } from 'vitest';
import { bottomClearance } from './keep_clear';

describe('bottomClearance', () => {
  it.each([
    ['nothing marked', [], 0],
    ['a button at the bottom', [{ top: 840, bottom: 900 }], 75],
    [
      'the highest of two in the lower half',
      [
        { top: 840, bottom: 900 },
        { top: 700, bottom: 760 },
      ],
      215,
    ],
    ['a control in the upper half is never avoided', [{ top: 300, bottom: 360 }], 0],
    [
      'a control scrolled off screen',
      [
        { top: 920, bottom: 980 },
        { top: -80, bottom: -20 },
      ],
      0,
    ],
  ])('%s', (_name, spans, expected) => {
    // In a height of 915, tops at 840 and 700 leave 75 and 215; a top of 300 is above the middle,
    // 457.5, and is skipped.
    expect(bottomClearance(spans, 915)).toBe(expected);
  });
});
