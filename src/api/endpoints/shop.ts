// Delivery catalogue and orders.
import type { HttpResponse, Json, JsonObject } from '../http';
import { readProduct, type Product } from '../records/product';
import { readStore, type Store } from '../records/store';
import { asObject } from '../records/read';
import { listAnswer, objectAnswer, type ApiTransport } from './transport';
import { pathId } from './path_id';

function present<T>(value: T | null): value is T {
  return value !== null;
}

// An element that is not an object, or has no id, is no store (or product) and is left out: one
// bad entry must not empty the whole catalogue.
export async function stores(api: ApiTransport, root: string): Promise<Store[]> {
  return objectsIn(await api.get('/stores'))
    .map((value) => readStore(value, root))
    .filter(present);
}

export async function storeProducts(api: ApiTransport, storeId: string, root: string): Promise<Product[]> {
  return objectsIn(await api.get(`/stores/${pathId(storeId, 'store')}/products`))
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

export async function myOrders(api: ApiTransport): Promise<Json[]> {
  return listAnswer(await api.get('/orders/mine'));
}

export async function cancelOrder(api: ApiTransport, orderId: string): Promise<void> {
  await api.patch(`/orders/${pathId(orderId, 'order')}/cancel`);
}
