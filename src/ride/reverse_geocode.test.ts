/*
 * Covers how a map point gets its label: placemarkLabel on its own, then geocodeLabel with
 * geocoders that answer, fail or never settle. The failures are expected to resolve to one
 * fallback text rather than reject, so a caller can await the label without a catch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Placemark, ReverseGeocoder } from '../platform/geocoder';
import { knownPlacesGeocoder } from './known_places';
import { geocodeLabel, placemarkLabel } from './reverse_geocode';
import { realTimers } from '../app/timers';

const POINT = { lat: 10.36, lng: -66.98 };

function geocoder(answer: () => Promise<Placemark[]>): ReverseGeocoder {
  return { placemarks: answer };
}

describe('placemarkLabel', () => {
  // Parts are trimmed before the empty check, so a street of blanks counts as missing; with no
  // part left the default name is used.
  it.each([
    [{ street: '', houseNumber: '12', locality: 'Carrizal' }, '12, Carrizal'],
    [{ street: ' Av. Perimetral ', houseNumber: null, locality: 'Valmora' }, 'Av. Perimetral, Valmora'],
    [{ street: '  ', houseNumber: '', locality: undefined }, 'Valmora de los Altos'],
    [{}, 'Valmora de los Altos'],
  ])('%j reads %s', (placemark, label) => {
    expect(placemarkLabel(placemark)).toBe(label);
  });
});

describe('geocodeLabel', () => {
  // Runs even when the time-out test fails, so its fake clock does not reach later tests.
  afterEach(() => vi.useRealTimers());

  it('names the point from the first placemark only', async () => {
    const answer = geocoder(async () => [{ street: 'Calle 1', locality: 'Carrizal' }, { street: 'otra' }]);
    expect(await geocodeLabel(answer, POINT, realTimers)).toBe('Calle 1, Carrizal');
  });

  it.each([
    ['no placemark', geocoder(async () => [])],
    ['an error', geocoder(() => Promise.reject(new Error('offline')))],
    ['an answer that is not a list', geocoder(async () => null as unknown as Placemark[])],
    ['the web build away from every known place', knownPlacesGeocoder()],
  ])('falls back to the selected-point label on %s', async (_name, source) => {
    expect(await geocodeLabel(source, POINT, realTimers)).toBe('Punto seleccionado en Valmora / Caracas');
  });

  it('gives up after 6 s', async () => {
    // Must come before geocodeLabel starts its time-out, or that would run on the real clock.
    vi.useFakeTimers();
    const label = geocodeLabel(
      geocoder(() => new Promise(() => {})),
      POINT,
      realTimers,
    );
    let settled: string | null = null;
    void label.then((text) => (settled = text));
    // The async form also lets promise callbacks run, so settled is up to date at 5999 ms and
    // again at 6000.
    await vi.advanceTimersByTimeAsync(5999);
    expect(settled).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe('Punto seleccionado en Valmora / Caracas');
  });
});
