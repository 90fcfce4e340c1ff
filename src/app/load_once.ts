// Code fetched on first need (a screen, a panel, the demo, the ride controller): one fetch shared
// by every call while it runs, kept once it succeeds, and after a failure (offline before the
// code was ever stored) tried again by the next call.

export interface LoadOnce<T> {
  /** The value, fetching it if it is not in yet. */
  (): Promise<T>;
  /** The value once in; null until then. */
  readonly value: T | null;
}

export function loadOnce<T>(load: () => Promise<T>): LoadOnce<T> {
  let value: T | null = null;
  let loading: Promise<T> | null = null;
  const get = () =>
    (loading ??= load().then(
      (loaded) => (value = loaded),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  return Object.defineProperty(get, 'value', { get: () => value }) as LoadOnce<T>;
}
