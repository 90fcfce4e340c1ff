// Tests: the trip panel's platform edges, recording what reached them.
import type { JsonObject } from '../api/http';
import { readRide } from '../api/records/ride';
import type { TripEdges } from './ride_ports';
import type { Harness } from './ride_test_support';
import { RideState } from './ride_types';

/**
 * Each list holds what its edge was given, in call order. "failing" makes all three edges reject,
 * while "copyWorks: false" and "noShareSheet" make theirs resolve to false, a refusal without an
 * error.
 */
export function fakeTripEdges(options: { copyWorks?: boolean; failing?: boolean; noShareSheet?: boolean } = {}) {
  const dialled: string[] = [];
  const shared: string[] = [];
  const copied: string[] = [];
  const edges: TripEdges = {
    async openTel(address) {
      dialled.push(address);
      if (options.failing) throw new Error('no dialler');
    },
    async shareText(text) {
      shared.push(text);
      if (options.failing) throw new Error('no share sheet');
      return options.noShareSheet !== true;
    },
    async copyText(text) {
      copied.push(text);
      if (options.failing) throw new Error('no clipboard');
      return options.copyWorks ?? true;
    },
  };
  return { edges, dialled, shared, copied };
}

/**
 * A raw record as readRide takes it, not a parsed driver. The tests compare whole sentences built
 * from these values, so a change here breaks their expected strings. The call uses the outer
 * phone, the clipboard the one inside pagoMovil.
 */
export const DRIVER: JsonObject = {
  id: 'd1',
  name: 'Irene Quintal',
  phone: '+58 424-883 0172',
  etaMin: 5,
  lat: 10.3721,
  lng: -66.9512,
  vehicle: { brand: 'Toyota', model: 'Corolla', color: 'Plata', plate: 'AB405MD' },
  pagoMovil: { bank: '0102 - Banco de Venezuela', phone: '0424-8830172', ci: 'V-20733914' },
};

/**
 * "extra" is spread last and replaces whole keys: passing a driver with only a name and phone
 * drops the vehicle and pagoMovil of DRIVER.
 */
export function tripRide(status: string, extra: JsonObject = {}): JsonObject {
  return { id: 'r1', status, pin: '3716', final_fare: 4.5, payment_method: 'pago_movil', driver: DRIVER, ...extra };
}

/** Puts the harness in the phase with the record, as the state machine would have. */
export function placeInTrip(h: Harness, phase: RideState, ride: JsonObject): void {
  const { state } = h.controller;
  state.enterPhase(phase);
  // An id that is not a string leaves the ride id null.
  state.rideId.value = typeof ride.id === 'string' ? ride.id : null;
  state.ride.value = readRide(ride);
}
