// A ride request that timed out may still have reached the server, which may be searching for a
// driver already: before another request goes, the server is asked for the passenger's active
// ride, and one found there is followed as the passenger's own.
import { isJsonObject } from '../api/http';
import { readRide } from '../api/records/ride';
import type { RideCore } from './ride_core';

export const REQUEST_MAY_HAVE_ARRIVED =
  'El servidor tardó en responder y tu solicitud pudo haber llegado. Revisamos si ya está en curso antes de enviarla de nuevo.';
export const REQUEST_STILL_IN_DOUBT =
  'Aún no sabemos si tu solicitud anterior llegó. Revisa tu internet e inténtalo de nuevo.';

export type DoubtOutcome = 'found' | 'none' | 'unknown';

/** GET /rides/active: a ride there is applied as a restore; none clears the doubt; a failure keeps it. */
export async function settleRequestDoubt(core: RideCore): Promise<DoubtOutcome> {
  let active: unknown;
  try {
    active = await core.deps.api.activeRide();
  } catch {
    return 'unknown';
  }
  if (core.disposed) return 'unknown';
  core.state.requestInDoubt = false;
  // Only a ride with an id can be followed; anything else is no ride.
  const ride = isJsonObject(active) ? readRide(active) : null;
  if (ride === null || ride.id === '') return 'none';
  core.applyRide(ride, true);
  return 'found';
}
