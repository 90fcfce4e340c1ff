// Test-only helpers shared by the demo route tests.
import { ApiError } from '../api/http';

/** The message of a demo failure; fails the test when the call succeeded. */
export async function failureMessage(call: Promise<unknown>): Promise<string> {
  const outcome = await call.then(
    () => null,
    (error: unknown) => error,
  );
  if (!(outcome instanceof ApiError)) throw new Error(`expected a demo failure, got ${String(outcome)}`);
  const data = outcome.response?.data as { message?: unknown } | undefined;
  return `${outcome.response?.status} ${String(data?.message)}`;
}
