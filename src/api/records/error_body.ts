// The body of an error answer: the server's own sentence for the passenger, when it sent one.
import { isJsonObject } from '../http';
import { readText } from './read';

/**
 * A sentence for the passenger, not a page: a longer one is cut at a word, so a server that sends
 * a log or a page as its "message" cannot cover the whole screen or hold a screen reader for minutes.
 */
export const MAX_ERROR_MESSAGE_CHARS = 200;

export interface ErrorBody {
  /** "message" as a text, or the first of a list of them (validation errors); null when blank or absent. */
  message: string | null;
}

function bounded(text: string): string {
  const chars = Array.from(text.trim());
  if (chars.length <= MAX_ERROR_MESSAGE_CHARS) return chars.join('');
  const cut = chars.slice(0, MAX_ERROR_MESSAGE_CHARS - 1).join('');
  const space = cut.lastIndexOf(' ');
  return `${(space > MAX_ERROR_MESSAGE_CHARS / 2 ? cut.slice(0, space) : cut).trimEnd()}…`;
}

function sentence(value: unknown): string | null {
  if (typeof value === 'string') {
    const text = readText(value) ?? '';
    return text.trim() === '' ? null : bounded(text);
  }
  if (Array.isArray(value) && value.length > 0) {
    // The first validation error is enough for the passenger.
    const first = readText(value[0]);
    return first !== null && first.trim() !== '' ? bounded(first) : null;
  }
  return null;
}

export function readErrorBody(body: unknown): ErrorBody {
  return { message: isJsonObject(body) ? sentence(body.message) : null };
}
