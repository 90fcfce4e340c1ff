// The delivery home's filter and chips, and the store screen's product chips.
import type { Product } from '../api/records/product';
import type { Store } from '../api/records/store';

/** The stores that pass the category (exact key) and the search (in the name, any capitals). */
export function filterStores(stores: readonly Store[], category: string | null, search: string): Store[] {
  const needle = search.trim().toLowerCase();
  return stores.filter(
    (store) =>
      (category === null || store.category === category) &&
      (needle === '' || store.name.toLowerCase().includes(needle)),
  );
}

/**
 * The category keys of the chip row: those of the loaded stores in order of first appearance,
 * the selected one added at the end when missing. Null when the row is left out.
 */
export function storeCategoryChips(stores: readonly Store[], selected: string | null): string[] | null {
  const keys: string[] = [];
  for (const store of stores) if (!keys.includes(store.category)) keys.push(store.category);
  if (selected !== null && !keys.includes(selected)) keys.push(selected);
  return keys.length < 2 && selected === null ? null : keys;
}

/** The distinct product categories, sorted; null when fewer than two (no chip row). */
export function productCategoryChips(products: readonly Product[]): string[] | null {
  const keys = [...new Set(products.map((product) => product.category))].sort((a, b) => a.localeCompare(b, 'es'));
  return keys.length >= 2 ? keys : null;
}

export function filterProducts(products: readonly Product[], category: string | null): Product[] {
  return category === null ? [...products] : products.filter((product) => product.category === category);
}
