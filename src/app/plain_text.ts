// Text that came from outside (a server, a paste, the keyboard) made safe to show, copy, share or
// send: no control characters, and no direction marks or overrides, which can show a phone
// number or an amount reversed ("‮0412" reads "2140") and survive a copy into another app.

// C0 and C1 controls, DEL, the byte-order mark / zero-width no-break space, the line and paragraph
// separators, the Arabic letter mark, LRM/RLM, the embeddings and overrides and the isolates.
// eslint-disable-next-line no-control-regex -- matching control characters is the point
const UNSAFE = /[\u0000-\u001F\u007F-\u009F\u061C\u200E\u200F\u2028-\u202E\u2066-\u2069\uFEFF]/gu;
// eslint-disable-next-line no-control-regex -- as above
const BREAKS = /\r\n?|[\n\u000B\u000C\u0085\u2028\u2029]/gu;
const TABS = /\t/gu;

/** One line: line breaks and tabs become spaces, every other unsafe character is dropped. */
export function plainText(text: string): string {
  return text.replace(BREAKS, ' ').replace(TABS, ' ').replace(UNSAFE, '');
}

/** Several lines: line breaks become "\n", tabs spaces, every other unsafe character is dropped. */
export function plainLines(text: string): string {
  return text
    .replace(BREAKS, '\n')
    .replace(TABS, ' ')
    .split('\n')
    .map((line) => line.replace(UNSAFE, ''))
    .join('\n');
}
