/*
 * Feeds resolveUploadUrl one value per row and compares the address it returns, or null when the
 * image may not be loaded. Paths under /uploads/ are joined to the root, full addresses must match
 * its scheme, host and port, and other forms give null. Separate cases cover a root that does not
 * parse.
 */
import { describe, expect, it } from 'vitest';
import { resolveUploadUrl } from './upload_url';

/**
 * No slash at the end: the root and the path are joined as plain text. No port either, so an
 * explicit 443 counts as the same server.
 */
const ROOT = 'https://api.vlm.example';

describe('resolveUploadUrl', () => {
  // Each row is name, input, expected result. For "%252e%252e" the first decoding gives "%2e%2e"
  // and the second gives "..", which the next round finds. In "/x/../uploads/a.png" URL parsing
  // already folds the path to /uploads/a.png, so it is the scan of the raw text that refuses it.
  it.each<[string, string | null | undefined, string | null]>([
    ['none', null, null],
    ['undefined', undefined, null],
    ['blank', '   ', null],
    ['an uploads path', '/uploads/drivers/7.jpg', `${ROOT}/uploads/drivers/7.jpg`],
    ['an uploads path with spaces around', '  /uploads/a.png ', `${ROOT}/uploads/a.png`],
    ['a path that climbs out', '/uploads/../secret', null],
    ['a percent-encoded climb', '/uploads/%2e%2e/secret', null],
    ['an upper-case encoded climb', '/uploads/%2E./etc', null],
    ['a double-encoded climb', '/uploads/%252e%252e/etc', null],
    ['a climb split by a tab', '/uploads/.\t./etc', null],
    ['a climb through a backslash', '/uploads/..\\etc', null],
    ['another directory', '/static/a.png', null],
    ['a bare file name', 'a.png', null],
    ['a relative path', 'uploads/a.png', null],
    ['the same server', `${ROOT}/uploads/a.png`, `${ROOT}/uploads/a.png`],
    [
      'the same server with its default port',
      'https://api.vlm.example:443/uploads/a.png',
      'https://api.vlm.example:443/uploads/a.png',
    ],
    ['the same server outside uploads', `${ROOT}/private/a.png`, null],
    ['the same server with a climb', `${ROOT}/x/../uploads/a.png`, null],
    ['the same server with an encoded climb', `${ROOT}/uploads/%2e%2e/a.png`, null],
    ['another host', 'https://evil.example/uploads/a.png', null],
    ['a look-alike host', 'https://api.vlm.example.evil.test/uploads/a.png', null],
    ['another port', 'https://api.vlm.example:8443/uploads/a.png', null],
    ['another scheme', 'http://api.vlm.example/uploads/a.png', null],
    ['a data address', 'data:image/png;base64,AAAA', null],
    ['a protocol-relative address', '//api.vlm.example/uploads/a.png', null],
    ['an unparseable address', 'https://[nope/uploads/a.png', null],
  ])('%s', (_name, value, expected) => {
    expect(resolveUploadUrl(value, ROOT)).toBe(expected);
  });

  // Covers both branches: a full address has no base to compare with, and a path joined to this
  // root does not parse.
  it('gives none when the server root itself does not parse', () => {
    expect(resolveUploadUrl('https://x/uploads/a.png', 'not a url')).toBeNull();
    expect(resolveUploadUrl('/uploads/a.png', 'not a url')).toBeNull();
  });
});
