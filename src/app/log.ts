// The debug log. Optional services write one line here when they fail; never pass secrets.
export function debugLog(line: string): void {
  console.info(line);
}
