// The body of an error answer: the server's own sentence for the passenger, when it sent one.
import { isJsonObject } from '../http';
import { readText } from './read';

export interface ErrorBody {
  /** "message" as a text, or the first of a list of them (validation errors); null when blank or absent. */
  message: string | null;
}

function sentence(value: unknown): string | null {
  if (typeof value === 'string') return value.trim() === '' ? null : value;
  if (Array.isArray(value) && value.length > 0) {
    // The first validation error is enough for the passenger.
    const first = readText(value[0]);
    return first !== null && first.trim() !== '' ? first : null;
  }
  return null;
}

export function readErrorBody(body: unknown): ErrorBody {
  return { message: isJsonObject(body) ? sentence(body.message) : null };
}
