/*
 * Checks how a map point gets a readable name from a list of known places. The distance rules are
 * tested on two fixed places; the geocoder is then tested with the app's own places, including its
 * fallback text.
 */
import { describe, expect, it } from 'vitest';
import { realTimers } from '../app/timers';
import { appKnownPlaces, knownPlacesGeocoder, nearestPlaceLabel } from './known_places';
import { geocodeLabel } from './reverse_geocode';

const PLACES = [
  { label: 'Plaza Bolívar, Pueblo de Valmora de los Altos', lat: 10.3712, lng: -66.9565 },
  { label: 'Redoma de Rosalito, Valmora de los Altos', lat: 10.3742, lng: -66.9531 },
];

// 0.0009 degrees of latitude is about 100 m.
describe('nearestPlaceLabel', () => {
  // The plaza rows move by latitude alone: 0.00081 degrees is about 90 m and keeps the plain name,
  // 0.0018 is about 200 m and adds "Cerca de", and 0.0036 is about 400 m and gives null.
  it.each([
    ['on the place', { lat: 10.3712, lng: -66.9565 }, 'Plaza Bolívar, Pueblo de Valmora de los Altos'],
    ['90 m away', { lat: 10.37201, lng: -66.9565 }, 'Plaza Bolívar, Pueblo de Valmora de los Altos'],
    ['about 200 m away', { lat: 10.3694, lng: -66.9565 }, 'Cerca de Plaza Bolívar, Pueblo de Valmora de los Altos'],
    ['nearer the other place', { lat: 10.3738, lng: -66.9535 }, 'Redoma de Rosalito, Valmora de los Altos'],
    ['about 400 m from both', { lat: 10.3676, lng: -66.9565 }, null],
  ])('%s', (_name, point, label) => {
    expect(nearestPlaceLabel(point, PLACES)).toBe(label);
  });
});

describe('knownPlacesGeocoder', () => {
  it('names a point near a place of the app and falls back elsewhere', async () => {
    const geocoder = knownPlacesGeocoder();
    expect(await geocodeLabel(geocoder, { lat: 10.3549, lng: -66.9826 }, realTimers)).toBe(
      'Centro Comercial La Cascada, Carrizal',
    );
    expect(await geocodeLabel(geocoder, { lat: 10.42, lng: -66.95 }, realTimers)).toBe(
      'Punto seleccionado en Valmora / Caracas',
    );
  });

  it('takes the far end of a route as its place name', () => {
    expect(appKnownPlaces()).toContainEqual({ label: 'Los Teques', lat: 10.3445, lng: -67.0433 });
    // No label may keep the arrow that joins the two ends of a route.
    expect(appKnownPlaces().every((place) => !place.label.includes('↔'))).toBe(true);
  });
});
