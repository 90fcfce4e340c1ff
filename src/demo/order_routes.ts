// Delivery orders: placed "on_the_way" with the first demo driver, changed only by cancelling.
import { isJsonObject, type Json, type JsonObject } from '../api/http';
import { readNumber } from '../api/records/read';
import { created, ok, pathId, type DemoRoute } from './demo_call';
import { DEFAULT_PICKUP, DEMO_RATE } from './demo_constants';
import { demoDriver } from './demo_drivers';
import { demoProducts } from './data/products';
import { DEMO_STORES } from './data/stores';
import { roundCents } from '../app/rounding';
import { firstRaw, firstText, isoAt, numberOr } from './json_values';

/**
 * Stands in both for a price that is absent and for one that cannot be read as a number.
 */
const FALLBACK_PRICE = 2.5;

/** A whole number when sent as a number; anything else (a text too) counts as one. */
function quantityOf(value: Json | undefined): number {
  // 2.9 counts as 2, while the text "3" counts as 1.
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 1;
}

/**
 * Prices one item. For a listed product the catalogue's name and price win over whatever the item
 * sent. The amount is left unrounded so that placeOrder rounds once, on the sum.
 */
function orderLine(item: JsonObject, catalogue: readonly JsonObject[]): { line: JsonObject; amount: number } {
  const productId = firstText(item, ['productId', 'product_id'], '');
  const quantity = quantityOf(item.quantity);
  // An item the shop does not list is taken at its own word.
  const product = catalogue.find((entry) => entry.id === productId) ?? {
    id: productId,
    name: item.name ?? 'Producto',
    price: item.price ?? FALLBACK_PRICE,
  };
  const unitPrice = readNumber(product.price) ?? FALLBACK_PRICE;
  return {
    line: { productId, name: product.name ?? 'Producto', quantity, unitPrice, price: unitPrice },
    amount: unitPrice * quantity,
  };
}

/**
 * Builds the whole order in one step: find the store, price the items, add the fee, then store and
 * return it. Unusable input is replaced by defaults instead of failing, so even an empty body
 * produces an order.
 */
const placeOrder: DemoRoute = ({ body, state, now }) => {
  const storeId = firstText(body, ['storeId', 'store_id'], 'demo-store-agua');
  // An unknown id takes the first store. The empty object is for an empty store list; it leads to
  // a null storeName and the 2.5 fee below.
  const store = DEMO_STORES.find((entry) => entry.id === storeId) ?? DEMO_STORES[0] ?? {};
  const catalogue = demoProducts(storeId);
  // Entries that are not objects are dropped. Without a list there are no lines, and the total is
  // the fee alone.
  const items = Array.isArray(body.items) ? body.items.filter(isJsonObject) : [];
  const lines: JsonObject[] = [];
  let sum = 0;
  for (const item of items) {
    const { line, amount } = orderLine(item, catalogue);
    lines.push(line);
    sum += amount;
  }
  const fee = numberOr(store.delivery_fee, 2.5);
  // Rounded from the raw sum, not from the rounded subtotal. Two items at 2.5 with a fee of 2.5
  // give a subtotal of 5 and a total of 7.5.
  const total = roundCents(sum + fee);
  // Fee, total and input keys exist in both camel case and snake case; the paired fields must keep
  // equal values. The id uses the counter shared with other kinds, so order numbers can have gaps.
  const order: JsonObject = {
    id: state.nextId('demo-ord'),
    status: 'on_the_way',
    store: { ...store },
    storeName: store.name ?? null,
    items: lines,
    subtotal: roundCents(sum),
    deliveryFee: fee,
    delivery_fee: fee,
    totalAmount: total,
    total_amount: total,
    deliveryAddress: firstText(body, ['deliveryAddress', 'delivery_address'], 'Valmora de los Altos'),
    paymentMethod: firstText(body, ['paymentMethod', 'payment_method'], 'pago_movil'),
    cashBillUsd: firstRaw(body, 'cashBillUsd', 'cash_bill_usd'),
    changeNeededUsd: firstRaw(body, 'changeNeededUsd', 'change_needed_usd'),
    notes: firstRaw(body, 'notes'),
    driverId: 'demo-drv-tomas',
    driver: demoDriver('tomas', DEFAULT_PICKUP),
    usd_to_ves: DEMO_RATE,
    createdAt: isoAt(now),
  };
  // Added at the front because DemoState.orders is kept newest first. The stored object itself is
  // returned; dispatchDemo copies it before the caller sees it.
  state.orders.unshift(order);
  return created(order);
};

const orders: DemoRoute = ({ state }) => ok(state.orders);

/** Cancels whatever its status; an unknown id changes nothing. */
const cancelOrder: DemoRoute = ({ path, state }) => {
  const id = pathId(path);
  for (const order of state.orders) if (order.id === id) order.status = 'cancelled';
  return ok({ ok: true });
};

export const orderRoutes = { placeOrder, orders, cancelOrder };
