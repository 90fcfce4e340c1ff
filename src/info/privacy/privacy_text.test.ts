/*
 * Compares PRIVACY.md, three folders up, with the Markdown built from the app's own text, so
 * editing one without the other fails.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { privacyMarkdown } from './privacy_text';

describe('the privacy notice', () => {
  it('is the text PRIVACY.md publishes for the store listing', () => {
    const published = readFileSync(new URL('../../../PRIVACY.md', import.meta.url), 'utf8');
    expect(published, 'PRIVACY.md differs from privacy_text.ts: write privacyMarkdown() into it').toBe(
      privacyMarkdown(),
    );
  });
});
