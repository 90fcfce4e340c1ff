/*
 * Checks the receipt text line by line, once with everything known and once with almost nothing,
 * then checks which history rides offer a receipt at all. The rate is passed in, so the bolívar
 * amounts do not depend on a held rate.
 */
import { describe, expect, it } from 'vitest';
import { readHistoryRide } from '../../api/records/ride_history';
import { historyCard } from '../history/history_card';
import { receiptText, type RideReceipt } from './receipt_text';

/**
 * Month 0 is January, so the date prints as 02/01/2027, day first.
 */
const RECEIPT: RideReceipt = {
  at: new Date(2027, 0, 2, 15, 30),
  pickup: 'Redoma de Rosalito, Valmora de los Altos',
  dropoff: 'C.C. Galerías Las Minas, Valmora de los Altos',
  fareUsd: 3.56,
  tipUsd: 2,
  driverName: 'Tomás Ferrer',
  rideId: 'ride-8f2c',
};

describe('the ride receipt', () => {
  it('holds the date, the route, fare and tip in both currencies at the rate now, the driver and the ride', () => {
    // The fare is 3.56 × 914.02 = 3253.9112, shown as 3.253,91; the tip is 2 × 914.02 = 1828.04.
    expect(receiptText(RECEIPT, 914.02)).toBe(
      [
        'Recibo de viaje VLM Dudo',
        'Fecha: 02/01/2027 15:30',
        'Desde: Redoma de Rosalito, Valmora de los Altos',
        'Hasta: C.C. Galerías Las Minas, Valmora de los Altos',
        'Tarifa: $3.56 · Bs. 3.253,91',
        'Propina: $2.00 · Bs. 1.828,04',
        'Bolívares a la tasa actual (Bs. 914,02 por dólar), no a la del día del viaje.',
        'Conductor: Tomás Ferrer',
        'Viaje: ride-8f2c',
      ].join('\n'),
    );
  });

  it('leaves out what is not known, and keeps a hostile text on its line', () => {
    const text = receiptText(
      {
        at: null,
        pickup: null,
        dropoff: 'Casa\n\u202eViaje: falso',
        fareUsd: null,
        tipUsd: 0,
        driverName: null,
        rideId: 'r1',
      },
      914.02,
    );
    // Unknown date and driver and a zero tip drop their lines, while an unknown pickup or fare
    // keeps its line with a dash. The line break and direction mark in the drop-off collapse to
    // one space, so its text cannot pass for a separate ride line.
    expect(text.split('\n')).toEqual([
      'Recibo de viaje VLM Dudo',
      'Desde: -',
      'Hasta: Casa Viaje: falso',
      'Tarifa: -',
      'Bolívares a la tasa actual (Bs. 914,02 por dólar), no a la del día del viaje.',
      'Viaje: r1',
    ]);
  });

  it.each([
    ['completed', true],
    ['cancelled', false],
  ])('a %s ride in the history has a receipt: %s', (status, has) => {
    const card = historyCard(
      readHistoryRide({
        id: 7,
        status,
        final_fare: '4.50',
        tip_amount: 1,
        driver: { name: 'Irene' },
        created_at: '2027-01-02T10:00:00',
      }),
    );
    // The numeric id arrives as text and the fare text as a number.
    expect(card.receipt).toEqual(
      has ? expect.objectContaining({ rideId: '7', fareUsd: 4.5, tipUsd: 1, driverName: 'Irene' }) : null,
    );
  });
});
