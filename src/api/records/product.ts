// Products of one store, converted on arrival.
import { serverRoot } from '../config';
import { isJsonObject } from '../http';
import { resolveUploadUrl } from '../upload_url';
import { readFlag, readId, readNumber, readText } from './read';

export interface Product {
  id: string;
  name: string;
  description: string | null;
  price: number;
  category: string;
  imageUrl: string | null;
  isAvailable: boolean;
}

/** A product, or null when the value is not an object with an id. */
export function readProduct(value: unknown, root: string = serverRoot()): Product | null {
  if (!isJsonObject(value)) return null;
  const id = readId(value.id);
  if (id === '') return null;
  return {
    id,
    name: readText(value.name) ?? 'Producto',
    description: readText(value.description),
    price: readNumber(value.price) ?? 0,
    category: readText(value.category) ?? 'Otros',
    imageUrl: resolveUploadUrl(readText(value.imageUrl), root),
    isAvailable: readFlag(value.isAvailable),
  };
}
