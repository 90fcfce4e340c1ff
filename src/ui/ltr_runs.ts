// The phone numbers and amounts inside a text, which are read left to right and kept on one line
// whatever surrounds them: "0412-7310458" never breaks after its hyphen, "Bs. 1.234,56" never
// after "Bs.", and a stray right-to-left character beside them cannot reorder their digits.

const RUN = /\$\s?\d(?:[\d.,]*\d)?|-?Bs\.\s?\d(?:[\d.,]*\d)?|\b[VEJGP]-\d(?:[\d.]*\d)?|\+?\(?\d[\d() .-]*\d/g;

/** Longer runs are left free to wrap: a hostile 500-digit "phone" must not widen the screen. */
const MAX_RUN_CHARS = 24;

export interface TextPart {
  text: string;
  /** A number or an amount: shown isolated, left to right, unbroken. */
  ltr: boolean;
}

export function ltrRuns(text: string): TextPart[] {
  const parts: TextPart[] = [];
  let last = 0;
  for (const match of text.matchAll(RUN)) {
    const run = match[0];
    const start = match.index ?? 0;
    if (run.length > MAX_RUN_CHARS) continue;
    if (start > last) parts.push({ text: text.slice(last, start), ltr: false });
    parts.push({ text: run, ltr: true });
    last = start + run.length;
  }
  if (last < text.length) parts.push({ text: text.slice(last), ltr: false });
  return parts;
}
