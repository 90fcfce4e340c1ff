// Fixed values of the in-process demo backend.

/** Development sign-in number (national form); also the example in the sign-in field. */
export const DEV_SIGN_IN_PHONE = '04145550123';

/** The same number in international form: the demo passenger's phone. */
export const DEMO_USER_PHONE = `+58${DEV_SIGN_IN_PHONE.slice(1)}`;

export const DEMO_USER_NAME = 'Vecino Valmora';
export const DEMO_USER_ID = 'demo-user-vlm-01';
// The demo's token and one-time code are build settings, so no credential lives in the code.
export const DEMO_ACCESS_TOKEN: string = import.meta.env.VITE_DEMO_ACCESS_TOKEN || 'fake-tok-rider-vlmcab-0001';
export const DEMO_CODE: string = import.meta.env.VITE_DEMO_OTP_CODE || '507291';
export const DEMO_CODE_LIFETIME_S = 300;

export const DEMO_RATE = 914.02;
export const DEMO_RATE_SOURCE = 'BCV Referencia Demo (Nov 2026)';

export const DEMO_PIN = '3716';
export const FALLBACK_PERIOD_MS = 45_000;
export const OFFER_LIFETIME_MS = 300_000;

export interface Point {
  lat: number;
  lng: number;
}

/** Redoma de Rosalito: default pickup, directions origin and nearby-cars centre. */
export const DEFAULT_PICKUP: Point = { lat: 10.3742, lng: -66.9531 };
/** Urb. Las Minas. */
export const DEFAULT_DROPOFF: Point = { lat: 10.3804, lng: -66.9412 };
/** Plaza Venezuela. */
export const DEFAULT_DIRECTIONS_DESTINATION: Point = { lat: 10.4969, lng: -66.8856 };
