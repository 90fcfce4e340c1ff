/*
 * Holds the codec to a known encoded text, then to itself over random point lists, and last to its
 * answer for broken text. The first two groups compare points with exact equality, so encoding and
 * decoding must land on the same 1e5 grid.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { decodePolyline, encodePolyline } from './polyline';

// The format's published worked example.
const SAMPLE = '_p~iF~ps|U_ulLnnqC_mqNvxq`@';
const SAMPLE_POINTS = [
  { lat: 38.5, lng: -120.2 },
  { lat: 40.7, lng: -120.95 },
  { lat: 43.252, lng: -126.453 },
];

describe('encodePolyline / decodePolyline', () => {
  it('matches the reference example both ways', () => {
    expect(encodePolyline(SAMPLE_POINTS)).toBe(SAMPLE);
    expect(decodePolyline(SAMPLE)).toEqual(SAMPLE_POINTS);
  });

  // The negative half is the telling one: Math.round would take -6695312.5 up to -6695312, while
  // the expected -66.95313 needs -6695313.
  it('rounds halves away from zero, negative ones included', () => {
    // -66.953125 is exact in binary, so ×1e5 is exactly -6695312.5.
    const [point] = decodePolyline(encodePolyline([{ lat: 10.374205, lng: -66.953125 }]));
    expect(point).toEqual({ lat: 10.37421, lng: -66.95313 });
  });

  it('round-trips any point list at 1e5 precision', () => {
    // Whole numbers divided by 1e5 already sit on the grid. A free double would be rounded by the
    // encoder and come back different.
    const coordinate = (limit: number) => fc.integer({ min: -limit * 1e5, max: limit * 1e5 }).map((n) => n / 1e5);
    fc.assert(
      fc.property(fc.array(fc.record({ lat: coordinate(90), lng: coordinate(180) }), { maxLength: 30 }), (points) => {
        expect(decodePolyline(encodePolyline(points))).toEqual(points);
      }),
    );
  });

  // In "_p~i" the last character is 105 - 63 = 42, which is at least 32 and so promises another
  // chunk that never comes.
  it.each([
    ['not text', 42, []],
    ['empty text', '', []],
    ['a character below the alphabet', ' ', []],
    ['a character above the alphabet', '\u00ff', []],
    ['a value cut in the middle', '_p~i', []],
    ['a latitude with no longitude after a good point', '_p~iF~ps|U_ulL', []],
    ['garbage after a good point', '_p~iF~ps|U!!', []],
    ['an endless continuation run', '_p~iF~ps|U' + '~'.repeat(200), []],
  ])('never throws on %s, and gives no points at all', (_label, text, expected) => {
    expect(decodePolyline(text)).toEqual(expected);
  });
});
