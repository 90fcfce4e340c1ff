// The two demo drivers, placed near a given point.
import type { JsonObject } from '../api/http';
import type { Point } from './demo_constants';

/**
 * These keys pick the card, while the driver's own id, such as demo-drv-tomas, is a separate value
 * inside it.
 */
export type DemoDriverKey = 'tomas' | 'irene';

/**
 * A card is fixed data that requests share. Answers are built from it by demoDriver, so a position
 * is never stored here, only an offset from one.
 */
interface DriverCard {
  id: string;
  name: string;
  phone: string;
  /**
   * Goes out only inside pagoMovil; the international form in phone is the one at the top level of
   * the driver.
   */
  localPhone: string;
  rating: number;
  totalRides: number;
  etaMin: number;
  /**
   * Offsets in degrees, added to the point as they are. For the first driver at DEFAULT_PICKUP,
   * 10.3742 + 0.0016 gives 10.3758 and -66.9531 - 0.0012 gives -66.9543.
   */
  dLat: number;
  dLng: number;
  vehicle: JsonObject;
  bank: string;
  ci: string;
}

const DRIVERS: Record<DemoDriverKey, DriverCard> = {
  tomas: {
    id: 'demo-drv-tomas',
    name: 'Tomás Ferrer',
    phone: '+584127310458',
    localPhone: '0412-7310458',
    rating: 4.9,
    totalRides: 148,
    etaMin: 3,
    dLat: 0.0016,
    dLng: -0.0012,
    vehicle: {
      brand: 'Chevrolet',
      model: 'Aveo',
      color: 'Amarillo',
      plate: 'AA101VE',
      type: 'sedan',
      has_ac: true,
      large_trunk: true,
    },
    bank: '0134 - Banesco',
    ci: 'V-18452397',
  },
  irene: {
    id: 'demo-drv-irene',
    name: 'Irene Quintal',
    phone: '+584248830172',
    localPhone: '0424-8830172',
    rating: 5.0,
    totalRides: 94,
    etaMin: 5,
    dLat: -0.0019,
    dLng: 0.0015,
    vehicle: {
      brand: 'Toyota',
      model: 'Corolla',
      color: 'Plata',
      plate: 'AB405MD',
      type: 'sedan',
      has_ac: true,
      large_trunk: true,
    },
    bank: '0102 - Banco de Venezuela',
    ci: 'V-20733914',
  },
};

/** A fresh driver object whose position is the point moved by the driver's fixed offset. */
export function demoDriver(key: DemoDriverKey, point: Point): JsonObject {
  const card = DRIVERS[key];
  // The vehicle is spread into a new object because drivers are kept on rides and orders; sharing
  // it would let a change there reach the card and later drivers.
  return {
    id: card.id,
    name: card.name,
    phone: card.phone,
    rating: card.rating,
    totalRides: card.totalRides,
    etaMin: card.etaMin,
    lat: point.lat + card.dLat,
    lng: point.lng + card.dLng,
    vehicle: { ...card.vehicle },
    pagoMovil: { bank: card.bank, phone: card.localPhone, ci: card.ci },
  };
}
