// Test-only: clients on the demo host whose requests the demo backend answers.
import { ApiClient } from '../api/api_client';
import { DEMO_HOST } from '../api/config';
import type { HttpResponse } from '../api/http';
import { HttpClient } from '../api/http_client';
import { DemoBackend } from './demo_backend';

export function demoApi(): ApiClient {
  return new ApiClient({ baseUrl: `https://${DEMO_HOST}/api` });
}

/** For what ApiClient never sends: other methods, and bodies that are not objects. */
export function rawDemoRequest(method: string, path: string, body?: unknown): Promise<HttpResponse> {
  const http = new HttpClient(
    { baseUrl: `https://${DEMO_HOST}/api`, connectTimeoutMs: 10000, receiveTimeoutMs: 15000 },
    [new DemoBackend()],
  );
  return http.request(method, path, { body });
}
