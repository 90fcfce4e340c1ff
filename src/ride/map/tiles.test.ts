/*
 * Checks how tile settings are read and when failing tiles change the map's state. The settings
 * cases pass their own objects, so the build's variables play no part. The failure classes are
 * driven by direct load and fail calls on a new instance per case, so no count carries over.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_TILES, FALLBACK_AFTER_ERRORS, TileFallback, TileHealth, tileSettings } from './tiles';

describe('tileSettings', () => {
  it('defaults to CARTO voyager and dark_all on subdomains a to d, with OpenStreetMap as fallback', () => {
    const settings = tileSettings({});
    expect(settings).toEqual(DEFAULT_TILES);
    expect(settings.light).toContain('/rastertiles/voyager/{z}/{x}/{y}{r}.png');
    expect(settings.dark).toContain('/dark_all/{z}/{x}/{y}{r}.png');
    expect(settings.fallback).toMatch(/\/\{z\}\/\{x\}\/\{y\}\.png$/);
  });

  it('takes usable build settings and ignores broken ones', () => {
    // The dark value lacks placeholders and the fallback has them but no http scheme, so each
    // drops to its own default while the light one is trimmed and kept.
    const settings = tileSettings({
      VITE_TILE_URL_LIGHT: ' https://tiles.example/{z}/{x}/{y}.png ',
      VITE_TILE_URL_DARK: 'tiles without placeholders',
      VITE_TILE_URL_FALLBACK: 'javascript:alert(1)/{z}/{x}/{y}',
      VITE_TILE_SUBDOMAINS: 'abc',
    });
    expect(settings).toEqual({
      light: 'https://tiles.example/{z}/{x}/{y}.png',
      dark: DEFAULT_TILES.dark,
      fallback: DEFAULT_TILES.fallback,
      subdomains: ['a', 'b', 'c'],
    });
    expect(tileSettings({ VITE_TILE_SUBDOMAINS: 't1, t2' }).subdomains).toEqual(['t1', 't2']);
  });
});

describe('TileFallback', () => {
  it('switches once, after repeated failures with no tile loaded', () => {
    const fallback = new TileFallback();
    // With the threshold at 4 this makes seven calls: three false, the fourth true, then three
    // false because the switch is already made.
    const answers = Array.from({ length: FALLBACK_AFTER_ERRORS + 3 }, () => fallback.tileFailed());
    expect(answers.filter(Boolean)).toHaveLength(1);
    expect(answers[FALLBACK_AFTER_ERRORS - 1]).toBe(true);
    expect(fallback.onFallback).toBe(true);
  });

  it('keeps a basemap that has shown a tile', () => {
    const fallback = new TileFallback();
    fallback.tileLoaded();
    for (let i = 0; i < 20; i++) expect(fallback.tileFailed()).toBe(false);
  });
});

describe('TileHealth', () => {
  // The last column lists callback values, not one per event: a fifth failure adds nothing, as the
  // state is already offline. In the restart row, six failures stay silent because neither run of
  // three reaches 4.
  it.each<[string, ('load' | 'fail' | 'restart')[], boolean[]]>([
    ['a few failures are the network’s', ['fail', 'fail', 'fail'], []],
    ['repeated failures with none loaded', ['fail', 'fail', 'fail', 'fail', 'fail'], [true]],
    ['a tile loaded clears it', ['fail', 'fail', 'fail', 'fail', 'load', 'load'], [true, false]],
    ['a load between failures starts the count again', ['fail', 'fail', 'fail', 'load', 'fail', 'fail'], []],
    ['the next tile server is judged afresh', ['fail', 'fail', 'fail', 'restart', 'fail', 'fail', 'fail'], []],
  ])('%s', (_name, events, changes) => {
    const seen: boolean[] = [];
    const health = new TileHealth((offline) => seen.push(offline));
    for (const event of events) {
      if (event === 'load') health.tileLoaded();
      else if (event === 'fail') health.tileFailed();
      else health.restart();
    }
    expect(seen).toEqual(changes);
  });
});
