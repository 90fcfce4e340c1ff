// What a production build carries: only the named settings, and the page's security policy.
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { describe, expect, it } from 'vitest';

async function filesUnder(folder: string): Promise<string[]> {
  // The listing is recursive, so an entry's name alone is not enough: parentPath supplies the
  // subfolder it was found in.
  const entries = await readdir(folder, { withFileTypes: true, recursive: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name));
}

describe('a production build', () => {
  it('holds no VITE_ variable it was not meant to, and states its policy', { timeout: 120_000 }, async () => {
    const outDir = await mkdtemp(join(tmpdir(), 'vlm-build-'));
    const secret = 'sk-live-9f3c1e-do-not-ship';
    // Both variables are set before build() runs, because Vite reads the environment while it
    // resolves its configuration.
    process.env.VITE_PAYMENTS_SECRET = secret;
    process.env.VITE_API_BASE_URL = 'https://api.vlm.example/api';
    try {
      await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true } });
      const files = await filesUnder(outDir);
      // The bundler's manifest names the source files: it is not shipped.
      expect(files.filter((file) => file.includes('.vite'))).toEqual([]);
      const texts = await Promise.all(files.map((file) => readFile(file, 'utf8')));
      expect(texts.some((text) => text.includes(secret))).toBe(false);
      expect(texts.some((text) => text.includes('VITE_PAYMENTS_SECRET'))).toBe(false);
      // The API address must be found, which also shows that the search reads the right files and
      // that the two absences above mean something.
      expect(texts.some((text) => text.includes('https://api.vlm.example/api'))).toBe(true);

      const html = await readFile(join(outDir, 'index.html'), 'utf8');
      // The capture stops at the next double quote; apostrophes escaped as &#39; are turned back
      // so the policy can be compared as plain text.
      const policy = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1]?.replaceAll('&#39;', "'");
      expect(policy).toContain("script-src 'self' 'sha256-");
      expect(policy).toContain("connect-src 'self' https://api.vlm.example wss://api.vlm.example");
      expect(policy).toContain('https://*.basemaps.cartocdn.com');
      expect(policy).not.toContain('unsafe');
    } finally {
      // Runs even when an expectation fails, so neither variable leaks into later code in this
      // process.
      delete process.env.VITE_PAYMENTS_SECRET;
      delete process.env.VITE_API_BASE_URL;
      await rm(outDir, { recursive: true, force: true });
    }
  });
});
