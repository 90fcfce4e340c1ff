// The demo backend as the API client sees it: handed in by the root, which alone knows the demo.
// A demo build installs it to answer everything; a showcase build, to stand in for an
// unreachable server; a build for a real server alone installs nothing and never loads its code.
import { loadOnce, type LoadOnce } from '../app/load_once';
import { isDemoBaseUrl } from './config';
import { ApiError, type ErrorOutcome, type Interceptor, type RequestOptions, type RequestOutcome } from './http';

/** Makes one client's demo interceptor. */
export type DemoBackendFactory = () => Interceptor;

let factory: LoadOnce<DemoBackendFactory> | null = null;

/** The root's one call at start-up (tests install it as the default build does); null removes it. */
export function installDemoBackend(load: (() => Promise<DemoBackendFactory>) | null): void {
  factory = load ? loadOnce(load) : null;
}

/** Starts fetching the demo's code now: a demo build asks for it from its first moment. */
export function preloadDemoBackend(): void {
  factory?.().catch(() => {});
}

/** The installed demo as one client's first interceptor, loaded on its first request; null when none is. */
export function demoInterceptor(): Interceptor | null {
  const load = factory;
  if (!load) return null;
  let demo: Interceptor | null = null;
  const get = async () => (demo ??= (await load())());
  return {
    async onRequest(request: RequestOptions): Promise<RequestOutcome> {
      let backend: Interceptor;
      try {
        backend = await get();
      } catch (error) {
        // Without its code the demo host answers nothing; a real server is still asked.
        if (!isDemoBaseUrl(request.baseUrl)) return { type: 'next', request };
        return { type: 'reject', error: new ApiError('unknown', request, undefined, String(error)) };
      }
      return (await backend.onRequest?.(request)) ?? { type: 'next', request };
    },
    async onError(error: ApiError): Promise<ErrorOutcome> {
      let backend: Interceptor;
      try {
        backend = await get();
      } catch {
        return { type: 'next', error };
      }
      return (await backend.onError?.(error)) ?? { type: 'next', error };
    },
  };
}

let forgetter: (() => Promise<void>) | null = null;

/** What sign-out asks of the installed demo: to forget the passenger its stored state keeps. */
export function installDemoForget(forget: (() => Promise<void>) | null): void {
  forgetter = forget;
}

/** Nothing where no demo is installed (a build for a real server). */
export async function forgetDemoPassenger(): Promise<void> {
  await forgetter?.();
}
