// A delivery order of "Mis pedidos", decoded on arrival.
import type { JsonObject } from '../http';
import { asObject, field, firstOf, readDateTime, readId, readNumber, readText, readTrimmed, readWhole } from './read';

export const ACTIVE_ORDER_STATUSES: readonly string[] = ['pending', 'accepted', 'preparing', 'ready', 'on_the_way'];

export interface OrderItem {
  quantity: number | null;
  name: string | null;
}

export interface OrderDriver {
  /** "first_name last_name", else "name", else "Taxista VLM". */
  name: string;
  /** "plate_number", else "plate", else the vehicle's "plate_number"; null when none is usable. */
  plate: string | null;
}

export interface Order {
  /** "" when absent. */
  id: string;
  status: string | null;
  storeName: string;
  storePhone: string | null;
  /** "storeId", else the store's "id"; null when the order names neither. */
  storeId: string | null;
  /** Null when the order carries no driver object. */
  driver: OrderDriver | null;
  /** A driver is assigned when "driverId" is not empty. */
  hasDriverId: boolean;
  items: OrderItem[];
  createdAt: Date | null;
  /** 0 when absent. */
  total: number;
  statusNote: string | null;
}

export function isActiveOrder(order: Order): boolean {
  return order.status !== null && ACTIVE_ORDER_STATUSES.includes(order.status);
}

function readOrderDriver(driver: JsonObject): OrderDriver {
  const first = readText(driver.first_name) ?? '';
  const last = readText(driver.last_name) ?? '';
  const full = `${first} ${last}`.trim();
  return {
    name: full !== '' ? full : (readText(driver.name) ?? 'Taxista VLM'),
    plate: readTrimmed(firstOf(driver, 'plate_number', 'plate') ?? firstOf(driver.vehicle, 'plate_number')),
  };
}

function readItems(items: unknown): OrderItem[] {
  if (!Array.isArray(items)) return [];
  return items
    .map(asObject)
    .filter((item): item is JsonObject => item !== null)
    .map((item) => ({ quantity: readWhole(item.quantity), name: readText(item.name) }));
}

/** Any JSON value as an order; a value that is not an object reads as an order with every default. */
export function readOrder(value: unknown): Order {
  const store = asObject(field(value, 'store'));
  const driver = asObject(field(value, 'driver'));
  const driverId = readText(field(value, 'driverId'));
  return {
    id: readId(field(value, 'id')),
    status: readText(field(value, 'status')),
    storeName: readText(field(store, 'name')) ?? 'Comercio',
    storePhone: readText(field(store, 'phone')),
    storeId: readText(field(value, 'storeId')) ?? readText(field(store, 'id')),
    driver: driver === null ? null : readOrderDriver(driver),
    hasDriverId: driverId !== null && driverId !== '',
    items: readItems(field(value, 'items')),
    createdAt: readDateTime(field(value, 'createdAt')),
    total: readNumber(field(value, 'totalAmount')) ?? 0,
    statusNote: readText(field(value, 'statusNote')),
  };
}
