// An order whose POST timed out may still have reached the server: before it may be sent again,
// "Mis pedidos" is fetched, and an order there that is this one counts as sent.
import type { Order } from '../api/records/order';
import { isActiveOrder } from '../api/records/order';
import type { Store } from '../api/records/store';
import type { CartLine } from './cart';
import { orderList } from './orders_state';

export const ORDER_MAY_HAVE_ARRIVED =
  'El servidor tardó en responder y tu pedido pudo haber llegado. Revisamos Mis pedidos antes de enviarlo de nuevo.';
export const ORDER_STILL_IN_DOUBT =
  'Aún no sabemos si tu pedido anterior llegó. Revisa tu internet e inténtalo de nuevo.';

/** How far the server's clock may be behind the phone's when it dates the order. */
const CLOCK_SLACK_MS = 2 * 60_000;

export type OrderDoubtOutcome = 'found' | 'none' | 'unknown';

const itemsKey = (items: readonly { name: string | null; quantity: number | null }[]) =>
  items
    .map((item) => `${item.quantity ?? ''}×${item.name ?? ''}`)
    .sort()
    .join('|');

/**
 * The order sent at `sentAt`, as the server lists it: still moving, of this store (by id when
 * the order names one, else by name), with these items when it lists them, and not dated before
 * the send (give or take the clocks' slack).
 */
export function isSameOrder(order: Order, store: Store, lines: readonly CartLine[], sentAt: number): boolean {
  if (!isActiveOrder(order)) return false;
  if (order.storeId !== null ? order.storeId !== store.id : order.storeName !== store.name) return false;
  if (order.createdAt !== null && order.createdAt.getTime() < sentAt - CLOCK_SLACK_MS) return false;
  if (order.items.length === 0) return true;
  const sent = lines.map((line) => ({ name: line.product.name, quantity: line.quantity }));
  return itemsKey(order.items) === itemsKey(sent);
}

/** GET /orders/mine and look for the order; a failed or unreadable answer leaves it in doubt. */
export async function findSentOrder(
  myOrders: () => Promise<unknown>,
  store: Store,
  lines: readonly CartLine[],
  sentAt: number,
): Promise<OrderDoubtOutcome> {
  let orders: Order[];
  try {
    orders = orderList(await myOrders());
  } catch {
    return 'unknown';
  }
  return orders.some((order) => isSameOrder(order, store, lines, sentAt)) ? 'found' : 'none';
}
