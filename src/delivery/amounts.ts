// What the delivery screens count with: an amount that is negative, not a finite number or above
// the app's limit (a product at 1e308 once made the total "$0.00") is never shown as a price nor
// added into a total.
import { MAX_AMOUNT_USD } from '../api/records/money';
import type { Product } from '../api/records/product';
import type { Store } from '../api/records/store';

/** The amount when it is a number from 0 to MAX_AMOUNT_USD, else null. */
export function usableAmount(value: number): number | null {
  return typeof value === 'number' && value >= 0 && value <= MAX_AMOUNT_USD ? value : null;
}

/** Whether a sum can be asked for: a cart of many dear lines may add up past the limit. */
export function withinAmountLimit(sum: number): boolean {
  return usableAmount(sum) !== null;
}

/** A store's delivery fee (0 when the store sends none); null when it is not a usable amount: no order. */
export function deliveryFee(store: Store): number | null {
  return usableAmount(store.deliveryFee);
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
