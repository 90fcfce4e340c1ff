// What the browser benchmarks share: finding Chromium, a free loopback port, waiting for the server.
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { chromium } from 'playwright-core';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { CHROMIUM_ARGS, findChromium, PHONE } from './phone_browser.mjs';

export const VITE = join(process.cwd(), 'node_modules/.bin/vite');

function chromiumPath() {
  const found = findChromium();
  if (!found) throw new Error('Chromium not found: set CHROMIUM_PATH');
  return found;
}

export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

export async function waitForServer(url, child) {
  for (let tries = 0; tries < 200; tries++) {
    if (child.exitCode !== null) throw new Error('vite preview stopped');
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no answer from ${url}`);
}

/**
 * For addInitScript: the first-run questions (location, notifications) taken as answered, as a
 * passenger of an earlier run has: their sheets would cover the screen measured.
 */
export function firstQuestionsAnswered() {
  localStorage.setItem('CapacitorStorage.vlm_location_intro', 'allowed');
  localStorage.setItem('CapacitorStorage.vlm_notifications_intro', 'true');
}

/** A context shaped like the browser tests' Android phone, with every request off the machine refused. */
export async function phoneContext(browser, extra = {}) {
  const context = await browser.newContext({ ...PHONE, ...extra });
  await context.route('**/*', (route) => {
    const { hostname, protocol } = new URL(route.request().url());
    if (protocol === 'data:' || protocol === 'blob:' || hostname === '127.0.0.1') return route.continue();
    return route.abort('internetdisconnected');
  });
  return context;
}

/**
 * Builds the app into a fresh folder (with `env` added to the build's environment), serves it on
 * a free loopback port, runs `run(browser, url)` in Chromium, then cleans up.
 */
export async function withServedBuild(folderPrefix, run, env = {}) {
  const outDir = mkdtempSync(join(tmpdir(), folderPrefix));
  execFileSync(VITE, ['build', '--logLevel', 'error', '--outDir', outDir, '--emptyOutDir', '--bypass-lock'], {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  const port = await freePort();
  const url = `http://127.0.0.1:${port}/`;
  const preview = spawn(
    VITE,
    ['preview', '--outDir', outDir, '--port', String(port), '--strictPort', '--host', '127.0.0.1', '--bypass-lock'],
    {
      stdio: 'ignore',
    },
  );
  let browser;
  try {
    await waitForServer(url, preview);
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [...CHROMIUM_ARGS],
    });
    await run(browser, url);
  } finally {
    await browser?.close();
    preview.kill();
    rmSync(outDir, { recursive: true, force: true });
  }
}
