/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_DEMO_HOST?: string;
  readonly VITE_DEMO_FALLBACK?: string;
  readonly VITE_DEMO_ACCESS_TOKEN?: string;
  readonly VITE_DEMO_OTP_CODE?: string;
  /** '1' when the Android build carries its Firebase configuration (set by the build, not by hand). */
  readonly VITE_FIREBASE_CONFIGURED?: string;
  readonly VITE_TILE_URL_LIGHT?: string;
  readonly VITE_TILE_URL_DARK?: string;
  readonly VITE_TILE_URL_FALLBACK?: string;
  readonly VITE_TILE_SUBDOMAINS?: string;
  /** The central's number for a ride or an SOS by SMS; unset, the app offers none. */
  readonly VITE_CENTRAL_SMS?: string;
}
