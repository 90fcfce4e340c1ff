/*
 * Pins the exact wording, line order and length of the messages sent to the central, and the
 * helpers that shape them. Drafts go through the body builders, which cut each free text, drop
 * empty lines and convert the joined result to the GSM alphabet; the segment counter then measures
 * that final text. Comparing whole bodies makes any change of label or order show up here.
 */
import { describe, expect, it } from 'vitest';
import { ServiceType } from '../ride_types';
import { smsNumber, smsUri } from './central_sms';
import { requestSmsBody, sosSmsBody, type RequestSmsDraft } from './sms_bodies';
import { gsmText, smsSegments } from './sms_text';

const full: RequestSmsDraft = {
  passenger: { name: 'Ana Pérez', phone: '04141234567' },
  pickup: { lat: 10.3742, lng: -66.9531 },
  pickupAddress: 'Redoma de Rosalito, Valmora de los Altos',
  dropoffLabel: 'C.C. Galerías Las Minas, Valmora de los Altos',
  serviceType: ServiceType.dudo,
  offeredFare: 3.5,
  rate: 914.02,
  paymentMethod: 'cash_usd',
  cashBillUsd: 20,
  requireAc: true,
  scheduledAt: new Date(2027, 0, 2, 15, 30),
};

describe('the SMS bodies', () => {
  it('a full ride request, in two segments, the map link last', () => {
    const body = requestSmsBody(full);
    // The fare is 3.5 × 914.02 = 3199.07 bolívares. "Galerías" loses its accent while "Pérez"
    // keeps it, because GSM has é but not í.
    expect(body).toBe(
      [
        'Solicitud VLM Dudo',
        'Ana Pérez, 04141234567',
        'De: Redoma de Rosalito, Valmora de los Altos',
        'A: C.C. Galerias Las Minas, Valmora de los Altos',
        'Dudo con A/C, programado 02/01/2027 15:30',
        'Oferta $3.50 = Bs. 3.199,07, Efectivo $, billete $20',
        'https://maps.google.com/?q=10.37420,-66.95310',
      ].join('\n'),
    );
    // The body is 276 GSM characters with its line breaks, under the 306 that two segments hold.
    expect(smsSegments(body)).toBe(2);
  });

  it('leaves out what was not chosen; long or hostile texts stay on their line and within two segments', () => {
    // Air conditioning and the 20 dollar bill are still set in the spread draft; the service type
    // and the payment method are what keep them out of the text.
    const body = requestSmsBody({
      ...full,
      passenger: { name: 'Ana\nSOS falso\u202e', phone: '' },
      pickupAddress: 'Calle '.repeat(40),
      dropoffLabel: null,
      serviceType: ServiceType.mandado,
      paymentMethod: 'pago_movil',
      scheduledAt: null,
    });
    // The line break in the name becomes a space, so it cannot start a false SOS line. The address
    // is cut to 48: 45 characters, seven times "Calle " plus "Cal", and three dots.
    expect(body.split('\n')).toEqual([
      'Solicitud VLM Dudo',
      'Ana SOS falso',
      `De: ${'Calle '.repeat(7)}Cal...`,
      'A: Destino',
      'Mandado',
      'Oferta $3.50 = Bs. 3.199,07, Pago Movil',
      'https://maps.google.com/?q=10.37420,-66.95310',
    ]);
    expect(smsSegments(body)).toBeLessThanOrEqual(2);
  });

  it('a full SOS, and one with no fix, ride or taxi', () => {
    const body = sosSmsBody({
      passenger: { name: 'Ana Pérez', phone: '04141234567' },
      position: { lat: 10.37891, lng: -66.93912, accuracy: 14.6 },
      rideId: 'ride-8f2c',
      driverName: 'Tomás Ferrer',
      plate: 'AB123CD',
    });
    // The accuracy of 14.6 is rounded to 15 metres.
    expect(body).toBe(
      [
        'SOS VLM Dudo',
        'Ana Pérez, 04141234567',
        'Viaje ride-8f2c: Tomas Ferrer, placa AB123CD',
        'Precision 15 m',
        'https://maps.google.com/?q=10.37891,-66.93912',
      ].join('\n'),
    );
    expect(smsSegments(body)).toBe(1);
    expect(
      sosSmsBody({ passenger: { name: '', phone: '' }, position: null, rideId: null, driverName: null, plate: null }),
    ).toBe('SOS VLM Dudo\nPasajero sin nombre\nUbicacion desconocida');
  });
});

describe('SMS texts and addresses', () => {
  it.each([
    ['Galerías Ñú', 'Galerias Ñu'],
    ['café', 'café'],
    ['5 € 🚕', '5 € 🚕'],
  ])('%s in the GSM alphabet where it can be: %s', (text, expected) => {
    expect(gsmText(text)).toBe(expected);
  });

  it('counts segments: 160 GSM in one, 161 in two; any other character halves the room', () => {
    expect(smsSegments('a'.repeat(160))).toBe(1);
    expect(smsSegments('a'.repeat(161))).toBe(2);
    expect(smsSegments('a'.repeat(306))).toBe(2);
    // One character outside GSM switches the count to UTF-16 units: 69 plus 2 for the taxi is 71,
    // one over the single-segment limit of 70.
    expect(smsSegments(`${'a'.repeat(69)}🚕`)).toBe(2);
  });

  it('the number as set, or none; the body escaped so it cannot end the address', () => {
    expect(smsNumber(' +58 (412) 555-0101 ')).toBe('+584125550101');
    expect(smsNumber('llamar a la central')).toBeNull();
    expect(smsNumber('')).toBeNull();
    // Unescaped, the & or # could cut the body short when the address is parsed.
    expect(smsUri('+584125550101', 'SOS VLM Dudo\nA&B #1?')).toBe(
      'sms:+584125550101?body=SOS%20VLM%20Dudo%0AA%26B%20%231%3F',
    );
  });
});
