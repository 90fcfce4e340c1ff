/*
 * Installs the backend in each build mode, then sends calls through an `ApiClient` to a local test
 * server, a closed port or the demo's base URL, to see whether the server, the demo or an error
 * answers. The server's request log shows which calls got past the demo. The server, the installed
 * backend and the fallback deadline are shared between tests, so each test installs its own mode
 * and a hook resets all three afterwards.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ApiClient } from '../api/api_client';
import { DEMO_HOST } from '../api/config';
import { demoInterceptor } from '../api/demo_slot';
import { closedPort, TestServer } from '../api/http_server_test_support';
import { fallbackDeadline, setFallbackDeadline } from '../demo/fallback_deadline';
import { rateClient } from '../services/exchange_rate/rate_sync';
import { installBackend } from './edges';

let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());
afterEach(() => {
  server.reset();
  setFallbackDeadline(null);
  // Without arguments this goes back to the mode the build's own configuration selects.
  installBackend();
});

const ride = { id: 'x', status: 'searching', offered_fare: 3 };

describe('which backend answers is the build’s choice, never an id’s', () => {
  it.each([
    ['a build for a real server alone', false, false],
    ['a showcase build, with the demo ready to stand in', false, true],
    ['a demo build (a client of another base URL)', true, false],
  ])('%s: a server ride whose id names the demo host reaches the server', async (_name, demoBuild, fallback) => {
    installBackend(demoBuild, fallback);
    // The demo's host sits in the path here, while the base URL is the test server's. Matching the
    // host anywhere in the URL would divert these calls in the demo modes.
    const id = `r1.${DEMO_HOST}`;
    server.on('GET', `/rides/${id}`, { json: { ...ride, id } });
    server.on('GET', `/bids/ride/${id}`, { json: [] });
    const api = new ApiClient({ baseUrl: server.baseUrl });
    expect(await api.fetchRide(id)).toMatchObject({ id });
    expect(await api.fetchBids(id)).toEqual([]);
    expect(server.requests.map((request) => request.path)).toEqual([`/rides/${id}`, `/bids/ride/${id}`]);
  });

  it('a build for a real server alone installs no demo: a refused connection stays an error', async () => {
    installBackend(false, false);
    expect(demoInterceptor()).toBeNull();
    const refused = new ApiClient({ baseUrl: `http://127.0.0.1:${await closedPort()}/api` });
    await expect(refused.rideHistory()).rejects.toMatchObject({ kind: 'connectionError' });
    await expect(rateClient(server.baseUrl).request('GET', '/exchange-rate')).resolves.toMatchObject({ status: 200 });
    expect(fallbackDeadline()).toBeNull();
  });

  it('a showcase build lets the demo stand in after a refused connection', async () => {
    installBackend(false, true);
    // Nothing listens on this port, so the array can only come from the demo, and the deadline
    // that was null is now set.
    const refused = new ApiClient({ baseUrl: `http://127.0.0.1:${await closedPort()}/api` });
    await expect(refused.rideHistory()).resolves.toEqual(expect.any(Array));
    expect(fallbackDeadline()).not.toBeNull();
  });

  it('a demo build answers its own clients from the demo, whatever the path', async () => {
    installBackend(true, false);
    const api = new ApiClient({ baseUrl: `https://${DEMO_HOST}/api` });
    // A 400 is still an answer, and the empty request log below shows the server didn't give it.
    await expect(api.fetchRide(`r1.${DEMO_HOST}`)).rejects.toMatchObject({ response: { status: 400 } });
    expect(await api.tariffs()).not.toHaveLength(0);
    expect(server.requests).toHaveLength(0);
  });
});
