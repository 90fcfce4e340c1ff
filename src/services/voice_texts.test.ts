/*
 * Pins down the spoken wording in two layers. The first group checks the spelling helpers, which
 * turn PINs, plates and vehicle fields into phrases; the second checks the full announcements that
 * embed those phrases and the spoken amounts. Expected texts are exact, so a changed space or full
 * stop fails a test.
 */
import { describe, expect, it } from 'vitest';
import { offerVehiclePhrase, spellPin, spellPlate, vehiclePhrase } from './spell';
import { assignmentText, destinationChosenText, newOfferText, rideDataText } from './voice_texts';

describe('spelling', () => {
  // Separators are dropped and the digits read one by one; input without a digit, whether letters,
  // empty or null, reads "pendiente".
  it.each([
    ['4821', '4, 8, 2, 1'],
    ['48-21', '4, 8, 2, 1'],
    ['4 8 2 1', '4, 8, 2, 1'],
    ['abc', 'pendiente'],
    ['', 'pendiente'],
    [null, 'pendiente'],
  ])('pin %o → %s', (pin, spoken) => {
    expect(spellPin(pin)).toBe(spoken);
  });

  // Letters are upper-cased and separators dropped. The ñ row expects that letter to be left out,
  // and a plate with nothing left to spell gets the fallback phrase.
  it.each([
    ['ab-12c', 'A, B, 1, 2, C'],
    [' - . ', 'sin placa registrada'],
    ['ñ1', '1'],
    [undefined, 'sin placa registrada'],
  ])('plate %o → %s', (plate, spoken) => {
    expect(spellPlate(plate)).toBe(spoken);
  });

  // Blank strings count as missing, just like null, and leave no double space. With no field
  // present the phrase is empty, which callers use to leave out the vehicle.
  it.each([
    [['Toyota', 'Corolla', 'blanco'], 'Toyota Corolla color blanco'],
    [['Toyota', ' ', null], 'Toyota'],
    [[null, null, 'rojo'], 'color rojo'],
    [[null, '', '  '], ''],
  ])('vehicle %o → %o', ([brand, model, color], phrase) => {
    expect(vehiclePhrase(brand, model, color)).toBe(phrase);
  });

  // Unlike vehiclePhrase, a colour on its own is read without the word "color": "blanco", not
  // "color blanco".
  it.each([
    [['Toyota', 'blanco'], 'Toyota color blanco'],
    [[null, 'blanco'], 'blanco'],
    [['Fiat', ''], 'Fiat'],
  ])('offer vehicle %o → %o', ([brand, color], phrase) => {
    expect(offerVehiclePhrase(brand, color)).toBe(phrase);
  });
});

describe('announcements', () => {
  const car = { brand: 'Toyota', model: 'Corolla', color: 'blanco', plate: 'ab-12c' };

  it('names the assigned driver, car, plate and PIN', () => {
    // The PIN goes in with its dash and is spelled out twice, so a listener who missed it gets a
    // second chance.
    expect(assignmentText({ arrived: false, driverName: 'Luis', pin: '48-21', ...car })).toBe(
      'Dudo asignado en camino. Conductor Luis en Toyota Corolla color blanco. Placa: A, B, 1, 2, C. ' +
        'Tu código PIN de seguridad es: 4, 8, 2, 1. Repito PIN: 4, 8, 2, 1.',
    );
  });

  it('announces the arrival without a PIN sentence or car when they are missing', () => {
    // The missing PIN sentence leaves a trailing space after the plate, hence the trim. An empty
    // driver name falls back to "verificado", and without car fields the "en ..." part disappears.
    expect(assignmentText({ arrived: true, driverName: '', pin: '', plate: '' }).trim()).toBe(
      '¡Atención! Tu taxi de VLM Dudo acaba de llegar al punto de encuentro. Conductor verificado. ' +
        'Placa: sin placa registrada.',
    );
  });

  // An arrival time of 0 is still spoken, while null drops the sentence; a truthiness check on the
  // minutes would break the last row.
  it.each([
    [
      { driverName: 'Ana', etaMinutes: 4, brand: 'Toyota', color: 'blanco', amountUsd: 2.5, rate: 914.02 },
      'Nueva oferta de taxista Ana, vehículo Toyota color blanco, por 2 dólares con 50 centavos, ' +
        'equivalente a 2285 bolívares con 5 céntimos. Llega en 4 minutos.',
    ],
    [
      { driverName: null, etaMinutes: null, amountUsd: 1, rate: 914.02 },
      'Nueva oferta de taxista disponible, por 1 dólar, equivalente a 914 bolívares con 2 céntimos.',
    ],
    [
      { driverName: 'Ana', etaMinutes: 0, color: 'gris', amountUsd: 3, rate: 36.5 },
      'Nueva oferta de taxista Ana, vehículo gris, por 3 dólares, equivalente a 109 bolívares con 50 céntimos. ' +
        'Llega en 0 minutos.',
    ],
  ])('new offer %#', (offer, text) => {
    expect(newOfferText(offer)).toBe(text);
  });

  it('reads the ride data with the PIN, or without it when the PIN is empty', () => {
    const ride = { driverName: 'Luis', amountUsd: 15, rate: 914.02, ...car };
    expect(rideDataText({ ...ride, pin: '4821' })).toBe(
      'Datos de tu taxi seguro VLM Dudo. Conductor: Luis. Vehículo: Toyota Corolla color blanco. ' +
        'Placa: A, B, 1, 2, C. Tu PIN de 4 dígitos para iniciar el viaje es: 4, 8, 2, 1. Repito: 4, 8, 2, 1. ' +
        'Tarifa acordada: 15 dólares, equivalente a 13710 bolívares con 30 céntimos.',
    );
    // Clearing the three car fields removes the "Vehículo" sentence, but the plate comes from its
    // own field and stays.
    expect(rideDataText({ ...ride, brand: null, model: null, color: null, pin: '' })).toBe(
      'Datos de tu taxi seguro VLM Dudo. Conductor: Luis. Placa: A, B, 1, 2, C. ' +
        'Tarifa acordada: 15 dólares, equivalente a 13710 bolívares con 30 céntimos.',
    );
  });

  it('speaks the chosen destination with its suggested fare', () => {
    // 0.5 at 914.02 is 457.01, so the fare reads 457 bolívares con 1 céntimos.
    expect(destinationChosenText('Plaza Venezuela, Caracas', 0.5, 914.02)).toBe(
      'Destino seleccionado: Plaza Venezuela, Caracas. Tarifa sugerida: 0 dólares con 50 centavos, ' +
        'equivalente a 457 bolívares con 1 céntimos.',
    );
  });
});
