// The demo backend's memory: one instance per process, kept in the page's storage after every
// answer so that, like a real server, it still knows the ride when the page is reloaded.
import { isJsonObject, type JsonObject } from '../api/http';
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

  /** Everything the state holds, as JSON. */
  snapshot(): JsonObject {
    const { firstName, phone, email, activeRide, offers, history, orders, idCounter } = this;
    return { firstName, phone, email, activeRide, offers, history, orders, idCounter };
  }

  /** A state from a snapshot; whatever is missing or of the wrong type keeps its start value. */
  static fromSnapshot(snapshot: unknown, createdAt: number): DemoState {
    const state = new DemoState(createdAt);
    if (!isJsonObject(snapshot)) return state;
    const objects = (value: unknown) => (Array.isArray(value) ? value.filter(isJsonObject) : null);
    if (typeof snapshot.firstName === 'string') state.firstName = snapshot.firstName;
    if (typeof snapshot.phone === 'string') state.phone = snapshot.phone;
    if (typeof snapshot.email === 'string' || snapshot.email === null) state.email = snapshot.email;
    if (isJsonObject(snapshot.activeRide) || snapshot.activeRide === null) state.activeRide = snapshot.activeRide;
    state.offers = objects(snapshot.offers) ?? state.offers;
    state.history = objects(snapshot.history) ?? state.history;
    state.orders = objects(snapshot.orders) ?? state.orders;
    if (typeof snapshot.idCounter === 'number' && Number.isSafeInteger(snapshot.idCounter))
      state.idCounter = snapshot.idCounter;
    return state;
  }

  /** One counter for every prefix, so ids grow across kinds. */
  nextId(prefix: string): string {
    this.idCounter += 1;
    return `${prefix}-${this.idCounter}`;
  }
}

/** Where the state is kept between page loads. */
export interface DemoMemory {
  read(): string | null;
  write(text: string): void;
  /** Drops the kept copy (a memory without it is overwritten with nothing). */
  clear?(): void;
}

const MEMORY_KEY = 'vlm_demo_backend_state';

function pageMemory(): DemoMemory | null {
  try {
    const storage = globalThis.localStorage;
    if (!storage) return null;
    return {
      read: () => storage.getItem(MEMORY_KEY),
      write: (text) => storage.setItem(MEMORY_KEY, text),
      clear: () => storage.removeItem(MEMORY_KEY),
    };
  } catch {
    return null; // storage blocked: the state lasts as long as the page
  }
}

let shared: DemoState | null = null;
let memory: DemoMemory | null | undefined;

/** The process-wide state, created at the first answered request from what the last page kept. */
export function demoState(now: number): DemoState {
  if (shared) return shared;
  if (memory === undefined) memory = pageMemory();
  let kept: unknown = null;
  try {
    kept = JSON.parse(memory?.read() ?? 'null');
  } catch {
    // a damaged copy starts the demo afresh
  }
  shared = DemoState.fromSnapshot(kept, now);
  return shared;
}

/** Keeps the state for the next page load; a full or blocked storage only loses that. */
export function keepDemoState(): void {
  if (!shared || !memory) return;
  try {
    memory.write(JSON.stringify(shared.snapshot()));
  } catch {
    // the answer already given stands
  }
}

/**
 * Sign-out: the demo forgets the passenger (name, phone, rides, orders) in memory and in the
 * page's storage, as a server would for the next account; the next answer starts it afresh.
 */
export function forgetDemoPassenger(): void {
  shared = null;
  if (memory === undefined) memory = pageMemory();
  try {
    if (memory?.clear) memory.clear();
    else memory?.write('null');
  } catch {
    // A blocked storage kept nothing to forget.
  }
}

export function resetDemoStateForTests(kept: DemoMemory | null = null): void {
  shared = null;
  memory = kept;
}
