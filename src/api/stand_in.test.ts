/*
 * Runs sign-in, the API client and the rate holder against a closed port or a local test server,
 * to check that what the demo answers in a server's place is shown but not kept. The token, the
 * fallback deadline and the expiry hook live outside the tests, so the hook after each test resets
 * them and the next one starts signed out. The last group needs no network: it feeds sign-in a
 * stub API and watches whether a session is saved.
 */
import { DemoBackend } from '../demo/demo_backend';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { signal } from '@preact/signals';
import { SecureStorage } from '../account/secure_storage';
import { SessionStore } from '../account/session_store';
import { SignInOperations } from '../account/sign_in/sign_in_operations';
import { unavailableIdentityPlatform } from '../account/identity_platform';
import { fakeChannel } from '../account/account_test_support';
import { registerSessionExpiredHook } from '../app/session_expired';
import { DEMO_ACCESS_TOKEN, DEMO_CODE } from '../demo/demo_constants';
import { setFallbackDeadline } from '../demo/fallback_deadline';
import { absorbRateFrom } from '../services/exchange_rate/rate_sync';
import { FALLBACK_RATE } from '../services/exchange_rate/exchange_rate';
import { clearAccessToken, getAccessToken } from './access_token';
import { ApiClient } from './api_client';
import { closedPort, TestServer } from './http_server_test_support';

let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());
afterEach(() => {
  server.reset();
  clearAccessToken();
  setFallbackDeadline(null);
  registerSessionExpiredHook(null);
});

describe('a showcase build whose server cannot be reached', () => {
  it('signs in with the demo only for this run, and never hands the demo token to the server', async () => {
    const channel = fakeChannel();
    const connectRealtime = vi.fn();
    const session = new SessionStore({ storage: new SecureStorage({ channel, fallback: new Map() }), connectRealtime });
    const down = new ApiClient({
      baseUrl: `http://127.0.0.1:${await closedPort()}/api`,
      demo: new DemoBackend({ fallback: true }),
    });
    await new SignInOperations(down, session, unavailableIdentityPlatform).verifyCode(DEMO_CODE, 'Ana', '04145550123');
    expect(getAccessToken()).toBe(DEMO_ACCESS_TOKEN);
    // The demo token is held in memory only: nothing reaches the storage channel and no realtime
    // connection is opened, so a later run finds no session to restore.
    expect(channel.data.size).toBe(0);
    expect(connectRealtime).not.toHaveBeenCalled();

    // The window closes and the server is back: the demo session ends instead of being sent.
    setFallbackDeadline(null);
    const hook = vi.fn();
    registerSessionExpiredHook(hook);
    const back = new ApiClient({ baseUrl: server.baseUrl, demo: new DemoBackend({ fallback: true }) });
    // The token still equals DEMO_ACCESS_TOKEN here, so the request interceptor clears it and lets
    // the call go out without an Authorization header.
    await back.activeRide();
    expect(server.last().headers.authorization).toBeUndefined();
    expect(getAccessToken()).toBeNull();
    // Yields one turn of the event loop, so that a hook started without being awaited has run
    // before it is counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(hook).toHaveBeenCalledTimes(1);
  });

  it('shows the demo rate nowhere it would be kept', async () => {
    const down = new ApiClient({
      baseUrl: `http://127.0.0.1:${await closedPort()}/api`,
      demo: new DemoBackend({ fallback: true }),
    });
    const ride = await down.requestRide({ offered_fare: 3 });
    expect(ride.usd_to_ves).toBe(914.02);
    // Starts at 40, far from the demo's 914.02, so a rate absorbed by mistake would show in the
    // last check.
    const holder = signal({ ...FALLBACK_RATE, rate: 40, synced: true });
    expect(absorbRateFrom(holder, ride)).toBe(false);
    // The bids are asked for by the id of the ride the demo has just made, since it stands in only
    // for records of its own.
    expect(absorbRateFrom(holder, await down.fetchBids(String(ride.id)))).toBe(false);
    expect(holder.value.rate).toBe(40);
  });
});

describe('tokens that cannot travel as a header value', () => {
  it.each([['tok én'], ['tök'], ['']])('%j is refused at sign-in', async (token) => {
    const api = {
      requestOtp: async () => ({}),
      verifyOtp: async () => ({ access_token: token }),
      registerUser: async () => ({ access_token: token }),
    };
    const session = { saveSession: vi.fn() };
    const operations = new SignInOperations(api, session, unavailableIdentityPlatform);
    // The same bad token surfaces as a different message in each flow, but neither may get as far
    // as saveSession.
    await expect(operations.verifyCode('123456', null, '04145550123')).rejects.toThrow('Código inválido o vencido.');
    await expect(operations.devSignIn('', '')).rejects.toThrow('El servidor no respondió.');
    expect(session.saveSession).not.toHaveBeenCalled();
  });
});
