/*
 * Runs copyText and shareText against fake plugins that record each string they receive, so the
 * assertions compare the exact text handed over.
 */
import { describe, expect, it } from 'vitest';
import { copyText } from './clipboard';
import { shareText } from './share';

describe('what leaves the app through the clipboard and the share sheet', () => {
  it('carries no control character or direction override, and keeps the lines', async () => {
    const copied: string[] = [];
    const shared: string[] = [];
    await copyText('Banco\u0000 · \u202E0412-7310458\u202C · V-1\u0007', {
      write: async ({ string }) => void copied.push(string),
    });
    await shareText('Conductor: Ana\u2066\r\nDestino: -\n', {
      canShare: async () => ({ value: true }),
      share: async ({ text }) => void shared.push(text),
    });
    expect(copied).toEqual(['Banco · 0412-7310458 · V-1']);
    // The CRLF arrives as a single LF, the final newline survives, and the unclosed U+2066 is
    // dropped.
    expect(shared).toEqual(['Conductor: Ana\nDestino: -\n']);
  });
});
