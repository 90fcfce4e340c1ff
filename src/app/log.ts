// The debug log. Optional services write one line here when they fail; never pass secrets.
export function debugLog(line: string): void {
  console.info(line);
}

/** What a caught failure says, for a log line. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : String(error);
}
