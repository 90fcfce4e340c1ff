// The HTTP layer's shared shapes: request options, responses, errors and interceptor hooks.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export type QueryParams = Record<string, string | number | boolean>;

export interface RequestOptions {
  /** Upper-case as sent; the demo backend upper-cases again when matching. */
  method: string;
  /** Starts with "/" and is appended to baseUrl. */
  path: string;
  baseUrl: string;
  query?: QueryParams;
  body?: unknown;
  headers: Record<string, string>;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
}

export interface HttpResponse {
  status: number;
  /** The decoded JSON body; null when the body was empty. */
  data: unknown;
  request: RequestOptions;
  /** The demo answered in place of the real server (see stand_in.ts). */
  standIn?: boolean;
}

export type ApiErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** A failed HTTP call: its kind, the response if one arrived, and the request. */
export class ApiError extends Error {
  readonly kind: ApiErrorKind;
  readonly response: HttpResponse | undefined;
  readonly request: RequestOptions;

  constructor(kind: ApiErrorKind, request: RequestOptions, response?: HttpResponse, message?: string) {
    super(message ?? `${kind} ${request.method} ${request.path}${response ? ` (${response.status})` : ''}`);
    this.name = 'ApiError';
    this.kind = kind;
    this.request = request;
    this.response = response;
  }
}

/** A failure raised by the app's own logic, carrying the sentence to show the passenger. */
export class PassengerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PassengerError';
  }
}

export type RequestOutcome =
  | { type: 'next'; request: RequestOptions }
  | { type: 'resolve'; response: HttpResponse }
  | { type: 'reject'; error: ApiError };

export type ErrorOutcome =
  { type: 'next'; error: ApiError } | { type: 'resolve'; response: HttpResponse } | { type: 'reject'; error: ApiError };

/**
 * One link of the client's ordered chain. A request hook that resolves or rejects stops the
 * request chain (later request hooks never run); an error hook that resolves ends the error
 * chain with a success, one that rejects ends it with that error.
 */
export interface Interceptor {
  onRequest?(request: RequestOptions): RequestOutcome | Promise<RequestOutcome>;
  onError?(error: ApiError): ErrorOutcome | Promise<ErrorOutcome>;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
