// What the delivery screens count with: an amount that is negative (or not a finite number) is
// never shown as a price nor added into a total.
import type { Product } from '../api/records/product';
import type { Store } from '../api/records/store';

/** The amount when it is a finite number of at least 0, else null. */
export function usableAmount(value: number): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : null;
}

/** A store's delivery fee; an unusable one counts as none. */
export function deliveryFee(store: Store): number {
  return usableAmount(store.deliveryFee) ?? 0;
}

/** A store's minimum order; an unusable one counts as none. */
export function minimumOrder(store: Store): number {
  return usableAmount(store.minOrder) ?? 0;
}

/** A product's price, or null when it has none the passenger can be charged. */
export function productPrice(product: Product): number | null {
  return usableAmount(product.price);
}

/** Whether the product can go into a cart: available and with a usable price. */
export function canOrder(product: Product): boolean {
  return product.isAvailable && productPrice(product) !== null;
}
