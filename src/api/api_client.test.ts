/*
 * Drives ApiClient, and in places a bare HttpClient, against a local HTTP server that each test
 * scripts first. A test then makes the call and checks both what the caller receives and what the
 * server recorded, so headers, bodies and the number of requests are judged as they crossed the
 * wire. The bearer token, the session-expired hook and the fallback deadline live outside the
 * client and are shared by all tests here, which is why they are reset after each one.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { registerSessionExpiredHook } from '../app/session_expired';
import { fallbackDeadline, setFallbackDeadline } from '../demo/fallback_deadline';
import { clearAccessToken, getAccessToken, setAccessToken } from './access_token';
import { ApiClient } from './api_client';
import { CONNECTION_ERROR, errorMessage } from './error_message';
import { ApiError } from './http';
import { HttpClient } from './http_client';
import {
  MAX_NEARBY_CARS_READ,
  MAX_OFFERS_READ,
  MAX_ORDERS_READ,
  MAX_PRODUCTS_READ,
  MAX_STORES_READ,
  MAX_TARIFFS_READ,
} from './records/read_limits';
import { SessionInterceptor } from './session_interceptor';
import { closedPort, TestServer } from './http_server_test_support';

/**
 * Assigned in beforeAll, after the describe bodies have already run, so server.baseUrl may be read
 * only inside tests or in helpers that tests call.
 */
let server: TestServer;

beforeAll(async () => {
  server = await TestServer.start();
});

// A leftover token would put an authorization header on requests that are expected to have none,
// and a leftover deadline would break the checks that no demo window is open.
afterEach(() => {
  server.reset();
  clearAccessToken();
  setFallbackDeadline(null);
  registerSessionExpiredHook(null);
});

afterAll(() => server.close());

/** Lets the hook, which starts on a later microtask, run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Turns a rejection into a value, so one test can check the error's kind, its message and the
 * state left behind.
 */
async function failure(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands after the try block on purpose: thrown inside it, this error would be caught and
  // returned as if the call had failed.
  throw new Error('expected the call to fail');
}

describe('ApiClient transport', () => {
  it('sends JSON headers, the short time-outs and the bearer token only when one is held', async () => {
    const api = new ApiClient({ baseUrl: server.baseUrl });
    expect(api.demoMode).toBe(false);

    const response = await api.get('/users/profile');
    expect(server.last().headers.authorization).toBeUndefined();
    expect(server.last().headers.accept).toBe('application/json');
    // The options set no time-outs and the test server's address does not contain the demo host,
    // so the constructor picks SERVER_TIMEOUTS: 2500 and 4000 ms.
    expect(response.request).toMatchObject({ connectTimeoutMs: 2500, receiveTimeoutMs: 4000 });

    setAccessToken('tok-123');
    await api.post('/rides/estimate', { a: 1 });
    expect(server.last().headers.authorization).toBe('Bearer tok-123');
    expect(server.last().headers['content-type']).toBe('application/json');
    expect(server.last().text).toBe('{"a":1}');
  });

  it('is in demo mode when the base URL names the demo host', () => {
    // With no options the base URL is API_BASE_URL, which lies on the demo host unless the build
    // sets VITE_API_BASE_URL.
    expect(new ApiClient().demoMode).toBe(true);
    // This host also ends in .invalid, yet it is not demo mode: the check looks for the configured
    // demo host, not for the suffix.
    expect(new ApiClient({ baseUrl: 'https://shop.example.invalid/api' }).demoMode).toBe(false);
  });
});

describe('expired session', () => {
  it('two parallel 401s clear the token and start the hook once; the callers still fail', async () => {
    const hook = vi.fn();
    registerSessionExpiredHook(hook);
    setAccessToken('tok-old');
    // The delay keeps the first 401 from arriving, and clearing the token, before the second
    // request has left with it.
    server.on('GET', '/users/profile', { status: 401, json: {}, delayMs: 30 });
    const api = new ApiClient({ baseUrl: server.baseUrl });

    const results = await Promise.allSettled([api.fetchProfile(), api.fetchProfile()]);
    await settle();

    expect(server.requests.every((r) => r.headers.authorization === 'Bearer tok-old')).toBe(true);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(errorMessage((results[0] as PromiseRejectedResult).reason)).toBe(
      'Tu sesión venció. Vuelve a iniciar sesión.',
    );
    expect(getAccessToken()).toBeNull();
    // Two 401s for the same token count as one expiry; a second start would repeat the sign-out.
    expect(hook).toHaveBeenCalledTimes(1);
  });

  it('a 401 without a token (a wrong code) neither clears anything nor starts the hook', async () => {
    const hook = vi.fn();
    registerSessionExpiredHook(hook);
    server.on('POST', '/auth/verify-otp', { status: 401, json: { message: 'Código incorrecto' } });

    const error = await failure(new ApiClient({ baseUrl: server.baseUrl }).verifyOtp({ code: '1' }));
    // Without this wait the check that the hook was not called could pass merely because the hook
    // had not had its turn yet.
    await settle();
    expect(errorMessage(error)).toBe('Código incorrecto');
    expect(hook).not.toHaveBeenCalled();
  });

  it('a 401 with a message shows the message and still signs out', async () => {
    const hook = vi.fn();
    registerSessionExpiredHook(hook);
    setAccessToken('tok');
    server.on('GET', '/rides/active', { status: 401, json: { message: 'Token expirado' } });

    const error = await failure(new ApiClient({ baseUrl: server.baseUrl }).activeRide());
    await settle();
    expect(errorMessage(error)).toBe('Token expirado');
    expect(getAccessToken()).toBeNull();
    expect(hook).toHaveBeenCalledTimes(1);
  });

  it('a late 401 for a token already replaced by a new sign-in keeps the new session', async () => {
    const hook = vi.fn();
    registerSessionExpiredHook(hook);
    setAccessToken('tok-old');
    // The 401 comes after 40 ms and the token is replaced after about 10, so the request leaves
    // with tok-old and its answer arrives while tok-new is held.
    server.on('GET', '/rides/active', { status: 401, json: {}, delayMs: 40 });
    const pending = failure(new ApiClient({ baseUrl: server.baseUrl }).activeRide());
    await new Promise((resolve) => setTimeout(resolve, 10));
    setAccessToken('tok-new');

    await pending;
    await settle();
    expect(getAccessToken()).toBe('tok-new');
    expect(hook).not.toHaveBeenCalled();
  });
});

describe('unreachable server', () => {
  // Leaves the demo interceptor out, so the error kinds seen here come from the transport itself.
  const bare = (baseUrl: string, connectTimeoutMs = 2500, receiveTimeoutMs = 4000) =>
    new HttpClient({ baseUrl, connectTimeoutMs, receiveTimeoutMs }, [new SessionInterceptor()]);

  it('a refused connection fails at once as a connection error', async () => {
    const started = Date.now();
    const error = await failure(bare(`http://127.0.0.1:${await closedPort()}/api`).request('GET', '/rides'));
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).kind).toBe('connectionError');
    expect(errorMessage(error)).toBe(CONNECTION_ERROR);
    // Well under the 2500 ms connect limit, which proves that the refusal ended the call and not
    // the timer.
    expect(Date.now() - started).toBeLessThan(1000);
  });

  it('a server that accepts and never answers fails by time-out', async () => {
    server.on('GET', '/rides', { hang: true });
    const started = Date.now();
    const error = await failure(bare(server.baseUrl, 100, 150).request('GET', '/rides'));
    expect((error as ApiError).kind).toBe('receiveTimeout');
    expect(errorMessage(error)).toBe(CONNECTION_ERROR);
    // The two limits add up to 100 + 150 = 250 ms, and 240 allows for timer jitter. A client that
    // gave up after either limit alone would fail here.
    expect(Date.now() - started).toBeGreaterThanOrEqual(240);
  });

  it('through ApiClient a slow or refused server is an error the passenger sees, and opens no demo window', async () => {
    server.on('GET', '/users/profile', { hang: true });
    const slow = new ApiClient({ baseUrl: server.baseUrl, connectTimeoutMs: 50, receiveTimeoutMs: 50 });
    expect(errorMessage(await failure(slow.fetchProfile()))).toBe(CONNECTION_ERROR);
    const refused = new ApiClient({ baseUrl: `http://127.0.0.1:${await closedPort()}/api` });
    expect(errorMessage(await failure(refused.requestRide({ offered_fare: 3 })))).toBe(CONNECTION_ERROR);
    expect(fallbackDeadline()).toBeNull();
  });

  it('in a showcase build the demo backend answers in place of the failure and opens its window', async () => {
    server.on('GET', '/users/profile', { hang: true });
    const api = new ApiClient({
      baseUrl: server.baseUrl,
      connectTimeoutMs: 50,
      receiveTimeoutMs: 50,
      demoFallback: true,
    });
    await expect(api.fetchProfile()).resolves.toEqual(expect.any(Object));
    expect(fallbackDeadline()).not.toBeNull();

    setFallbackDeadline(null);
    const refused = new ApiClient({ baseUrl: `http://127.0.0.1:${await closedPort()}/api`, demoFallback: true });
    await expect(refused.rideHistory()).resolves.toEqual(expect.any(Array));
  });
});

describe('hostile answers are errors, never network failures', () => {
  // A function rather than a constant, because the server has no address yet while the describe
  // body runs.
  const showcase = () => new ApiClient({ baseUrl: server.baseUrl, demoFallback: true });
  // Checks that the call failed as an ApiError of a non-network kind and left the fallback
  // deadline unset, then hands the error back for checks on its message.
  const refusedWithoutDemo = async (call: Promise<unknown>) => {
    const error = await failure(call);
    expect(error).toBeInstanceOf(ApiError);
    // The pattern is case-sensitive: it matches connectionError by its first word and
    // receiveTimeout by its capital T, so a new network kind should contain one of the two.
    expect((error as ApiError).kind).not.toMatch(/connection|Timeout/);
    expect(fallbackDeadline()).toBeNull();
    return error as ApiError;
  };

  it('a redirect loop, a redirect elsewhere and a 431 fail without the demo', async () => {
    // The redirect points back at its own path, so following it could never reach a final answer.
    server.on('GET', '/rides/active', {
      status: 302,
      json: {},
      headers: { Location: `${server.baseUrl}/rides/active` },
    });
    await refusedWithoutDemo(showcase().get('/rides/active'));
    server.on('GET', '/rides', { status: 307, json: {}, headers: { Location: 'http://127.0.0.2:9/api/rides' } });
    await refusedWithoutDemo(showcase().rideHistory());
    // One recorded request means the client did not ask this server again after the redirect.
    expect(server.requests.filter((request) => request.path === '/rides')).toHaveLength(1);
    server.on('GET', '/tariffs', { status: 431, json: {} });
    expect(errorMessage(await refusedWithoutDemo(showcase().tariffs()))).toBe(
      'Ocurrió un problema. Inténtalo de nuevo.',
    );
  });

  it('a token that is no header value is never sent and is not a network failure', async () => {
    // Header values are limited to characters up to U+00FF: é would still fit, but € is U+20AC and
    // makes the value invalid before anything is sent.
    setAccessToken('tok\u00e9n-€');
    await refusedWithoutDemo(showcase().get('/rides/active'));
    expect(server.requests).toHaveLength(0);
  });

  it('an answer body above the limit is refused, whether announced or streamed', async () => {
    const big = 'x'.repeat(200);
    // The body is 204 bytes, the 200 letters plus two quotes and two brackets, against a limit of
    // 100.
    server.on('GET', '/rides', { raw: JSON.stringify([big]) });
    const small = new HttpClient({
      baseUrl: server.baseUrl,
      connectTimeoutMs: 1000,
      receiveTimeoutMs: 1000,
      maxBodyBytes: 100,
    });
    expect(((await failure(small.request('GET', '/rides'))) as ApiError).kind).toBe('badResponse');
    // A chunked answer carries no Content-Length, so the size becomes known only by counting bytes
    // as they arrive.
    server.on('GET', '/tariffs', { raw: JSON.stringify([big]), headers: { 'Transfer-Encoding': 'chunked' } });
    expect(((await failure(small.request('GET', '/tariffs'))) as ApiError).kind).toBe('badResponse');
    // The same client still works after two refused bodies; the limit applies to one answer at a
    // time.
    await expect(small.request('GET', '/ok')).resolves.toMatchObject({ status: 200 });
  });

  // Ids are compared instead of whole entries because stores and products come back as converted
  // records, while the other lists are plain JSON.
  const ids = (list: readonly unknown[]) => list.map((entry) => (entry as { id?: unknown }).id);
  it.each([
    ['offers', '/bids/ride/r1', MAX_OFFERS_READ, (api: ApiClient) => api.fetchBids('r1')],
    ['nearby cars', '/rides/nearby-drivers', MAX_NEARBY_CARS_READ, (api: ApiClient) => api.nearbyDrivers(10.4, -66.9)],
    ['orders', '/orders/mine', MAX_ORDERS_READ, (api: ApiClient) => api.myOrders()],
    ['stores', '/stores', MAX_STORES_READ, (api: ApiClient) => api.stores()],
    ['products', '/stores/s1/products', MAX_PRODUCTS_READ, (api: ApiClient) => api.storeProducts('s1')],
    ['tariff routes', '/tariffs', MAX_TARIFFS_READ, (api: ApiClient) => api.tariffs()],
  ])(
    'a flooding list of %s is read only as far as its first entries, whatever lies behind them',
    async (_, path, limit, call) => {
      // 3000 has to stay above every limit in the table; otherwise the reader would reach the
      // broken tail and the call would fail.
      const list = Array.from({ length: 3000 }, (_, i) => ({ id: `e-${i}`, lat: 10.4, lng: -66.9 }));
      const expected = ids(list.slice(0, limit));
      // Dropping the closing bracket and adding a malformed entry makes the text as a whole
      // invalid JSON, so the call can succeed only if the list is cut before it is parsed.
      server.on('GET', path, { raw: `${JSON.stringify(list).slice(0, -1)}, {"broken": ]` });
      expect(ids(await call(new ApiClient({ baseUrl: server.baseUrl })))).toEqual(expected);
      // Reading stops there: an answer that never ends is not waited for.
      server.on('GET', path, { unfinished: JSON.stringify(list).slice(0, -1) });
      expect(ids(await call(new ApiClient({ baseUrl: server.baseUrl })))).toEqual(expected);
    },
  );
});
