// The page's side of the list reader's worker: a fetch of a list answer whose body the worker
// reads and cuts. The page gets a Response of the cut list, read as any other.
import { BodyTooLarge } from './capped_body';
import type { ListReaderReply, ListReaderRequest } from './list_reader_messages';

/** Fetches a GET list answer, its body cut after `listLimit` entries and refused past `limit` bytes. */
export type ListFetch = (
  url: string,
  headers: Headers,
  signal: AbortSignal,
  limit: number,
  listLimit: number,
) => Promise<Response>;

// Statuses whose Response may carry no body.
const NULL_BODY = new Set([101, 204, 205, 304]);

interface Pending {
  resolve(response: Response): void;
  reject(error: unknown): void;
  body: ReadableStreamDefaultController<Uint8Array> | null;
  limit: number;
}

let worker: Worker | null = null;
let broken = false;
let nextId = 0;
const pending = new Map<number, Pending>();

function stop(reason: string): void {
  broken = true;
  worker?.terminate();
  worker = null;
  for (const request of pending.values()) {
    const error = new TypeError(reason);
    request.reject(error);
    request.body?.error(error);
  }
  pending.clear();
}

function onReply(reply: ListReaderReply): void {
  const request = pending.get(reply.id);
  if (!request) return;
  if ('failure' in reply) {
    pending.delete(reply.id);
    const error = reply.failure === 'tooLarge' ? new BodyTooLarge(request.limit) : new TypeError(reply.message);
    request.reject(error);
    request.body?.error(error);
  } else if ('text' in reply) {
    pending.delete(reply.id);
    request.body?.enqueue(new TextEncoder().encode(reply.text));
    request.body?.close();
  } else if (reply.redirect) {
    pending.delete(reply.id);
    request.resolve(new Response(null, { status: 307 }));
  } else if (NULL_BODY.has(reply.status)) {
    pending.delete(reply.id);
    request.resolve(new Response(null, { status: reply.status, headers: reply.headers }));
  } else {
    const body = new ReadableStream<Uint8Array>({ start: (controller) => void (request.body = controller) });
    request.resolve(new Response(body, { status: reply.status, headers: reply.headers }));
  }
}

function started(): Worker | null {
  if (worker || broken) return worker;
  try {
    worker = new Worker(new URL('./list_reader_worker.ts', import.meta.url), { type: 'module' });
  } catch {
    // No worker here (a policy, an old engine): lists are read on the page.
    broken = true;
    return null;
  }
  worker.addEventListener('message', (event: MessageEvent<ListReaderReply>) => onReply(event.data));
  worker.addEventListener('error', () => stop('list reader stopped'));
  return worker;
}

const send = (target: Worker, message: ListReaderRequest) => target.postMessage(message);

/** The worker's list fetch where the platform has workers, else null (plain fetch then). */
export function workerListFetch(): ListFetch | null {
  if (typeof Worker === 'undefined') return null;
  return (url, headers, signal, limit, listLimit) => {
    const target = started();
    if (!target) return fetch(url, { method: 'GET', headers, signal, redirect: 'manual' });
    return new Promise<Response>((resolve, reject) => {
      const id = (nextId += 1);
      const request: Pending = { resolve, reject, body: null, limit };
      if (signal.aborted) return reject(new DOMException('aborted', 'AbortError'));
      pending.set(id, request);
      signal.addEventListener(
        'abort',
        () => {
          if (!pending.delete(id)) return;
          send(target, { id, abort: true });
          const error = new DOMException('aborted', 'AbortError');
          request.reject(error);
          request.body?.error(error);
        },
        { once: true },
      );
      send(target, { id, url, headers: [...headers], limit, listLimit });
    });
  };
}
