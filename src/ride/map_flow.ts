// The map side of the ride screen: locating, naming the pickup, moving the map, nearby cars
// and the road line of a restored ride.
import { batch } from '@preact/signals';
import { DEFAULT_CENTRE_LABEL, DefaultCentre, isFarFromHome } from './default_centre';
import { readNearbyDrivers, type NearbyDriver } from '../api/records/nearby_driver';
import type { RideCore } from './ride_core';
import { ZOOM } from './camera';
import { RideState, samePoint, type LatLng } from './ride_types';

/** Said once, quietly, when only the approximate location is granted. */
export const APPROXIMATE_LOCATION_TEXT =
  'Tu ubicación es aproximada: el punto de recogida puede ser menos preciso. Mueve el mapa para afinarlo.';

/**
 * moveCamera 'whenNear' (the opening fix): the camera follows a fix within the 70 km rule, so the
 * pin sits on the pickup it became; a far fix leaves the map where it opened, on the home point.
 * asked: the passenger pressed for it, so a refusal is told again even if told before.
 */
export async function locateMe(
  core: RideCore,
  moveCamera: boolean | 'whenNear' = true,
  asked = moveCamera === true,
): Promise<void> {
  const { state, deps } = core;
  if (deps.quiet) return;
  state.locating.value = true;
  let position: LatLng = DefaultCentre;
  let far = false;
  let denied = false;
  let approximate = false;
  let accuracy: number | null = null;
  try {
    const located = await deps.locator.locate({ ask: asked || !state.locationIntroDeclined });
    ({ position, far, denied = false, approximate = false } = located);
    accuracy = typeof located.accuracy === 'number' ? located.accuracy : null;
  } catch {
    // The locator falls back by itself; a broken one leaves the default centre.
  }
  if (core.disposed) return;
  batch(() => {
    state.locating.value = false;
    state.showFarNotice.value = far;
    state.mapCentre.value = position;
    if (!denied) state.showLocationDenied.value = false;
    else if (asked || !state.locationDeniedTold) state.showLocationDenied.value = true;
    if (denied) state.locationDeniedTold = true;
  });
  if (approximate && !state.approximateTold) {
    state.approximateTold = true;
    core.showMessage(APPROXIMATE_LOCATION_TEXT);
  }
  if (state.rideState.peek() === RideState.idle) {
    state.pickup.value = position;
    state.pickupAccuracy.value = denied || far ? null : accuracy;
    if (far) state.pickupAddress.value = DEFAULT_CENTRE_LABEL;
    else void reverseGeocode(core, position);
  }
  if (moveCamera === true) core.moveCamera(position, ZOOM.located);
  // Not while the passenger drags, nor once a ride has taken the camera.
  else if (moveCamera === 'whenNear' && !far && state.rideState.peek() === RideState.idle && !state.mapMoving.peek()) {
    // At the opening zoom: a fix where the map already looks loads no second set of tiles.
    core.moveCamera(position, ZOOM.start);
  }
}

export async function reverseGeocode(core: RideCore, point: LatLng): Promise<void> {
  if (core.deps.quiet) return;
  let label: string;
  try {
    label = await core.deps.locator.reverseGeocode(point);
  } catch {
    label = 'Punto seleccionado en Valmora / Caracas';
  }
  if (!core.disposed) core.state.pickupAddress.value = label;
}

export function mapMoveStarted(core: RideCore): void {
  if (core.state.rideState.peek() === RideState.idle) core.state.mapMoving.value = true;
}

export function mapMoved(core: RideCore, centre: LatLng): void {
  if (core.state.rideState.peek() === RideState.idle) core.state.mapCentre.value = centre;
}

/** Move end in `idle`: the map centre becomes the pickup and is named. */
export function mapMoveEnded(core: RideCore, centre: LatLng): void {
  const { state } = core;
  if (state.rideState.peek() !== RideState.idle) {
    // A drag begun in idle that the ride outran (a restore, a destination from elsewhere): only
    // the drag ends, or the panel's height would stay held back for the whole ride.
    state.mapMoving.value = false;
    return;
  }
  state.mapCentre.value = centre;
  if (!state.mapMoving.peek()) return;
  batch(() => {
    state.mapMoving.value = false;
    state.pickup.value = centre;
    state.pickupAccuracy.value = null;
    if (!isFarFromHome(centre)) state.showFarNotice.value = false;
  });
  void reverseGeocode(core, centre);
}

/** The map shows no more cars than this; a server sending thousands must not stall the drag. */
export const MAX_NEARBY_CARS = 40;

/** The `limit` cars nearest to the point, nearest first, in one pass (no sort of the whole list). */
export function closestCars(cars: readonly NearbyDriver[], point: LatLng, limit: number): NearbyDriver[] {
  if (cars.length <= limit) return [...cars];
  // An equirectangular distance orders cars this close to each other as well as a great circle.
  const scale = Math.cos((point.lat * Math.PI) / 180);
  const nearest: Array<{ car: NearbyDriver; d: number }> = [];
  for (const car of cars) {
    const d = (car.lat - point.lat) ** 2 + ((car.lng - point.lng) * scale) ** 2;
    if (nearest.length === limit && d >= (nearest[limit - 1] as { d: number }).d) continue;
    let at = nearest.length === limit ? limit - 1 : nearest.length;
    while (at > 0 && (nearest[at - 1] as { d: number }).d > d) {
      nearest[at] = nearest[at - 1] as { car: NearbyDriver; d: number };
      at -= 1;
    }
    nearest[at] = { car, d };
  }
  return nearest.map((entry) => entry.car);
}

export async function loadNearbyDrivers(core: RideCore): Promise<void> {
  const { state, deps } = core;
  if (deps.quiet) return;
  const pickup = state.pickup.peek();
  try {
    const cars = readNearbyDrivers(await deps.api.nearbyDrivers(pickup.lat, pickup.lng));
    if (!core.disposed && cars !== null) state.nearbyDrivers.value = closestCars(cars, pickup, MAX_NEARBY_CARS);
  } catch {
    // Silent: the cars on the map stay until the next refresh.
  }
}

/** The road line of a restored ride, kept only while its two ends are still the screen's. */
export async function routeOfRestoredRide(core: RideCore, origin: LatLng, destination: LatLng): Promise<void> {
  const route = await core.deps.fetchRoute(origin, destination).catch(() => null);
  const { state } = core;
  if (route === null || core.disposed) return;
  if (!samePoint(state.pickup.peek(), origin) || !samePoint(state.dropoff.peek(), destination)) return;
  state.routePoints.value = route.points;
  core.fitCamera(route.points);
}
