const FALLBACK_DEMO_HOST = 'demo.vlmdudo.invalid';

function demoHostSetting(): string {
  const configured = (import.meta.env.VITE_DEMO_HOST ?? '').trim().toLowerCase();
  // The demo host must never resolve to a real machine.
  return configured.endsWith('.invalid') ? configured : FALLBACK_DEMO_HOST;
}

export const DEMO_HOST: string = demoHostSetting();

export const API_BASE_URL: string = (import.meta.env.VITE_API_BASE_URL ?? '').trim() || `https://${DEMO_HOST}/api`;

/** Demo mode: the base URL lies on the demo host. */
export function isDemoBaseUrl(baseUrl: string = API_BASE_URL): boolean {
  return baseUrl.includes(DEMO_HOST);
}

/** The base URL without its trailing "/api": origin of uploads and of the realtime channel. */
export function serverRoot(baseUrl: string = API_BASE_URL): string {
  return baseUrl.replace(/\/api\/?$/, '');
}

/**
 * Showcase builds against a real server may let the demo stand in for 45 s after a network
 * failure. Off unless set: otherwise an unreachable server is an error the passenger sees.
 */
export const DEMO_FALLBACK_ENABLED: boolean = /^(1|true|on|yes)$/i.test(
  (import.meta.env.VITE_DEMO_FALLBACK ?? '').trim(),
);

/** The one-tap test entry and the trip simulation button: demo builds and showcases only. */
export function demoControlsShown(baseUrl: string = API_BASE_URL, fallback = DEMO_FALLBACK_ENABLED): boolean {
  return isDemoBaseUrl(baseUrl) || fallback;
}

/** The demo's token: a session begun on it never reaches a real server. A build setting, so no credential lives in the code. */
export const DEMO_ACCESS_TOKEN: string = import.meta.env.VITE_DEMO_ACCESS_TOKEN || 'fake-tok-rider-vlmcab-0001';
