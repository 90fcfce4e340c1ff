// The car of a driver.
import { asObject, firstText, firstTrimmed, readText } from './read';

export interface Vehicle {
  brand: string | null;
  model: string | null;
  color: string | null;
  /** First present of "plate", "plate_number", as sent (it may be blank). */
  plate: string | null;
  /** First of the two that is not blank, trimmed: what the shared trip text names. */
  filledPlate: string | null;
}

/** A driver's "vehicle", or null when it is not an object. */
export function readVehicle(value: unknown): Vehicle | null {
  const vehicle = asObject(value);
  if (!vehicle) return null;
  return {
    brand: readText(vehicle.brand),
    model: readText(vehicle.model),
    color: readText(vehicle.color),
    plate: firstText(vehicle, 'plate', 'plate_number'),
    filledPlate: firstTrimmed(vehicle, 'plate') ?? firstTrimmed(vehicle, 'plate_number'),
  };
}
