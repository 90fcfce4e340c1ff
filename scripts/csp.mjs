// The app's Content-Security-Policy, written into index.html at build time: scripts and styles
// from the app itself, connections to the API origin and its socket, images from the tile hosts
// and the server's uploads.
import { createHash } from 'node:crypto';

const DEFAULT_DEMO_HOST = 'demo.vlmdudo.invalid';
const DEFAULT_TILE_HOSTS = ['https://*.basemaps.cartocdn.com', 'https://tile.openstreetmap.org'];

/** "https://{s}.tiles.example/{z}/{x}/{y}.png" → "https://*.tiles.example"; null when unusable. */
export function tileSource(template) {
  const text = template?.trim() ?? '';
  const match = /^(https?):\/\/([^/]+)/.exec(text);
  if (!match) return null;
  // A leading {s} becomes a wildcard label. Any other placeholder keeps its braces, fails the
  // character test below and gives null; that test also keeps spaces, quotes and semicolons, which
  // would split the policy, out of it.
  const host = (match[2] ?? '').replace(/^\{s\}\./, '*.');
  return /^[\w.*:-]+$/.test(host) ? `${match[1]}://${host}` : null;
}

function apiOrigins(env) {
  const host = (env.VITE_DEMO_HOST ?? '').trim().toLowerCase();
  // Only a host ending in .invalid is taken from the settings; anything else falls back to the
  // default.
  const demoHost = host.endsWith('.invalid') ? host : DEFAULT_DEMO_HOST;
  const base = (env.VITE_API_BASE_URL ?? '').trim() || `https://${demoHost}/api`;
  try {
    const url = new URL(base);
    const socket = `${url.protocol === 'https:' ? 'wss:' : 'ws:'}//${url.host}`;
    return [url.origin, socket];
  } catch {
    return [];
  }
}

/** The tile hosts the map may use: the defaults (its fallback when a setting is broken) and the configured ones. */
export function tileOrigins(env) {
  const tiles = ['VITE_TILE_URL_LIGHT', 'VITE_TILE_URL_DARK', 'VITE_TILE_URL_FALLBACK'].map((key) =>
    tileSource(env[key]),
  );
  return [...new Set([...DEFAULT_TILE_HOSTS, ...tiles.filter((t) => t !== null)])];
}

export function contentSecurityPolicy(env, inlineScriptHashes = []) {
  const [api, socket] = apiOrigins(env);
  const images = tileOrigins(env);
  const directives = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...inlineScriptHashes.map((hash) => `'${hash}'`)]],
    ['style-src', ["'self'"]],
    ['img-src', ["'self'", 'data:', 'blob:', ...(api ? [api] : []), ...images]],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', ["'self'", ...(api ? [api] : []), ...(socket ? [socket] : [])]],
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/**
 * Captures the body of script tags without a src; matchAll needs the g flag.
 */
const INLINE_SCRIPT = /<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g;

/** Build only: the dev server injects its own inline client, which no fixed policy allows. */
export function cspPlugin(env) {
  return {
    name: 'vlm-content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      // Runs after the ordinary HTML transforms, since a hash only matches the exact final text
      // between the tags. The tag goes first in the head because a meta policy does not govern
      // what precedes it.
      handler(html) {
        const hashes = [...html.matchAll(INLINE_SCRIPT)].map(
          (match) =>
            `sha256-${createHash('sha256')
              .update(match[1] ?? '')
              .digest('base64')}`,
        );
        const policy = contentSecurityPolicy(env, hashes);
        return [
          {
            tag: 'meta',
            attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
            injectTo: 'head-prepend',
          },
        ];
      },
    },
  };
}
