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
 * Finds, piece by piece as a body arrives, where a JSON list ends its first `limit` entries. Once
 * found (`push` answers true) the rest of the body need not be read at all: a flooding answer
 * costs only the part that is used. A fault after the cut is never seen, as none of it is read.
 */
export class ListPrefixScanner {
  private readonly limit: number;
  private text = '';
  private at = 0;
  private depth = 0;
  private entries = 0;
  private inString = false;
  private escaped = false;
  /** null until the first character that is not white space says whether this is a list. */
  private isList: boolean | null = null;
  private cut: string | null = null;
  /** Nothing to cut (not a list, or one that closed within the limit): the rest is read whole. */
  private closed = false;

  constructor(limit: number) {
    this.limit = limit;
  }

  /** Adds the next piece of the body; true once nothing after it is needed. */
  push(piece: string): boolean {
    if (this.cut !== null) return true;
    this.text += piece;
    if (this.closed) return false;
    const { text } = this;
    for (; this.at < text.length; this.at += 1) {
      const code = text.charCodeAt(this.at);
      if (this.isList === null) {
        if (JSON_SPACE.has(code)) continue;
        this.isList = code === OPEN_SQUARE;
        if (!this.isList) return this.readWhole();
        if (this.limit <= 0) return this.cutHere('[]');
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
        if (this.entries === this.limit) return this.cutHere(`${text.slice(0, this.at)}]`);
      }
    }
    return false;
  }

  /** The cut list, or all that was pushed when there was nothing to cut. */
  result(): string {
    return this.cut ?? this.text;
  }

  private readWhole(): false {
    this.closed = true;
    return false;
  }

  private cutHere(cut: string): true {
    this.cut = cut;
    return true;
  }
}

/** The text of a JSON list cut after its first `limit` entries, or the text as it came. */
export function listPrefix(text: string, limit: number): string {
  const scanner = new ListPrefixScanner(limit);
  scanner.push(text);
  return scanner.result();
}
