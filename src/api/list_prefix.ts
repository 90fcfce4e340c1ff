// Cutting a JSON list answer down to the entries its reader will use, before it is parsed.

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const OPEN_SQUARE = 0x5b;
const CLOSE_SQUARE = 0x5d;
const OPEN_CURLY = 0x7b;
const CLOSE_CURLY = 0x7d;
const JSON_SPACE = new Set([0x20, 0x09, 0x0a, 0x0d]);

// A byte order mark before the list is no fault.
const BOM = new Set([0xef, 0xbb, 0xbf]);

const encoder = new TextEncoder();

/**
 * Finds, piece by piece as a body arrives, where a JSON list ends its first `limit` entries. Once
 * found (`push` answers true) the rest of the body need not be read at all: a flooding answer
 * costs only the part that is used. It works on the body's bytes (JSON's structure is ASCII, and
 * no byte of a multi-byte UTF-8 character is), so only the part kept is ever decoded: a large
 * piece that arrives at once does not hold a frame. A fault after the cut is never seen, as none
 * of it is read.
 */
export class ListPrefixScanner {
  private readonly limit: number;
  private readonly pieces: Uint8Array[] = [];
  /** Bytes pushed so far. */
  private size = 0;
  private depth = 0;
  private entries = 0;
  private inString = false;
  private escaped = false;
  /** null until the first character that is not white space says whether this is a list. */
  private isList: boolean | null = null;
  /** Where the list is cut (the byte of the comma after its last entry kept). */
  private cutAt: number | null = null;
  /** Nothing to cut (not a list, or one that closed within the limit): the rest is read whole. */
  private closed = false;

  constructor(limit: number) {
    this.limit = limit;
  }

  /** Adds the next piece of the body; true once nothing after it is needed. */
  push(piece: Uint8Array | string): boolean {
    if (this.cutAt !== null) return true;
    const bytes = typeof piece === 'string' ? encoder.encode(piece) : piece;
    const start = this.size;
    this.pieces.push(bytes);
    this.size += bytes.length;
    if (this.closed) return false;
    for (let at = 0; at < bytes.length; at += 1) {
      const code = bytes[at] as number;
      if (this.isList === null) {
        if (JSON_SPACE.has(code) || (start + at < 3 && BOM.has(code))) continue;
        this.isList = code === OPEN_SQUARE;
        if (!this.isList) return this.readWhole();
        if (this.limit <= 0) return this.cutHere(start + at);
      }
      if (this.inString) {
        if (this.escaped) this.escaped = false;
        else if (code === BACKSLASH) this.escaped = true;
        else if (code === QUOTE) this.inString = false;
      } else if (code === QUOTE) {
        this.inString = true;
      } else if (code === OPEN_SQUARE || code === OPEN_CURLY) {
        this.depth += 1;
      } else if (code === CLOSE_SQUARE || code === CLOSE_CURLY) {
        this.depth -= 1;
        if (this.depth <= 0) return this.readWhole();
      } else if (code === COMMA && this.depth === 1) {
        this.entries += 1;
        if (this.entries === this.limit) return this.cutHere(start + at);
      }
    }
    return false;
  }

  /** The cut list, or all that was pushed when there was nothing to cut. */
  result(): string {
    if (this.cutAt === null) return new TextDecoder().decode(this.bytesUpTo(this.size));
    // A limit of none cuts at the opening bracket: the list is empty.
    if (this.entries === 0) return '[]';
    return `${new TextDecoder().decode(this.bytesUpTo(this.cutAt))}]`;
  }

  private bytesUpTo(end: number): Uint8Array {
    if (this.pieces.length === 1 && this.pieces[0]?.length === end) return this.pieces[0];
    const joined = new Uint8Array(end);
    let at = 0;
    for (const piece of this.pieces) {
      if (at >= end) break;
      const part = piece.subarray(0, end - at);
      joined.set(part, at);
      at += part.length;
    }
    return joined;
  }

  private readWhole(): false {
    this.closed = true;
    return false;
  }

  private cutHere(at: number): true {
    this.cutAt = at;
    return true;
  }
}

/** The text of a JSON list cut after its first `limit` entries, or the text as it came. */
export function listPrefix(text: string, limit: number): string {
  const scanner = new ListPrefixScanner(limit);
  scanner.push(text);
  return scanner.result();
}
