// A loopback HTTP server for tests: records every request and answers from a script.
import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { ApiClient } from './api_client';

export interface RecordedRequest {
  method: string;
  /** Path below the API prefix, without the query. */
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** The raw body text ("" when none). */
  text: string;
}

export type Scripted =
  | { status?: number; json: unknown; delayMs?: number; headers?: Record<string, string> }
  | { status?: number; raw: string; delayMs?: number; headers?: Record<string, string> }
  /** Accept the request and never answer. */
  | { hang: true }
  /** Send the start of a body and never the rest. */
  | { unfinished: string };

type Script = Scripted | ((request: RecordedRequest) => Scripted);

const PREFIX = '/api';

export class TestServer {
  readonly requests: RecordedRequest[] = [];
  private readonly routes = new Map<string, Script>();
  private fallback: Scripted = { status: 200, json: { ok: true } };

  private constructor(
    private readonly server: Server,
    readonly baseUrl: string,
  ) {}

  static async start(): Promise<TestServer> {
    let instance: TestServer | null = null;
    const server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () =>
        instance?.handle(req.method ?? '', req.url ?? '/', req.headers, Buffer.concat(chunks).toString('utf8'), res),
      );
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    instance = new TestServer(server, `http://127.0.0.1:${port}${PREFIX}`);
    return instance;
  }

  /** Answers `METHOD /path` (path below the prefix, no query) with the script. */
  on(method: string, path: string, script: Script): this {
    this.routes.set(`${method.toUpperCase()} ${path}`, script);
    return this;
  }

  /** The answer for requests no route names. */
  otherwise(answer: Scripted): this {
    this.fallback = answer;
    return this;
  }

  last(): RecordedRequest {
    const request = this.requests[this.requests.length - 1];
    if (!request) throw new Error('no request reached the test server');
    return request;
  }

  reset(): void {
    this.requests.length = 0;
    this.routes.clear();
    this.fallback = { status: 200, json: { ok: true } };
  }

  async close(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private handle(method: string, url: string, headers: IncomingHttpHeaders, text: string, res: ServerResponse): void {
    const parsed = new URL(url, 'http://127.0.0.1');
    const path = parsed.pathname.startsWith(PREFIX) ? parsed.pathname.slice(PREFIX.length) : parsed.pathname;
    const recorded: RecordedRequest = { method, path, query: parsed.searchParams, headers, text };
    this.requests.push(recorded);
    const script = this.routes.get(`${method} ${path}`) ?? this.fallback;
    const answer = typeof script === 'function' ? script(recorded) : script;
    if ('hang' in answer) return;
    if ('unfinished' in answer) {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write(answer.unfinished);
      return;
    }
    const body = 'raw' in answer ? answer.raw : JSON.stringify(answer.json);
    const send = () => {
      res.writeHead(answer.status ?? 200, { 'Content-Type': 'application/json', ...answer.headers });
      res.end(body);
    };
    if (answer.delayMs) setTimeout(send, answer.delayMs);
    else send();
  }
}

export interface SuiteServer {
  readonly server: TestServer;
  /** An ApiClient whose base URL is the server. */
  readonly api: ApiClient;
}

/** One server for the enclosing suite, with its routes and requests cleared before each test.
 * Read `server` and `api` inside the tests: they exist once the suite has started. */
export function suiteServer(): SuiteServer {
  let started: { server: TestServer; api: ApiClient } | null = null;
  beforeAll(async () => {
    const server = await TestServer.start();
    started = { server, api: new ApiClient({ baseUrl: server.baseUrl }) };
  });
  afterAll(() => started?.server.close());
  beforeEach(() => started?.server.reset());
  const get = () => {
    if (!started) throw new Error('the test server starts with the suite');
    return started;
  };
  return {
    get server() {
      return get().server;
    },
    get api() {
      return get().api;
    },
  };
}

/** A loopback port with nothing listening on it: connections are refused at once. */
export async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}
