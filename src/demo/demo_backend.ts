// Placeholder until the demo backend lands: passes every request on.
import type { Interceptor, RequestOutcome, RequestOptions } from '../api/http';

export class DemoBackend implements Interceptor {
  onRequest(request: RequestOptions): RequestOutcome {
    return { type: 'next', request };
  }
}
