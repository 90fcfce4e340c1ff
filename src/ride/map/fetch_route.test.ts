/*
 * Runs fetchRoute through the suite's API client and HTTP server, so the query, the decoding of
 * the answer and the final check on the points are tested together. Tests register a /directions
 * reply before calling, and a second registration in the same test replaces the first. A null
 * result means there is no usable road line.
 */
import { describe, expect, it } from 'vitest';
import { suiteServer } from '../../api/http_server_test_support';
import { encodePolyline } from '../../api/records/polyline';
import { MAX_ROUTE_POINTS } from '../../api/records/directions';
import { fetchRoute } from './fetch_route';

const ORIGIN = { lat: 10.3742, lng: -66.9531 };
const DESTINATION = { lat: 10.4969, lng: -66.8856 };
const LINE = [ORIGIN, { lat: 10.43, lng: -66.91 }, DESTINATION];

/**
 * The default leg is 22,500 m and 2,150 s, which must come out as 22.5 km and 35 minutes. legs is
 * typed unknown so that a test can pass incomplete ones.
 */
function answer(points: string, legs: unknown = [{ distance: { value: 22_500 }, duration: { value: 2_150 } }]) {
  return { routes: [{ overview_polyline: { points }, legs }] };
}

describe('fetchRoute against a directions server', () => {
  const backend = suiteServer();

  it('asks with "lat,lng" texts and returns the decoded road line with km and whole minutes', async () => {
    backend.server.on('GET', '/directions', { json: answer(encodePolyline(LINE)) });
    const route = await fetchRoute(backend.api, ORIGIN, DESTINATION);
    expect(backend.server.last().query.get('origin')).toBe('10.3742,-66.9531');
    expect(backend.server.last().query.get('destination')).toBe('10.4969,-66.8856');
    expect(route?.points).toEqual(LINE);
    // 2150 s is 35.8 minutes: the whole part is kept.
    expect(route).toMatchObject({ distanceKm: 22.5, durationMin: 35 });
  });

  it('leaves out a distance and a duration that are not above 0', async () => {
    // The distance is 0 and the duration is missing altogether: both become null, yet the route
    // itself is still returned.
    backend.server.on('GET', '/directions', { json: answer(encodePolyline(LINE), [{ distance: { value: 0 } }]) });
    expect(await fetchRoute(backend.api, ORIGIN, DESTINATION)).toMatchObject({ distanceKm: null, durationMin: null });
  });

  // The row without "legs" has a good line and still gives null, unlike a leg that merely lacks
  // its values. The one-point row falls below the two points a route needs.
  it.each([
    ['no "routes"', { status: 'OK' }],
    ['an empty "routes"', { routes: [] }],
    ['an encoded line of one point', answer(encodePolyline([ORIGIN]))],
    ['an empty encoded line', answer('')],
    ['no "legs"', { routes: [{ overview_polyline: { points: encodePolyline(LINE) } }] }],
    ['a body that is not JSON', 'not json'],
  ])('gives none for %s, so the straight line stays', async (_name, body) => {
    // Text goes out raw so that the client meets a body it cannot parse; objects are sent as JSON.
    backend.server.on('GET', '/directions', typeof body === 'string' ? { raw: body } : { json: body });
    expect(await fetchRoute(backend.api, ORIGIN, DESTINATION)).toBeNull();
  });

  it('gives none on a server error and on a source that throws', async () => {
    backend.server.on('GET', '/directions', { status: 500, json: { message: 'boom' } });
    expect(await fetchRoute(backend.api, ORIGIN, DESTINATION)).toBeNull();
    // Bypasses the client, so the rejection has to be caught by fetchRoute itself.
    const broken = { directions: () => Promise.reject(new Error('x')) };
    expect(await fetchRoute(broken, ORIGIN, DESTINATION)).toBeNull();
  });

  it('thins a line of 200,000 points to the limit, keeping both ends, and drops one off the globe', async () => {
    // Steps of 0.00001 degrees match the encoding's precision, so neighbours stay distinct, and
    // the last latitude, 11.99999, is still on the globe.
    const long = Array.from({ length: 200_000 }, (_, i) => ({ lat: 10 + i * 1e-5, lng: -66.9 }));
    backend.server.on('GET', '/directions', { json: answer(encodePolyline(long)) });
    const route = await fetchRoute(backend.api, ORIGIN, DESTINATION);
    expect(route?.points.length).toBeLessThanOrEqual(MAX_ROUTE_POINTS);
    expect(route?.points[0]).toEqual(long[0]);
    expect(route?.points.at(-1)).toEqual(long.at(-1));

    // Latitude 95 lies beyond the pole, so that point is dropped; ORIGIN alone is left, one point
    // short of a route.
    backend.server.on('GET', '/directions', { json: answer(encodePolyline([ORIGIN, { lat: 95, lng: 0 }])) });
    expect(await fetchRoute(backend.api, ORIGIN, DESTINATION)).toBeNull();
  });
});
