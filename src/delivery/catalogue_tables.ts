// The fixed tables of the delivery screens: store categories and order statuses.
import type { DeliveryIconName } from './icons';

interface Category {
  label: string;
  icon: DeliveryIconName;
}

const CATEGORIES: Readonly<Record<string, Category>> = {
  agua: { label: 'Agua Potable 20L', icon: 'water' },
  restaurante: { label: 'Restaurantes', icon: 'restaurant' },
  farmacia: { label: 'Farmacias', icon: 'pharmacy' },
  bodega: { label: 'Abastos y Mercados', icon: 'basket' },
  panaderia: { label: 'Panaderías', icon: 'bread' },
  ferreteria: { label: 'Ferreterías', icon: 'hardware' },
  mascotas: { label: 'Mascotas', icon: 'paw' },
  otros: { label: 'Otros', icon: 'store' },
};

function known(key: string): Category | undefined {
  return Object.prototype.hasOwnProperty.call(CATEGORIES, key) ? CATEGORIES[key] : undefined;
}

/** The label of a category key; a key not in the table is shown as itself. */
export function categoryLabel(key: string): string {
  return known(key)?.label ?? key;
}

/** The icon of a filter chip: an unknown key takes the one of "otros". */
export function categoryChipIcon(key: string): DeliveryIconName {
  return known(key)?.icon ?? 'store';
}

/** The icon on a store's avatar: an unknown key takes the one of "bodega". */
export function categoryAvatarIcon(key: string): DeliveryIconName {
  return known(key)?.icon ?? 'basket';
}

export type StatusTone = 'waiting' | 'progress' | 'ready' | 'road' | 'done' | 'refused' | 'cancelled' | 'other';

export interface StatusLook {
  label: string;
  tone: StatusTone;
  icon: DeliveryIconName;
}

const STATUSES: Readonly<Record<string, StatusLook>> = {
  pending: { label: 'Esperando al comercio', tone: 'waiting', icon: 'hourglass' },
  accepted: { label: 'Aceptado', tone: 'progress', icon: 'thumbUp' },
  preparing: { label: 'Preparando pedido', tone: 'progress', icon: 'cooking' },
  ready: { label: 'Listo para despacho en taxi', tone: 'ready', icon: 'package' },
  on_the_way: { label: 'En camino en taxi', tone: 'road', icon: 'taxi' },
  delivered: { label: 'Entregado', tone: 'done', icon: 'doneAll' },
  rejected: { label: 'Rechazado por el comercio', tone: 'refused', icon: 'block' },
  cancelled: { label: 'Cancelado', tone: 'cancelled', icon: 'cancel' },
};

/** A status not in the table shows its own text with the generic look. */
export function statusLook(status: string | null): StatusLook {
  const text = status ?? '';
  return (
    (Object.prototype.hasOwnProperty.call(STATUSES, text) ? STATUSES[text] : undefined) ?? {
      label: text,
      tone: 'other',
      icon: 'help',
    }
  );
}
