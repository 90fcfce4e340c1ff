// Answers of the sign-in endpoints and the profile.
import { asObject, field, firstOf, readId, readNumber, readText, readTrimmed, readWhole } from './read';

export interface SignInUser {
  /** "" when the server sent none. */
  id: string;
  /** Trimmed; an empty one counts as absent. */
  firstName: string | null;
  phone: string | null;
}

export interface SignInAnswer {
  /** Null when absent, empty or not sendable as a header value. */
  token: string | null;
  user: SignInUser;
}

export interface Profile {
  firstName: string | null;
  lastName: string | null;
  ratingAvg: number | null;
  totalRides: number | null;
}

/** The one-time code the server may hand back as a hint. */
export function codeHint(answer: unknown): string | null {
  return readText(firstOf(answer, 'dev_code', 'code', 'otp'));
}

/**
 * The token and passenger of a sign-in answer. Only the one-time-code check accepts the
 * "token" alias; the other sign-ins are read from "access_token" alone.
 */
export function readSignInAnswer(answer: unknown, options: { acceptTokenAlias: boolean }): SignInAnswer {
  const keys = options.acceptTokenAlias ? ['access_token', 'token'] : ['access_token'];
  const token = readText(firstOf(answer, ...keys));
  const user = asObject(field(answer, 'user')) ?? {};
  return {
    token: token !== null && isHeaderSafeToken(token) ? token : null,
    user: {
      id: readId(user.id),
      firstName: readTrimmed(user.first_name),
      phone: readText(user.phone),
    },
  };
}

/** Visible ASCII only: anything else cannot travel in "Authorization: Bearer …". */
export function isHeaderSafeToken(token: string): boolean {
  return /^[\x21-\x7e]{1,4096}$/.test(token);
}

export function readProfile(answer: unknown): Profile {
  return {
    firstName: readText(field(answer, 'first_name')),
    lastName: readText(field(answer, 'last_name')),
    ratingAvg: readNumber(field(answer, 'rating_avg')),
    totalRides: readTripCount(field(answer, 'total_rides')),
  };
}

// A number is cut to a whole one; a text must be written as a whole number ("12", not "12.5").
function readTripCount(value: unknown): number | null {
  if (typeof value === 'string') return /^[+-]?\d+$/.test(value.trim()) ? readWhole(value) : null;
  return typeof value === 'number' ? readWhole(value) : null;
}
