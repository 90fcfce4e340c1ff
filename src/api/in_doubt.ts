// A write whose answer never came may still have been carried out by the server.
import { ApiError } from './http';

/**
 * True when the request went out and its answer did not come in time (a time-out, or a gateway
 * that gave up waiting, 504): the server may have acted on it. A refused connection never reached
 * it, and an answer of any other status says what happened.
 */
export function mayHaveArrived(error: unknown): boolean {
  if (!(error instanceof ApiError)) return false;
  return error.kind === 'receiveTimeout' || error.kind === 'connectionTimeout' || error.response?.status === 504;
}
