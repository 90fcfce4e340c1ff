// The trip's live parts the state machine feeds on: the taxi's position and the demo step.
import { API_BASE_URL, DEMO_FALLBACK_ENABLED, isDemoBaseUrl } from '../api/config';
import { errorMessage } from '../api/error_message';
import type { DriverPositionEvent } from '../api/records/driver_position';
import { readRide } from '../api/records/ride';
import { isDemoRecordId } from '../api/stand_in_scope';
import type { RideCore } from './ride_core';
import { RideState } from './ride_types';

/** A "ride:driver-position" payload moves the taxi marker (the camera does not follow). */
export function updateDriverPosition(core: RideCore, event: DriverPositionEvent): void {
  const { state } = core;
  const phase = state.rideState.peek();
  if (phase !== RideState.assigned && phase !== RideState.inProgress) return;
  const ride = state.ride.peek();
  const driver = ride?.driver ?? null;
  if (ride === null || driver === null) return;
  const { driverId, position } = event;
  // Another driver's position (a stale room, a reassignment) must not move this taxi.
  if (driver.id !== null && driverId !== null && driver.id !== driverId) return;
  // Off the globe (or unreadable) moves nothing.
  if (position === null) return;
  state.ride.value = { ...ride, driver: { ...driver, position } };
}

/** The trip-simulation button of the demo: one step accepted → arrived → in progress → completed. */
export async function advanceDemo(core: RideCore): Promise<void> {
  const { state, deps } = core;
  const rideId = state.rideId.peek();
  if (rideId === null || state.busy.peek()) return;
  state.busy.value = true;
  try {
    const answer = await deps.api.advanceDemo(rideId);
    if (!core.disposed) core.applyRide(readRide(answer), false, deps.quiet);
  } catch (error) {
    if (!core.disposed) core.showMessage(errorMessage(error), true);
  } finally {
    if (!core.disposed) state.busy.value = false;
  }
}

/**
 * The trip simulation button for one ride. In a showcase only the demo's own rides have it: a
 * server's ride is stepped by its driver, and the server refuses the demo's step.
 */
export function tripSimulationShown(
  rideId: string,
  baseUrl: string = API_BASE_URL,
  fallback = DEMO_FALLBACK_ENABLED,
): boolean {
  return isDemoBaseUrl(baseUrl) || (fallback && isDemoRecordId(rideId));
}
