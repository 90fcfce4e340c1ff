/*
 * Checks the wording of the trip panel and of the shared trip message. Raw JSON is passed through
 * readRide first, so most cases cover the reader and the text function together, including numbers
 * sent as strings, blank fields and absent objects. The functions take their inputs as arguments
 * and keep no state, so the cases need no setup and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../api/http';
import { readRide } from '../api/records/ride';
import { DRIVER, tripRide } from './trip_test_support';
import {
  demoStepLabel,
  driverCard,
  pagoMovilCardText,
  pagoMovilClipboardText,
  paymentLabel,
  ridePagoMovil,
  shortDecimal,
  tripFare,
  tripHeading,
  tripShareText,
} from './trip_texts';

describe('the trip panel heading by status', () => {
  // Arrival is decided before the minutes are looked at, so an etaMin of 0 never reads as "0 min".
  // A status without its own branch, such as en_camino, gets the on-the-way heading. The
  // destination is passed in each row but shows only while the trip is in progress.
  it.each([
    ['accepted', { etaMin: 3 }, 'Tu taxi llega en 3 min', 'Entrega tu PIN de 4 dígitos para iniciar la carrera'],
    ['accepted', { etaMin: '7' }, 'Tu taxi llega en 7 min', 'Entrega tu PIN de 4 dígitos para iniciar la carrera'],
    ['accepted', { etaMin: null }, 'Tu taxi va en camino', 'Entrega tu PIN de 4 dígitos para iniciar la carrera'],
    ['en_camino', {}, 'Tu taxi va en camino', 'Entrega tu PIN de 4 dígitos para iniciar la carrera'],
    ['arrived', { etaMin: 0 }, '¡Tu taxi seguro llegó!', 'Entrega este PIN de 4 dígitos al conductor al abordar'],
    ['in_progress', {}, 'Viaje seguro en curso', 'Plaza Bolívar'],
  ])('%s with driver %j', (status, driverExtra: JsonObject, title, subtitle) => {
    const driver: JsonObject = { name: 'Irene', ...driverExtra };
    expect(tripHeading(readRide({ status, driver }), 'Plaza Bolívar')).toEqual({ title, subtitle });
  });

  it('has an empty subtitle under way when there is no destination label', () => {
    expect(tripHeading(readRide({ status: 'in_progress' }), null).subtitle).toBe('');
  });
});

describe('the demo step button', () => {
  // A missing or blank PIN falls back to the demo's own, 3716, while a filled one such as 4821 is
  // shown as it is.
  it.each([
    [{ status: 'accepted' }, '🚕 Avanzar simulación de viaje (Llegada del taxi)'],
    [{ status: 'arrived', pin: '4821' }, '🚕 Avanzar simulación de viaje (Iniciar con PIN 4821)'],
    [{ status: 'arrived' }, '🚕 Avanzar simulación de viaje (Iniciar con PIN 3716)'],
    [{ status: 'arrived', pin: '  ' }, '🚕 Avanzar simulación de viaje (Iniciar con PIN 3716)'],
    [{ status: 'in_progress' }, '🚕 Avanzar simulación de viaje (Completar y calificar)'],
  ])('%j reads %s', (ride, label) => {
    expect(demoStepLabel(readRide(ride))).toBe(label);
  });
});

describe('fare, payment and the driver card', () => {
  // Each step removes one source: "5.5" is read as a number and wins, "n/a" is unreadable so the
  // ride's offer of 4 is taken, and an empty record leaves the screen's 3.5.
  it("takes the final fare, else the ride's offer, else the screen's", () => {
    expect(tripFare(readRide({ final_fare: '5.5', offered_fare: 4 }), 3.5)).toBe(5.5);
    expect(tripFare(readRide({ final_fare: 'n/a', offered_fare: 4 }), 3.5)).toBe(4);
    expect(tripFare(readRide({}), 3.5)).toBe(3.5);
  });

  // An unknown method such as bitcoin reads as cash in dollars, the same label as cash_usd.
  it.each([
    ['pago_movil', 'Pago Móvil (Bs. BCV)'],
    ['cash_ves', 'Efectivo Bs.'],
    ['cash_usd', 'Efectivo USD ($)'],
    ['bitcoin', 'Efectivo USD ($)'],
  ])('payment %s reads %s', (method, label) => {
    expect(paymentLabel(method)).toBe(label);
  });

  it('joins the car with " · ", skipping blank parts, and drops a blank plate', () => {
    expect(driverCard(readRide(tripRide('accepted')))).toEqual({
      name: 'Irene Quintal',
      vehicle: 'Toyota · Corolla · Plata',
      plate: 'AB405MD',
    });
    // The blank model is dropped before joining, so no stray separator follows "Fiat". The badge
    // reads only the plate field: plate_number X1 does not stand in here, unlike in the shared
    // text.
    expect(
      driverCard(
        readRide({ driver: { name: '  ', vehicle: { brand: 'Fiat', model: ' ', plate: ' ', plate_number: 'X1' } } }),
      ),
    ).toEqual({
      name: 'Conductor VLM Dudo',
      vehicle: 'Fiat',
      plate: null,
    });
    expect(driverCard(readRide({}))).toEqual({ name: 'Conductor VLM Dudo', vehicle: null, plate: null });
  });
});

describe("the driver's Pago Móvil data", () => {
  // The bank name also loses its surrounding spaces. The card and the clipboard differ only in the
  // caption and the "CI " before the number.
  it('completes a nested object without "ci" from the flat field', () => {
    const data = ridePagoMovil(
      readRide({ driver: { pagoMovil: { bank: ' Banesco ', phone: '0412-1' }, pago_movil_ci: 'V-1' } }),
    );
    expect(data).toEqual({ bank: 'Banesco', phone: '0412-1', ci: 'V-1' });
    expect(pagoMovilCardText(data!)).toBe('Pago Móvil: Banesco · 0412-1 · CI V-1');
    expect(pagoMovilClipboardText(data!)).toBe('Banesco · 0412-1 · V-1');
  });

  // Payment data is all or nothing: without the CI number the panel gets null instead of a partly
  // filled card. A driver that is a plain string and not an object gives null as well.
  it('is missing with only bank and phone', () => {
    expect(ridePagoMovil(readRide({ driver: { pagoMovil: { bank: 'Banesco', phone: '0412-1' } } }))).toBeNull();
    expect(ridePagoMovil(readRide({ driver: 'Irene' }))).toBeNull();
  });
});

describe('the shared trip text', () => {
  const base = { pickupAddress: 'Redoma de Rosalito, Valmora de los Altos', dropoffLabel: 'Plaza Venezuela, Caracas' };

  // The link carries the coordinates twice, once for the marker and once for the map view after
  // the "#".
  it('has every line, each ending in a line break, and the map link', () => {
    expect(
      tripShareText({ ...base, ride: readRide(tripRide('accepted')), dropoff: { lat: 10.4962, lng: -66.8855 } }),
    ).toBe(
      'Voy en un taxi seguro de VLM DUDO (Dudo Seguro Valmora) 🚕\n' +
        'Conductor: Irene Quintal\n' +
        'Vehículo: Toyota Corolla Plata · Placa AB405MD\n' +
        'Salida: Redoma de Rosalito, Valmora de los Altos\n' +
        'Destino: Plaza Venezuela, Caracas\n' +
        'https://www.openstreetmap.org/?mlat=10.4962&mlon=-66.8855#map=16/10.4962/-66.8855\n',
    );
  });

  // Lines are left out whole, so no empty line remains where the vehicle or the link would have
  // been.
  it('leaves out the vehicle line without a vehicle and the link without a destination point', () => {
    const ride = readRide({ driver: { ...DRIVER, vehicle: null } });
    expect(tripShareText({ ...base, ride, dropoff: null })).toBe(
      'Voy en un taxi seguro de VLM DUDO (Dudo Seguro Valmora) 🚕\n' +
        'Conductor: Irene Quintal\n' +
        'Salida: Redoma de Rosalito, Valmora de los Altos\n' +
        'Destino: Plaza Venezuela, Caracas\n',
    );
  });

  // With a driver present but unnamed, the line stays and shows "-". The car is described by its
  // colour alone, since brand and model are absent.
  it('writes "-" for what is missing and takes "plate_number" after a blank "plate"', () => {
    const ride = readRide({ driver: { vehicle: { color: 'Rojo', plate: '', plate_number: 'AC1' } } });
    expect(tripShareText({ ride, pickupAddress: 'Casa', dropoffLabel: null, dropoff: null })).toBe(
      'Voy en un taxi seguro de VLM DUDO (Dudo Seguro Valmora) 🚕\nConductor: -\nVehículo: Rojo · Placa AC1\nSalida: Casa\nDestino: -\n',
    );
    // An empty vehicle object still counts as a vehicle, so its line is kept: the description is
    // empty, which leaves two spaces before the dot. An empty destination label is treated like
    // null.
    expect(
      tripShareText({
        ride: readRide({ driver: { vehicle: {} } }),
        pickupAddress: 'Casa',
        dropoffLabel: '',
        dropoff: null,
      }),
    ).toContain('Vehículo:  · Placa -\nSalida: Casa\nDestino: -\n');
  });

  // The last two values are ones JavaScript prints with an exponent. 1e-7 is therefore written
  // with twelve decimals, 0.000000100000, and its trailing zeros are cut to give 0.0000001; 10.5
  // and -66 are used as printed.
  it('writes coordinates in plain decimals', () => {
    expect([shortDecimal(10.5), shortDecimal(-66), shortDecimal(1e-7), shortDecimal(-2.5e-7)]).toEqual([
      '10.5',
      '-66',
      '0.0000001',
      '-0.00000025',
    ]);
  });
});
