// Tolerant readers shared by every record: any JSON value in, a typed value or null out.
import { plainText } from '../../app/plain_text';
import { isJsonObject, type Json, type JsonObject } from '../http';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A JSON number, or a text that is a decimal number; anything else is no value. */
export function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') {
    const text = value.trim();
    if (!DECIMAL.test(text)) return null;
    const parsed = Number(text);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

export function readWhole(value: unknown): number | null {
  const number = readNumber(value);
  return number === null ? null : Math.trunc(number);
}

function rawText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    // Functions and the like stringify to undefined: no value.
    const text: unknown = JSON.stringify(value);
    return typeof text === 'string' ? text : null;
  } catch {
    return null;
  }
}

/**
 * The value as text (a number becomes its decimal text); null and absent are no value. Every
 * text the app shows, copies or shares comes through here: control characters and direction
 * marks are taken out once, so no screen or share text has to.
 */
export function readText(value: unknown): string | null {
  const text = rawText(value);
  return text === null ? null : plainText(text);
}

/** Text with surrounding white space removed; empty counts as absent. */
export function readTrimmed(value: unknown): string | null {
  const text = readText(value)?.trim();
  return text ? text : null;
}

/** True unless the value is exactly the JSON false. */
export function readFlag(value: unknown): boolean {
  return value !== false;
}

/** An ISO-8601 date-time, or null when it does not parse. */
export function readDateTime(value: unknown): Date | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const time = Date.parse(value.trim());
  return Number.isNaN(time) ? null : new Date(time);
}

/** Any JSON value as an identifier text ("" when absent), exactly as sent: it goes back to the server. */
export function readId(value: unknown): string {
  return rawText(value) ?? '';
}

/** An amount of money or time: a number of at least 0 (a negative one is a fault, not shown). */
export function readAmount(value: unknown): number | null {
  const number = readNumber(value);
  return number !== null && number >= 0 ? number : null;
}

/** A point on the globe: both coordinates numbers within ±90 and ±180, else no point. */
export function readPoint(lat: unknown, lng: unknown): { lat: number; lng: number } | null {
  const latitude = readNumber(lat);
  const longitude = readNumber(lng);
  if (latitude === null || longitude === null) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { lat: latitude, lng: longitude };
}

/** The first key present with a non-null value. */
export function firstOf(object: unknown, ...keys: string[]): Json | undefined {
  if (!isJsonObject(object)) return undefined;
  for (const key of keys) {
    const value = object[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

export function asObject(value: unknown): JsonObject | null {
  return isJsonObject(value) ? value : null;
}

export function field(object: unknown, key: string): Json | undefined {
  return isJsonObject(object) ? object[key] : undefined;
}

/** The first present key's value as trimmed text ("first of", then trimmed). */
export function firstTrimmed(object: unknown, ...keys: string[]): string | null {
  return readTrimmed(firstOf(object, ...keys));
}

/** The first present key's value as text. */
export function firstText(object: unknown, ...keys: string[]): string | null {
  return readText(firstOf(object, ...keys));
}
