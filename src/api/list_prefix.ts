// Cutting a JSON list answer down to the entries its reader will use, before it is parsed.

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const OPEN_SQUARE = 0x5b;
const CLOSE_SQUARE = 0x5d;
const OPEN_CURLY = 0x7b;
const CLOSE_CURLY = 0x7d;
const JSON_SPACE = new Set([0x20, 0x09, 0x0a, 0x0d]);

/**
 * The text of a JSON list cut after its first `limit` entries, or the text as it came when it is
 * not a list or holds no more. The scan stops at the cut, so a flooding answer costs only the part
 * that is read: parsing all of a megabyte on the main thread holds the screen for a frame or more.
 * A fault after the cut is never seen, as none of it would be read.
 */
export function listPrefix(text: string, limit: number): string {
  let at = 0;
  while (JSON_SPACE.has(text.charCodeAt(at))) at += 1;
  if (text.charCodeAt(at) !== OPEN_SQUARE) return text;
  if (limit <= 0) return '[]';
  let depth = 0;
  let entries = 0;
  for (; at < text.length; at += 1) {
    const code = text.charCodeAt(at);
    if (code === QUOTE) {
      // Skip the string whole: brackets and commas inside it are text.
      for (at += 1; at < text.length; at += 1) {
        const inner = text.charCodeAt(at);
        if (inner === BACKSLASH) at += 1;
        else if (inner === QUOTE) break;
      }
    } else if (code === OPEN_SQUARE || code === OPEN_CURLY) {
      depth += 1;
    } else if (code === CLOSE_SQUARE || code === CLOSE_CURLY) {
      depth -= 1;
      if (depth <= 0) return text;
    } else if (code === COMMA && depth === 1) {
      entries += 1;
      if (entries === limit) return `${text.slice(0, at)}]`;
    }
  }
  return text;
}
