// The demo backend's memory: one instance per process, lost when the process ends.
import type { JsonObject } from '../api/http';
import { DEFAULT_PICKUP, DEMO_RATE, DEMO_USER_NAME, DEMO_USER_PHONE } from './demo_constants';
import { demoDriver } from './demo_drivers';
import { isoAt } from './json_values';

const DAY_MS = 24 * 60 * 60 * 1000;

function seededHistoryRide(createdAt: number): JsonObject {
  return {
    id: 'demo-hist-ride-1',
    status: 'completed',
    service_type: 'dudo',
    pickup_address: 'Redoma de Rosalito, Valmora de los Altos',
    dropoff_address: 'C.C. La Cascada, Carrizal',
    final_fare: 4.5,
    offered_fare: 4.5,
    payment_method: 'pago_movil',
    usd_to_ves: DEMO_RATE,
    created_at: isoAt(createdAt - DAY_MS),
    driver: demoDriver('tomas', DEFAULT_PICKUP),
  };
}

export class DemoState {
  firstName = DEMO_USER_NAME;
  phone = DEMO_USER_PHONE;
  email: string | null = null;
  activeRide: JsonObject | null = null;
  /** Offers of the active ride, in the order they were made. */
  offers: JsonObject[] = [];
  /** How many times the active ride's drivers have made offers (a raise after they all expired renews them). */
  offerRound = 1;
  /** Finished rides, newest first. */
  history: JsonObject[];
  /** Delivery orders, newest first. */
  orders: JsonObject[] = [];
  private idCounter = 100;

  constructor(createdAt: number) {
    this.history = [seededHistoryRide(createdAt)];
  }

  /** One counter for every prefix, so ids grow across kinds. */
  nextId(prefix: string): string {
    this.idCounter += 1;
    return `${prefix}-${this.idCounter}`;
  }
}

let shared: DemoState | null = null;

/** The process-wide state, created at the first answered request. */
export function demoState(now: number): DemoState {
  shared ??= new DemoState(now);
  return shared;
}

export function resetDemoStateForTests(): void {
  shared = null;
}
