// A shared or copied text of several lines made safe (its own module, so the first screen, which
// only reads single texts, does not carry it).
import { plainText } from './plain_text';

/** The line breaks become "\n" and each line is cleaned as plainText. */
export function plainLines(text: string): string {
  return text
    .split(/\r\n?|[\n\v\f\x85\u2028\u2029]/)
    .map(plainText)
    .join('\n');
}

/** One line: plainText with its runs of spaces collapsed and its ends trimmed; not a text, "". */
export function oneLine(text: unknown): string {
  return typeof text === 'string' ? plainText(text).replace(/\s+/g, ' ').trim() : '';
}
