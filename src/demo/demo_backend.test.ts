/*
 * Checks when DemoBackend answers a request itself and when it lets the request or its error pass
 * on. Most tests call onRequest and onError directly and read the outcome type: resolve or reject
 * means the demo answered, next means it did not. The last group sends real requests through
 * HttpClient to local ports. The fallback deadline is shared by every DemoBackend in the module,
 * so it is cleared around each test, and tests open a window either by setting it or by causing a
 * network failure.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError, type ApiErrorKind, type RequestOptions } from '../api/http';
import { HttpClient, responseFor } from '../api/http_client';
import { DEMO_HOST } from '../api/config';
import { DemoBackend } from './demo_backend';
import { resetDemoStateForTests } from './demo_state';
import { fallbackDeadline, setFallbackDeadline } from './fallback_deadline';
import { demoStandingIn, isStandInAnswer } from '../api/stand_in';

/**
 * Builds a request for the demo host unless another base URL is given; passing undefined as the
 * base URL also selects that default.
 */
function requestFor(
  method: string,
  path: string,
  baseUrl = `https://${DEMO_HOST}/api`,
  body?: unknown,
): RequestOptions {
  return { method, path, baseUrl, body, headers: {}, connectTimeoutMs: 2500, receiveTimeoutMs: 4000 };
}

// Demo records and the deadline live outside the backend instances, so a new DemoBackend alone
// would still see what an earlier test left.
beforeEach(() => {
  resetDemoStateForTests();
  setFallbackDeadline(null);
});
afterEach(() => setFallbackDeadline(null));

describe('DemoBackend request hook', () => {
  it('answers on the demo host without running the interceptors behind it', async () => {
    // This interceptor would let the request through, so a call to it would show that the demo's
    // answer had not ended the chain.
    const behind = { onRequest: vi.fn((request: RequestOptions) => ({ type: 'next' as const, request })) };
    const http = new HttpClient(
      { baseUrl: `https://${DEMO_HOST}/api`, connectTimeoutMs: 10000, receiveTimeoutMs: 15000 },
      [new DemoBackend(), behind],
    );
    const response = await http.request('GET', '/exchange-rate');
    expect(response.status).toBe(200);
    expect(response.data).toMatchObject({ usd_to_ves: 914.02 });
    expect(behind.onRequest).not.toHaveBeenCalled();
  });

  it('passes other hosts on while no fallback window is open', () => {
    const request = requestFor('GET', '/exchange-rate', 'https://api.example.test/api');
    // There is no await: a request that is passed on gets a plain outcome at once, not a promise.
    expect(new DemoBackend().onRequest(request)).toEqual({ type: 'next', request });
  });

  it('reads a lower-case method and a path without its leading slash as their usual forms', async () => {
    const outcome = await new DemoBackend().onRequest(requestFor('post', 'auth/request-otp'));
    expect(outcome.type).toBe('resolve');
    if (outcome.type === 'resolve') expect(outcome.response.data).toMatchObject({ dev_code: '507291' });
  });

  it('fails as a 400 bad response carrying the message', async () => {
    const outcome = await new DemoBackend().onRequest(requestFor('POST', '/auth/verify-otp', undefined, { code: '1' }));
    expect(outcome.type).toBe('reject');
    if (outcome.type !== 'reject') return;
    expect(outcome.error).toBeInstanceOf(ApiError);
    expect(outcome.error.kind).toBe('badResponse');
    expect(outcome.error.response?.status).toBe(400);
    expect(outcome.error.response?.data).toEqual({
      message: 'Código inválido. En Modo Prueba ingresa el código 507291.',
    });
  });
});

describe('DemoBackend error hook', () => {
  const request = requestFor('GET', '/exchange-rate', 'https://api.example.test/api');
  const withResponse = responseFor(request, 503, { message: 'caído' });

  // The columns are the error kind, whether a response is attached, and whether the demo should
  // answer. Only connection failures and timeouts qualify.
  it.each<[ApiErrorKind, boolean, boolean]>([
    ['connectionError', false, true],
    ['connectionTimeout', false, true],
    ['receiveTimeout', false, true],
    ['sendTimeout', false, true],
    // An unclassified failure (an invalid header, say) is the client's, not the network's.
    ['unknown', false, false],
    ['unknown', true, false],
    ['badResponse', true, false],
    ['cancel', false, false],
    ['badCertificate', false, false],
  ])('%s (response: %s) answered by the demo: %s', async (kind, hasResponse, answered) => {
    // With the clock fixed at 5,000, a 45,000 ms window must end at exactly 50,000. An error that
    // is passed on must leave the deadline null.
    const backend = new DemoBackend({ now: () => 5_000, fallback: true });
    const error = new ApiError(kind, request, hasResponse ? withResponse : undefined);
    const outcome = await backend.onError(error);
    if (answered) {
      expect(outcome.type).toBe('resolve');
      expect(fallbackDeadline()).toBe(50_000);
    } else {
      expect(outcome).toEqual({ type: 'next', error });
      expect(fallbackDeadline()).toBeNull();
    }
  });
});

describe('DemoBackend standing in for a real server', () => {
  const real = (path: string) => requestFor('GET', path, 'https://api.example.test/api');

  it('stands in for nobody unless the build allows it', async () => {
    const error = new ApiError('connectionError', real('/rides/active'));
    expect(await new DemoBackend({ fallback: false }).onError(error)).toEqual({ type: 'next', error });
    // Even an open window does not help a backend whose fallback is off. It also leaves the shared
    // deadline as it found it.
    setFallbackDeadline(Date.now() + 60_000);
    expect((await new DemoBackend({ fallback: false }).onRequest(real('/rides/active'))).type).toBe('next');
    expect(fallbackDeadline()).not.toBeNull();
  });

  // A path naming a particular record is answered only if the demo made that record. Words such as
  // active, request and mine name no record, so those paths stay open to the demo.
  it.each([
    ['/rides/ride-77', false],
    ['/rides/ride-77/cancel', false],
    ['/bids/ride/ride-77', false],
    ['/bids/bid-5/accept', false],
    ['/orders/ord-9/cancel', false],
    // An id of the demo's own form that the demo never made is the server's.
    ['/rides/demo-ride-101/cancel', false],
    ['/bids/ride/demo-ride-101', false],
    ['/rides/active', true],
    ['/rides/request', true],
    ['/orders/mine', true],
  ])('%s: answered in the window: %s', async (path, answered) => {
    setFallbackDeadline(Date.now() + 60_000);
    // The demo's own answer may be a failure (no such demo ride): what matters is who answers.
    expect((await new DemoBackend({ fallback: true }).onRequest(real(path))).type !== 'next').toBe(answered);
    // The same rule must hold on the error route, otherwise a failed request for a server's ride
    // would be answered from demo data.
    const error = new ApiError('connectionError', real(path));
    expect((await new DemoBackend({ fallback: true }).onError(error)).type !== 'next').toBe(answered);
  });

  it('leaves a write that timed out to the server, which may have made it; a refused one it takes', async () => {
    const backend = new DemoBackend({ fallback: true });
    const post = (path: string) => requestFor('POST', path, 'https://api.example.test/api', {});
    // Taking over either write could create a second ride or order beside one the server had
    // already stored.
    for (const path of ['/rides/request', '/orders']) {
      const timedOut = new ApiError('receiveTimeout', post(path));
      expect(await backend.onError(timedOut)).toEqual({ type: 'next', error: timedOut });
    }
    expect(fallbackDeadline()).toBeNull();
    // A read that timed out can be answered by the demo because repeating it creates nothing.
    expect((await backend.onError(new ApiError('receiveTimeout', real('/rides/active')))).type).not.toBe('next');
    setFallbackDeadline(null);
    // A refused connection means the request never reached a server, so the demo may take even
    // this write.
    expect((await backend.onError(new ApiError('connectionError', post('/rides/request')))).type).not.toBe('next');
  });

  it('answers for a ride it made itself while standing in, by its memory rather than the id', async () => {
    setFallbackDeadline(Date.now() + 60_000);
    const backend = new DemoBackend({ fallback: true });
    // The open window lets the demo create the ride, which puts its id among those the demo
    // remembers.
    const made = await backend.onRequest({ ...real('/rides/request'), method: 'POST', body: { offered_fare: 4 } });
    const id = made.type === 'resolve' ? String((made.response.data as { id?: unknown }).id) : '';
    expect(id).not.toBe('');
    expect((await backend.onRequest(real(`/bids/ride/${id}`))).type).toBe('resolve');
    // Adding a suffix gives an id that looks similar but was never made, so the request goes on to
    // the server.
    expect((await backend.onRequest(real(`/rides/${id}-otro`))).type).toBe('next');
  });

  it('marks what it answers and says so until a request goes to the network again', async () => {
    const backend = new DemoBackend({ fallback: true });
    const outcome = await backend.onError(new ApiError('connectionError', real('/exchange-rate')));
    // The mark is set on both the response and its data, so code that receives only the data can
    // still recognise it.
    expect(outcome.type === 'resolve' && outcome.response.standIn).toBe(true);
    if (outcome.type === 'resolve') expect(isStandInAnswer(outcome.response.data)).toBe(true);
    expect(demoStandingIn.value).toBe(true);
    // Closing the window sends the next request to the network, and that passing on is what resets
    // the signal.
    setFallbackDeadline(null);
    await backend.onRequest(real('/exchange-rate'));
    expect(demoStandingIn.value).toBe(false);
  });

  // A client of the demo host is not being served in place of another server, so neither the mark
  // nor the signal is set on this route.
  it('answers on its own host unmarked', async () => {
    const outcome = await new DemoBackend().onRequest(requestFor('GET', '/exchange-rate'));
    expect(outcome.type === 'resolve' && outcome.response.standIn).toBeFalsy();
  });
});

describe('fallback window over a real network', () => {
  let live: Server;
  let livePort = 0;
  let closedPort = 0;
  let hits = 0;
  let status = 200;

  beforeAll(async () => {
    // Counting hits shows whether a request truly reached the server; status is read per request,
    // so a test can change it after startup.
    live = createServer((_req, res) => {
      hits += 1;
      res.writeHead(status, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ from: 'server' }));
    });
    await new Promise<void>((resolve) => live.listen(0, '127.0.0.1', resolve));
    livePort = (live.address() as AddressInfo).port;
    // Listening on port 0 obtains a free port, and closing the probe leaves nobody listening
    // there, so connections to it are refused.
    const probe = createServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    closedPort = (probe.address() as AddressInfo).port;
    await new Promise<void>((resolve) => probe.close(() => resolve()));
  });
  afterAll(() => new Promise<void>((resolve) => live.close(() => resolve())));
  beforeEach(() => {
    hits = 0;
    status = 200;
  });

  // Each client gets its own backend, but they share the deadline: a failure seen by one opens the
  // window for the others.
  function client(port: number, now: () => number): HttpClient {
    return new HttpClient({ baseUrl: `http://127.0.0.1:${port}/api`, connectTimeoutMs: 2500, receiveTimeoutMs: 4000 }, [
      new DemoBackend({ now, fallback: true }),
    ]);
  }

  it('answers a refused request from the demo, then everything for 45 s, then the network again', async () => {
    let clock = 1_000_000;
    const now = () => clock;
    const server = client(livePort, now);

    expect((await server.request('GET', '/exchange-rate')).data).toEqual({ from: 'server' });
    expect(hits).toBe(1);

    // The refusal at 1,000,000 opens a window until 1,045,000, which also covers the client of the
    // live server.
    const refused = await client(closedPort, now).request('GET', '/exchange-rate');
    expect(refused.data).toMatchObject({ usd_to_ves: 914.02, source: 'BCV Referencia Demo (Nov 2026)' });
    expect(fallbackDeadline()).toBe(1_045_000);

    // One millisecond before the deadline the demo still answers, and the hit count stays at 1.
    clock = 1_044_999;
    expect((await server.request('GET', '/exchange-rate')).data).toMatchObject({ usd_to_ves: 914.02 });
    expect(hits).toBe(1);

    // The comparison is strict, so at the deadline itself the request goes to the network again.
    clock = 1_045_000;
    expect((await server.request('GET', '/exchange-rate')).data).toEqual({ from: 'server' });
    expect(hits).toBe(2);
  });

  it('leaves a real server error alone and opens no window', async () => {
    // A 500 is an answer from a working server, not a network failure, so its body must reach the
    // caller unchanged.
    status = 500;
    // Turning the rejection into a value lets the checks below inspect the error; an unexpected
    // success would fail the instance check.
    const failure = await client(livePort, () => 0)
      .request('GET', '/rides/active')
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).response?.data).toEqual({ from: 'server' });
    expect(fallbackDeadline()).toBeNull();
  });
});
