// What the ride flows share: the controller's state, edges and common operations.
import type { Ride } from '../api/records/ride';
import type { Timers } from '../app/timers';
import type { LocationIntroPort } from './location_intro';
import type { PendingDestination } from './pending_destination';
import type {
  OfferAlerts,
  RideApi,
  RideLocator,
  RideMapPort,
  RideRates,
  RideRealtime,
  RideVoice,
  RouteFetcher,
  SchedulePicker,
  TripEdges,
} from './ride_ports';
import type { RideScreenState } from './ride_state';
import type { LatLng } from './ride_types';

export interface RideDeps {
  api: RideApi;
  fetchRoute: RouteFetcher;
  realtime: RideRealtime;
  voice: RideVoice;
  alerts: OfferAlerts;
  rates: RideRates;
  locator: RideLocator;
  schedulePicker: SchedulePicker;
  pending: PendingDestination;
  /** Blind voice mode, read at each announcement. */
  voiceEnabled: () => boolean;
  /** The clock, in epoch milliseconds. */
  now: () => number;
  timers: Timers;
  /** Runs fn after the current frame has been drawn. */
  afterFrame: (fn: () => void) => void;
  /** No timers and no background calls (location, nearby cars, road routes, server estimate, restore): tests. */
  quiet: boolean;
  /** Call, share and clipboard; the platform's own when not given. */
  trip?: TripEdges;
  /** The "Tu ubicación" sheet before the first system prompt; none: locate at once. */
  locationIntro?: LocationIntroPort;
  /** Replaces the built-in floating message (the view's own toast, for example). */
  showMessage?: (text: string, error: boolean) => void;
}

export interface RideCore {
  readonly state: RideScreenState;
  readonly deps: RideDeps;
  /** The screen closed: async steps drop their results. */
  readonly disposed: boolean;
  readonly map: RideMapPort | null;
  /** The held exchange rate. */
  rate(): number;
  showMessage(text: string, error?: boolean): void;
  applyRide(ride: Ride, restore?: boolean, quiet?: boolean): void;
  refreshRide(): Promise<void>;
  refreshBids(): Promise<void>;
  startPolling(): void;
  stopPolling(): void;
  startPulse(): void;
  stopPulse(): void;
  resetToIdle(): void;
  fitCamera(points: readonly LatLng[]): void;
  moveCamera(point: LatLng, zoom: number): void;
  loadNearbyDrivers(): Promise<void>;
}

/** Failures of optional edges (speech, alerts, haptics) never reach the ride flow. */
export function quietly(task: () => Promise<unknown> | unknown): void {
  try {
    const result = task();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // Ignored on purpose: see above.
  }
}
