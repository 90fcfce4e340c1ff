/*
 * Checks which markers are drawn for a ride state, and how the route line is styled from its point
 * count and the theme. Both functions take plain values, so no map is needed. The order of the
 * marker specs is part of the result: the map gives later ones a higher z offset, 10,000 for the
 * first and 20,000 for the second.
 */
import { describe, expect, it } from 'vitest';
import { readRide } from '../../api/records/ride';
import { markerSpecs, routeStyle, type MarkerInputs } from './markers';

const PICKUP = { lat: 10.3742, lng: -66.9531 };
const DROPOFF = { lat: 10.4969, lng: -66.8856 };
const CARS = [
  { id: '7', lat: 10.375, lng: -66.95, bearing: 90 },
  { id: '8', lat: 10.376, lng: -66.951, bearing: 0 },
];
/**
 * The latitude is text on purpose: '10.38' must still count as numeric and place the taxi.
 */
const RIDE = readRide({ driver: { lat: '10.38', lng: -66.94 } });

/**
 * Gives the keys in drawing order. The input is spread last, so a test names only what differs
 * from an idle ride with nothing around it.
 */
function kinds(input: Partial<MarkerInputs>): string[] {
  return markerSpecs({ rideState: 'idle', pickup: PICKUP, dropoff: null, ride: null, nearbyDrivers: [], ...input }).map(
    (spec) => spec.key,
  );
}

describe('markerSpecs', () => {
  // The same ride and cars go into every row, so it is the state that hides the taxi while idle or
  // the cars while searching.
  it.each([
    ['idle: the pin stands for the pickup; cars around it', 'idle', null, ['n_7', 'n_8']],
    // Drawn in this order, each over the ones before: no car covers the pickup.
    ['offer: cars beneath the pickup and destination', 'offer', DROPOFF, ['n_7', 'n_8', 'pickup', 'destination']],
    ['searching: the cars disappear', 'searching', DROPOFF, ['pickup', 'destination']],
    ['assigned: the taxi joins, drawn over the destination', 'assigned', DROPOFF, ['pickup', 'destination', 'taxi']],
    ['inProgress', 'inProgress', DROPOFF, ['pickup', 'destination', 'taxi']],
    ['rating: no taxi', 'rating', DROPOFF, ['pickup', 'destination']],
  ])('%s', (_name, rideState, dropoff, expected) => {
    expect(kinds({ rideState, dropoff, ride: RIDE, nearbyDrivers: CARS })).toEqual(expected);
  });

  it('shows the taxi only when the driver has numeric lat and lng', () => {
    // With no destination or cars passed, an unusable driver position leaves the pickup alone.
    expect(kinds({ rideState: 'assigned', ride: readRide({ driver: { lat: 'x', lng: -66.9 } }) })).toEqual(['pickup']);
    expect(kinds({ rideState: 'assigned', ride: readRide({ driver: null }) })).toEqual(['pickup']);
  });

  it('turns nearby cars by their bearing and keys them "n_" + id', () => {
    const specs = markerSpecs({ rideState: 'idle', pickup: PICKUP, dropoff: null, ride: null, nearbyDrivers: CARS });
    expect(specs[0]).toEqual({ key: 'n_7', kind: 'nearby', point: { lat: 10.375, lng: -66.95 }, rotation: 90 });
  });
});

describe('routeStyle', () => {
  it('draws nothing below two points, a dashed straight line for two, a solid road for more', () => {
    // One point gives null, two give dashes of 14 with gaps of 8, and three give a null dashArray,
    // which means a solid line.
    expect(routeStyle([PICKUP], false)).toBeNull();
    expect(routeStyle([PICKUP, DROPOFF], false)?.dashArray).toBe('14 8');
    expect(routeStyle([PICKUP, { lat: 10.4, lng: -66.9 }, DROPOFF], false)?.dashArray).toBeNull();
  });

  it('uses a white border in the light theme and a dark one in the dark theme', () => {
    const light = routeStyle([PICKUP, DROPOFF], false);
    const dark = routeStyle([PICKUP, DROPOFF], true);
    // The border is drawn beneath the line, so 9.5 against 5.5 leaves 2 pixels showing on either
    // side.
    expect(light).toMatchObject({ weight: 5.5, borderWeight: 9.5, borderColor: '#ffffff' });
    expect(dark?.borderColor).not.toBe('#ffffff');
    expect(dark?.color).not.toBe(light?.color);
  });
});
