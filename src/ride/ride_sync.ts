// Bringing the screen in line with the server: the restore at opening and each ride refresh.
import { isJsonObject } from '../api/http';
import { readRide } from '../api/records/ride';
import { locationQuestionSettled } from '../app/first_questions';
import { locateMe } from './map_flow';
import { quietly, type RideCore } from './ride_core';

/** Rate, location, the active ride (applied as a restore), then the nearby cars; never fails. */
export async function openingSequence(core: RideCore, startNearbyTimer: () => void): Promise<void> {
  const { rates, api } = core.deps;
  quietly(() => rates.refreshRate(rates.holder));
  const intro = core.deps.locationIntro ? await core.deps.locationIntro.read() : 'decided';
  if (core.disposed) return;
  if (intro === 'show') core.state.showLocationIntro.value = true;
  else {
    locationQuestionSettled();
    core.state.locationIntroDeclined = intro === 'declined';
    await locateMe(core, 'whenNear');
  }
  if (core.disposed) return;
  try {
    const active = await api.activeRide();
    if (!core.disposed && isJsonObject(active) && Object.keys(active).length > 0)
      core.applyRide(readRide(active), true);
  } catch {
    // No restore: the screen stays as it is and the restore is not repeated.
  }
  if (core.disposed) return;
  void core.loadNearbyDrivers();
  startNearbyTimer();
}

/** GET the ride and apply it; silent on failure. */
export async function fetchAndApplyRide(core: RideCore): Promise<void> {
  const { state, deps } = core;
  const rideId = state.rideId.peek();
  if (rideId === null) return;
  try {
    const ride = await deps.api.fetchRide(rideId);
    // A late answer for a ride the screen has left (cancelled, rated) must not bring it back.
    if (core.disposed || state.rideId.peek() !== rideId) return;
    core.applyRide(readRide(ride));
  } catch {
    // Silent: the next tick or event tries again.
  }
}
