// The debug log. Optional services write one line here when they fail; never pass secrets.
export function debugLog(line: string): void {
  console.info(line);
}

/** What a caught failure says, for a log line. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : String(error);
}

/**
 * For a catch that goes on without the failure: one debug line in development builds, so a fault
 * there is seen while building; production stays quiet.
 */
export function logQuietly(where: string, error: unknown): void {
  if (import.meta.env.DEV) debugLog(`${where}: ${errorText(error)}`);
}
