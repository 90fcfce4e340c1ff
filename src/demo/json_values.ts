// Reading and copying the loosely typed values that reach the demo backend.
import { isJsonObject, type Json, type JsonObject } from '../api/http';
import { firstOf, readNumber, readText } from '../api/records/read';

/**
 * A JSON-only deep copy, as the value would look after a trip over the wire: undefined,
 * functions and cyclic references are dropped, non-finite numbers become null.
 */
export function jsonCopy(value: unknown, ancestors: readonly object[] = []): Json | undefined {
  if (value === null) return null;
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      return Number.isFinite(value) ? value : null;
    case 'object':
      break;
    default:
      return undefined;
  }
  if (ancestors.includes(value)) return undefined;
  const inside = [...ancestors, value];
  if (Array.isArray(value)) return value.map((item) => jsonCopy(item, inside) ?? null);
  const copy: JsonObject = {};
  for (const [key, item] of Object.entries(value)) {
    const copied = jsonCopy(item, inside);
    if (copied !== undefined) copy[key] = copied;
  }
  return copy;
}

/** A JSON object copy of the value; anything else (absent, a list, a text) is an empty object. */
export function objectCopy(value: unknown): JsonObject {
  const copy = jsonCopy(value);
  return isJsonObject(copy) ? copy : {};
}

export function numberOr(value: unknown, fallback: number): number {
  return readNumber(value) ?? fallback;
}

export function textOr(value: unknown, fallback: string): string {
  return readText(value) ?? fallback;
}

export function trimmedOr(value: unknown, fallback: string): string {
  return (readText(value) ?? fallback).trim();
}

/** First of the keys present and not null, as text; the fallback otherwise. */
export function firstText(object: JsonObject, keys: readonly string[], fallback: string): string {
  return textOr(firstOf(object, ...keys), fallback);
}

/** First of the keys present and not null, unchanged; null otherwise. */
export function firstRaw(object: JsonObject, ...keys: string[]): Json {
  return firstOf(object, ...keys) ?? null;
}

export function isoAt(time: number): string {
  return new Date(time).toISOString();
}
