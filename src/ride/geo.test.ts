/*
 * Checks the distance formula against values derived from the sphere's diameter.
 */
import { describe, expect, it } from 'vitest';
import { greatCircleKm } from './geo';

describe('greatCircleKm', () => {
  it.each([
    ['the same point', { lat: 10.3742, lng: -66.9531 }, { lat: 10.3742, lng: -66.9531 }, 0],
    ['one degree of latitude', { lat: 0, lng: 0 }, { lat: 1, lng: 0 }, (12742 * Math.PI) / 360],
    ['one degree of longitude at 60°', { lat: 60, lng: 10 }, { lat: 60, lng: 11 }, 55.597],
    ['antipodes (no NaN from rounding)', { lat: 0, lng: 0 }, { lat: 0, lng: 180 }, (12742 * Math.PI) / 2],
  ])('%s', (_label, a, b, km) => {
    // Both directions are measured, since swapping the points must not change the distance; two
    // decimals means agreement within 5 m.
    expect(greatCircleKm(a, b)).toBeCloseTo(km, 2);
    expect(greatCircleKm(b, a)).toBeCloseTo(km, 2);
  });
});
