// What a demo route receives and what it answers.
import type { Json, JsonObject } from '../api/http';
import type { DemoState } from './demo_state';

export interface DemoCall {
  method: string;
  path: string;
  /** The request body when it is a JSON object, else an empty object; always a copy. */
  body: JsonObject;
  query: JsonObject;
  state: DemoState;
  now: number;
}

export type DemoAnswer = { status: 200 | 201; body: Json } | { failure: string };

export type DemoRoute = (call: DemoCall) => DemoAnswer;

export const ok = (body: Json): DemoAnswer => ({ status: 200, body });
export const created = (body: Json): DemoAnswer => ({ status: 201, body });
export const fail = (failure: string): DemoAnswer => ({ failure });

/** The third piece of the path split at "/": the id of "/resource/{id}/...". */
export function pathId(path: string): string {
  return path.split('/')[2] ?? '';
}

export function lastPiece(path: string): string {
  const parts = path.split('/');
  return parts[parts.length - 1] ?? '';
}
