// The passenger's demo button: the trip moves one step per press.
import { isJsonObject, type JsonObject } from '../api/http';
import { readText } from '../api/records/read';
import { fail, ok, type DemoRoute } from './demo_call';
import { DEFAULT_DROPOFF, DEFAULT_PICKUP } from './demo_constants';
import { demoDriver } from './demo_drivers';
import { jsonCopy } from './json_values';
import { pointOf } from './ride_geometry';

/**
 * Falls back to the 'tomas' driver standing at the pickup when the ride holds no driver object; a
 * ride fresh from newRide has none.
 */
function driverOf(ride: JsonObject): JsonObject {
  const copy = jsonCopy(ride.driver);
  return isJsonObject(copy) ? copy : demoDriver('tomas', pointOf(ride, 'pickup_lat', 'pickup_lng', DEFAULT_PICKUP));
}

/** accepted → arrived (car at pickup) → in_progress (car halfway) → completed (car at drop-off). */
export const advanceDemo: DemoRoute = ({ state }) => {
  const ride = state.activeRide;
  if (!ride) return fail('No hay carrera de demostración activa.');
  // A ride without a readable status counts as accepted, so the press takes it to arrived.
  const status = readText(ride.status) ?? 'accepted';
  const driver = driverOf(ride);
  if (status === 'accepted') {
    ride.status = 'arrived';
    driver.lat = ride.pickup_lat ?? null;
    driver.lng = ride.pickup_lng ?? null;
    driver.etaMin = 0;
  } else if (status === 'arrived') {
    // Halfway is the plain mean of the two points: between the default points, 10.3742, -66.9531
    // and 10.3804, -66.9412, the car lands at 10.3773, -66.94715.
    const pickup = pointOf(ride, 'pickup_lat', 'pickup_lng', DEFAULT_PICKUP);
    const dropoff = pointOf(ride, 'dropoff_lat', 'dropoff_lng', DEFAULT_DROPOFF);
    ride.status = 'in_progress';
    driver.lat = (pickup.lat + dropoff.lat) / 2;
    driver.lng = (pickup.lng + dropoff.lng) / 2;
  } else {
    ride.status = 'completed';
    driver.lat = ride.dropoff_lat ?? null;
    driver.lng = ride.dropoff_lng ?? null;
  }
  // The ride is the object held in state.activeRide, so storing the driver here lets the next
  // press start from it.
  ride.driver = driver;
  return ok(ride);
};

/** Completed rides stay active until they are rated or cancelled. */
export const completeRide: DemoRoute = ({ state }) => {
  // Ends the ride from whatever status it has and leaves ride.driver where it was.
  const ride = state.activeRide;
  if (!ride) return fail('No hay carrera activa.');
  ride.status = 'completed';
  return ok(ride);
};
