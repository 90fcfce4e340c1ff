// The delivery screens' entry points: null while a screen is not built, so callers say so.
import type { Route } from '../app/navigator';

/** "Delivery Comercios y Agua", the store catalogue. */
export function storesRoute(): Route<never> | null {
  return null;
}

/** "Mis pedidos", the passenger's orders. */
export function myOrdersRoute(): Route<never> | null {
  return null;
}
