/*
 * Checks the directions route from the outside: each test sends a query through an API client on
 * the demo host and reads the answer as a caller would. A local helper decodes the first route's
 * polyline and takes the distance and time of its first leg. The cases cover the shape of the
 * line, the fallback for unusable text and the smallest trip.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { decodePolyline } from '../api/records/polyline';
import { demoApi } from './demo_client_test_support';
import { resetDemoStateForTests } from './demo_state';

interface Directions {
  routes: {
    overview_polyline: { points: string };
    legs: { distance: { value: number }; duration: { value: number } }[];
  }[];
}

async function directions(query: Record<string, string>) {
  const data = (await demoApi().get('/directions', query)).data as Directions;
  const route = data.routes[0];
  return {
    points: decodePolyline(route?.overview_polyline.points),
    metres: route?.legs[0]?.distance.value,
    seconds: route?.legs[0]?.duration.value,
  };
}

// With no argument the memory becomes null, so the demo state starts fresh and is neither read
// from nor written to page storage.
beforeEach(() => resetDemoStateForTests());

describe('GET /directions', () => {
  it('draws five points from origin to destination, bowed most at the middle', async () => {
    const { points, metres, seconds } = await directions({
      origin: '10.3742,-66.9531',
      destination: '10.4969,-66.8856',
    });
    expect(points).toHaveLength(5);
    expect(points[0]).toEqual({ lat: 10.3742, lng: -66.9531 });
    expect(points[4]).toEqual({ lat: 10.4969, lng: -66.8856 });
    // Middle: halfway, pushed sideways by 0.08 of the span.
    expect(points[2]?.lat).toBeCloseTo((10.3742 + 10.4969) / 2 - 0.0675 * 0.08, 5);
    expect(points[2]?.lng).toBeCloseTo((-66.9531 + -66.8856) / 2 + 0.1227 * 0.08, 5);
    // 15.5 km on the great circle, 1.28 for the road, 2.2 minutes a km.
    expect(metres).toBe(19856);
    expect(seconds).toBe(44 * 60);
  });

  it.each([
    ['an origin without a comma', { origin: '10.3742 -66.9531', destination: '10.4969,-66.8856' }],
    ['unparsable numbers', { origin: 'a,b', destination: '10.4969,-66.8856' }],
    ['no query at all', {}],
  ])('falls back to the default points for %s', async (_label, query) => {
    // The first two rows send the default destination themselves, so every row expects the same
    // two end points.
    const { points } = await directions(query);
    expect(points[0]).toEqual({ lat: 10.3742, lng: -66.9531 });
    expect(points[4]).toEqual({ lat: 10.4969, lng: -66.8856 });
  });

  it('gives a short hop its 1.6 km and 5 minutes', async () => {
    const result = await directions({ origin: ' 10.38 , -66.95 ', destination: '10.38,-66.95,ignored' });
    // The spaces are trimmed and the third piece is dropped, so both points are equal.
    expect(result.metres).toBe(1600);
    // 1.6 km at 2.2 minutes a km is about 3.5 minutes, so the five-minute minimum decides: 5 * 60
    // = 300.
    expect(result.seconds).toBe(300);
    expect(result.points.every((point) => point.lat === 10.38 && point.lng === -66.95)).toBe(true);
  });
});
