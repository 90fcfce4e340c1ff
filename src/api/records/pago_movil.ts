// Where a passenger sends a mobile payment: to a driver or to a store.
import { asObject, field, firstOf, firstText, readTrimmed } from './read';

export interface PagoMovil {
  bank: string;
  phone: string;
  ci: string;
}

export interface StorePagoMovil {
  bank: string | null;
  phone: string | null;
  ci: string | null;
}

/**
 * A driver's data, complete or null. A nested "pagoMovil" value that is present wins over the
 * flat aliases even when it is blank, so a blank nested bank leaves the data incomplete.
 */
export function driverPagoMovil(driver: unknown): PagoMovil | null {
  const nested = asObject(field(driver, 'pagoMovil'));
  const item = (key: string, snake: string, camel: string): string | null => {
    const fromNested = nested ? firstOf(nested, key) : undefined;
    return readTrimmed(fromNested !== undefined ? fromNested : firstOf(driver, snake, camel));
  };
  const bank = item('bank', 'pago_movil_bank', 'pagoMovilBank');
  const phone = item('phone', 'pago_movil_phone', 'pagoMovilPhone');
  const ci = item('ci', 'pago_movil_ci', 'pagoMovilCi');
  return bank && phone && ci ? { bank, phone, ci } : null;
}

export function storePagoMovil(store: unknown): StorePagoMovil {
  return {
    bank: firstText(store, 'pago_movil_bank', 'pagoMovilBank'),
    phone: firstText(store, 'pago_movil_phone', 'pagoMovilPhone'),
    ci: firstText(store, 'pago_movil_ci', 'pagoMovilCi'),
  };
}
