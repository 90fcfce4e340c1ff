// Attaches the bearer token and signs the passenger out when the server rejects it.
import { clearAccessToken, getAccessToken } from './access_token';
import { DEMO_ACCESS_TOKEN } from './config';
import type { ApiError, ErrorOutcome, Interceptor, RequestOptions, RequestOutcome } from './http';
import { startSessionExpiredHook } from '../app/session_expired';

const AUTHORIZATION = 'Authorization';

export class SessionInterceptor implements Interceptor {
  onRequest(request: RequestOptions): RequestOutcome {
    const token = getAccessToken();
    if (token === null) return { type: 'next', request };
    // Requests that reach this hook go to the network. A demo session (begun while the demo
    // stood in for the server) ends here instead of handing the demo's token to the server.
    if (token === DEMO_ACCESS_TOKEN) {
      clearAccessToken();
      startSessionExpiredHook();
      return { type: 'next', request };
    }
    return {
      type: 'next',
      request: { ...request, headers: { ...request.headers, [AUTHORIZATION]: `Bearer ${token}` } },
    };
  }

  onError(error: ApiError): ErrorOutcome {
    const token = getAccessToken();
    // Only the token this request carried is known to be dead: a 401 that comes back after a
    // fresh sign-in (or for a request sent without a token) must not end the new session.
    // Clearing before the hook starts makes parallel 401s start it once.
    if (
      error.response?.status === 401 &&
      token !== null &&
      error.request.headers[AUTHORIZATION] === `Bearer ${token}`
    ) {
      clearAccessToken();
      startSessionExpiredHook();
    }
    return { type: 'next', error };
  }
}
