// Tile servers as build settings, and the switch to the fallback tiles when the basemap fails.
export interface TileSettings {
  light: string;
  dark: string;
  fallback: string;
  subdomains: string[];
}

// {r} asks the basemaps for their double-density tiles on phone screens (Leaflet writes "@2x"
// there): sharp streets and labels of the usual size. OpenStreetMap has no such tiles.
export const DEFAULT_TILES: Readonly<TileSettings> = Object.freeze({
  light: 'https://{s}.basemaps.cartocdn.com/rastertiles/voyager/{z}/{x}/{y}{r}.png',
  dark: 'https://{s}.basemaps.cartocdn.com/dark_all/{z}/{x}/{y}{r}.png',
  fallback: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  subdomains: ['a', 'b', 'c', 'd'],
});

export const TILE_ATTRIBUTION = '© OpenStreetMap contributors © CARTO';
export const FALLBACK_ATTRIBUTION = '© OpenStreetMap contributors';
/** Tiles carry the app's origin as referrer: the identification the tile servers ask for. */
export const TILE_REFERRER_POLICY = 'origin';
/** Tiles are fetched with CORS (anonymous): a tile server set in the build must allow it. */
export const TILE_CROSS_ORIGIN = 'anonymous';

type Env = Record<string, unknown>;

// A broken setting must not leave the map without tiles: it falls back to the default.
function template(value: unknown, fallback: string): string {
  if (typeof value !== 'string') return fallback;
  const text = value.trim();
  const placeholders = ['{z}', '{x}', '{y}'].every((part) => text.includes(part));
  return /^https?:\/\//.test(text) && placeholders ? text : fallback;
}

function subdomains(value: unknown): string[] {
  if (typeof value !== 'string') return [...DEFAULT_TILES.subdomains];
  const letters = value.split(/[\s,]+/).filter((part) => /^[a-z0-9-]+$/i.test(part));
  // "abcd" written as one word is the usual shorthand for four one-letter subdomains.
  const list = letters.length === 1 && letters[0] ? [...letters[0]] : letters;
  return list.length > 0 ? list : [...DEFAULT_TILES.subdomains];
}

// Each setting named on its own: the bundler then inlines only these, where the whole
// import.meta.env object would carry every VITE_ variable of the build environment.
const BUILD_TILE_SETTINGS: Env = {
  VITE_TILE_URL_LIGHT: import.meta.env.VITE_TILE_URL_LIGHT,
  VITE_TILE_URL_DARK: import.meta.env.VITE_TILE_URL_DARK,
  VITE_TILE_URL_FALLBACK: import.meta.env.VITE_TILE_URL_FALLBACK,
  VITE_TILE_SUBDOMAINS: import.meta.env.VITE_TILE_SUBDOMAINS,
};

/** VITE_TILE_URL_LIGHT, VITE_TILE_URL_DARK, VITE_TILE_URL_FALLBACK and VITE_TILE_SUBDOMAINS. */
export function tileSettings(env: Env = BUILD_TILE_SETTINGS): TileSettings {
  return {
    light: template(env.VITE_TILE_URL_LIGHT, DEFAULT_TILES.light),
    dark: template(env.VITE_TILE_URL_DARK, DEFAULT_TILES.dark),
    fallback: template(env.VITE_TILE_URL_FALLBACK, DEFAULT_TILES.fallback),
    subdomains: subdomains(env.VITE_TILE_SUBDOMAINS),
  };
}

/** Failed tiles of the basemap, before any loaded, after which the map switches to the fallback. */
export const FALLBACK_AFTER_ERRORS = 4;

/**
 * Decides once per basemap whether to give up on it: a basemap that has shown one tile keeps its
 * place (single failures are the network's, not the server's).
 */
export class TileFallback {
  private errors = 0;
  private loaded = false;
  private switched = false;

  /** A new basemap (theme change): judged afresh unless already on the fallback. */
  reset(): void {
    this.errors = 0;
    this.loaded = false;
  }

  get onFallback(): boolean {
    return this.switched;
  }

  tileLoaded(): void {
    this.loaded = true;
  }

  /** True exactly once: when the map should switch to the fallback tiles. */
  tileFailed(): boolean {
    if (this.switched || this.loaded) return false;
    this.errors += 1;
    if (this.errors < FALLBACK_AFTER_ERRORS) return false;
    this.switched = true;
    return true;
  }
}

/**
 * Whether the map is without tiles for want of a connection: repeated failures with none loaded
 * since, on the fallback or on a basemap that had worked. One tile loaded clears it.
 */
export class TileHealth {
  private failures = 0;
  private offline = false;

  constructor(private readonly onChange: (offline: boolean) => void) {}

  tileLoaded(): void {
    this.failures = 0;
    this.set(false);
  }

  tileFailed(): void {
    this.failures += 1;
    if (this.failures >= FALLBACK_AFTER_ERRORS) this.set(true);
  }

  /** Another tile server is about to be tried: its failures count afresh. */
  restart(): void {
    this.failures = 0;
  }

  private set(offline: boolean): void {
    if (offline === this.offline) return;
    this.offline = offline;
    this.onChange(offline);
  }
}
