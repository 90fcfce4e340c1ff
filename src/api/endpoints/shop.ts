// Delivery catalogue and orders.
import type { HttpResponse, Json, JsonObject } from '../http';
import { readProduct, type Product } from '../records/product';
import { readStore, type Store } from '../records/store';
import { asObject } from '../records/read';
import { MAX_ORDERS_READ, MAX_PRODUCTS_READ, MAX_STORES_READ } from '../records/read_limits';
import { listAnswer, objectAnswer, type ApiTransport } from './transport';
import { pathId } from './path_id';

function present<T>(value: T | null): value is T {
  return value !== null;
}

// An element that is not an object, or has no id, is no store (or product) and is left out: one
// bad entry must not empty the whole catalogue.
export async function stores(api: ApiTransport, root: string): Promise<Store[]> {
  return objectsIn(await api.get('/stores', undefined, MAX_STORES_READ))
    .map((value) => readStore(value, root))
    .filter(present);
}

export async function storeProducts(api: ApiTransport, storeId: string, root: string): Promise<Product[]> {
  return objectsIn(await api.get(`/stores/${pathId(storeId, 'store')}/products`, undefined, MAX_PRODUCTS_READ))
    .map((value) => readProduct(value, root))
    .filter(present);
}

function objectsIn(answer: HttpResponse): JsonObject[] {
  return listAnswer(answer)
    .map((value) => asObject(value))
    .filter(present);
}

export async function placeOrder(api: ApiTransport, body: JsonObject): Promise<JsonObject> {
  return objectAnswer(await api.post('/orders', body));
}

/** The first entries only, as sent: the newest of them are picked by the orders screen. */
export async function myOrders(api: ApiTransport): Promise<Json[]> {
  return listAnswer(await api.get('/orders/mine', undefined, MAX_ORDERS_READ));
}

export async function cancelOrder(api: ApiTransport, orderId: string): Promise<void> {
  await api.patch(`/orders/${pathId(orderId, 'order')}/cancel`);
}
