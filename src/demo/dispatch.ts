// Turns one request into a demo answer or a demo failure.
import { ApiError, type RequestOptions } from '../api/http';
import { responseFor } from '../api/http_client';
import type { HttpResponse } from '../api/http';
import { demoState, keepDemoState } from './demo_state';
import { findRoute } from './route_table';
import { jsonCopy, objectCopy } from './json_values';

export type DispatchOutcome = { type: 'resolve'; response: HttpResponse } | { type: 'reject'; error: ApiError };

/**
 * Routes read ids by position with pathId, which counts the empty piece before the leading slash.
 * "rides/7" therefore becomes "/rides/7", and a path that is not text becomes "/".
 */
function normalisedPath(path: unknown): string {
  const text = typeof path === 'string' ? path : '';
  return text.startsWith('/') ? text : `/${text}`;
}

export function dispatchDemo(request: RequestOptions, now: number): DispatchOutcome {
  const method = String(request.method ?? '').toUpperCase();
  const path = normalisedPath(request.path);
  const answer = findRoute(
    method,
    path,
  )({
    method,
    path,
    body: objectCopy(request.body),
    query: objectCopy(request.query),
    state: demoState(now),
    now,
  });
  // Must come after the route has run, since routes change the state in place, and before the
  // failure branch, so that changes made by a failing route are kept too.
  keepDemoState();
  if ('failure' in answer) {
    // Every demo failure leaves as status 400 with its text under message, whichever route gave
    // it.
    const response = responseFor(request, 400, { message: answer.failure });
    return { type: 'reject', error: new ApiError('badResponse', request, response) };
  }
  // Answers are copies: nothing the caller does to them reaches the demo's state.
  return { type: 'resolve', response: responseFor(request, answer.status, jsonCopy(answer.body) ?? null) };
}

/** Whether the demo made the ride, offer or order of that id (it may stand in for it). */
export function demoMade(id: string, now: number): boolean {
  return id !== '' && demoState(now).made(id);
}
