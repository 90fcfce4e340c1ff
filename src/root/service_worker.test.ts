/*
 * Checks when `afterSplash` lets its callback run, using a `Navigator` of its own, and then what
 * the worker's build options say about caching and navigation. The second part tests only patterns
 * and settings taken from those options; no worker is started.
 */
import { describe, expect, it } from 'vitest';
import { pwaOptions, pwaOptionsFor, TILE_URL, tileUrlPattern } from '../../scripts/pwa_options.mjs';
import { Navigator } from '../app/navigator';
import { afterSplash } from './service_worker';

const route = (name: string) => ({ name, component: () => null });

describe('the registration of the worker', () => {
  it('waits until a screen other than the splash is on top, once; at once when one already is', () => {
    const navigator = new Navigator();
    navigator.replaceAll(route('splash'));
    const runs: string[] = [];
    afterSplash(() => runs.push('after the splash'), navigator);
    // Built out of sight behind the splash: not shown yet.
    const staged = navigator.stage(route('ride'));
    // A staged screen is kept outside the stack, so the splash is still the current entry.
    expect(runs).toEqual([]);
    navigator.replaceWithStaged(staged);
    // This push follows in the same tick, before the queued `stop()` can unsubscribe, so only the
    // `done` flag prevents a second run.
    navigator.push(route('profile'));
    expect(runs).toEqual(['after the splash']);

    // With the profile on top, the callback runs inside the call, without subscribing.
    afterSplash(() => runs.push('later'), navigator);
    expect(runs).toEqual(['after the splash', 'later']);
  });
});

describe('the worker of the installed app', () => {
  it.each([
    ['https://a.basemaps.cartocdn.com/rastertiles/voyager/15/10289/15434.png', true],
    ['https://d.basemaps.cartocdn.com/dark_all/15/10289/15434@2x.png', true],
    ['https://tile.openstreetmap.org/15/10289/15434.png', true],
    ['https://tiles.example/osm/3/4/5.png?key=abc', false],
    ['https://api.vlmdudo.example/uploads/drivers/1/2/3.png', false],
    ['https://a.basemaps.cartocdn.com.evil.example/15/10289/15434.png', false],
    ['http://127.0.0.1:4173/assets/index-CxOpxF2i.js', false],
    ['http://127.0.0.1:4173/icons/icon-192.png', false],
    ['https://api.vlmdudo.example/api/rides/15/10/4.json', false],
    ['https://a.basemaps.cartocdn.com/rastertiles/voyager/15/x/4.png', false],
  ])('keeps %s as a map tile: %s', (url, tile) => {
    // The near misses matter most: a tile host continued by another domain, and a letter where a
    // tile coordinate belongs, must both fail.
    expect(TILE_URL.test(url)).toBe(tile);
  });

  it("keeps the tiles of the build's own tile hosts only, never the server's uploads", () => {
    const pattern = tileUrlPattern({ VITE_TILE_URL_LIGHT: 'https://{s}.tiles.example/osm/{z}/{x}/{y}.png' });
    expect(pattern.test('https://b.tiles.example/osm/3/4/5.png?key=abc')).toBe(true);
    // Same host and same number shape as a tile, so only the `/osm/` path from the template tells
    // them apart.
    expect(pattern.test('https://b.tiles.example/uploads/3/4/5.png')).toBe(false);
    expect(pattern.test('https://tile.openstreetmap.org/3/4/5.png')).toBe(true);
    const rule = pwaOptionsFor({ VITE_TILE_URL_LIGHT: 'https://{s}.tiles.example/osm/{z}/{x}/{y}.png' }).workbox
      ?.runtimeCaching?.[0];
    expect(rule?.urlPattern).toEqual(pattern);
  });

  it.each([
    ['/api/rides/active', false],
    ['/uploads/drivers/photo.png', false],
    ['/socket.io/?EIO=4', false],
    ['/', true],
    ['/apiario', true],
  ])('answers a navigation to %s with the app: %s', (path, app) => {
    const denied = pwaOptions.workbox?.navigateFallbackDenylist ?? [];
    // The app answers when no deny rule matches, hence the negation. `/apiario` begins with the
    // same letters as `/api`, so a bare prefix rule would wrongly deny it.
    expect(denied.some((rule) => rule.test(path))).toBe(!app);
  });

  it('bounds the tile cache and never swaps a running version', () => {
    const workbox = pwaOptions.workbox;
    expect(workbox?.skipWaiting).toBe(false);
    // Found by identity: the rule has to hold the very `TILE_URL` object, not an equal pattern.
    const tiles = workbox?.runtimeCaching?.find((rule) => rule.urlPattern === TILE_URL);
    expect(tiles?.options?.expiration).toMatchObject({
      maxEntries: expect.any(Number),
      maxAgeSeconds: expect.any(Number),
    });
  });
});
