// Exchange rate, sign-in and profile of the demo passenger.
import type { JsonObject } from '../api/http';
import { fail, ok, type DemoCall, type DemoRoute } from './demo_call';
import {
  DEMO_ACCESS_TOKEN,
  DEMO_CODE,
  DEMO_CODE_LIFETIME_S,
  DEMO_RATE,
  DEMO_RATE_SOURCE,
  DEMO_USER_ID,
} from './demo_constants';
import type { DemoState } from './demo_state';
import { firstText, isoAt } from './json_values';

const WRONG_CODE = `Código inválido. En Modo Prueba ingresa el código ${DEMO_CODE}.`;

/**
 * Name and phone are read from state, so a caller has to store new values there before calling.
 * The email key is added only for a non-empty email and is otherwise left out altogether, not sent
 * as null.
 */
function signInAnswer(state: DemoState, email: string | null): JsonObject {
  const user: JsonObject = { id: DEMO_USER_ID, first_name: state.firstName, last_name: '', phone: state.phone };
  if (email) user.email = email;
  return { access_token: DEMO_ACCESS_TOKEN, user };
}

/**
 * Trimming turns a value of nothing but spaces into '', which the callers below treat as not
 * given.
 */
function pick(body: JsonObject, ...keys: string[]): string {
  return firstText(body, keys, '').trim();
}

const exchangeRate: DemoRoute = ({ now }) =>
  ok({
    usd_to_ves: DEMO_RATE,
    currency_primary: 'USD',
    currency_secondary: 'VES',
    source: DEMO_RATE_SOURCE,
    updated_at: isoAt(now),
  });

const requestCode: DemoRoute = () =>
  ok({
    ok: true,
    dev_code: DEMO_CODE,
    expires_in: DEMO_CODE_LIFETIME_S,
    message: `Código de Modo Prueba generado: ${DEMO_CODE}`,
  });

/**
 * The code is compared before anything is written, so a wrong code leaves the remembered name,
 * phone and email as they were.
 */
const verifyCode: DemoRoute = ({ body, state }: DemoCall) => {
  if (pick(body, 'code', 'otp') !== DEMO_CODE) return fail(WRONG_CODE);
  const firstName = pick(body, 'first_name', 'firstName');
  const phone = pick(body, 'phone');
  const email = pick(body, 'email');
  // Only what the passenger actually gave replaces what the demo remembers.
  if (firstName) state.firstName = firstName;
  if (phone) state.phone = phone;
  if (email) state.email = email;
  // Uses the email of this request, not state.email, so a sign-in without one carries no email key
  // even if an earlier sign-in stored one.
  return ok(signInAnswer(state, email || null));
};

/**
 * Blank or missing fields leave the state alone, so the answer then shows the name and phone
 * already remembered.
 */
const register: DemoRoute = ({ body, state }: DemoCall) => {
  const firstName = pick(body, 'first_name', 'firstName');
  const phone = pick(body, 'dev_phone', 'phone');
  if (firstName) state.firstName = firstName;
  if (phone) state.phone = phone;
  return ok(signInAnswer(state, null));
};

/**
 * Reads the same state that verifyCode and register write, so a changed name shows on the next
 * call; total_rides is counted from the history each time.
 */
const profile: DemoRoute = ({ state }) =>
  ok({
    id: DEMO_USER_ID,
    first_name: state.firstName,
    last_name: '',
    phone: state.phone,
    email: state.email,
    rating_avg: 5.0,
    total_rides: state.history.length,
  });

export const accountRoutes = { exchangeRate, requestCode, verifyCode, register, profile };
