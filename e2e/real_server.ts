// The app built for a real server on 127.0.0.1, and that server: it answers, hangs, or is not
// there at all (connections refused), as the test says.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AddressInfo } from 'node:net';
import { build } from 'vite';
import { serveFolder } from './serve_harness';

export type ServerMode = 'answering' | 'slow' | 'refused';

export interface FailingAnswer {
  status: number;
  body?: unknown;
  raw?: string;
}

export interface RealServerApp {
  /** The built app's page. */
  appUrl: string;
  /** The server's API base, as the app was built with it. */
  apiUrl: string;
  /** "METHOD /path" of every request that reached the server (preflights left out). */
  requests: string[];
  /** Answers by "METHOD /path" (below /api) while answering; anything else gets {"ok": true}. */
  answers: Map<string, unknown>;
  /** Failing answers by "METHOD /path": a status and a JSON body, or a raw text body. */
  failures: Map<string, FailingAnswer>;
  /** Answers worked out per request from its JSON body, by "METHOD /path"; they may take their time. */
  handlers: Map<string, (body: unknown) => unknown>;
  setMode(mode: ServerMode): Promise<void>;
  /** Between tests: no requests, answers, failures or handlers, and answering again. */
  reset(): Promise<void>;
  close(): Promise<void>;
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PATCH, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Accept, Authorization',
};

/** extraEnv: further build settings (VITE_ names) for this build alone. */
export async function startRealServerApp(extraEnv: Record<string, string> = {}): Promise<RealServerApp> {
  let mode: ServerMode = 'answering';
  const requests: string[] = [];
  const answers = new Map<string, unknown>();
  const failures = new Map<string, FailingAnswer>();
  const handlers = new Map<string, (body: unknown) => unknown>();
  const handle = (request: IncomingMessage, response: ServerResponse) => {
    if (request.method === 'OPTIONS') {
      response.writeHead(204, CORS).end();
      return;
    }
    const path = new URL(request.url ?? '/', 'http://x').pathname.replace(/^\/api/, '');
    const key = `${request.method} ${path}`;
    requests.push(key);
    if (mode === 'slow') return;
    const failure = failures.get(key);
    if (failure) {
      const text = failure.raw ?? (failure.body === undefined ? '' : JSON.stringify(failure.body));
      response.writeHead(failure.status, { ...CORS, 'Content-Type': 'application/json' }).end(text);
      return;
    }
    const handler = handlers.get(key);
    if (handler) {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        void Promise.resolve(handler(text === '' ? null : JSON.parse(text))).then((answer) => {
          if (!response.destroyed)
            response.writeHead(200, { ...CORS, 'Content-Type': 'application/json' }).end(JSON.stringify(answer));
        });
      });
      return;
    }
    response
      .writeHead(200, { ...CORS, 'Content-Type': 'application/json' })
      .end(JSON.stringify(answers.get(key) ?? { ok: true }));
  };
  let api: Server = createServer(handle);
  await new Promise<void>((resolve) => api.listen(0, '127.0.0.1', resolve));
  const port = (api.address() as AddressInfo).port;
  const closeApi = () =>
    new Promise<void>((resolve) => {
      api.closeAllConnections();
      api.close(() => resolve());
    });

  const outDir = await mkdtemp(join(tmpdir(), 'vlm-real-server-'));
  const apiUrl = `http://127.0.0.1:${port}/api`;
  const settings = { ...extraEnv, VITE_API_BASE_URL: apiUrl };
  const previous = Object.fromEntries(Object.keys(settings).map((key) => [key, process.env[key]]));
  Object.assign(process.env, settings);
  try {
    await build({
      configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    for (const [key, value] of Object.entries(previous)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
  const app = await serveFolder(outDir);

  const served: RealServerApp = {
    appUrl: app.url,
    apiUrl,
    requests,
    answers,
    failures,
    handlers,
    async setMode(next) {
      if (next === mode) return;
      if (mode === 'refused') {
        api = createServer(handle);
        await new Promise<void>((resolve) => api.listen(port, '127.0.0.1', resolve));
      }
      if (next === 'refused') await closeApi();
      // A slow server's hung requests go with it when it starts answering again.
      else if (mode === 'slow') api.closeAllConnections();
      mode = next;
    },
    async reset() {
      requests.length = 0;
      answers.clear();
      failures.clear();
      handlers.clear();
      await served.setMode('answering');
    },
    async close() {
      if (mode !== 'refused') await closeApi();
      await app.close();
      await rm(outDir, { recursive: true, force: true });
    },
  };
  return served;
}
