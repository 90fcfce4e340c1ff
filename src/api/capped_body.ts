// Reading an answer's body within a size limit, and cutting a list answer as it arrives: the same
// on the page and in the list reader's worker.
import { ListPrefixScanner, listPrefix } from './list_prefix';

export class BodyTooLarge extends Error {
  constructor(limit: number) {
    super(`answer body above ${limit} bytes`);
    this.name = 'BodyTooLarge';
  }
}

/**
 * The body as text, stopping as soon as it grows past the limit. With a list limit, reading stops
 * once the list has that many entries (the rest never leaves the network buffers) and the text is
 * the list cut there.
 */
export async function readCapped(raw: Response, limit: number, listLimit: number | undefined): Promise<string> {
  const declared = Number(raw.headers.get('content-length'));
  const length = raw.headers.get('content-length');
  if (length !== null && Number.isFinite(declared) && declared > limit) {
    void raw.body?.cancel().catch(() => {});
    throw new BodyTooLarge(limit);
  }
  if (!raw.body) return listLimit === undefined ? raw.text() : listPrefix(await raw.text(), listLimit);
  // A declared length within the limit (the usual case) is read natively, in one piece; the
  // browser stops at the declared length.
  if (listLimit === undefined && length !== null && Number.isFinite(declared)) return raw.text();
  const reader = raw.body.getReader();
  const scanner = listLimit === undefined ? null : new ListPrefixScanner(listLimit);
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      void reader.cancel().catch(() => {});
      throw new BodyTooLarge(limit);
    }
    if (scanner === null) chunks.push(value);
    else if (scanner.push(value)) {
      void reader.cancel().catch(() => {});
      return scanner.result();
    }
  }
  if (scanner !== null) return scanner.result();
  // Decoded once, natively, rather than chunk by chunk into a growing text.
  return new Blob(chunks as BlobPart[]).text();
}
