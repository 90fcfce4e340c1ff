/*
 * Checks the two composed texts that depend on what data is present: the vehicle line of an offer
 * card and the caption above the fare. Vehicles go in as raw records through readDriver, so the
 * record reader and the text rule are checked together. Rates come from exchangeRate or are the
 * built-in FALLBACK_RATE.
 */
import { describe, expect, it } from 'vitest';
import { FALLBACK_RATE, exchangeRate } from '../../services/exchange_rate/exchange_rate';
import { readDriver } from '../../api/records/driver';
import type { Json } from '../../api/http';
import { offerCaption, vehicleLine } from './panel_texts';

describe('the offer card vehicle line', () => {
  // The blank model leaves no doubled separator, and `plate_number` is read as the plate too.
  it.each([
    [
      { brand: 'Chevrolet', model: 'Aveo', color: 'Amarillo', plate: 'AA101VE' },
      'Chevrolet · Aveo · Amarillo  AA101VE',
    ],
    [{ brand: 'Toyota', model: ' ', color: 'Plata', plate_number: 'AB405MD' }, 'Toyota · Plata  AB405MD'],
    [{ plate: 'AA101VE' }, 'AA101VE'],
    [{ brand: 'Kia', model: 'Rio' }, 'Kia · Rio'],
    [{}, null],
    ['Aveo', null],
  ])('vehicle %j reads %j', (vehicle: Json, expected) => {
    expect(vehicleLine(readDriver({ name: 'Tomás', vehicle }))).toBe(expected);
  });

  it('is absent for a driver without a vehicle or no driver at all', () => {
    expect(vehicleLine(readDriver({ name: 'Tomás' }))).toBeNull();
    expect(vehicleLine(null)).toBeNull();
  });
});

describe('the offer caption', () => {
  it('names the source of a synced rate, and says when the rate is only the reference', () => {
    expect(offerCaption(exchangeRate(36.5, 'BCV Oficial', null, true))).toBe('Tu oferta en doble moneda (BCV Oficial)');
    expect(offerCaption(FALLBACK_RATE)).toBe('Tu oferta en doble moneda (tasa referencial sin conexión)');
  });
});
