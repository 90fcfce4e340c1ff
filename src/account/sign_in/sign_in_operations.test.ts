/*
 * Checks what SignInOperations sends and what it saves. Calls pass through a recorder in front of
 * the real client on the demo backend, and a test can replace the answer of one method to play a
 * server with odd or incomplete data. Results are read in three places: the recorded bodies, the
 * fake storage channel and the process-wide access token. Failures are checked through
 * errorMessage, the text a passenger would read, together with the rule that a failed sign-in
 * stores nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../api/api_client';
import { errorMessage } from '../../api/error_message';
import type { JsonObject } from '../../api/http';
import { getAccessToken, setAccessToken } from '../../api/access_token';
import { resetDemoStateForTests } from '../../demo/demo_state';
import { unavailableIdentityPlatform, type IdentityPlatform, type IdentityUser } from '../identity_platform';
import { SecureStorage } from '../secure_storage';
import { SessionStore } from '../session_store';
import { fakeChannel, type FakeChannel } from '../account_test_support';
import { codeHint } from '../../api/records/account';
import { SignInOperations, type AccountApi } from './sign_in_operations';

/**
 * The method's name and the body it was given, in the order of the calls.
 */
type Call = [string, JsonObject];

/** The real client on the demo host, with every body recorded; answers can be overridden. */
function recordingApi(calls: Call[], answers: Partial<Record<keyof AccountApi, unknown>> = {}): AccountApi {
  const client = new ApiClient();
  const through =
    (name: keyof AccountApi) =>
    async (body: JsonObject): Promise<JsonObject> => {
      // Recorded before the answer is chosen, so calls that are overridden or fail are listed too.
      calls.push([name, body]);
      // Decided by the presence of the key, not by its value, so even an empty or malformed answer
      // replaces the real one.
      if (name in answers) return answers[name] as JsonObject;
      return client[name](body);
    };
  return { requestOtp: through('requestOtp'), verifyOtp: through('verifyOtp'), registerUser: through('registerUser') };
}

let calls: Call[];
let channel: FakeChannel;

/**
 * Reads calls and channel when it runs, so it must be called inside a test, after beforeEach has
 * renewed them.
 */
function operations(answers: Partial<Record<keyof AccountApi, unknown>> = {}, identity = unavailableIdentityPlatform) {
  const session = new SessionStore({
    storage: new SecureStorage({ channel, fallback: new Map() }),
    connectRealtime: () => undefined,
  });
  return new SignInOperations(recordingApi(calls, answers), session, identity);
}

// A new list and a new channel for each test keep calls[0] and the size of the storage meaningful;
// the token and the demo state are process-wide and are reset for the same reason.
beforeEach(() => {
  calls = [];
  channel = fakeChannel();
  setAccessToken(null);
  resetDemoStateForTests();
});

describe('requestCode', () => {
  it('addresses an e-mail lower-cased and hands back the demo code', async () => {
    const answer = await operations().requestCode('  Ana@Correo.COM ');
    // Compared as text, which fixes the order of the keys as well as their values; toEqual would
    // ignore the order.
    expect(JSON.stringify(calls[0]?.[1])).toBe(
      '{"target":"ana@correo.com","identifier":"ana@correo.com","email":"ana@correo.com","role":"user"}',
    );
    expect(codeHint(answer)).toBe('507291');
  });

  it('addresses a mobile number in international form', async () => {
    await operations().requestCode('0414-123-4567');
    // The leading 0 and the dashes go and +58 comes in front: 0414-123-4567 becomes +584141234567.
    // The key is phone here, where an e-mail address is sent under email.
    expect(calls[0]?.[1]).toEqual({
      target: '+584141234567',
      identifier: '+584141234567',
      phone: '+584141234567',
      role: 'user',
    });
  });

  // dev_code comes before code, and code before otp. A null is passed over, a number is turned
  // into text, and an answer with none of them, even a list, gives null.
  it.each([
    [{ dev_code: '111111', code: '222222' }, '111111'],
    [{ dev_code: null, code: '222222', otp: '3' }, '222222'],
    [{ otp: 333333 }, '333333'],
    [{ ok: true }, null],
    [[], null],
  ])('reads the hint of %j as %j', (answer, expected) => {
    expect(codeHint(answer)).toBe(expected);
  });
});

describe('verifyCode against the demo backend', () => {
  it('saves the session with the demo token and the normalised phone', async () => {
    await operations().verifyCode('507291', 'Lucía', '0414 765 4321');
    // The code is sent under two keys, code and otp, and so is the name, as first_name and
    // firstName.
    expect(calls[0]?.[1]).toEqual({
      target: '+584147654321',
      identifier: '+584147654321',
      phone: '+584147654321',
      code: '507291',
      otp: '507291',
      role: 'user',
      first_name: 'Lucía',
      firstName: 'Lucía',
    });
    expect(getAccessToken()).toBe('fake-tok-rider-vlmcab-0001');
    // Compares the entire storage, so an extra or missing key would fail too.
    expect(Object.fromEntries(channel.data)).toEqual({
      auth_token: 'fake-tok-rider-vlmcab-0001',
      user_id: 'demo-user-vlm-01',
      user_name: 'Lucía',
      user_phone: '+584147654321',
    });
  });

  it('sends no name keys when none was typed', async () => {
    await operations().verifyCode('507291', null, 'ana@correo.com');
    // The keys must be absent altogether, not present with a null.
    expect(calls[0]?.[1]).not.toHaveProperty('first_name');
    expect(calls[0]?.[1]).not.toHaveProperty('firstName');
  });

  it('fails a wrong code with the demo sentence and saves nothing', async () => {
    // The rejection is turned into a plain value so its text can be examined; nothing may have
    // been stored by then.
    const failure = await operations()
      .verifyCode('123456', null, '04141234567')
      .catch((error: unknown) => error);
    expect(errorMessage(failure)).toBe('Código inválido. En Modo Prueba ingresa el código 507291.');
    expect(channel.data.size).toBe(0);
    expect(getAccessToken()).toBeNull();
  });
});

describe('verifyCode answers', () => {
  // An empty token is treated like a missing one, and an answer of the wrong shape ends in the
  // same sentence instead of a type error.
  it.each([
    ['no token', { user: { id: 1 } }],
    ['an empty token', { access_token: '', user: {} }],
    ['a list', []],
  ])('reports the invalid code for %s', async (_label, answer) => {
    const failure = await operations({ verifyOtp: answer })
      .verifyCode('111111', null, '04141234567')
      .catch((error: unknown) => error);
    expect(errorMessage(failure)).toBe('Código inválido o vencido.');
    // The token is checked before saving starts, so no part of the session is left behind.
    expect(channel.data.size).toBe(0);
  });

  it.each([
    ['a placeholder phone, signed in by e-mail', 'ana@correo.com', { phone: 'g_901' }, 'ana@correo.com'],
    ['a placeholder phone, signed in by phone', '04141234567', { phone: 'u_1' }, '+584141234567'],
    ['no phone, signed in by phone', '04141234567', {}, '+584141234567'],
    ['a real phone from the server', 'ana@correo.com', { phone: '+584241112233' }, '+584241112233'],
  ])('stores the contact for %s', async (_label, identifier, user, expected) => {
    // This answer carries its token under token, while others here use access_token; both are
    // accepted.
    await operations({ verifyOtp: { token: 'tok', user } }).verifyCode('111111', null, identifier);
    expect(channel.data.get('user_phone')).toBe(expected);
    expect(channel.data.get('auth_token')).toBe('tok');
  });

  // The server's name comes first, then the typed one, then "Pasajero". An empty name from the
  // server counts as none, so the second row falls back to Ana.
  it.each([
    [{ first_name: 'Servidor' }, 'Ana', 'Servidor'],
    [{ first_name: '' }, 'Ana', 'Ana'],
    [{}, null, 'Pasajero'],
  ])('names the passenger from %j and %j as %j', async (user, name, expected) => {
    await operations({ verifyOtp: { access_token: 'tok', user } }).verifyCode('111111', name, 'a@b.co');
    expect(channel.data.get('user_name')).toBe(expected);
  });
});

describe('devSignIn', () => {
  // An empty field or a number that is not a mobile falls back to a fixed demo number. A valid
  // mobile is put in international form, and an e-mail keeps its capitals, unlike in a code
  // request, where it is lower-cased.
  it.each([
    ['', '+584145550123'],
    ['02121234567', '+584145550123'],
    ['0424 111 2233', '+584241112233'],
    ['Ana@Correo.com', 'Ana@Correo.com'],
  ])('signs %j in as %j', async (identifier, devPhone) => {
    await operations().devSignIn(identifier, '  ');
    // The name typed here is only spaces, so the default name is sent in its place.
    expect(calls[0]).toEqual(['registerUser', { dev_phone: devPhone, first_name: 'Vecino Valmora' }]);
    expect(getAccessToken()).toBe('fake-tok-rider-vlmcab-0001');
    expect(channel.data.get('user_phone')).toBe(devPhone);
  });

  it('keeps a typed name', async () => {
    await operations().devSignIn('', ' Lucía Pérez ');
    // The outer spaces are trimmed, but the name is sent whole as first_name, not split as for
    // Google.
    expect(calls[0]?.[1].first_name).toBe('Lucía Pérez');
    expect(channel.data.get('user_name')).toBe('Lucía Pérez');
  });

  // A missing, an empty and a null token are all refused before anything is written.
  it.each([[{ user: {} }], [{ access_token: '' }], [{ access_token: null }]])(
    'fails with "El servidor no respondió." on %j and saves nothing',
    async (answer) => {
      const failure = await operations({ registerUser: answer })
        .devSignIn('', '')
        .catch((error: unknown) => error);
      expect(errorMessage(failure)).toBe('El servidor no respondió.');
      expect(channel.data.size).toBe(0);
    },
  );
});

describe('completeGoogleSignIn', () => {
  function identityWith(user: IdentityUser | null): IdentityPlatform {
    return { ...unavailableIdentityPlatform, currentUser: () => user };
  }

  // The default e-mail applies only when the argument is left out; an explicit null stays null,
  // which the test without an e-mail depends on.
  const account = (displayName: string | null, email: string | null = 'ana@gmail.com'): IdentityUser => ({
    displayName,
    email,
    phoneNumber: null,
    idToken: async () => 'id-tok',
  });

  it('gives none without an identity-platform user', async () => {
    expect(await operations({}, identityWith(null)).completeGoogleSignIn()).toBeNull();
    // Without a user there is nobody to register, so the server is not called at all.
    expect(calls).toEqual([]);
  });

  it('registers the account split into first and last name', async () => {
    const answer = await operations({}, identityWith(account('  Ana  María Pérez '))).completeGoogleSignIn();
    // The first word becomes the first name and the rest the last name, with the outer spaces and
    // the double space gone. A missing phone number is sent as an empty string, not as null.
    expect(calls[0]?.[1]).toEqual({
      firebase_token: 'id-tok',
      first_name: 'Ana',
      last_name: 'María Pérez',
      phone: '',
      email: 'ana@gmail.com',
    });
    expect(answer?.access_token).toBe('fake-tok-rider-vlmcab-0001');
    expect(channel.data.get('auth_token')).toBe('fake-tok-rider-vlmcab-0001');
  });

  it('uses "Pasajero" and a null e-mail when the account has neither', async () => {
    await operations(
      { registerUser: { access_token: 't', user: { phone: 'g_7' } } },
      identityWith(account(null, null)),
    ).completeGoogleSignIn();
    expect(calls[0]?.[1]).toMatchObject({ first_name: 'Pasajero', last_name: '', email: null });
    expect(channel.data.get('user_name')).toBe('Pasajero');
    // The server's g_7 begins with a placeholder prefix, so it is not kept as a phone.
    expect(channel.data.has('user_phone')).toBe(false);
  });

  it('gives none and saves nothing when the server sends no token', async () => {
    // Here a missing token gives null instead of an error, unlike the other two ways in; the
    // controller turns that null into its own message.
    expect(
      await operations({ registerUser: { user: {} } }, identityWith(account('Ana'))).completeGoogleSignIn(),
    ).toBeNull();
    expect(channel.data.size).toBe(0);
  });
});
