import { describe, expect, it } from 'vitest';
import { pwaOptions, TILE_URL } from '../../scripts/pwa_options.mjs';

describe('the worker of the installed app', () => {
  it.each([
    ['https://a.basemaps.cartocdn.com/rastertiles/voyager/15/10289/15434.png', true],
    ['https://d.basemaps.cartocdn.com/dark_all/15/10289/15434@2x.png', true],
    ['https://tile.openstreetmap.org/15/10289/15434.png', true],
    ['https://tiles.example/osm/3/4/5.png?key=abc', true],
    ['http://127.0.0.1:4173/assets/index-CxOpxF2i.js', false],
    ['http://127.0.0.1:4173/icons/icon-192.png', false],
    ['https://api.vlmdudo.example/api/rides/15/10/4.json', false],
    ['https://a.basemaps.cartocdn.com/rastertiles/voyager/15/x/4.png', false],
  ])('keeps %s as a map tile: %s', (url, tile) => {
    expect(TILE_URL.test(url)).toBe(tile);
  });

  it('bounds the tile cache and never swaps a running version', () => {
    const workbox = pwaOptions.workbox;
    expect(workbox?.skipWaiting).toBe(false);
    const tiles = workbox?.runtimeCaching?.find((rule) => rule.urlPattern === TILE_URL);
    expect(tiles?.options?.expiration).toMatchObject({
      maxEntries: expect.any(Number),
      maxAgeSeconds: expect.any(Number),
    });
  });
});
