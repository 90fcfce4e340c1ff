// Tests: stores and products read from wire objects, as the screens receive them.
import { readProduct, type Product } from '../api/records/product';
import { readStore, type Store } from '../api/records/store';

const ROOT = 'https://api.test';

export function store(fields: Record<string, unknown> = {}): Store {
  const read = readStore({ id: 's1', name: 'Radoda', category: 'restaurante', ...fields }, ROOT);
  if (!read) throw new Error('not a store');
  return read;
}

export function product(id: string, fields: Record<string, unknown> = {}): Product {
  const read = readProduct({ id, name: `Producto ${id}`, price: 1, ...fields }, ROOT);
  if (!read) throw new Error('not a product');
  return read;
}
