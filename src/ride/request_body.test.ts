/*
 * Checks the JSON body that buildRequestBody makes from a form draft. One taxi draft is the base,
 * and the later tests spread it with just the fields they change, so a difference in the body
 * comes from those fields. The first two tests compare key lists, which pins order as well as
 * presence; the others look at single keys or values and ignore the rest.
 */
import { describe, expect, it } from 'vitest';
import { buildRequestBody, type RequestDraft } from './request_body';

/**
 * Shared by the tests, so changes go into a spread copy and not into this object. The null
 * schedule and null cash bill keep the matching keys out of the base body.
 */
const draft: RequestDraft = {
  offeredFare: 4.5,
  suggestedFare: 4.39,
  distanceKm: 3,
  durationMin: 8,
  pickup: { lat: 10.3742, lng: -66.9531 },
  pickupAddress: 'Redoma de Rosalito, Valmora de los Altos',
  dropoff: { lat: 10.3545, lng: -66.9852 },
  dropoffLabel: 'Centro Comercial La Cascada, Carrizal (Panamericana)',
  paymentMethod: 'pago_movil',
  serviceType: 'dudo',
  requireAc: true,
  scheduledAt: null,
  packageDescription: '',
  packageSize: 'mediano',
  cashBillUsd: null,
};

describe('buildRequestBody', () => {
  it('sends a taxi request with its keys in order and no optional extras', () => {
    const body = buildRequestBody(draft);
    // toEqual compares the key list position by position, so moving an assignment in
    // buildRequestBody fails here even when the values stay the same.
    expect(Object.keys(body)).toEqual([
      'offered_fare',
      'estimated_fare',
      'estimated_distance_km',
      'estimated_duration_min',
      'pickup_lat',
      'pickup_lng',
      'pickup_address',
      'dropoff_lat',
      'dropoff_lng',
      'dropoff_address',
      'payment_method',
      'service_type',
      'serviceType',
      'require_ac',
    ]);
    expect(body).toMatchObject({ offered_fare: 4.5, service_type: 'dudo', serviceType: 'dudo', require_ac: true });
  });

  it('puts every optional key in its place when all apply', () => {
    const body = buildRequestBody({
      ...draft,
      serviceType: 'mandado',
      packageDescription: '  Compra de farmacia ',
      packageSize: 'maletera',
      paymentMethod: 'cash_usd',
      cashBillUsd: 5,
      scheduledAt: new Date(Date.UTC(2026, 10, 21, 13, 30)),
      durationMin: 7.8,
    });
    // The first ten keys, offered_fare to dropoff_address, are covered by the taxi test, so the
    // slice starts at payment_method.
    expect(Object.keys(body).slice(10)).toEqual([
      'payment_method',
      'service_type',
      'serviceType',
      'require_ac',
      'scheduled_at',
      'package_description',
      'packageDescription',
      'package_size',
      'packageSize',
      'cash_bill_usd',
      'change_needed_usd',
    ]);
    // 7.8 minutes is cut to 7, not rounded to 8. A bill of 5 against the offer of 4.5 leaves 0.5
    // in change. Month 10 in Date.UTC is November.
    expect(body).toMatchObject({
      estimated_duration_min: 7,
      service_type: 'mandado',
      scheduled_at: '2026-11-21T13:30:00.000Z',
      package_description: 'Compra de farmacia',
      packageDescription: 'Compra de farmacia',
      package_size: 'maletera',
      packageSize: 'maletera',
      cash_bill_usd: 5,
      change_needed_usd: 0.5,
    });
  });

  it.each([
    [
      'no suggestion, distance or duration',
      { suggestedFare: null, distanceKm: null, durationMin: null },
      ['estimated_fare', 'estimated_distance_km', 'estimated_duration_min'],
    ],
    ['a bill while paying by Pago Móvil', { cashBillUsd: 10 }, ['cash_bill_usd', 'change_needed_usd']],
    ['the exact bill', { paymentMethod: 'cash_usd' as const, cashBillUsd: 5, offeredFare: 5 }, ['change_needed_usd']],
    ['a package on a taxi ride', { packageDescription: 'Caja' }, ['package_description', 'package_size']],
    [
      'a blank description on a delivery',
      { serviceType: 'delivery' as const, packageDescription: '   ' },
      ['package_description', 'packageDescription'],
    ],
  ])('leaves out the keys that do not apply: %s', (_name, change, absent) => {
    // A case may override several fields at once: the exact bill sets the method, a bill of 5 and
    // an offer of 5, so the change is 0 and its key is dropped.
    const body = buildRequestBody({ ...draft, ...change });
    for (const key of absent) expect(body).not.toHaveProperty(key);
  });

  it('names the destination "Destino" without a label and sends the routes service as dudo', () => {
    const body = buildRequestBody({ ...draft, dropoffLabel: null, serviceType: 'rutas' });
    expect(body).toMatchObject({ dropoff_address: 'Destino', service_type: 'dudo', serviceType: 'dudo' });
  });

  it('sends the delivery wire value with the package size even without a description', () => {
    const body = buildRequestBody({ ...draft, serviceType: 'delivery' });
    expect(body).toMatchObject({ service_type: 'dudo_delivery', package_size: 'mediano', packageSize: 'mediano' });
  });
});
