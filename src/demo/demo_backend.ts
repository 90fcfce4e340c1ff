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
import { DEMO_FALLBACK_ENABLED, isDemoBaseUrl } from '../api/config';
import { isNetworkFailure, mayHaveArrived } from '../api/in_doubt';
import { markStandIn, setDemoStandingIn } from '../api/stand_in';
import { FALLBACK_PERIOD_MS } from './demo_constants';
import type { DispatchOutcome } from './dispatch';
import { fallbackDeadline, setFallbackDeadline } from './fallback_deadline';
import { namedRecordId } from '../api/stand_in_scope';

export interface DemoBackendOptions {
  now?: () => number;
  /** Whether the demo may stand in for a real server; the build setting by default. */
  fallback?: boolean;
}

type Dispatch = typeof import('./dispatch');

let dispatching: Promise<Dispatch> | null = null;

/**
 * The demo's routes and data, loaded on first use: most of them are its catalogue, which a
 * real-server build never needs, and the first screen paints without them.
 */
function dispatcher(): Promise<Dispatch> {
  dispatching ??= import('./dispatch').catch((error: unknown) => {
    dispatching = null;
    throw error;
  });
  return dispatching;
}

/** Resolves once the demo's code is in; a test that freezes time waits for it first. */
export async function demoLoaded(): Promise<void> {
  await dispatcher();
}

async function dispatch(request: RequestOptions, now: number): Promise<DispatchOutcome> {
  try {
    return (await dispatcher()).dispatchDemo(request, now);
  } catch (error) {
    // Its code could not be fetched (offline before it was ever stored): a failure, tried again next time.
    return { type: 'reject', error: new ApiError('unknown', request, undefined, String(error)) };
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

/** A write that timed out may have been carried out by the server: the demo must not make another. */
function writeMayHaveArrived(error: ApiError): boolean {
  return error.request.method.toUpperCase() !== 'GET' && mayHaveArrived(error);
}

export class DemoBackend implements Interceptor {
  private readonly now: () => number;
  private readonly fallback: boolean;

  constructor(options: DemoBackendOptions = {}) {
    this.now = options.now ?? (() => Date.now());
    this.fallback = options.fallback ?? DEMO_FALLBACK_ENABLED;
    // A demo build asks the demo from its first moment: fetched alongside the first screen.
    if (isDemoBaseUrl()) void dispatcher().catch(() => {});
  }

  /**
   * Answers a client of the demo host and, in a stand-in window, a real server's; other requests
   * pass on at once. The client's base URL decides, never the path: a server's id may read like
   * anything, the demo host's name included.
   */
  onRequest(request: RequestOptions): RequestOutcome | Promise<RequestOutcome> {
    if (isDemoBaseUrl(request.baseUrl)) return dispatch(request, this.now());
    const deadline = fallbackDeadline();
    if (this.fallback && deadline !== null && this.now() < deadline) return this.standInFor(request);
    setDemoStandingIn(false);
    return { type: 'next', request };
  }

  async onError(error: ApiError): Promise<ErrorOutcome> {
    if (
      !(error instanceof ApiError) ||
      !isNetworkFailure(error) ||
      writeMayHaveArrived(error) ||
      !(await this.mayStandIn(error.request))
    ) {
      return { type: 'next', error };
    }
    setFallbackDeadline(this.now() + FALLBACK_PERIOD_MS);
    return standIn(await dispatch(error.request, this.now()));
  }

  private async standInFor(request: RequestOptions): Promise<RequestOutcome> {
    if (await this.mayStandIn(request)) return standIn(await dispatch(request, this.now()));
    setDemoStandingIn(false);
    return { type: 'next', request };
  }

  /** Any path but one naming a ride, offer or order that the demo did not make itself. */
  private async mayStandIn(request: RequestOptions): Promise<boolean> {
    if (!this.fallback) return false;
    const id = namedRecordId(String(request.path ?? ''));
    if (id === null) return true;
    try {
      return (await dispatcher()).demoMade(id, this.now());
    } catch {
      // Without its code it cannot answer anyway.
      return false;
    }
  }
}
