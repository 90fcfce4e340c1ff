/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_DEMO_HOST?: string;
  readonly VITE_DEMO_FALLBACK?: string;
  readonly VITE_DEMO_ACCESS_TOKEN?: string;
  readonly VITE_DEMO_OTP_CODE?: string;
  readonly VITE_TILE_URL_LIGHT?: string;
  readonly VITE_TILE_URL_DARK?: string;
  readonly VITE_TILE_URL_FALLBACK?: string;
  readonly VITE_TILE_SUBDOMAINS?: string;
}
