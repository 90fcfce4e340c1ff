// The hook that signs the passenger out when the server says the session ended.
type Hook = () => Promise<void> | void;

let hook: Hook | null = null;

export function registerSessionExpiredHook(next: Hook | null): void {
  hook = next;
}

export function hasSessionExpiredHook(): boolean {
  return hook !== null;
}

/** Starts the hook without waiting for it; its failures are only logged. */
export function startSessionExpiredHook(): void {
  const current = hook;
  if (!current) return;
  void Promise.resolve()
    .then(() => current())
    .catch((error: unknown) => console.info(`sessionExpiredHook: ${String(error)}`));
}
