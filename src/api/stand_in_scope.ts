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

/** True when the path names a ride, offer or order that the demo did not make. */
export function namesServerRecord(path: string): boolean {
  const id = recordId(path.startsWith('/') ? path : `/${path}`);
  return id !== null && !isDemoRecordId(id);
}

/** The demo's rides and orders carry ids of their own form; a server's never do. */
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
