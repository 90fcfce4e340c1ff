// Text that came from outside (a server, a paste, the keyboard) made safe to show, copy, share or
// send: no control characters, and no direction marks or overrides, which can show a phone
// number or an amount reversed ("‮0412" reads "2140") and survive a copy into another app.

// C0 and C1 controls, DEL, the byte-order mark / zero-width no-break space, the line and paragraph
// separators, the Arabic letter mark, LRM/RLM, the embeddings and overrides and the isolates.
// eslint-disable-next-line no-control-regex -- matching control characters is the point
const UNSAFE = /[\0-\x1F\x7F-\x9F\u061C\u200E\u200F\u2028-\u202E\u2066-\u2069\uFEFF]/g;
const BREAK = /\r\n?|[\t\n\v\f\x85\u2028\u2029]/g;

/** One line: line breaks and tabs become spaces, every other unsafe character is dropped. */
export function plainText(text: string): string {
  return text.replace(BREAK, ' ').replace(UNSAFE, '');
}
