// The cart of one open store screen: product id to a whole quantity from 1 to 99, in the order
// the products were first added.
import { computed, signal } from '@preact/signals';
import type { Product } from '../api/records/product';
import { canOrder, productPrice } from './amounts';

export const MAX_QUANTITY = 99;

export interface CartLine {
  product: Product;
  quantity: number;
}

export class Cart {
  /** A new map on every change, so views redraw. */
  readonly quantities = signal<ReadonlyMap<string, number>>(new Map());
  readonly itemCount = computed(() => {
    let count = 0;
    for (const quantity of this.quantities.value.values()) count += quantity;
    return count;
  });

  quantity(productId: string): number {
    return this.quantities.value.get(productId) ?? 0;
  }

  /** Adds (+1) or removes (−1) one unit; at 0 the product leaves the cart; never above 99. */
  change(productId: string, delta: 1 | -1): void {
    const next = new Map(this.quantities.peek());
    const quantity = (next.get(productId) ?? 0) + delta;
    if (quantity > 0) next.set(productId, Math.min(quantity, MAX_QUANTITY));
    else next.delete(productId);
    this.quantities.value = next;
  }

  /** After a reload: drops every product that is gone or can no longer be ordered. */
  keepOnly(products: readonly Product[]): void {
    const current = this.quantities.peek();
    const next = new Map(
      [...current].filter(([id]) => products.some((product) => product.id === id && canOrder(product))),
    );
    if (next.size !== current.size) this.quantities.value = next;
  }

  clear(): void {
    this.quantities.value = new Map();
  }

  /** The cart's lines with their loaded products, in cart order; an id no product has is left out. */
  lines(products: readonly Product[]): CartLine[] {
    const lines: CartLine[] = [];
    for (const [id, quantity] of this.quantities.value) {
      const product = products.find((entry) => entry.id === id);
      if (product) lines.push({ product, quantity });
    }
    return lines;
  }
}

/** price × quantity of each line, added up; a line without a usable price adds nothing. */
export function linesSum(lines: readonly CartLine[]): number {
  return lines.reduce((sum, line) => sum + lineAmount(line), 0);
}

export function lineAmount(line: CartLine): number {
  return (productPrice(line.product) ?? 0) * line.quantity;
}
