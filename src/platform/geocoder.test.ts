/*
 * Checks how nativeGeocoder turns a coordinate into a plugin request and the plugin's answer into
 * placemarks, and that platformGeocoder gives null off the phone. A fake plugin records the
 * options and supplies the answer or the refusal.
 */
import { describe, expect, it } from 'vitest';
import { nativeGeocoder, platformGeocoder } from './geocoder';

/**
 * answer is a function, so a rejecting promise is created only when the geocoder is called.
 */
function fakePlugin(answer: () => Promise<unknown>) {
  const calls: unknown[] = [];
  const plugin = {
    reverseGeocode: async (options: unknown) => (calls.push(options), (await answer()) as { addresses: never[] }),
  };
  return { plugin, calls };
}

describe('nativeGeocoder', () => {
  it('asks for one Spanish address and reads street, house number and locality', async () => {
    const { plugin, calls } = fakePlugin(async () => ({
      addresses: [
        { thoroughfare: 'Calle Real', subThoroughfare: '12', locality: 'Carrizal', countryName: 'Venezuela' },
      ],
    }));
    expect(await nativeGeocoder(plugin).placemarks(10.35, -66.98)).toEqual([
      { street: 'Calle Real', houseNumber: '12', locality: 'Carrizal' },
    ]);
    expect(calls).toEqual([
      { latitude: 10.35, longitude: -66.98, useLocale: false, defaultLocale: 'es-VE', maxResults: 1 },
    ]);
  });

  // An answer without an address list gives no placemarks, while an address with unusable fields
  // still gives one, with null in each. The number 5 is dropped, not turned into text.
  it.each([
    ['no list', {}, []],
    ['missing fields', { addresses: [{ thoroughfare: 5 }] }, [{ street: null, houseNumber: null, locality: null }]],
  ])('reads an answer with %s without failing', async (_name, answer, placemarks) => {
    const { plugin } = fakePlugin(async () => answer);
    expect(await nativeGeocoder(plugin).placemarks(1, 2)).toEqual(placemarks);
  });

  it("passes the geocoder's refusal on (the caller shows its fallback)", async () => {
    const { plugin } = fakePlugin(() => Promise.reject(new Error('Geocoder is not present on this device/emulator.')));
    await expect(nativeGeocoder(plugin).placemarks(1, 2)).rejects.toThrow('not present');
  });

  it('has no geocoder on the web', () => {
    // The null comes back before any plugin is registered.
    expect(platformGeocoder(() => false)).toBeNull();
  });
});
