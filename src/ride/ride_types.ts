// The ride screen's phases, services, payment choices and the points it works with.
import type { LatLng } from './geo';

export type { LatLng } from './geo';

export const RideState = {
  idle: 'idle',
  offer: 'offer',
  searching: 'searching',
  assigned: 'assigned',
  inProgress: 'inProgress',
  rating: 'rating',
} as const;
export type RideState = (typeof RideState)[keyof typeof RideState];

/** In card order. The screen's service field never holds `rutas`: a route is requested as `dudo`. */
export const ServiceType = {
  dudo: 'dudo',
  delivery: 'delivery',
  mandado: 'mandado',
  rutas: 'rutas',
} as const;
export type ServiceType = (typeof ServiceType)[keyof typeof ServiceType];

export function serviceWireValue(service: ServiceType): string {
  if (service === ServiceType.delivery) return 'dudo_delivery';
  if (service === ServiceType.mandado) return 'mandado';
  return 'dudo';
}

/** Errands and deliveries carry a package: they need a description and a size. */
export function carriesPackage(service: ServiceType): boolean {
  return service === ServiceType.delivery || service === ServiceType.mandado;
}

export type PaymentMethod = 'pago_movil' | 'cash_usd' | 'cash_ves';
export const PAYMENT_METHODS: readonly { value: PaymentMethod; label: string }[] = [
  { value: 'pago_movil', label: 'Pago Móvil' },
  { value: 'cash_usd', label: 'Efectivo $' },
  { value: 'cash_ves', label: 'Efectivo Bs.' },
];

export type PackageSize = 'pequeno' | 'mediano' | 'maletera';
export const PACKAGE_SIZES: readonly { value: PackageSize; label: string }[] = [
  { value: 'pequeno', label: 'Pequeño' },
  { value: 'mediano', label: 'Mediano' },
  { value: 'maletera', label: 'Maletera' },
];

export const CASH_BILLS: readonly number[] = [5, 10, 20, 50];

export type { NearbyDriver } from '../api/records/nearby_driver';

export type { Destination } from '../app/pending_destination';

export function samePoint(a: LatLng | null, b: LatLng | null): boolean {
  if (a === null || b === null) return a === b;
  return a.lat === b.lat && a.lng === b.lng;
}
