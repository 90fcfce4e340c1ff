// The in-process demo server: answers on the demo host, and everywhere for a while after the
// network fails, so the app can be shown with no server at all.
import {
  ApiError,
  type ErrorOutcome,
  type Interceptor,
  type RequestOptions,
  type RequestOutcome,
} from '../api/http';
import { DEMO_HOST } from '../api/config';
import { FALLBACK_PERIOD_MS } from './demo_constants';
import { dispatchDemo } from './dispatch';
import { fallbackDeadline, setFallbackDeadline } from './fallback_deadline';

export interface DemoBackendOptions {
  now?: () => number;
}

/** Failures that mean the server could not be reached, as opposed to a server's own answer. */
export function isNetworkFailure(error: ApiError): boolean {
  switch (error.kind) {
    case 'connectionError':
    case 'connectionTimeout':
    case 'receiveTimeout':
    case 'sendTimeout':
      return true;
    case 'unknown':
      return error.response === undefined;
    default:
      return false;
  }
}

export class DemoBackend implements Interceptor {
  private readonly now: () => number;

  constructor(options: DemoBackendOptions = {}) {
    this.now = options.now ?? (() => Date.now());
  }

  onRequest(request: RequestOptions): RequestOutcome {
    const address = `${request.baseUrl ?? ''}${request.path ?? ''}`;
    if (address.includes(DEMO_HOST)) return dispatchDemo(request, this.now());
    const deadline = fallbackDeadline();
    if (deadline !== null && this.now() < deadline) return dispatchDemo(request, this.now());
    return { type: 'next', request };
  }

  onError(error: ApiError): ErrorOutcome {
    if (!(error instanceof ApiError) || !isNetworkFailure(error)) return { type: 'next', error };
    setFallbackDeadline(this.now() + FALLBACK_PERIOD_MS);
    return dispatchDemo(error.request, this.now());
  }
}
