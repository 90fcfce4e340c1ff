import { BodyTooLarge, readCapped } from './capped_body';
import { workerListFetch, type ListFetch } from './list_reader';
import { nextTask } from './next_task';
import { ApiError, type HttpResponse, type Interceptor, type QueryParams, type RequestOptions } from './http';

export interface HttpClientOptions {
  baseUrl: string;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  headers?: Record<string, string>;
  /** Larger answers are refused; MAX_BODY_BYTES unless set. */
  maxBodyBytes?: number;
  /**
   * Fetches a list answer and cuts it off the main thread (a flooding list arrives in one piece
   * that alone would hold a frame); the page's own worker by default, none (plain fetch) with null.
   */
  listFetch?: ListFetch | null;
}

/** No answer of this API comes near this size; one that does is not read into memory. */
export const MAX_BODY_BYTES = 2 * 1024 * 1024;

/** An answer longer than this is parsed in a task of its own and handed on in another. */
export const LONG_BODY_CHARS = 8 * 1024;

export interface RequestInit {
  query?: QueryParams;
  body?: unknown;
  /** The caller reads no more than this many entries of a list answer; the rest is not parsed. */
  listLimit?: number;
}

function buildUrl(request: RequestOptions): string {
  const url = request.baseUrl + request.path;
  const query = request.query;
  if (!query || Object.keys(query).length === 0) return url;
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) params.append(key, String(value));
  return `${url}${url.includes('?') ? '&' : '?'}${params.toString()}`;
}

function decodeBody(text: string): unknown {
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    // Garbage stays text: the callers' shape checks turn it into the general message.
    return text;
  }
}

/**
 * A small JSON client over fetch with an ordered interceptor chain.
 * fetch does not tell when the connection is made, so the response head must arrive within
 * the connect and receive time-outs together, and the body within the receive time-out.
 */
export class HttpClient {
  readonly options: HttpClientOptions;
  private readonly interceptors: readonly Interceptor[];

  private readonly listFetch: ListFetch | null;

  constructor(options: HttpClientOptions, interceptors: readonly Interceptor[] = []) {
    this.options = options;
    this.interceptors = interceptors;
    this.listFetch = options.listFetch === undefined ? workerListFetch() : options.listFetch;
  }

  async request(method: string, path: string, init: RequestInit = {}): Promise<HttpResponse> {
    let request: RequestOptions = {
      method: method.toUpperCase(),
      path,
      baseUrl: this.options.baseUrl,
      query: init.query,
      body: init.body,
      headers: { ...(this.options.headers ?? {}) },
      connectTimeoutMs: this.options.connectTimeoutMs,
      receiveTimeoutMs: this.options.receiveTimeoutMs,
    };
    for (const interceptor of this.interceptors) {
      if (!interceptor.onRequest) continue;
      const outcome = await interceptor.onRequest(request);
      if (outcome.type === 'resolve') return outcome.response;
      if (outcome.type === 'reject') throw outcome.error;
      request = outcome.request;
    }
    try {
      return await this.send(request, init.listLimit);
    } catch (caught) {
      let error = caught instanceof ApiError ? caught : new ApiError('unknown', request, undefined, String(caught));
      for (const interceptor of this.interceptors) {
        if (!interceptor.onError) continue;
        const outcome = await interceptor.onError(error);
        if (outcome.type === 'resolve') return outcome.response;
        if (outcome.type === 'reject') throw outcome.error;
        error = outcome.error;
      }
      throw error;
    }
  }

  private async send(request: RequestOptions, listLimit: number | undefined): Promise<HttpResponse> {
    const controller = new AbortController();
    let timedOut = false;
    const arm = (ms: number) =>
      setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, ms);
    // A body or a header that cannot be written is the caller's fault, not the network's.
    const body = request.body === undefined ? undefined : JSON.stringify(request.body);
    let headers: Headers;
    try {
      headers = new Headers(request.headers);
    } catch (error) {
      throw new ApiError('unknown', request, undefined, String(error));
    }
    const limit = this.options.maxBodyBytes ?? MAX_BODY_BYTES;
    const listFetch = this.listFetch;
    let timer = arm(request.connectTimeoutMs + request.receiveTimeoutMs);
    try {
      let raw: Response;
      try {
        // Redirects are not followed: an answer from elsewhere is not the server's, and a
        // redirect loop must not pass for a network failure.
        raw =
          listFetch && request.method === 'GET' && listLimit !== undefined
            ? await listFetch(buildUrl(request), headers, controller.signal, limit, listLimit)
            : await fetch(buildUrl(request), {
                method: request.method,
                headers,
                body,
                signal: controller.signal,
                redirect: 'manual',
              });
      } catch (error) {
        throw new ApiError(timedOut ? 'receiveTimeout' : 'connectionError', request, undefined, String(error));
      }
      clearTimeout(timer);
      if (raw.type === 'opaqueredirect' || (raw.status >= 300 && raw.status <= 399)) {
        void raw.body?.cancel().catch(() => {});
        throw new ApiError('badResponse', request, { status: raw.status, data: null, request }, 'redirect refused');
      }
      timer = arm(request.receiveTimeoutMs);
      let text: string;
      try {
        text = await readCapped(raw, limit, listLimit);
      } catch (error) {
        if (error instanceof BodyTooLarge)
          throw new ApiError('badResponse', request, { status: raw.status, data: null, request }, error.message);
        throw new ApiError(timedOut ? 'receiveTimeout' : 'connectionError', request, undefined, String(error));
      }
      // Reading, parsing and what the caller then does with a long answer (a flooding list) are
      // separate tasks, so that together they never hold a frame.
      const long = text.length > LONG_BODY_CHARS;
      if (long) await nextTask();
      const response: HttpResponse = { status: raw.status, data: decodeBody(text), request };
      if (raw.status < 200 || raw.status > 299) throw new ApiError('badResponse', request, response);
      if (long) await nextTask();
      return response;
    } finally {
      clearTimeout(timer);
    }
  }
}

/** Builds a response on a request's own options (demo answers and tests). */
export function responseFor(request: RequestOptions, status: number, data: unknown): HttpResponse {
  return { status, data, request };
}
