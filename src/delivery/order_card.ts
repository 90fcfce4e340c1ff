// What one card of "Mis pedidos" shows, read from the order exactly as received.
import {
  isActiveOrder,
  orderCreatedAt,
  orderDriver,
  orderDriverName,
  orderDriverPlate,
  orderHasDriverId,
  orderId,
  orderItems,
  orderStatus,
  orderStatusNote,
  orderStoreName,
  orderStorePhone,
  orderTotal,
} from '../api/records/order';
import { usableAmount } from './amounts';
import { statusLook, type StatusLook } from './catalogue_tables';

export interface OrderCard {
  id: string;
  storeName: string;
  total: number;
  /** null: no date line. */
  dateText: string | null;
  status: StatusLook;
  driverLine: string | null;
  /** Shown only for a refused or cancelled order that gives a reason. */
  reason: string | null;
  itemsText: string;
  /** The number to dial ("tel:" + it), or null: no call button. */
  dialNumber: string | null;
  canCancel: boolean;
  active: boolean;
}

const MONTHS = ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sept', 'oct', 'nov', 'dic'] as const;
const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "d MMM, HH:mm" in local time, with Spanish month names. */
export function orderDateText(date: Date | null): string | null {
  if (date === null || Number.isNaN(date.getTime())) return null;
  return `${date.getDate()} ${MONTHS[date.getMonth()]}, ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

export function driverLine(order: unknown): string | null {
  const driver = orderDriver(order);
  if (driver === null) return orderHasDriverId(order) ? 'Taxista VLM asignado a tu entrega' : null;
  const name = orderDriverName(driver);
  const plate = orderDriverPlate(driver);
  return plate ? `Dudo asignado: ${name} · Placa ${plate}` : `Dudo asignado: ${name}`;
}

/** The store's phone as digits to dial, "0" turned into "58"; null below ten digits. */
export function storeDialNumber(phone: string | null): string | null {
  const digits = (phone ?? '').replace(/\D/g, '');
  if (digits.length < 10) return null;
  return `+${digits.startsWith('0') ? `58${digits.slice(1)}` : digits}`;
}

export function itemsText(order: unknown): string {
  return orderItems(order)
    .map((item) => `${item.quantity ?? ''}× ${item.name ?? ''}`)
    .join(' · ');
}

export function orderCard(order: unknown): OrderCard {
  const status = orderStatus(order);
  const note = orderStatusNote(order);
  return {
    id: orderId(order),
    storeName: orderStoreName(order),
    total: usableAmount(orderTotal(order)) ?? 0,
    dateText: orderDateText(orderCreatedAt(order)),
    status: statusLook(status),
    driverLine: driverLine(order),
    reason: note !== null && note.trim() !== '' && (status === 'rejected' || status === 'cancelled') ? note : null,
    itemsText: itemsText(order),
    dialNumber: storeDialNumber(orderStorePhone(order)),
    canCancel: status === 'pending' && orderId(order) !== '',
    active: isActiveOrder(order),
  };
}
