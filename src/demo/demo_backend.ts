// The in-process demo server: answers on the demo host and, in showcase builds, stands in for a
// real server for a while after the network fails.
import {
  ApiError,
  type ErrorOutcome,
  type HttpResponse,
  type Interceptor,
  type RequestOptions,
  type RequestOutcome,
} from '../api/http';
import { DEMO_FALLBACK_ENABLED, DEMO_HOST } from '../api/config';
import { markStandIn, setDemoStandingIn } from '../api/stand_in';
import { FALLBACK_PERIOD_MS } from './demo_constants';
import { dispatchDemo, type DispatchOutcome } from './dispatch';
import { fallbackDeadline, setFallbackDeadline } from './fallback_deadline';
import { namesServerRecord } from './stand_in_scope';

export interface DemoBackendOptions {
  now?: () => number;
  /** Whether the demo may stand in for a real server; the build setting by default. */
  fallback?: boolean;
}

/**
 * Failures that mean the server could not be reached. A server's own answer, a request the
 * client refused to send (an invalid header) or a redirect is not one.
 */
export function isNetworkFailure(error: ApiError): boolean {
  switch (error.kind) {
    case 'connectionError':
    case 'connectionTimeout':
    case 'receiveTimeout':
    case 'sendTimeout':
      return error.response === undefined;
    default:
      return false;
  }
}

function standIn(outcome: DispatchOutcome): DispatchOutcome {
  setDemoStandingIn(true);
  const mark = (response: HttpResponse | undefined) => {
    if (!response) return;
    response.standIn = true;
    markStandIn(response.data);
  };
  mark(outcome.type === 'resolve' ? outcome.response : outcome.error.response);
  return outcome;
}

export class DemoBackend implements Interceptor {
  private readonly now: () => number;
  private readonly fallback: boolean;

  constructor(options: DemoBackendOptions = {}) {
    this.now = options.now ?? (() => Date.now());
    this.fallback = options.fallback ?? DEMO_FALLBACK_ENABLED;
  }

  onRequest(request: RequestOptions): RequestOutcome {
    const address = `${request.baseUrl ?? ''}${request.path ?? ''}`;
    if (address.includes(DEMO_HOST)) return dispatchDemo(request, this.now());
    if (this.mayStandIn(request)) {
      const deadline = fallbackDeadline();
      if (deadline !== null && this.now() < deadline) return standIn(dispatchDemo(request, this.now()));
    }
    setDemoStandingIn(false);
    return { type: 'next', request };
  }

  onError(error: ApiError): ErrorOutcome {
    if (!(error instanceof ApiError) || !isNetworkFailure(error) || !this.mayStandIn(error.request)) {
      return { type: 'next', error };
    }
    setFallbackDeadline(this.now() + FALLBACK_PERIOD_MS);
    return standIn(dispatchDemo(error.request, this.now()));
  }

  private mayStandIn(request: RequestOptions): boolean {
    return this.fallback && !namesServerRecord(String(request.path ?? ''));
  }
}
