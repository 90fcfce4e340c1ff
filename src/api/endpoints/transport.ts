// The three request forms the endpoints use, and the answer conversions they apply.
import { isJsonObject, type HttpResponse, type Json, type JsonObject, type QueryParams } from '../http';
import { markStandIn } from '../stand_in';

export interface ApiTransport {
  /** `listLimit`: only that many entries of a list answer are read (the rest is not parsed). */
  get(path: string, query?: QueryParams, listLimit?: number): Promise<HttpResponse>;
  post(path: string, body?: JsonObject): Promise<HttpResponse>;
  patch(path: string, body?: JsonObject): Promise<HttpResponse>;
}

/** An answer whose body is not of the shape the endpoint promises; shown with the general message. */
export class ResponseShapeError extends Error {
  constructor(path: string, expected: string) {
    super(`${path}: expected ${expected}`);
    this.name = 'ResponseShapeError';
  }
}

/** The copy handed to the caller still says whether the demo stood in for the server. */
function kept<T extends object>(response: HttpResponse, copy: T): T {
  return response.standIn ? markStandIn(copy) : copy;
}

/** The body must be a JSON object. */
export function objectAnswer(response: HttpResponse): JsonObject {
  if (!isJsonObject(response.data)) throw new ResponseShapeError(response.request.path, 'an object');
  return kept(response, { ...response.data });
}

/** A JSON object, or an empty map for any other body. */
export function objectOrEmptyAnswer(response: HttpResponse): JsonObject {
  return kept(response, isJsonObject(response.data) ? { ...response.data } : {});
}

/** A non-empty JSON object, or null for anything else. */
export function objectOrNoneAnswer(response: HttpResponse): JsonObject | null {
  const data = response.data;
  return isJsonObject(data) && Object.keys(data).length > 0 ? kept(response, { ...data }) : null;
}

/** A JSON array; an absent body is an empty list. */
export function listAnswer(response: HttpResponse): Json[] {
  const data = response.data;
  if (data === null || data === undefined) return kept(response, []);
  if (!Array.isArray(data)) throw new ResponseShapeError(response.request.path, 'a list');
  return kept(response, [...(data as Json[])]);
}

/** A list whose every element is a JSON object. */
export function objectListAnswer(response: HttpResponse): JsonObject[] {
  const list = listAnswer(response);
  if (!list.every(isJsonObject)) throw new ResponseShapeError(response.request.path, 'a list of objects');
  return list as JsonObject[];
}
