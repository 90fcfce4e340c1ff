// The list reader's worker: fetches a list answer and cuts it after the entries the page reads. A
// flooding answer (megabytes, arriving at once on a fast link) is taken in here, so the page's
// main thread only ever sees the part it uses.
import { BodyTooLarge, readCapped } from './capped_body';
import type { ListReaderReply, ListReaderRequest } from './list_reader_messages';

interface WorkerScope {
  postMessage(reply: ListReaderReply): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<ListReaderRequest>) => void): void;
}

const scope = self as unknown as WorkerScope;
const running = new Map<number, AbortController>();

async function read(request: Extract<ListReaderRequest, { url: string }>): Promise<void> {
  const { id } = request;
  const controller = new AbortController();
  running.set(id, controller);
  try {
    let raw: Response;
    try {
      raw = await fetch(request.url, {
        method: 'GET',
        headers: request.headers,
        signal: controller.signal,
        redirect: 'manual',
      });
    } catch (error) {
      scope.postMessage({ id, failure: 'network', message: String(error) });
      return;
    }
    const redirect = raw.type === 'opaqueredirect' || (raw.status >= 300 && raw.status <= 399);
    scope.postMessage({ id, status: raw.status, redirect, headers: [...raw.headers] });
    if (redirect) {
      void raw.body?.cancel().catch(() => {});
      return;
    }
    try {
      scope.postMessage({ id, text: await readCapped(raw, request.limit, request.listLimit) });
    } catch (error) {
      scope.postMessage({
        id,
        failure: error instanceof BodyTooLarge ? 'tooLarge' : 'network',
        message: String(error),
      });
    }
  } finally {
    running.delete(id);
  }
}

scope.addEventListener('message', (event) => {
  const request = event.data;
  if ('abort' in request) running.get(request.id)?.abort();
  else void read(request);
});
