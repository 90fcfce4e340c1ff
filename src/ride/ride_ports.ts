// The edges the ride controller talks to, each cut down to the calls it makes.
import type { Signal } from '@preact/signals';
import type { Json, JsonObject } from '../api/http';
import type { Directions } from '../api/records/directions';
import type { Stream } from '../services/broadcast';
import type { ExchangeRate } from '../services/exchange_rate/exchange_rate';
import type { RatingChoice } from '../api/endpoints/rides';
import type { AssignmentAnnouncement, NewOfferAnnouncement, RideDataAnnouncement } from '../services/voice_texts';
import type { LatLng } from './ride_types';

/** The ApiClient methods of the ride flow. */
export interface RideApi {
  /** Null when the passenger has no ride in progress. */
  activeRide(): Promise<JsonObject | null>;
  fetchRide(rideId: string): Promise<JsonObject>;
  fetchBids(rideId: string): Promise<Json[]>;
  raiseOffer(rideId: string, fare: number): Promise<unknown>;
  acceptBid(bidId: string): Promise<unknown>;
  rejectBid(bidId: string): Promise<unknown>;
  estimateRide(body: JsonObject): Promise<JsonObject>;
  requestRide(body: JsonObject): Promise<JsonObject>;
  nearbyDrivers(lat: number, lng: number): Promise<Json[]>;
  advanceDemo(rideId: string): Promise<JsonObject>;
  cancelRide(rideId: string, reason: string): Promise<unknown>;
  rateRide(rideId: string, choice: RatingChoice): Promise<unknown>;
}

/** The road route: at least two points; distance and duration only when above 0. */
export type RouteResult = Directions;

/** The road route between two points; never fails (null when there is none). */
export type RouteFetcher = (origin: LatLng, destination: LatLng) => Promise<RouteResult | null>;

export interface RideRealtime {
  joinRide(rideId: string): void;
  leaveRide(rideId: string): void;
  readonly statusChanges: Stream<JsonObject>;
  readonly driverPositions: Stream<JsonObject>;
  readonly rideClosed: Stream<JsonObject>;
  readonly newOffers: Stream<JsonObject>;
  readonly offerUpdates: Stream<JsonObject>;
}

export interface RideVoice {
  speak(text: string, enabled: boolean, force?: boolean): Promise<void>;
  announceAssignment(announcement: AssignmentAnnouncement & { enabled: boolean }): Promise<void>;
  announceNewOffer(announcement: NewOfferAnnouncement & { enabled: boolean }): Promise<void>;
  /** Always spoken: the passenger asked for it. */
  announceRideData(announcement: RideDataAnnouncement): Promise<void>;
  hapticHeavy(): Promise<void>;
}

/** The platform services of the trip panel's actions; each never fails. */
export interface TripEdges {
  /** Opens a "tel:" address with the platform's default handler. */
  openTel(address: string): Promise<unknown>;
  /** Opens the platform share sheet with a plain text. */
  shareText(text: string): Promise<unknown>;
  /** Puts the text on the clipboard; false when it could not. */
  copyText(text: string): Promise<boolean>;
}

export interface OfferAlerts {
  showOfferAlert(offerCount: number): Promise<void>;
  cancelOfferAlert(): Promise<void>;
}

export interface RideRates {
  readonly holder: Signal<ExchangeRate>;
  absorbRateFrom(holder: Signal<ExchangeRate>, response: unknown): boolean;
  refreshRate(holder: Signal<ExchangeRate>): Promise<void>;
}

export interface LocationFix {
  /** Already replaced by the default centre when the fix lay more than 70 km away. */
  position: LatLng;
  far: boolean;
  /** Location access is refused (the position is the default centre). */
  denied?: boolean;
  /** Only the approximate location is granted. */
  approximate?: boolean;
  /** Metres, when the platform gave it. */
  accuracy?: number;
}

export interface RideLocator {
  /**
   * The passenger's position; falls back to the last known fix, then the default centre. Never
   * fails. ask false: an undecided permission counts as refused (no system prompt).
   */
  locate(options?: { ask?: boolean }): Promise<LocationFix>;
  /** A label for the point; the fallback label on any failure. Never fails. */
  reverseGeocode(point: LatLng): Promise<string>;
}

/**
 * The map's camera (the map helper's camera holder): fitCamera frames the points by the map's
 * own rule and does nothing for fewer than two; both ignore a map that is not laid out yet.
 */
export interface RideMapPort {
  moveCamera(point: LatLng, zoom: number): unknown;
  fitCamera(points: readonly LatLng[]): unknown;
}

export interface SchedulePicker {
  /** A day between first and last (local dates), or null when cancelled. */
  pickDate(initial: Date, first: Date, last: Date): Promise<Date | null>;
  pickTime(hour: number, minute: number): Promise<{ hour: number; minute: number } | null>;
}
