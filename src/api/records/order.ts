// Readers of a delivery order, kept as the JSON object the server sent.
import type { JsonObject } from '../http';
import { asObject, field, firstOf, readDateTime, readId, readNumber, readText, readTrimmed, readWhole } from './read';

export const ACTIVE_ORDER_STATUSES: readonly string[] = ['pending', 'accepted', 'preparing', 'ready', 'on_the_way'];

export interface OrderItem {
  quantity: number | null;
  name: string | null;
}

export function orderId(order: unknown): string {
  return readId(field(order, 'id'));
}

export function orderStatus(order: unknown): string | null {
  return readText(field(order, 'status'));
}

export function isActiveOrder(order: unknown): boolean {
  const status = orderStatus(order);
  return status !== null && ACTIVE_ORDER_STATUSES.includes(status);
}

export function orderStore(order: unknown): JsonObject | null {
  return asObject(field(order, 'store'));
}

export function orderStoreName(order: unknown): string {
  return readText(field(orderStore(order), 'name')) ?? 'Comercio';
}

export function orderStorePhone(order: unknown): string | null {
  return readText(field(orderStore(order), 'phone'));
}

export function orderDriver(order: unknown): JsonObject | null {
  return asObject(field(order, 'driver'));
}

/** A driver is assigned when "driverId" is not empty. */
export function orderHasDriverId(order: unknown): boolean {
  const id = readText(field(order, 'driverId'));
  return id !== null && id !== '';
}

/** "first_name last_name", else "name", else "Taxista VLM". */
export function orderDriverName(driver: unknown): string {
  const first = readText(field(driver, 'first_name')) ?? '';
  const last = readText(field(driver, 'last_name')) ?? '';
  const full = `${first} ${last}`.trim();
  if (full !== '') return full;
  return readText(field(driver, 'name')) ?? 'Taxista VLM';
}

/** "plate_number", else "plate", else the vehicle's "plate_number"; null when none is usable. */
export function orderDriverPlate(driver: unknown): string | null {
  return readTrimmed(firstOf(driver, 'plate_number', 'plate') ?? firstOf(field(driver, 'vehicle'), 'plate_number'));
}

export function orderItems(order: unknown): OrderItem[] {
  const items = field(order, 'items');
  if (!Array.isArray(items)) return [];
  return items
    .map(asObject)
    .filter((item): item is JsonObject => item !== null)
    .map((item) => ({ quantity: readWhole(item.quantity), name: readText(item.name) }));
}

export function orderCreatedAt(order: unknown): Date | null {
  return readDateTime(field(order, 'createdAt'));
}

export function orderTotal(order: unknown): number {
  return readNumber(field(order, 'totalAmount')) ?? 0;
}

export function orderStatusNote(order: unknown): string | null {
  return readText(field(order, 'statusNote'));
}
