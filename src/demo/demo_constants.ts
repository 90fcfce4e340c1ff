// Fixed values of the in-process demo backend; the sign-in number and the trip PIN are the
// screens' own, which the demo answers with.
import { DEV_SIGN_IN_PHONE } from '../account/sign_in/sign_in_texts';

export { DEV_SIGN_IN_PHONE };

/** The same number in international form: the demo passenger's phone. */
export const DEMO_USER_PHONE = `+58${DEV_SIGN_IN_PHONE.slice(1)}`;

export const DEMO_USER_NAME = 'Vecino Valmora';
export const DEMO_USER_ID = 'demo-user-vlm-01';
// The demo's token (read with the API's build settings) and one-time code are build settings, so
// no credential lives in the code.
export { DEMO_ACCESS_TOKEN } from '../api/config';
export const DEMO_CODE: string = import.meta.env.VITE_DEMO_OTP_CODE || '507291';
export const DEMO_CODE_LIFETIME_S = 300;

export const DEMO_RATE = 914.02;
export const DEMO_RATE_SOURCE = 'BCV Referencia Demo (Nov 2026)';

export { DEMO_PIN } from '../ride/trip_texts';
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
