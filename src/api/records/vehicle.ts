// The car of a driver.
import { asObject, field, firstText, readText } from './read';

export interface Vehicle {
  brand: string | null;
  model: string | null;
  color: string | null;
  plate: string | null;
}

/** The driver's "vehicle", or null when the driver has none. */
export function driverVehicle(driver: unknown): Vehicle | null {
  const vehicle = asObject(field(driver, 'vehicle'));
  if (!vehicle) return null;
  return {
    brand: readText(vehicle.brand),
    model: readText(vehicle.model),
    color: readText(vehicle.color),
    plate: firstText(vehicle, 'plate', 'plate_number'),
  };
}
