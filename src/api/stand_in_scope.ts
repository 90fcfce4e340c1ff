// What the demo may answer while it stands in for a real server: nothing about a ride, offer or
// order the server made, whose state only the server knows.

const RIDE_ROUTES_WITHOUT_ID = new Set(['estimate', 'nearby-drivers', 'request', 'active']);

function recordId(path: string): string | null {
  const pieces = path.split('?')[0]?.split('/') ?? [];
  const [, resource, second, third] = pieces;
  if (resource === 'rides') return second === undefined || RIDE_ROUTES_WITHOUT_ID.has(second) ? null : second;
  if (resource === 'bids') return second === 'ride' ? (third ?? null) : (second ?? null);
  if (resource === 'orders') return second === undefined || second === 'mine' ? null : second;
  return null;
}

/**
 * The ride, offer or order the path names, or null for a path that names none. The demo stands
 * in for such a path only when it made that record itself (it looks in its own memory, never at
 * the id's form: a server's id may read like anything).
 */
export function namedRecordId(path: string): string | null {
  const id = recordId(path.startsWith('/') ? path : `/${path}`);
  return id === null ? null : decoded(id);
}

/** Ids of the demo's own form: where a ride is shown as the demo's (the trip simulation). */
export function isDemoRecordId(id: string): boolean {
  return decoded(id).startsWith('demo-');
}

function decoded(id: string): string {
  try {
    return decodeURIComponent(id);
  } catch {
    return id;
  }
}
