/*
 * Drives the sign-in controller through the real SignInOperations and a SessionStore on fake
 * storage, while a recording edge stands where the screen would be. The controller tests build
 * their own edge, account calls and controller, call one operation, then read the signals and what
 * the edge recorded. Account calls go either to ApiClient behind a gate, which keeps a request
 * pending so loading flags can be checked, or to small stubs with fixed answers. The access token
 * and the demo state live at module level, so both are reset before each test. The last group
 * calls afterSignIn directly, without a controller.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { takeLogged } from '../../app/log_test_support';
import { ApiClient } from '../../api/api_client';
import { getAccessToken, setAccessToken } from '../../api/access_token';
import { ApiError, type JsonObject } from '../../api/http';
import { resetDemoStateForTests } from '../../demo/demo_state';
import { unavailableIdentityPlatform, type IdentityPlatform } from '../identity_platform';
import { SecureStorage } from '../secure_storage';
import { SessionStore } from '../session_store';
import { fakeChannel } from '../account_test_support';
import { afterSignIn } from './after_sign_in';
import { SignInController, type CodeScreenArgs, type SignInEdge } from './sign_in_controller';
import { SignInOperations, type AccountApi } from './sign_in_operations';

/**
 * The callbacks the controller calls, plus a record of what they received. Tests set `shown` to
 * false to stand for a screen closed during a request.
 */
interface Edge extends SignInEdge {
  shown: boolean;
  errors: string[];
  spoken: string[];
  opened: CodeScreenArgs[];
  signedIn: number;
  keyboardClosed: number;
}

function edge(): Edge {
  const e: Edge = {
    shown: true,
    errors: [],
    spoken: [],
    opened: [],
    signedIn: 0,
    keyboardClosed: 0,
    // Reads `e.shown` at the moment of the call, so a test can change it between the start of a
    // request and its answer. The callbacks write to `e` itself: a spread copy of the edge would
    // not see its counters move.
    isShown: () => e.shown,
    closeKeyboard: () => void e.keyboardClosed++,
    showError: (text) => void e.errors.push(text),
    speak: (text) => void e.spoken.push(text),
    openCodeScreen: (args) => void e.opened.push(args),
    afterSignIn: () => void e.signedIn++,
  };
  return e;
}

/** Holds every call until release(), to look at the screen mid-request. */
function gatedApi(inner: AccountApi) {
  // The promise executor runs at once, so `open` already holds the real resolve when gatedApi
  // returns; the empty function only gives the variable a first value.
  let open: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (open = resolve));
  const counts = { requestOtp: 0, registerUser: 0 };
  const api: AccountApi = {
    // Counts before waiting, so a second press that slipped past the loading guard would show as 2
    // even while the gate is closed. The comma expression ends by returning the inner call's
    // promise.
    requestOtp: async (body) => (counts.requestOtp++, await gate, inner.requestOtp(body)),
    // Not gated or counted, because none of the operations SignInController calls uses verifyOtp.
    verifyOtp: (body) => inner.verifyOtp(body),
    registerUser: async (body) => (counts.registerUser++, await gate, inner.registerUser(body)),
  };
  // Both gated calls wait on the same promise, so one release lets both go. It stays resolved, and
  // calls made afterwards pass straight through.
  return { api, counts, release: () => open() };
}

/**
 * The same identity goes to both objects: the controller picks the account and signs in with it,
 * the operations read currentUser from it. Passing different ones would split the Google flow in
 * two.
 */
function controllerFor(api: AccountApi, screen: Edge, identity: IdentityPlatform = unavailableIdentityPlatform) {
  const session = new SessionStore({
    storage: new SecureStorage({ channel: fakeChannel(), fallback: new Map() }),
    // Saving a session must not open a realtime connection from a test.
    connectRealtime: () => undefined,
  });
  return new SignInController(new SignInOperations(api, session, identity), identity, screen);
}

/**
 * A zero timer fires after the promise callbacks already queued, which gives work that nobody
 * awaits time to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  setAccessToken(null);
  resetDemoStateForTests();
});

describe('requesting a code', () => {
  it('stays off until the identifier is valid', async () => {
    const screen = edge();
    const gated = gatedApi(new ApiClient());
    const controller = controllerFor(gated.api, screen);
    controller.identifier.value = '0212 123 4567';
    expect(controller.identifierValid.value).toBe(false);
    // The gate is still closed, so this await ends only because the validity guard returns before
    // any request. Without that guard the test would hang here.
    await controller.requestCode();
    expect(gated.counts.requestOtp).toBe(0);
    controller.identifier.value = '0414 123 4567';
    expect(controller.identifierValid.value).toBe(true);
  });

  it('opens the code screen with the hint, speaks, and runs once however often it is pressed', async () => {
    const screen = edge();
    const gated = gatedApi(new ApiClient());
    const controller = controllerFor(gated.api, screen);
    // Written straight to the signal, past setIdentifier, so the spaces are still there for
    // requestCode to trim. Letter case is kept, and the blank name below trims to nothing and
    // becomes null.
    controller.identifier.value = '  Ana@Correo.com ';
    controller.name.value = '  ';
    const first = controller.requestCode();
    // codeLoading is set before the first await, so this press already finds it true and returns
    // ahead of closeKeyboard. That is why the keyboard count stays at 1.
    void controller.requestCode();
    expect(controller.codeLoading.value).toBe(true);
    expect(screen.keyboardClosed).toBe(1);
    gated.release();
    await first;
    expect(gated.counts.requestOtp).toBe(1);
    expect(screen.spoken).toEqual(['Te enviamos un código de 6 dígitos. Escríbelo en la siguiente pantalla.']);
    expect(screen.opened).toEqual([{ identifier: 'Ana@Correo.com', name: null, hintCode: '507291' }]);
    expect(controller.codeLoading.value).toBe(false);
  });

  it('keeps the name to 60 characters and both fields without control characters or direction marks', async () => {
    const screen = edge();
    const gated = gatedApi(new ApiClient());
    const controller = controllerFor(gated.api, screen);
    controller.setIdentifier('\u202E0414\u0000 123 4567\uFEFF');
    // Only the escape character goes; the "[2J" after it is ordinary text and stays. That leaves 9
    // characters before the surname and 150 of surname, 159 in all, cut to 60.
    controller.setName(`\u001B[2JLucía\u2066 ${'Pérez'.repeat(30)}`);
    expect(controller.identifier.value).toBe('0414 123 4567');
    // Counted by code points, the way setName cuts, since `length` would count a character outside
    // the basic plane as two.
    expect(Array.from(controller.name.value)).toHaveLength(60);
    expect(controller.name.value.startsWith('[2JLucía Pérez')).toBe(true);
    // Opened before the call, as this test has nothing to check mid-request.
    gated.release();
    await controller.requestCode();
    expect(screen.opened[0]?.identifier).toBe('0414 123 4567');
    expect(screen.opened[0]?.name).toBe(controller.name.value.trim());
  });

  it('neither speaks, navigates nor redraws when the screen closed meanwhile', async () => {
    const screen = edge();
    const gated = gatedApi(new ApiClient());
    const controller = controllerFor(gated.api, screen);
    controller.identifier.value = '04141234567';
    const pending = controller.requestCode();
    // The request is already under way. requestCode asks isShown again after its await and returns
    // before speaking or opening the code screen.
    screen.shown = false;
    gated.release();
    await pending;
    expect(screen.opened).toEqual([]);
    expect(screen.spoken).toEqual([]);
    // Still true on purpose: the finally block leaves the signal alone once the screen is gone.
    expect(controller.codeLoading.value).toBe(true);
  });

  it('shows the server sentence and keeps the fields', async () => {
    const screen = edge();
    const failing: AccountApi = {
      requestOtp: async () => {
        const request = {
          method: 'POST',
          path: '/auth/request-otp',
          baseUrl: '',
          headers: {},
          connectTimeoutMs: 0,
          receiveTimeoutMs: 0,
        };
        // The message in the response body is what errorMessage returns, so the passenger reads
        // the server's own sentence.
        throw new ApiError('badResponse', request, { status: 429, data: { message: 'Espera un minuto.' }, request });
      },
      verifyOtp: async () => ({}),
      registerUser: async () => ({}),
    };
    const controller = controllerFor(failing, screen);
    controller.identifier.value = '04141234567';
    controller.name.value = 'Ana';
    await controller.requestCode();
    expect(screen.errors).toEqual(['Espera un minuto.']);
    expect(screen.opened).toEqual([]);
    expect([controller.identifier.value, controller.name.value, controller.codeLoading.value]).toEqual([
      '04141234567',
      'Ana',
      false,
    ]);
    // Said at the field too, until the identifier it was about changes.
    expect(controller.identifierError.value).toBe('Espera un minuto.');
    controller.identifier.value = '04141234568';
    expect(controller.identifierError.value).toBeNull();
  });
});

describe('one-tap sign-in', () => {
  it('signs in through the demo backend with an empty form, once however often it is pressed', async () => {
    const screen = edge();
    const gated = gatedApi(new ApiClient());
    const controller = controllerFor(gated.api, screen);
    // One-tap sign-in has no validity guard: an empty identifier falls back to the development
    // phone and an empty name to the default one. Both values are read before the first await, so
    // the identifier typed below does not change this request.
    const first = controller.devSignIn();
    void controller.devSignIn();
    // The code request has its own flag and may run at the same time.
    controller.identifier.value = '04141234567';
    const code = controller.requestCode();
    expect([controller.devLoading.value, controller.codeLoading.value]).toEqual([true, true]);
    gated.release();
    // Both requests were waiting on the one gate, and both must settle before the counts and flags
    // are read.
    await Promise.all([first, code]);
    expect(gated.counts.registerUser).toBe(1);
    expect(screen.signedIn).toBe(1);
    // Shows that the session was saved, not just that an answer came back: the token has reached
    // the module-level holder.
    expect(getAccessToken()).toBe('fake-tok-rider-vlmcab-0001');
    expect(controller.devLoading.value).toBe(false);
  });

  it('reports an answer without a token', async () => {
    const screen = edge();
    const api: AccountApi = {
      requestOtp: async () => ({}),
      verifyOtp: async () => ({}),
      // An answer arrives but holds no token, so devSignIn throws before saving and afterSignIn is
      // never reached.
      registerUser: async () => ({ ok: true }),
    };
    const controller = controllerFor(api, screen);
    await controller.devSignIn();
    expect(screen.errors).toEqual(['El servidor no respondió.']);
    expect(screen.signedIn).toBe(0);
  });
});

describe('Google sign-in', () => {
  const api: AccountApi = {
    requestOtp: async () => ({}),
    verifyOtp: async () => ({}),
    // Google sign-in reads the answer with acceptTokenAlias false, so the token has to come as
    // `access_token`.
    registerUser: async (): Promise<JsonObject> => ({ access_token: 'g-tok', user: { id: 'u9', first_name: 'Ana' } }),
  };

  // A platform where each step succeeds. The overrides are spread last, so a row of the table can
  // break exactly one step.
  function identity(overrides: Partial<IdentityPlatform>): IdentityPlatform {
    return {
      ...unavailableIdentityPlatform,
      pickGoogleAccount: async () => ({ idToken: 'id', accessToken: 'acc' }),
      signInWithGoogle: async () => undefined,
      currentUser: () => ({ displayName: 'Ana', email: null, phoneNumber: null, idToken: async () => 'id' }),
      ...overrides,
    };
  }

  // Each row gives a label, the overrides, the expected errors and the number of sign-ins.
  // Cancelling the picker is not an error, so nothing is shown. A missing platform user makes
  // completeGoogleSignIn return null, which the controller turns into the "no answer" failure. A
  // plain Error shows the general sentence, never its own text 'x'.
  it.each([
    ['the picker is cancelled', { pickGoogleAccount: async () => null }, [], 0],
    ['all goes well', {}, [], 1],
    [
      'there is no platform user',
      { currentUser: () => null },
      ['No se pudo entrar con Google. El servidor no respondió.'],
      0,
    ],
    [
      'the platform fails',
      { signInWithGoogle: () => Promise.reject(new Error('x')) },
      ['No se pudo entrar con Google. Ocurrió un problema. Inténtalo de nuevo.'],
      0,
    ],
  ] as const)('when %s', async (_label, overrides, errors, signedIn) => {
    const screen = edge();
    const controller = controllerFor(api, screen, identity(overrides));
    await controller.googleSignIn();
    expect(screen.errors).toEqual(errors);
    expect(screen.signedIn).toBe(signedIn);
    // Holds in every row, as the finally block also runs after the early return of a cancelled
    // picker.
    expect(controller.googleLoading.value).toBe(false);
  });
});

describe('afterSignIn', () => {
  it('ignores push-token failures and goes home only while the screen is shown', async () => {
    const homes: string[] = [];
    afterSignIn({
      registerPushToken: () => Promise.reject(new Error('fcm')),
      isShown: () => true,
      goHome: () => homes.push('a'),
    });
    afterSignIn({
      // Throws before any promise exists, unlike the rejection above; both kinds of failure must
      // be caught and logged.
      registerPushToken: () => {
        throw new Error('fcm');
      },
      isShown: () => false,
      goHome: () => homes.push('b'),
    });
    // afterSignIn returns before the push-token work has settled, so the results are read only
    // after a flush.
    await flush();
    expect(homes).toEqual(['a']);
    expect(takeLogged()).toEqual(['Token push: fcm', 'Token push: fcm']);
  });
});
