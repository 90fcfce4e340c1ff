// Shops of the delivery catalogue, converted on arrival.
import { serverRoot } from '../config';
import { isJsonObject } from '../http';
import { resolveUploadUrl } from '../upload_url';
import { storePagoMovil, type StorePagoMovil } from './pago_movil';
import { readFlag, readId, readNumber, readText } from './read';

export interface Store {
  id: string;
  name: string;
  category: string;
  logoUrl: string | null;
  isOpen: boolean;
  deliveryFee: number;
  minOrder: number;
  pagoMovil: StorePagoMovil;
}

/** A store, or null when the value is not an object with an id. */
export function readStore(value: unknown, root: string = serverRoot()): Store | null {
  if (!isJsonObject(value)) return null;
  const id = readId(value.id);
  if (id === '') return null;
  return {
    id,
    name: readText(value.name) ?? 'Comercio',
    category: readText(value.category) ?? 'otros',
    logoUrl: resolveUploadUrl(readText(value.logoUrl), root),
    isOpen: readFlag(value.is_open),
    deliveryFee: readNumber(value.delivery_fee) ?? 0,
    minOrder: readNumber(value.min_order) ?? 0,
    pagoMovil: storePagoMovil(value),
  };
}
