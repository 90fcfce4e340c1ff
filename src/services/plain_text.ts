// Text from the passenger or a server, made safe to show or hand to another app as one line:
// control characters (line breaks, escapes) and direction overrides become spaces, so a name
// cannot break a message's lines or turn its text around.
// eslint-disable-next-line no-control-regex -- matching control characters is the point
const UNSAFE = /[\u0000-\u001f\u007f-\u009f\u200e\u200f\u202a-\u202e\u2066-\u2069\u2028\u2029]/g;

export function plainText(text: string): string {
  return text.replace(UNSAFE, ' ');
}

/** One line: plainText with its runs of spaces collapsed and its ends trimmed. */
export function oneLine(text: unknown): string {
  return typeof text === 'string' ? plainText(text).replace(/\s+/g, ' ').trim() : '';
}
