// Ids from the server go into request paths: escaped, so "../" or "?" in one cannot change
// which resource is asked for, and never empty, so no "/bids//accept" is ever sent.
export class MissingIdError extends Error {
  constructor(what: string) {
    super(`no ${what} id`);
    this.name = 'MissingIdError';
  }
}

export function pathId(id: string, what: string): string {
  if (typeof id !== 'string' || id.trim() === '') throw new MissingIdError(what);
  return encodeURIComponent(id);
}
