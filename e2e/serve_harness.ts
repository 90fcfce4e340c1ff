// Builds a test page (a folder of e2e/ with an index.html) with the app's Vite setup and serves it on 127.0.0.1.
import { createServer, type Server } from 'node:http';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

/**
 * Browsers refuse module scripts served without a JavaScript type, so the extension decides the
 * header. Extensions not listed go out as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

export interface HarnessServer {
  url: string;
  close(): Promise<void>;
}

export async function serveHarness(
  folder: 'kit' | 'trip_kit' | 'delivery_kit' | 'failure_kit',
): Promise<HarnessServer> {
  const here = fileURLToPath(new URL('.', import.meta.url));
  // A fresh folder for each call, so harnesses built at the same time can't overwrite each other's
  // files.
  const outDir = await mkdtemp(join(tmpdir(), `vlm-${folder}-`));
  await build({
    configFile: join(here, '../vite.config.ts'),
    root: join(here, folder),
    base: './',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, manifest: false },
  });
  const served = await serveFolder(outDir);
  return {
    url: served.url,
    async close() {
      // The server stops before its folder is deleted, so no request is answered from a
      // half-removed build.
      await served.close();
      await rm(outDir, { recursive: true, force: true });
    },
  };
}

/** Serves a built folder on 127.0.0.1 (the page at "/", its files by path). */
export async function serveFolder(outDir: string): Promise<HarnessServer> {
  const server: Server = createServer((request, response) => {
    // Leading slashes are dropped to make the path relative to the folder: "/assets/a.js" becomes
    // "assets/a.js", and "/" becomes empty, which stands for index.html.
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname)).replace(
      /^([/\\])+/,
      '',
    );
    const file = join(outDir, path === '' ? 'index.html' : path);
    if (!file.startsWith(outDir)) {
      response.writeHead(403).end();
      return;
    }
    readFile(file).then(
      (body) =>
        response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' }).end(body),
      () => response.writeHead(404).end(),
    );
  });
  // Port 0 lets the system pick a free port, so the number can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((resolve) => {
        // close alone waits for open connections, and a browser's keep-alive ones could hold it
        // up; they are ended first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
