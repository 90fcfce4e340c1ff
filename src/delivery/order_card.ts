// What one card of "Mis pedidos" shows.
import { isActiveOrder, type Order } from '../api/records/order';
import { dialNumber } from '../platform/phone';
import { usableAmount } from './amounts';
import { statusLook, type StatusLook } from './catalogue_tables';

export interface OrderCard {
  id: string;
  storeName: string;
  /** null: the order's total is not a usable amount and is not shown. */
  total: number | null;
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

export function driverLine(order: Order): string | null {
  const driver = order.driver;
  if (driver === null) return order.hasDriverId ? 'Taxista VLM asignado a tu entrega' : null;
  return driver.plate ? `Dudo asignado: ${driver.name} · Placa ${driver.plate}` : `Dudo asignado: ${driver.name}`;
}

export function itemsText(order: Order): string {
  return order.items.map((item) => `${item.quantity ?? ''}× ${item.name ?? ''}`).join(' · ');
}

export function orderCard(order: Order): OrderCard {
  const { status, statusNote: note } = order;
  return {
    id: order.id,
    storeName: order.storeName,
    total: usableAmount(order.total),
    dateText: orderDateText(order.createdAt),
    status: statusLook(status),
    driverLine: driverLine(order),
    reason: note !== null && note.trim() !== '' && (status === 'rejected' || status === 'cancelled') ? note : null,
    itemsText: itemsText(order),
    dialNumber: dialNumber(order.storePhone),
    canCancel: status === 'pending' && order.id !== '',
    active: isActiveOrder(order),
  };
}
