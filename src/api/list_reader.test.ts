/*
 * Runs both sides of the worker list fetch in one process and checks the results through
 * HttpClient against a local test server. A request passes from the client to listFetch, through
 * the stubbed Worker to the listener the worker module put on the stubbed self, and replies return
 * the same way. The listener arrays, server and listFetch are shared by all the tests, so each one
 * scripts its own answer before calling.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiError } from './http';
import { HttpClient } from './http_client';
import { closedPort, TestServer } from './http_server_test_support';
import type { ListFetch } from './list_reader';

// The worker's own module, run in this process: messages cross as structured clones, a task later.
const toWorker: ((event: { data: unknown }) => void)[] = [];
const toPage: ((event: { data: unknown }) => void)[] = [];
/**
 * Each listener gets its own clone, made when the timer fires, so a message must stay unchanged
 * after it is posted.
 */
const relay = (listeners: typeof toWorker, message: unknown) =>
  setTimeout(() => listeners.forEach((listener) => listener({ data: structuredClone(message) })), 0);

class InProcessWorker {
  postMessage(message: unknown) {
    relay(toWorker, message);
  }
  addEventListener(type: string, listener: (event: { data: unknown }) => void) {
    // Only message listeners are kept: the page's error listener is dropped, so its stop path
    // never runs here.
    if (type === 'message') toPage.push(listener);
  }
  terminate() {}
}

let server: TestServer;
let listFetch: ListFetch;

beforeAll(async () => {
  // Both globals must be in place first: the worker module reads self and registers its listener
  // while it loads, and workerListFetch returns null without a Worker. Hence the dynamic imports
  // below.
  vi.stubGlobal('self', {
    postMessage: (reply: unknown) => relay(toPage, reply),
    addEventListener: (_type: string, listener: (event: { data: unknown }) => void) => toWorker.push(listener),
  });
  vi.stubGlobal('Worker', InProcessWorker);
  await import('./list_reader_worker');
  const fetcher = (await import('./list_reader')).workerListFetch();
  if (!fetcher) throw new Error('the stand-in worker is installed');
  listFetch = fetcher;
  server = await TestServer.start();
});

afterAll(async () => {
  vi.unstubAllGlobals();
  await server.close();
});

/**
 * The baseUrl default is evaluated on each call, after beforeAll has set the server.
 */
const client = (maxBodyBytes?: number, baseUrl = server.baseUrl) =>
  new HttpClient({
    baseUrl,
    connectTimeoutMs: 300,
    receiveTimeoutMs: 300,
    maxBodyBytes,
    headers: { Accept: 'application/json', Authorization: 'Bearer tok' },
    listFetch,
  });

async function failureKind(call: Promise<unknown>): Promise<string> {
  try {
    await call;
  } catch (error) {
    if (error instanceof ApiError) return error.kind;
    throw error;
  }
  // Outside the try, so an unexpected success is not caught and mistaken for a failure kind.
  throw new Error('expected the call to fail');
}

describe('a list read by the worker', () => {
  const list = Array.from({ length: 3000 }, (_, i) => ({ id: `e-${i}`, name: `Taxista ${i}` }));

  it('arrives cut after the entries asked for, whatever lies behind them or however long it goes on', async () => {
    // The closing bracket is replaced by a broken entry, so the whole text cannot parse; 60
    // entries come back only if the list is cut before the tail.
    server.on('GET', '/bids/ride/r1', { raw: `${JSON.stringify(list).slice(0, -1)}, {"broken": ]` });
    const answer = await client().request('GET', '/bids/ride/r1', { listLimit: 60 });
    expect(answer.data).toEqual(list.slice(0, 60));
    server.on('GET', '/bids/ride/r1', { unfinished: JSON.stringify(list).slice(0, -1) });
    expect((await client().request('GET', '/bids/ride/r1', { listLimit: 3 })).data).toEqual(list.slice(0, 3));
    // The headers crossed to the worker as name and value pairs; the server's last request shows
    // they arrived.
    const sent = server.requests[server.requests.length - 1];
    expect([sent?.headers.accept, sent?.headers.authorization]).toEqual(['application/json', 'Bearer tok']);
  });

  it('keeps the status and body of an error answer, and an empty 204', async () => {
    server.on('GET', '/stores', { status: 422, json: { message: 'No hay tiendas' } });
    const refused = client().request('GET', '/stores', { listLimit: 5 });
    await expect(refused).rejects.toMatchObject({ kind: 'badResponse', response: { status: 422 } });
    // A Response with status 204 may not carry a body, so the page resolves it from the head alone
    // and ignores the worker's later reply.
    server.on('GET', '/stores', { status: 204, raw: '' });
    await expect(client().request('GET', '/stores', { listLimit: 5 })).resolves.toMatchObject({
      status: 204,
      data: null,
    });
  });

  it.each([
    [
      'a redirect',
      () => server.on('GET', '/tariffs', { status: 302, json: {}, headers: { Location: '/x' } }),
      'badResponse',
    ],
    [
      'a body above the limit, announced',
      () => server.on('GET', '/tariffs', { raw: JSON.stringify(list) }),
      'badResponse',
    ],
    [
      'a body above the limit, streamed',
      () => server.on('GET', '/tariffs', { raw: JSON.stringify(list), headers: { 'Transfer-Encoding': 'chunked' } }),
      'badResponse',
    ],
    ['a server that never answers', () => server.on('GET', '/tariffs', { hang: true }), 'receiveTimeout'],
  ])('%s fails as on the page', async (_, script, kind) => {
    script();
    // An entry takes at least 31 bytes, so 500 need over 15,000: the 1000-byte limit is reached
    // before the list limit can cut the body.
    expect(await failureKind(client(1000).request('GET', '/tariffs', { listLimit: 500 }))).toBe(kind);
  });

  it('a refused connection is a connection failure', async () => {
    // The worker's fetch rejects and replies with a network failure, which the page turns into a
    // TypeError for the client.
    const closed = client(undefined, `http://127.0.0.1:${await closedPort()}/api`);
    expect(await failureKind(closed.request('GET', '/tariffs', { listLimit: 5 }))).toBe('connectionError');
  });
});
