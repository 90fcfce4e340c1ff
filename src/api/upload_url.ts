// Images are only ever loaded from the backend's own /uploads/ directory.
import { serverRoot } from './config';

const UPLOADS = '/uploads/';

/**
 * True when the text could climb out of /uploads/: a literal "..", or one hidden behind
 * percent-encoding (also double-encoded), backslashes or the tabs and line breaks that URL
 * parsers silently drop.
 */
function climbsOut(text: string): boolean {
  let current = text.replace(/[\t\n\r]/g, '').replace(/\\/g, '/');
  for (let round = 0; round < 4; round++) {
    if (current.includes('..')) return true;
    let decoded: string;
    try {
      decoded = decodeURIComponent(current);
    } catch {
      // Broken escapes: decode only the dots so "%2e%2e" still counts.
      decoded = current.replace(/%2e/gi, '.');
    }
    if (decoded === current) return false;
    current = decoded.replace(/[\t\n\r]/g, '').replace(/\\/g, '/');
  }
  return true;
}

function parse(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** The address at which an image named by the backend may be loaded, or null for the placeholder. */
export function resolveUploadUrl(value: string | null | undefined, root: string = serverRoot()): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '') return null;

  if (text.startsWith(UPLOADS)) {
    if (climbsOut(text)) return null;
    const resolved = parse(root + text);
    // The joined address must still name the server root's origin (a root like "https://h/x"
    // glued to the path cannot turn into another host, but check rather than assume).
    const base = parse(root);
    if (!resolved || !base || resolved.origin !== base.origin) return null;
    return root + text;
  }

  if (text.startsWith('https://') || text.startsWith('http://')) {
    const url = parse(text);
    const base = parse(root);
    if (!url || !base) return null;
    const sameServer = url.protocol === base.protocol && url.hostname === base.hostname && url.port === base.port;
    if (!sameServer || !url.pathname.startsWith(UPLOADS) || climbsOut(text)) return null;
    return text;
  }

  return null;
}
