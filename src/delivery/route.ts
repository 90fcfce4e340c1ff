// The delivery screens' entry points: null while a screen is not built, so callers say so.
import type { AnyRoute } from '../app/navigator';

/** "Delivery Comercios y Agua", the store catalogue. */
export function storesRoute(): AnyRoute | null {
  return null;
}

/** "Mis pedidos", the passenger's orders. */
export function myOrdersRoute(): AnyRoute | null {
  return null;
}
