/*
 * Drives CodeController through the real SignInOperations and SessionStore, so a typed code
 * travels from the field to the stored session. A client built without options answers from the
 * demo backend; other tests pass a hand-written api or a client pointed at a local HTTP server.
 * The edge records messages and sign-ins in place of a screen, and the fake channel shows what
 * reached storage. Tests run on a fake clock unless they switch back to real timers, which is how
 * sixty seconds of countdown pass at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../api/api_client';
import { getAccessToken, setAccessToken } from '../../api/access_token';
import type { JsonObject } from '../../api/http';
import { resetDemoStateForTests } from '../../demo/demo_state';
import { unavailableIdentityPlatform } from '../identity_platform';
import { SecureStorage } from '../secure_storage';
import { SessionStore } from '../session_store';
import { fakeChannel, type FakeChannel } from '../account_test_support';
import { TestServer } from '../../api/http_server_test_support';
import { CodeController, sanitiseCode, type CodeEdge } from './code_controller';
import { SignInOperations, type AccountApi } from './sign_in_operations';
import { resendCountdownText } from './sign_in_texts';

interface Edge extends CodeEdge {
  shown: boolean;
  errors: string[];
  infos: string[];
  signedIn: number;
}

/**
 * The callbacks read e when they are called, so a test can set shown to false halfway through and
 * the controller sees the closed screen at its next check.
 */
function edge(): Edge {
  const e: Edge = {
    shown: true,
    errors: [],
    infos: [],
    signedIn: 0,
    isShown: () => e.shown,
    showError: (text) => void e.errors.push(text),
    showInfo: (text) => void e.infos.push(text),
    afterSignIn: () => void e.signedIn++,
  };
  return e;
}

let channel: FakeChannel;
let screen: Edge;

/**
 * Needs the channel and screen that beforeEach assigns. The realtime connection is switched off,
 * but setToken keeps its default, so a sign-in really changes the process-wide access token and
 * getAccessToken can confirm it.
 */
function controller(api: AccountApi = new ApiClient(), hintCode: string | null = '507291'): CodeController {
  const session = new SessionStore({
    storage: new SecureStorage({ channel, fallback: new Map() }),
    connectRealtime: () => undefined,
  });
  const ops = new SignInOperations(api, session, unavailableIdentityPlatform);
  return new CodeController({ identifier: '0414 123 4567', name: 'Ana', hintCode }, ops, screen);
}

// The fake clock is installed before a controller starts its interval, so advanceTimersByTime and
// getTimerCount both cover it. The access token and the demo state outlive a single test and must
// be reset here, or one sign-in would leak into the next test.
beforeEach(() => {
  vi.useFakeTimers();
  channel = fakeChannel();
  screen = edge();
  setAccessToken(null);
  resetDemoStateForTests();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('resend countdown', () => {
  it('counts down from 60 once a second and stops at 0; the resend is off before the count starts', async () => {
    const code = controller();
    expect(code.countdown.value).toBe(60);
    // The countdown already stands at 60 before start(), so resend returns at its first guard: no
    // request, and no message.
    await code.resend();
    expect(screen.infos).toEqual([]);
    code.start();
    expect(code.countdown.value).toBe(60);
    vi.advanceTimersByTime(1000);
    expect(resendCountdownText(code.countdown.value)).toBe('Reenviar código en 59 s');
    // One tick has passed, and these are the other 59. The tick that finds 1 clears the interval
    // and then writes 0, which leaves no timer pending.
    vi.advanceTimersByTime(59_000);
    expect(code.countdown.value).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops when the screen is gone, and on dispose', () => {
    const code = controller();
    code.start();
    screen.shown = false;
    // The tick checks the screen before it counts, so it stops the interval and leaves 60
    // untouched.
    vi.advanceTimersByTime(1000);
    expect(code.countdown.value).toBe(60);
    expect(vi.getTimerCount()).toBe(0);
    // Shown again, so that the second half proves dispose() itself clears the interval, without
    // help from a tick.
    screen.shown = true;
    code.start();
    code.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('lets resend run only at 0, then updates the hint and counts again', async () => {
    let served = 0;
    const api: AccountApi = {
      requestOtp: async (): Promise<JsonObject> => (served++, { code: '654321' }),
      verifyOtp: async () => ({}),
      registerUser: async () => ({}),
    };
    const code = controller(api);
    code.start();
    await code.resend();
    expect(served).toBe(0);
    vi.advanceTimersByTime(60_000);
    // The first call sets resending before its first await, so the second returns at the guard and
    // only one request is served.
    await Promise.all([code.resend(), code.resend()]);
    expect(served).toBe(1);
    expect(code.hintCode.value).toBe('654321');
    expect(code.countdown.value).toBe(60);
    expect(screen.infos).toEqual(['Te enviamos un nuevo código de verificación']);
    // One tick takes 60 to 59 with one timer alive. Two intervals running side by side would give
    // 58.
    vi.advanceTimersByTime(1000);
    expect(code.countdown.value).toBe(59);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('clears the hint when a resend answer has none, and reports failures', async () => {
    // Answers are used up in order: the first resend succeeds without a code, the second fails.
    const answers: Array<() => Promise<JsonObject>> = [
      async () => ({ ok: true }),
      () => Promise.reject(new Error('x')),
    ];
    const api: AccountApi = {
      requestOtp: () => answers.shift()!(),
      verifyOtp: async () => ({}),
      registerUser: async () => ({}),
    };
    const code = controller(api);
    code.start();
    vi.advanceTimersByTime(60_000);
    await code.resend();
    expect(code.hintCode.value).toBeNull();
    // The successful resend restarted the countdown, so another full minute must pass before
    // resend gets beyond its guard again.
    vi.advanceTimersByTime(60_000);
    await code.resend();
    expect(screen.errors).toEqual(['Ocurrió un problema. Inténtalo de nuevo.']);
  });
});

describe('the code field', () => {
  // Everything that is not a digit is dropped before the cut to six, so spaces and letters take up
  // no places.
  it.each([
    ['12a3', '123'],
    ['1234567', '123456'],
    [' 50 72 ', '5072'],
  ])('keeps %j as %j', (typed, kept) => {
    expect(sanitiseCode(typed)).toBe(kept);
  });

  it('checks by itself at the sixth digit and signs in with the demo code', async () => {
    vi.useRealTimers();
    const code = controller();
    code.setCode('50729');
    expect(code.verifying.value).toBe(false);
    // The sixth digit starts verify() inside setCode, and verifying turns true before the first
    // await, so it can be checked on the very next line.
    code.setCode('507291');
    expect(code.verifying.value).toBe(true);
    // setCode does not hand back the promise of the check, so the test has to poll for its end.
    await vi.waitFor(() => expect(screen.signedIn).toBe(1));
    expect(getAccessToken()).toBe('fake-tok-rider-vlmcab-0001');
    // The typed 0414 123 4567 is stored in international form: spaces removed and the leading 0
    // replaced by +58.
    expect(channel.data.get('user_phone')).toBe('+584141234567');
    expect(channel.data.get('user_name')).toBe('Ana');
  });

  it('shows the demo sentence for a wrong code and keeps it in the field', async () => {
    const code = controller();
    code.setCode('123456');
    // Under fake timers waitFor moves the clock forward itself between attempts, so this does not
    // hang.
    await vi.waitFor(() => expect(code.verifying.value).toBe(false));
    expect(screen.errors).toEqual(['Código inválido. En Modo Prueba ingresa el código 507291.']);
    expect(code.code.value).toBe('123456');
    expect(screen.signedIn).toBe(0);
    // A seventh digit changes nothing and checks nothing again.
    code.setCode('1234567');
    // The seventh digit is cut off, the result equals the present code, and setCode returns early.
    // A new check would have set verifying to true by now.
    expect(code.verifying.value).toBe(false);
  });

  it('reads a code the server refuses with a bare 401 as a wrong code, not an ended session', async () => {
    // This test talks to a real local server, so network waits and timeouts need the real clock.
    vi.useRealTimers();
    const server = await TestServer.start();
    try {
      const code = controller(new ApiClient({ baseUrl: server.baseUrl }));
      for (const [body, shown] of [
        [{}, 'Código inválido o vencido.'],
        [{ message: 'Código incorrecto' }, 'Código incorrecto'],
      ] as const) {
        server.on('POST', '/auth/verify-otp', { status: 401, json: body });
        // Set directly, not through setCode, which would start a check of its own that the test
        // could not await.
        code.code.value = '123456';
        await code.verify();
        // Taking the message out with pop makes each round look at its own error. With an empty
        // body the 401 reads as an expired session and is swapped for the wrong-code text; a
        // message sent by the server is shown as it came.
        expect(screen.errors.pop()).toBe(shown);
        expect(code.code.value).toBe('123456');
      }
      // Only a 401 is reworded, so a 500 keeps the general sentence.
      server.on('POST', '/auth/verify-otp', { status: 500, json: {} });
      await code.verify();
      expect(screen.errors.pop()).toBe('Ocurrió un problema. Inténtalo de nuevo.');
    } finally {
      await server.close();
    }
  });

  it('ignores the button while a check runs or the code is short', async () => {
    let checks = 0;
    const api: AccountApi = {
      requestOtp: async () => ({}),
      verifyOtp: async (): Promise<JsonObject> => (checks++, { access_token: 't' }),
      registerUser: async () => ({}),
    };
    const code = controller(api);
    code.setCode('12345');
    // Five digits: neither setCode nor the button gets past the length check.
    await code.verify();
    code.setCode('123456');
    // The check begun by setCode is still running, so this press returns at once and the count
    // stays at 1.
    await code.verify();
    await vi.waitFor(() => expect(screen.signedIn).toBe(1));
    expect(checks).toBe(1);
  });

  it('keeps a session saved by a check that finished after the screen closed', async () => {
    const code = controller();
    code.setCode('507291');
    // verify() is still waiting at this point, so the screen closes in the middle of the check.
    // The session is saved and afterSignIn called all the same.
    screen.shown = false;
    // afterSignIn itself declines to navigate for a closed screen.
    await vi.waitFor(() => expect(screen.signedIn).toBe(1));
    expect(channel.data.get('auth_token')).toBe('fake-tok-rider-vlmcab-0001');
    // The flag is not reset once the screen is closed, so it stays true although the check has
    // ended.
    expect(code.verifying.value).toBe(true);
  });
});
