/*
 * Checks the fare arithmetic with amounts worked out by hand, from the raw formula up to complete
 * estimates, offer limits and change. The estimate tests share one pickup and one point 2 km north
 * of it, so the expected distance, minutes and fare follow from each other.
 */
import { describe, expect, it } from 'vitest';
import { DefaultCentre } from './default_centre';
import { changeDue, localEstimate, localFare, minimumOffer, readServerEstimate, stepOffer } from './fare';

// One degree of latitude on the 12742 km sphere; nudged so float error cannot round 6.5 down.
const KM_PER_DEGREE = (12742 / 2) * (Math.PI / 180);
/**
 * The longitude is unchanged, so the great circle is just the latitude difference times the
 * kilometres per degree.
 */
const twoKmNorth = { lat: DefaultCentre.lat + 2 / KM_PER_DEGREE + 1e-9, lng: DefaultCentre.lng };

describe('localFare', () => {
  // The first row is 1.95 + 1.8 + 0.64 = 4.39. The second reaches only 2.205 and is lifted to
  // 2.50; negative inputs count as 0, leaving 1.8, which is lifted too.
  it.each([
    [3.0, 8, 4.39],
    [0.5, 1, 2.5],
    [2.6, 7, 4.05],
    [1.5, 5, 3.18],
    [-4, -10, 2.5],
    [100, 250, 86.8],
  ])('%s km and %s min give %s', (km, minutes, fare) => {
    expect(localFare(km, minutes)).toBe(fare);
  });
});

describe('localEstimate', () => {
  it('turns 2.0 km of great circle into 2.6 km, 7 min and $4.05', () => {
    const estimate = localEstimate(DefaultCentre, twoKmNorth);
    expect(estimate.distanceKm).toBeCloseTo(2.6, 5);
    expect(estimate).toMatchObject({ durationMin: 7, fare: 4.05, local: true });
  });

  // Zero distance becomes the 1.5 km minimum; 3.75 minutes rounds to 4 and is raised to 5; the
  // fare of 3.175 rounds to 3.18.
  it('gives 1.5 km, 5 min and $3.18 for a destination on the pickup', () => {
    expect(localEstimate(DefaultCentre, DefaultCentre)).toEqual({
      distanceKm: 1.5,
      durationMin: 5,
      fare: 3.18,
      local: true,
    });
  });
});

describe('readServerEstimate', () => {
  // The local flag stays false although two fields come from the formula, because it tells where
  // the fare came from.
  it('raises a fare below 2.50 to 2.50 and fills missing distance and duration from the formula', () => {
    expect(readServerEstimate({ estimated_fare: 1.8 }, DefaultCentre, twoKmNorth)).toMatchObject({
      fare: 2.5,
      durationMin: 7,
      local: false,
    });
  });

  it('keeps the server distance and the whole part of its duration', () => {
    expect(
      readServerEstimate({ estimated_fare: '3.944', distance_km: 2.56, duration_min: 6.9 }, DefaultCentre, twoKmNorth),
    ).toEqual({ fare: 3.94, distanceKm: 2.56, durationMin: 6, local: false });
  });

  it.each([[{}], [{ estimated_fare: 0 }], [{ estimated_fare: -2 }], [{ estimated_fare: 'x' }], [null], [[1]]])(
    'counts %j as no estimate',
    (answer) => {
      expect(readServerEstimate(answer, DefaultCentre, twoKmNorth)).toBeNull();
    },
  );
});

describe('minimumOffer and the offer steps', () => {
  // For 4.39, three quarters is 3.2925, or 6.585 halves, which rounds up to 7 halves: 3.50. A
  // suggestion of 1 would give 1, so the floor of 2 applies.
  it.each([
    [null, 2],
    [4.39, 3.5],
    [4, 3],
    [2.5, 2],
    [1, 2],
    [10.01, 8],
  ])('suggestion %s gives a minimum of %s', (suggested, minimum) => {
    expect(minimumOffer(suggested)).toBe(minimum);
  });

  it('stops the minus button at the minimum and the plus button at 250', () => {
    const walk = (start: number, direction: 1 | -1, suggested: number | null, presses: number) => {
      let fare = start;
      for (let i = 0; i < presses; i++) fare = stepOffer(fare, direction, suggested);
      return fare;
    };
    // The second press would reach 3.39, so it stops at 3.50 and further presses change nothing.
    expect(walk(4.39, -1, 4.39, 10)).toBe(3.5);
    expect(walk(4.39, -1, 4.39, 1)).toBe(3.89);
    expect(walk(3.5, -1, null, 10)).toBe(2);
    expect(walk(249.2, 1, null, 3)).toBe(250);
  });
});

describe('changeDue', () => {
  // In the 4.9995 row the difference of 0.0005 is under the 0.001 tolerance, so no change is due.
  it.each([
    ['cash_usd', 5, 4.5, 0.5],
    ['cash_usd', 20, 4.39, 15.61],
    ['cash_usd', 5, 5, 0],
    ['cash_usd', 5, 4.9995, 0],
    ['cash_usd', null, 4.5, 0],
    ['pago_movil', 5, 4.5, 0],
    ['cash_ves', 10, 4.5, 0],
  ])('%s with bill %s and offer %s: %s', (method, bill, offer, change) => {
    expect(changeDue(method, bill, offer)).toBe(change);
  });
});
