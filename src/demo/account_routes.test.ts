/*
 * Exercises the demo API's rate, sign-in and profile routes through its client, comparing whole
 * answers. The signed-in user lives in state shared by separate demoApi() clients, so a test can
 * sign in with one and read the result with another. That same sharing is why the state is reset
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_USER_PHONE, DEV_SIGN_IN_PHONE } from './demo_constants';
import { demoApi } from './demo_client_test_support';
import { failureMessage } from './demo_test_support';
import { resetDemoStateForTests } from './demo_state';

const WRONG_CODE = '400 Código inválido. En Modo Prueba ingresa el código 507291.';

beforeEach(() => resetDemoStateForTests());
// Restores the real clock even when the test that fakes the date fails halfway.
afterEach(() => vi.useRealTimers());

/**
 * Uses a client of its own, so it reports what the demo state stored and not what a sign-in answer
 * echoed.
 */
async function profile() {
  return (await demoApi().get('/users/profile')).data;
}

describe('demo account routes', () => {
  it('uses a 0414 development number whose international form is the demo phone', () => {
    expect(DEV_SIGN_IN_PHONE).toMatch(/^0414\d{7}$/);
    // Dropping the leading 0 and adding +58 turns 0414 and seven digits into +58414 and the same
    // seven.
    expect(DEMO_USER_PHONE).toBe(`+58${DEV_SIGN_IN_PHONE.slice(1)}`);
  });

  it('reports the demo rate stamped with the present moment', async () => {
    // Fakes Date alone: timers stay real, so any delay inside the client still passes without
    // being advanced by hand.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-11-03T12:30:00Z'));
    expect((await demoApi().get('/exchange-rate')).data).toEqual({
      usd_to_ves: 914.02,
      currency_primary: 'USD',
      currency_secondary: 'VES',
      source: 'BCV Referencia Demo (Nov 2026)',
      updated_at: '2026-11-03T12:30:00.000Z',
    });
  });

  it('announces the demo code', async () => {
    expect((await demoApi().post('/auth/request-otp', { phone: '+584121112233' })).data).toEqual({
      ok: true,
      dev_code: '507291',
      expires_in: 300,
      message: 'Código de Modo Prueba generado: 507291',
    });
  });

  // The code is compared as trimmed text, so a number passes too, and "otp" is consulted when
  // "code" is null.
  it.each([
    ['the code with spaces', { code: ' 507291 ' }],
    ['the code as a number', { code: 507291 }],
    ['the code under "otp"', { otp: '507291' }],
    ['a null "code" before a good "otp"', { code: null, otp: '507291' }],
  ])('accepts %s', async (_label, body) => {
    const { data } = await demoApi().post('/auth/verify-otp', body);
    expect(data).toEqual({
      access_token: 'fake-tok-rider-vlmcab-0001',
      user: { id: 'demo-user-vlm-01', first_name: 'Vecino Valmora', last_name: '', phone: DEMO_USER_PHONE },
    });
  });

  // The match is on the whole code, so an extra digit fails although the start is right. A "code"
  // that is present decides alone, even if "otp" is good.
  it.each([
    ['another code', { code: '123456' }],
    ['no code', {}],
    ['a longer code', { code: '5072910' }],
    ['a wrong "code" before a good "otp"', { code: '000000', otp: '507291' }],
  ])('rejects %s and keeps the stored user', async (_label, body) => {
    // New user details travel with the bad code, so a route that stored them before checking it
    // would show up in the profile below.
    const sent = { ...body, first_name: 'Intruso', phone: '+584240000000', email: 'x@y.test' };
    expect(await failureMessage(demoApi().post('/auth/verify-otp', sent))).toBe(WRONG_CODE);
    expect(await profile()).toMatchObject({ first_name: 'Vecino Valmora', phone: DEMO_USER_PHONE, email: null });
  });

  // A first name of blanks counts as empty and keeps the stored one, while the phone is trimmed
  // and replaces the old one.
  it('replaces only the non-empty fields and echoes the e-mail only when it came', async () => {
    const api = demoApi();
    const first = await api.post('/auth/verify-otp', {
      code: '507291',
      first_name: '  ',
      phone: ' +584121234567 ',
      email: 'ana@correo.test',
    });
    expect(first.data).toMatchObject({
      user: { first_name: 'Vecino Valmora', phone: '+584121234567', email: 'ana@correo.test' },
    });
    const second = await api.post('/auth/verify-otp', { code: '507291', firstName: 'Ana' });
    // The phone from the first sign-in is kept. The e-mail is kept too but is missing here because
    // this request sent none; the profile below still has it.
    expect(second.data).toEqual({
      access_token: 'fake-tok-rider-vlmcab-0001',
      user: { id: 'demo-user-vlm-01', first_name: 'Ana', last_name: '', phone: '+584121234567' },
    });
    expect(await profile()).toMatchObject({ first_name: 'Ana', email: 'ana@correo.test' });
  });

  // Neither path needs a code. Both numbers are sent so that the answer shows which one wins, and
  // the name arrives trimmed.
  it.each(['/auth/register/user', '/auth/dev-login'])('%s signs in with "dev_phone" before "phone"', async (path) => {
    const { data } = await demoApi().post(path, {
      dev_phone: '+584161234567',
      phone: '+584260000000',
      firstName: ' Luis ',
    });
    expect(data).toEqual({
      access_token: 'fake-tok-rider-vlmcab-0001',
      user: { id: 'demo-user-vlm-01', first_name: 'Luis', last_name: '', phone: '+584161234567' },
    });
  });

  it('gives the fresh profile with the one seeded ride', async () => {
    // Unlike a sign-in answer without an e-mail, the profile carries the field as null.
    expect(await profile()).toEqual({
      id: 'demo-user-vlm-01',
      first_name: 'Vecino Valmora',
      last_name: '',
      phone: DEMO_USER_PHONE,
      email: null,
      rating_avg: 5,
      total_rides: 1,
    });
  });
});
